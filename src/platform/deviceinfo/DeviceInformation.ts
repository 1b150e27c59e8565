/** What the platform tells about the handset and the installed app. */
export interface DeviceInformation {
  getManufacturer(): Promise<string>;
  /** Stays the same for this app on this handset. */
  getUniqueId(): Promise<string>;
  /** The application identifier of the installed app. */
  getBundleId(): string;
  /** The installed app's version text, as the stores show it ("1.12.3"). */
  getVersion(): string;
}
