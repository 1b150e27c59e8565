/** The person's availability: online (subscribed to the alarm groups) or offline. */
export enum UserStatus {
  Inactive = 0,
  Active = 1,
}
