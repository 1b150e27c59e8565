/** A lone-working check-in or exit tag. */
export interface NFCOverview {
  nfcId: string;
  /** The place the tag marks. */
  locationName: string;
}
