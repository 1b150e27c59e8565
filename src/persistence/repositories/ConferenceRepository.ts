import type { Conference } from '@/model/Conference';

/** Links between conference invitations and the calendar events made for them. */
export interface ConferenceRepository {
  findEventIdByUuid(uuid: string): Promise<string | undefined>;
  /** Creates or updates by `uuid`; a field the given object lacks keeps its stored value. */
  save(conference: Partial<Conference> & Pick<Conference, 'uuid'>): Promise<void>;
  /** Deletes the link of that invitation, if one is stored. */
  delete(uuid: string): Promise<void>;
  deleteAll(): Promise<void>;
}
