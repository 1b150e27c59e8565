/** The beacon UUIDs the account may use for location. */
export interface BeaconRepository {
  saveUuids(uuids: string[]): Promise<void>;
  /** The stored list, in stored order; the empty list when none is stored. */
  findAllUuids(): Promise<string[]>;
}
