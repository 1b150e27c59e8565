/** A group the person may pick as recipient of a triggered alarm. */
export interface BasicGroupInfo {
  uuid: string;
  name: string;
}
