/** A lone-working check-in or exit tag as the server sends it. */
export interface NFCOverviewDTO {
  nfcId: string;
  /** The place the tag marks. */
  locationName: string;
}
