/** What the platform tells of the network the phone is on. */
export interface NetworkInformation {
  /** The BSSID of the connected Wi-Fi access point, as the platform reports it, or null. */
  getBSSID(): Promise<string | null>;
}
