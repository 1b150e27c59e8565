import { injectable } from 'inversify';

import { GroupInfoAssembler } from '@/api/assemblers/GroupInfoAssembler';
import {
  isPresent,
  isRecord,
  nonEmptyText,
  optionalList,
  withoutUndefined,
} from '@/api/assemblers/wireValues';
import type { AccountInfoDTO } from '@/api/dto/AccountInfoDTO';
import type { GroupInfoDTO } from '@/api/dto/GroupInfoDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import type { AccountInfo } from '@/model/AccountInfo';
import type { PersonDevice } from '@/model/PersonDevice';

/** The single account record's id; the repository writes it anyway. */
const ACCOUNT_RECORD_ID = 0;

@injectable()
export class AccountInfoAssembler {
  /**
   * The account of the server's answer. Fails when the answer is no JSON object, or when the
   * devices, a group list or a group's channel types are there but no list, so the stored
   * account stays as it was.
   */
  toModel(dto: AccountInfoDTO): AccountInfo {
    const answer: unknown = dto;
    if (!isRecord(answer)) {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    const groups = (value: unknown) =>
      GroupInfoAssembler.toModelList(optionalList(value, INVALID_ANSWER_ERROR) as GroupInfoDTO[]);
    return withoutUndefined<AccountInfo>({
      id: ACCOUNT_RECORD_ID,
      clientId: dto.appClientId as string,
      accountEmail: dto.accountEmail,
      firstName: dto.firstName as string,
      lastName: dto.lastName as string,
      devices: optionalList(dto.devices, INVALID_ANSWER_ERROR) as PersonDevice[],
      isAssignedToAppProfile: isPresent(dto.startAlarmEnabled),
      active: dto.active as boolean,
      logoutEnabled: dto.logoutEnabled as boolean,
      geoLocationTracking: dto.geoLocationTracking as boolean,
      accountDeletionAllowed: dto.accountDeletionAllowed as boolean,
      allowedChannelTypes: Array.isArray(dto.allowedChannelTypes) ? dto.allowedChannelTypes : [],
      devicesEditableByPerson: dto.devicesEditableByPerson as boolean,
      groups: groups(dto.groups),
      groupsAssignableToAlarms: groups(dto.groupsAssignableToAlarms),
      rootGuid: dto.rootGuid as string,
      firebaseCollectionName: dto.firebaseCollectionName as string,
      blukiiUuid: nonEmptyText(dto.blukiiUuid),
      locationMonitoringLabel: nonEmptyText(dto.locationMonitoringLabel),
      reportHistoryRetentionPeriod: dto.reportHistoryRetention as number,
      groupMembersVisibleToPerson: dto.groupMembersVisibleToPerson as boolean,
      personalDataEditable: dto.personalDataEditable as boolean,
    });
  }
}
