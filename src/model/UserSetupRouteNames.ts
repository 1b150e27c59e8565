/** Routes of the nested stack inside the login flow. */
export enum UserSetupRouteNames {
  UserSetup = 'UserSetup',
  ChangePassword = 'ChangePassword',
}
