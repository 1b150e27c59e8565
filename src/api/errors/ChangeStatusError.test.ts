import { ChangeStatusError } from '@/api/errors/ChangeStatusError';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';

describe('ChangeStatusError', () => {
  it('is an error told apart by its message, naming groups only for the groups refusal', () => {
    const names = ['Night shift', 'Lab'];
    const groups = new ChangeStatusError(ChangeStatusErrorTypes.UnsubscribeErrorGroups, names);
    names.push('later');
    const other = new ChangeStatusError(ChangeStatusErrorTypes.UnsubscribeError, ['ignored']);

    expect(groups).toBeInstanceOf(Error);
    expect([groups.message, groups.groups]).toEqual([
      'UNSUBSCRIBE_FAILED_GROUPS',
      ['Night shift', 'Lab'],
    ]);
    expect(other.message).toBe('UNSUBSCIBE_FAILED');
    expect(other.groups).toBeUndefined();
    expect(new ChangeStatusError(ChangeStatusErrorTypes.SubscribeError).message).toBe(
      'SUBSCRIBE_FAILED',
    );
  });
});
