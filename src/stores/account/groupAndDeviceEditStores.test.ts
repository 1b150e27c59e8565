/*
 * Checks the stores behind the device and group editing screens against a scripted server. A test
 * first saves an account and lets AccountInfoStore load it, because the edit stores take their
 * allowed types and groups from there. Edits then happen on a working copy, which must not leak
 * back into the account or the caller's object. The joining and leaving cases also script the
 * server's answers and compare the ordered list of requests, which shows whether the account was
 * fetched after the change.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { outcome } from '@test/server/useClientTestServer';
import {
  ACCOUNT_PATH,
  accountAnswer,
  settle,
  useAccountTestServer,
} from '@test/support/useAccountTestServer';

import { ChangeStatusError } from '@/api/errors/ChangeStatusError';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import { OPERATION_NOT_PERMITTED_ERROR } from '@/api/errors/operationNotPermittedError';
import type { AccountInfoValues } from '@/model/AccountInfo';
import type { GroupInfo } from '@/model/GroupInfo';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { EditGroupStore } from '@/stores/account/EditGroupStore';
import type { GroupManagementScreenStore } from '@/stores/account/GroupManagementScreenStore';
import type { PersonDeviceEditStore } from '@/stores/account/PersonDeviceEditStore';

const api = useAccountTestServer();

/**
 * The order matters: the account is saved first, then the store is fetched just to make it load,
 * then the load is awaited. Without the wait an edit store would work on the default account.
 */
async function withAccount(overrides: Partial<AccountInfoValues>): Promise<void> {
  await api().get<AccountInfoRepository>('AccountInfoRepository').save(makeAccountInfo(overrides));
  api().get<AccountInfoStore>('AccountInfoStore');
  await settle();
}

describe('PersonDeviceEditStore', () => {
  // The order counts, since device types are chosen by index into this list: SMS is 0, AC is 3 and
  // the last index is 6.
  const allowed = ['SMS', 'INTERNAL_PHONE', 'APPLICATION', 'AC', 'DECT', 'EMAIL', 'MOBILE'];

  async function editStore(): Promise<PersonDeviceEditStore> {
    await withAccount({ allowedChannelTypes: allowed });
    return api().get<PersonDeviceEditStore>('PersonDeviceEditStore');
  }

  // The DECT rows mark the exact upper limit, 50 characters accepted and 51 refused, and show that
  // a line break is refused. For INTERNAL_PHONE one digit is too short and seven are too long. AC
  // has no pattern, so a single character is enough.
  it.each([
    ['INTERNAL_PHONE', '123', true],
    ['INTERNAL_PHONE', '1', false],
    ['INTERNAL_PHONE', '1234567', false],
    ['APPLICATION', 'ada.byron', true],
    ['APPLICATION', 'ada byron', false],
    ['AC', 'x', true],
    ['SMS', 'call me on 0795550101 please', true],
    ['SMS', 'no number', false],
    ['DECT', 'd'.repeat(50), true],
    ['DECT', 'd'.repeat(51), false],
    ['DECT', 'one\ntwo', false],
    ['EMAIL', 'ada@example.org', true],
    ['EMAIL', 'ada@example', false],
    ['SMS', '', false],
  ])('a %s value "%s" is valid: %s', async (type, value, valid) => {
    const store = await editStore();
    store.initEditedDevice({ type, value, rank: 0 });
    expect(store.deviceIsValid).toBe(valid);
  });

  // Five of these names are members of Object.prototype: a lookup in a plain object would find an
  // inherited member instead of undefined. None of the types is in the allowed list either, so
  // validity does not depend on being allowed.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'UNKNOWN'])(
    'a value of the type "%s", which has no check of its own, is valid when not empty',
    async (type) => {
      const store = await editStore();
      store.initEditedDevice({ type, value: 'desk 4', rank: 0 });
      expect(store.deviceIsValid).toBe(true);
      store.changeDeviceValue('');
      expect(store.deviceIsValid).toBe(false);
    },
  );

  it('a new device is invalid until a type and a value are chosen', async () => {
    const store = await editStore();
    // Without an argument the device has no type yet, which shows as index -1.
    store.initEditedDevice();
    expect([store.deviceIsValid, store.selectedDeviceTypeIndex]).toEqual([false, -1]);

    store.changeDeviceType(allowed.indexOf('AC'));
    expect([store.deviceIsValid, store.selectedDeviceTypeIndex]).toEqual([false, 3]);
    store.changeDeviceValue('desk');
    expect(store.deviceIsValid).toBe(true);

    // The index 7 is one past the end of the list. It clears the type instead of throwing, and a
    // device without a type is invalid.
    store.changeDeviceType(allowed.length);
    expect([store.editedDevice?.type, store.deviceIsValid]).toEqual([undefined, false]);
  });

  it('copies the given device, so edits stay in the store', async () => {
    const store = await editStore();
    const device = { id: 'd-1', rank: 2, type: 'SMS', value: '0795550101' };
    store.initEditedDevice(device);
    store.changeDeviceValue('0795550202');

    expect(device.value).toBe('0795550101');
    // The id and rank survive the edit, so the edited copy still identifies the original device.
    expect(store.editedDevice).toEqual({ ...device, value: '0795550202' });
    expect(store.selectedDeviceTypeIndex).toBe(0);
  });
});

describe('EditGroupStore', () => {
  const assignable = [
    { uuid: 'g-1', name: 'Night shift' },
    { uuid: 'g-2', name: 'Lab' },
    { uuid: 'g-3', name: 'Gate' },
  ];

  it('marks the chosen groups, ignores unknown uuids and toggles by uuid', async () => {
    await withAccount({ groupsAssignableToAlarms: assignable });
    const store = api().get<EditGroupStore>('EditGroupStore');

    // The uuid "gone" belongs to no assignable group; it is dropped and does not create an entry.
    store.initEditableGroups(['g-3', 'gone']);
    expect(store.editableAlarmGroups?.map((g) => `${g.uuid}:${g.selected}`)).toEqual([
      'g-1:false',
      'g-2:false',
      'g-3:true',
    ]);
    // A uuid alone is enough to toggle. The result follows the account's order, so g-1 comes
    // before g-3 although g-3 was chosen first.
    store.selectGroup({ uuid: 'g-1' });
    store.selectGroup({ uuid: 'gone' });
    expect(store.selectedUuids).toEqual(['g-1', 'g-3']);
    store.selectGroup({ uuid: 'g-3' });
    expect(store.selectedUuids).toEqual(['g-1']);
  });

  it('gives an empty list when the account has no assignable groups', async () => {
    await withAccount({});
    const store = api().get<EditGroupStore>('EditGroupStore');
    store.initEditableGroups();
    // After initialising, the list is empty and not undefined, so "no groups" differs from "not
    // initialised".
    expect(store.editableAlarmGroups).toEqual([]);
  });
});

describe('GroupManagementScreenStore', () => {
  const JOIN = '/api/people/mobile/join/group';
  // The slash in the uuid "g/1" must be sent as %2F, or it would split the uuid into two path
  // segments and miss this route.
  const LEAVE = '/api/people/mobile/leave/group/g%2F1';
  const group: GroupInfo = {
    uuid: 'g/1',
    name: 'Night shift',
    channelTypes: ['SMS', 'EMAIL'],
    numberOfActiveUsers: 4,
  };

  async function groupStore(setTo: GroupInfo = group): Promise<GroupManagementScreenStore> {
    await withAccount({
      groups: [setTo],
      allowedChannelTypes: ['SMS', 'EMAIL', 'AC'],
      devicesEditableByPerson: true,
    });
    const store = api().get<GroupManagementScreenStore>('GroupManagementScreenStore');
    // The group handed over is the account store's own object, so the tests notice if the store
    // edits it directly.
    store.setGroup(api().get<AccountInfoStore>('AccountInfoStore').accountInfo.groups[0]);
    return store;
  }

  it('works on its own copy of the channel types', async () => {
    const store = await groupStore();
    // The first toggle removes SMS and the second appends it at the end, so ['SMS', 'EMAIL']
    // becomes ['EMAIL'] and then ['EMAIL', 'SMS']. AC is added and removed again, which restores
    // the list.
    store.toggleDevice('SMS');
    store.toggleDevice('SMS');
    expect(store.group?.channelTypes).toEqual(['EMAIL', 'SMS']);
    store.toggleDevice('AC');
    store.toggleDevice('AC');
    expect(store.group?.channelTypes).toEqual(['EMAIL', 'SMS']);
    expect([store.isDeviceAllowed('SMS'), store.isDeviceAllowed('AC')]).toEqual([true, false]);
    expect(
      api().get<AccountInfoStore>('AccountInfoStore').accountInfo.groups[0].channelTypes,
    ).toEqual(['SMS', 'EMAIL']);
    expect([store.isSignedOut, store.editableDevices]).toEqual([false, true]);
  });

  it('signs in with the working copy, then fetches the account', async () => {
    const store = await groupStore({ ...group, channelTypes: [] });
    expect(store.isSignedOut).toBe(true);
    api().server.on('PUT', JOIN).requireToken().reply(200);
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ groups: [group] }));

    expect(await store.joinGroup()).toEqual({ accountRefreshed: true });

    expect(api().paths()).toEqual([`PUT ${JOIN}`, `GET ${ACCOUNT_PATH}`]);
    expect(api().server.requests[0].json).toEqual({ ...group, channelTypes: [] });
    // The fetched account lists SMS and EMAIL for this group, yet the working copy still has no
    // channel type: a refresh does not overwrite what is being edited.
    expect(store.isSignedOut).toBe(true);
  });

  it('a sign-in the server accepted completes even when the fetch after it fails', async () => {
    const store = await groupStore();
    api().server.on('PUT', JOIN).reply(200);
    api().server.on('GET', ACCOUNT_PATH).reply(500);

    // The sign-in already took effect on the server, so the failed fetch is reported in the result
    // and does not reject. A rejection would tell the caller that the sign-in itself failed.
    const result = await store.joinGroup();

    expect(result).toEqual({
      accountRefreshed: false,
      refreshError: expect.objectContaining({ status: 500 }),
    });
    expect(store.accountRefreshFailed).toBe(true);
  });

  it('a refused sign-in fails unchanged and fetches nothing', async () => {
    const store = await groupStore();
    api().server.on('PUT', JOIN).reply(403, { message: 'error.forbidden' });

    const result = await outcome(store.joinGroup());

    // The outcome helper turns a rejection into { failed: error }, so the server's own error can
    // be compared, here with its status 403 intact.
    expect(result).toEqual({ failed: expect.objectContaining({ status: 403 }) });
    expect(api().paths()).toEqual([`PUT ${JOIN}`]);
  });

  it('signing out refused as not permitted fetches the account before failing', async () => {
    const store = await groupStore();
    // This refusal suggests that the local account is outdated, so the account is fetched before
    // the error reaches the caller.
    api().server.on('DELETE', LEAVE).reply(400, { message: 'error.notPermitted' });
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ groups: [group] }));

    const result = await outcome(store.leaveGroup());

    expect(result).toEqual({ failed: new Error(OPERATION_NOT_PERMITTED_ERROR) });
    expect(api().paths()).toEqual([`DELETE ${LEAVE}`, `GET ${ACCOUNT_PATH}`]);
  });

  it('signing out refused as not permitted fails with the refusal when the fetch fails too', async () => {
    const store = await groupStore();
    api().server.on('DELETE', LEAVE).reply(400, { message: 'error.notPermitted' });
    api().server.on('GET', ACCOUNT_PATH).reply(500);

    const result = await outcome(store.leaveGroup());

    // The fetch's own 500 is swallowed: the caller needs the reason for the refusal, not the error
    // of the follow-up.
    expect(result).toEqual({ failed: new Error(OPERATION_NOT_PERMITTED_ERROR) });
    expect(api().paths()).toEqual([`DELETE ${LEAVE}`, `GET ${ACCOUNT_PATH}`]);
  });

  it('signing out refused by the group names it and fetches nothing', async () => {
    const store = await groupStore();
    api()
      .server.on('DELETE', LEAVE)
      .reply(409, {
        message: 'velmoraApp.group.removeMembers.error',
        params: { groupName: 'Night shift' },
      });

    const result = await outcome(store.leaveGroup());

    // The group name in the answer's params becomes part of the error, so a message can name the
    // group.
    expect(result).toEqual({
      failed: new ChangeStatusError(ChangeStatusErrorTypes.UnsubscribeErrorGroups, ['Night shift']),
    });
    expect(api().paths()).toEqual([`DELETE ${LEAVE}`]);
  });

  it('signing out fetches the account after the server accepted it', async () => {
    const store = await groupStore();
    api().server.on('DELETE', LEAVE).reply(200);
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ groups: [] }));

    expect(await store.leaveGroup()).toEqual({ accountRefreshed: true });
    // No settle is needed: when leaveGroup resolves, the fetched account is already in the account
    // store.
    expect(api().get<AccountInfoStore>('AccountInfoStore').accountInfo.groups).toEqual([]);
  });
});
