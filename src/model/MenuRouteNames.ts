/** Entries of the drawer menu. */
export enum MenuRouteNames {
  /**
   * Here every value equals its member name, unlike UserSetup in AuthRouteNames; renaming a member
   * alone leaves the route text unchanged.
   */
  HomeScreen = 'HomeScreen',
  PersonalSettingsScreen = 'PersonalSettingsScreen',
  InfoScreen = 'InfoScreen',
  SettingsMenuScreen = 'SettingsMenuScreen',
  LoneWorking = 'LoneWorking',
  SmartWatchScreen = 'SmartWatchScreen',
  EmergencyPlansScreen = 'EmergencyPlansScreen',
  GroupManagementList = 'GroupManagementList',
  Dashboard = 'Dashboard',
}
