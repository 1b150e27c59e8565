/**
 * Where an alarm that arrives in the foreground is shown. Stored as a number: the appearance
 * picker lists the members in ascending number and stores the chosen position.
 */
export enum NotificationAppearanceType {
  NONE = 0,
  TOP = 1,
  CENTER = 2,
}
