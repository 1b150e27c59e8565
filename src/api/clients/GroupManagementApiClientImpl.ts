/*
 * Sends group joins, departures and member list queries through the shared BaseApiClient and keeps
 * no state between calls. Failures of joining and listing reach the caller as they came. Leaving
 * sorts its failures first: a refusal that names the group, then a 400 with a body, then
 * everything else, which is thrown on unchanged.
 */
import { inject, injectable } from 'inversify';

import { GroupInfoAssembler } from '@/api/assemblers/GroupInfoAssembler';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { GroupManagementApiClient } from '@/api/clients/GroupManagementApiClient';
import type { GroupMemberDTO } from '@/api/clients/GroupMemberDTO';
import { groupRemovalRefusal } from '@/api/clients/groupRemovalRefusal';
import { failureStatus } from '@/api/clients/serverErrorKey';
import { OPERATION_NOT_PERMITTED_ERROR } from '@/api/errors/operationNotPermittedError';
import { encodePathSegment } from '@/api/http/encodePathSegment';
import { isServerErrorResponse } from '@/api/http/ServerErrorResponse';
import type { GroupInfo } from '@/model/GroupInfo';

@injectable()
export class GroupManagementApiClientImpl implements GroupManagementApiClient {
  static readonly joinGroupUrl = '/api/people/mobile/join/group';
  static readonly leaveGroupUrl = '/api/people/mobile/leave/group';

  /** The uuid comes from the server: it is sent as one encoded path segment. */
  static memberListUrl(groupUuid: string): string {
    // The encoding keeps a slash in the uuid from adding a path level: `g/1 ?` gives
    // `/api/groups/g%2F1%20%3F/people`.
    return `/api/groups/${encodePathSegment(groupUuid)}/people`;
  }

  /**
   * Set by the container after construction, so it must not be used in a constructor or a field
   * initializer.
   */
  @inject('BaseApiClient') private readonly baseApiClient!: BaseApiClient;

  async joinGroup(group: GroupInfo): Promise<void> {
    await this.baseApiClient.put(
      GroupManagementApiClientImpl.joinGroupUrl,
      GroupInfoAssembler.toDTO(group),
    );
  }

  async leaveGroup(group: GroupInfo): Promise<void> {
    const path = `${GroupManagementApiClientImpl.leaveGroupUrl}/${encodePathSegment(group.uuid)}`;
    try {
      await this.baseApiClient.delete(path);
    } catch (failure) {
      // Asked before the status check, so that the more specific error, the one with the group's
      // name, wins.
      const refusal = groupRemovalRefusal(failure);
      if (refusal) {
        throw refusal;
      }
      // The body decides here: a 400 with `{}` becomes the not-permitted error, while a 400 with
      // an empty body falls through and is thrown on.
      if (failureStatus(failure) === 400 && hasBody(failure)) {
        throw new Error(OPERATION_NOT_PERMITTED_ERROR);
      }
      throw failure;
    }
  }

  async getMemberList(groupUuid: string): Promise<GroupMemberDTO[] | undefined> {
    const { data } = await this.baseApiClient.get<unknown>(
      GroupManagementApiClientImpl.memberListUrl(groupUuid),
    );
    const members =
      typeof data === 'object' && data !== null
        ? (data as { groupMembers?: unknown }).groupMembers
        : undefined;
    // An empty list stays an empty list; only a missing or non-list groupMembers gives undefined.
    // The members themselves are not checked.
    return Array.isArray(members) ? (members as GroupMemberDTO[]) : undefined;
  }
}

/** An error answer with any body at all, an empty JSON object included; "" is no body. */
function hasBody(failure: unknown): boolean {
  return isServerErrorResponse(failure) && failure.data !== '' && failure.data !== undefined;
}
