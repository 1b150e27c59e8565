import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';

/**
 * The failure of going online or offline, of leaving a group and of deleting the account. Told
 * apart by its `message`; `groups` names the groups that forbid leaving, and is present only with
 * `UnsubscribeErrorGroups`.
 */
export class ChangeStatusError extends Error {
  override readonly message: ChangeStatusErrorTypes;
  /** Undefined unless the refusal names groups. */
  readonly groups?: string[];

  constructor(message: ChangeStatusErrorTypes, groups?: readonly string[]) {
    super(message);
    this.name = 'ChangeStatusError';
    this.message = message;
    this.groups =
      message === ChangeStatusErrorTypes.UnsubscribeErrorGroups ? [...(groups ?? [])] : undefined;
  }
}
