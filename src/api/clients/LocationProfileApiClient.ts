/** The person's location profile on the server. */
export interface LocationProfileApiClient {
  /** The beacon UUIDs the person's location profile makes accessible. */
  getAccessibleUuids(): Promise<string[]>;
}
