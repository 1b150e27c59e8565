/*
 * Fetches the accessible beacon UUIDs and returns them only after two checks: requireStatus200
 * judges the status, then the body must be a list of texts. A failed request rejects before either
 * check runs.
 */
import { inject, injectable } from 'inversify';

import type { BaseApiClient } from '@/api/BaseApiClient';
import type { LocationProfileApiClient } from '@/api/clients/LocationProfileApiClient';
import { requireStatus200 } from '@/api/clients/requireStatus200';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';

@injectable()
export class LocationProfileApiClientImpl implements LocationProfileApiClient {
  readonly uuidUrl = 'api/location-profiles/accessible-uuid';

  constructor(@inject('BaseApiClient') private readonly baseApiClient: BaseApiClient) {}

  async getAccessibleUuids(): Promise<string[]> {
    const { data } = requireStatus200(await this.baseApiClient.get<unknown>(this.uuidUrl));
    // The caller lower-cases every item for beacon monitoring: only a list of texts will do.
    if (!Array.isArray(data) || !data.every((uuid) => typeof uuid === 'string')) {
      // An empty list passes, because `every` holds for no items; `{ uuids: [] }` and `['a', 7]`
      // both end here.
      throw new Error(INVALID_ANSWER_ERROR);
    }
    return data;
  }
}
