import { errorBodyOf, failureStatus, serverErrorKey } from '@/api/clients/serverErrorKey';
import { ChangeStatusError } from '@/api/errors/ChangeStatusError';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';

const REMOVE_MEMBERS_ERROR_KEY = 'velmoraApp.group.removeMembers.error';

/**
 * The server's refusal to take the person out of a group (leaving it, or deleting the account):
 * a 409 with the remove-members key that names the group. Undefined for any other failure.
 */
export function groupRemovalRefusal(failure: unknown): ChangeStatusError | undefined {
  if (failureStatus(failure) !== 409 || serverErrorKey(failure) !== REMOVE_MEMBERS_ERROR_KEY) {
    return undefined;
  }
  const params = errorBodyOf(failure)?.params;
  const groupName =
    typeof params === 'object' && params !== null
      ? (params as { groupName?: unknown }).groupName
      : undefined;
  if (typeof groupName !== 'string' || groupName === '') {
    return undefined;
  }
  return new ChangeStatusError(ChangeStatusErrorTypes.UnsubscribeErrorGroups, [groupName]);
}
