/** Routes of the login flow. */
export enum AuthRouteNames {
  ServerSetup = 'ServerSetup',
  /**
   * The value differs from the member name, so compare with the enum member, never with
   * 'UserSetup'.
   */
  UserSetup = 'UserSetupNavigation',
  ForgotPassword = 'ForgotPassword',
  FeedbackWithoutLogin = 'FeedbackWithoutLogin',
  Register = 'Register',
  RegistrationAlert = 'RegistrationAlert',
}
