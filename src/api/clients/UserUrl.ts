/** Paths of the account operations of the alarm server. Registering and removing the push
 * device share one path, so this is a table of constants rather than an enum. */
export const UserUrl = {
  Subscribe: '/api/people/mobile/subscribe',
  Unsubscribe: '/api/people/mobile/unsubscribe',
  Account: '/api/people/mobile/account',
  RegisterDevice: '/api/people/mobile/device',
  UnregisterDevice: '/api/people/mobile/device',
  SilentMode: '/api/people/mobile/silentmode',
  Register: '/api/account/register',
  Unregister: '/api/account/unregister',
  FirebaseToken: '/api/account/firebase-auth-token',
  PersonalData: '/api/app/people/personal-data',
  ChangePassword: '/api/app/people/password',
} as const;
