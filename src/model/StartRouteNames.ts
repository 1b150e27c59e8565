/** Routes of the root switch. */
export enum StartRouteNames {
  AppRoot = 'AppRoot',
  Auth = 'Auth',
}
