/** The kind of one location item. */
export enum LocationType {
  GPS = 'GPS',
  BEACON = 'BEACON',
  NFC = 'NFC',
  TEXT = 'TEXT',
  /** A Wi-Fi access point, known by its hardware address. */
  MAC_ADDRESS = 'WIFI',
}
