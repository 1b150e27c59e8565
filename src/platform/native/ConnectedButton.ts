/** The paired Bluetooth push button, as picked from the beacon ranging list. */
export interface ConnectedButton {
  uuid: string;
  major: number;
  minor: number;
}
