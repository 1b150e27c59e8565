/** What a self-test case tests. */
export enum ObjectOfSelfTest {
  MAN_DOWN = 0,
  NO_MOVEMENT = 1,
  ALARM_BUTTON = 2,
  BATTERY = 3,
  LOCATION = 4,
}
