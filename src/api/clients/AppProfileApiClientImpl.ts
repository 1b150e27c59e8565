/*
 * Fetches the emergency plans and decides which answers may count as an empty list. A 403 and a
 * real empty array do; another failure, or a body that is not an array, rejects.
 */
import { inject, injectable } from 'inversify';

import type { AttachmentAssembler } from '@/api/assemblers/AttachmentAssembler';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { AppProfileApiClient } from '@/api/clients/AppProfileApiClient';
import { failureStatus } from '@/api/clients/serverErrorKey';
import type { EmergencyPlanDTO } from '@/api/dto/EmergencyPlanDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import type { Attachment } from '@/model/Attachment';

@injectable()
export class AppProfileApiClientImpl implements AppProfileApiClient {
  static readonly EMERGENCY_PLAN_URL = '/api/profiles/emergency-plans';

  constructor(
    @inject('BaseApiClient') private readonly baseApiClient: BaseApiClient,
    @inject('AttachmentAssembler') private readonly attachmentAssembler: AttachmentAssembler,
  ) {}

  async getEmergencyPlans(): Promise<Attachment[]> {
    // Declared outside the try so that the check and conversion below stay out of reach of the
    // catch, which is meant for request failures alone.
    let data: unknown;
    try {
      ({ data } = await this.baseApiClient.get<unknown>(
        AppProfileApiClientImpl.EMERGENCY_PLAN_URL,
      ));
    } catch (failure) {
      if (failureStatus(failure) === 403) {
        return [];
      }
      // Rethrown unchanged, so the caller still sees the status and body.
      throw failure;
    }
    // The caller deletes every stored plan missing from the list: an answer that is no list
    // must not read as "no plans".
    if (!Array.isArray(data)) {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    // The cast rests on the array check alone; the entries themselves are not checked here.
    return this.attachmentAssembler.toEmergencyPlanModelList(data as EmergencyPlanDTO[]);
  }
}
