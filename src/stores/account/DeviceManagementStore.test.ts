/*
 * Checks the editable device list and its save to the server, plus the same save rules on the
 * account email store. The device cases start from an account written to the repository and loaded
 * by the account store, because the device store copies its devices from there when it is built.
 * Editing cases then work on that copy alone, while saving cases script the answers to a PATCH of
 * the personal data and a GET of the account. What the two answers are together decides whether
 * the list is replaced, kept as edited, or blocked from another save.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { outcome } from '@test/server/useClientTestServer';
import {
  ACCOUNT_PATH,
  accountAnswer,
  PERSONAL_DATA_PATH,
  settle,
  useAccountTestServer,
} from '@test/support/useAccountTestServer';

import { SelfServiceError } from '@/api/errors/SelfServiceError';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import type { DeviceEntry } from '@/model/DeviceEntry';
import type { PersonDevice } from '@/model/PersonDevice';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import { AccountEmailStore } from '@/stores/account/AccountEmailStore';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import {
  ACCOUNT_NOT_REFRESHED_ERROR,
  SAVE_IN_PROGRESS_ERROR,
} from '@/stores/account/accountStoreErrors';
import type { DeviceManagementStore } from '@/stores/account/DeviceManagementStore';
import { ReorderDirection } from '@/stores/account/ReorderDirection';

const api = useAccountTestServer();

/**
 * The first entry carries `temporaryId`, a field the working list must drop; the other two have
 * none. Ranks already match the positions, so a changed rank in a result comes from an edit.
 */
const stored: PersonDevice[] = [
  { id: 'd-1', rank: 0, type: 'SMS', value: '+41 79 555 01 01', temporaryId: false },
  { id: 'd-2', rank: 1, type: 'EMAIL', value: 'ada@example.org' },
  { id: 'd-3', rank: 2, type: 'AC', value: 'desk' },
];

/** The device store over an account store that has loaded the given devices. */
async function deviceStore(devices: PersonDevice[] = stored): Promise<DeviceManagementStore> {
  // The order matters: the account has to be in the repository before the account store is
  // resolved, and loaded before the device store is, since that one copies the devices in its
  // constructor.
  await api()
    .get<AccountInfoRepository>('AccountInfoRepository')
    .save(makeAccountInfo({ devices }));
  api().get<AccountInfoStore>('AccountInfoStore');
  // Lets the account store finish loading; without the wait the device store could copy a list
  // that is still empty.
  await settle();
  return api().get<DeviceManagementStore>('DeviceManagementStore');
}

/**
 * One line per device as rank:id:value, for example "1:new:b". An entry without an id prints
 * "new", so a missing server id shows up in the comparison.
 */
const shape = (devices: readonly DeviceEntry[]) =>
  devices.map(({ id, rank, value }) => `${rank}:${id ?? 'new'}:${value}`);

/**
 * The rank is 0 wherever the device ends up, so a correct rank in a result proves that the store
 * renumbered it.
 */
const newDevice = (value: string): DeviceEntry => ({ rank: 0, type: 'AC', value });

describe('editing the working list', () => {
  // `toEqual` overlooks keys that are undefined, but `temporaryId` is false here and would fail
  // the comparison if it were copied.
  it('copies only the fields that travel to the server', async () => {
    const store = await deviceStore();
    expect(store.devices[0]).toEqual({
      id: 'd-1',
      rank: 0,
      type: 'SMS',
      value: '+41 79 555 01 01',
    });
  });

  it('starts empty for an account without devices; an added device goes last without an id', async () => {
    const store = await deviceStore([]);
    expect(store.devices).toEqual([]);

    // Index 0 is not below the length 0, so the save appends instead of replacing; the second one,
    // index 1 at length 1, does the same.
    store.applyDeviceChanges({ editType: 'save', item: newDevice('a'), index: 0 });
    store.applyDeviceChanges({ editType: 'save', item: newDevice('b'), index: 1 });

    expect(shape(store.devices)).toEqual(['0:new:a', '1:new:b']);
  });

  it('adds up to 12 devices and no more', async () => {
    const store = await deviceStore([]);
    for (let i = 0; i < 13; i++) {
      // Read before each add: true for i = 0 to 11, false at i = 12. That thirteenth save has
      // index 12 at length 12, so it is neither a replacement nor allowed as an addition, and it
      // is dropped without an error.
      expect(store.canAddDevice).toBe(i < 12);
      store.applyDeviceChanges({ editType: 'save', item: newDevice(`d${i}`), index: i });
    }
    expect(store.devices).toHaveLength(12);
    expect(shape(store.devices).at(-1)).toBe('11:new:d11');
  });

  // Deleting index 0 moves d-2 and d-3 from ranks 1 and 2 to 0 and 1. Saving over index 1 replaces
  // the whole entry, so the id d-2 is gone and the row reads "new". An unknown type only runs the
  // renumbering, which changes nothing here.
  it.each([
    {
      name: 'deleting the first of three',
      edit: { editType: 'delete', index: 0 },
      after: ['0:d-2:ada@example.org', '1:d-3:desk'],
    },
    {
      name: 'saving over the second',
      edit: { editType: 'save', index: 1 },
      after: ['0:d-1:+41 79 555 01 01', '1:new:edited', '2:d-3:desk'],
    },
    {
      name: 'an unknown edit type',
      edit: { editType: 'archive', index: 0 },
      after: ['0:d-1:+41 79 555 01 01', '1:d-2:ada@example.org', '2:d-3:desk'],
    },
  ])('$name renumbers the ranks', async ({ edit, after }) => {
    const store = await deviceStore();
    store.applyDeviceChanges({ ...edit, item: newDevice('edited') });
    expect(shape(store.devices)).toEqual(after);
  });

  // "Increment" means towards rank 0, so a higher place in the list is a lower number. From
  // position 2 the target is 1: d-3 is taken out of the list and put back between d-1 and d-2.
  it.each([
    {
      name: '"increment" on the first moves nothing',
      at: 0,
      direction: ReorderDirection.Increment,
      order: ['d-1', 'd-2', 'd-3'],
    },
    {
      name: '"decrement" on the last moves nothing',
      at: 2,
      direction: ReorderDirection.Decrement,
      order: ['d-1', 'd-2', 'd-3'],
    },
    {
      name: '"increment" moves up one place',
      at: 2,
      direction: ReorderDirection.Increment,
      order: ['d-1', 'd-3', 'd-2'],
    },
    {
      name: '"decrement" moves down one place',
      at: 0,
      direction: ReorderDirection.Decrement,
      order: ['d-2', 'd-1', 'd-3'],
    },
  ])('reordering: $name', async ({ at, direction, order }) => {
    const store = await deviceStore();
    store.reorderDevices(store.devices[at], direction);
    expect(store.devices.map((d) => d.id)).toEqual(order);
    expect(store.devices.map((d) => d.rank)).toEqual([0, 1, 2]);
  });

  // Two entries have the same content at positions 1 and 2. A lookup by content would find
  // position 1 and merely swap the twins, leaving "last" at the end; a lookup by identity moves
  // position 2 behind "last".
  it('moves the new device acted on, not another new one equal to it', async () => {
    const store = await deviceStore([stored[0]]);
    store.applyDeviceChanges({ editType: 'save', item: newDevice('same'), index: 1 });
    store.applyDeviceChanges({ editType: 'save', item: newDevice('same'), index: 2 });
    store.applyDeviceChanges({ editType: 'save', item: newDevice('last'), index: 3 });
    // Read back from the store, because `reorderDevices` looks for the entry object the list
    // itself holds.
    const second = store.devices[2];

    store.reorderDevices(second, ReorderDirection.Decrement);

    expect(store.devices[3]).toBe(second);
    expect(shape(store.devices)).toEqual([
      '0:d-1:+41 79 555 01 01',
      '1:new:same',
      '2:new:last',
      '3:new:same',
    ]);
  });

  // The reversed entries arrive with ranks 2, 1, 0, and the store overwrites them with 0, 1, 2 by
  // position.
  it('takes a whole reordered list and renumbers it', async () => {
    const store = await deviceStore();
    store.updateDevices([...store.devices].reverse());
    expect(shape(store.devices)).toEqual([
      '0:d-3:desk',
      '1:d-2:ada@example.org',
      '2:d-1:+41 79 555 01 01',
    ]);
  });
});

describe('syncChanges', () => {
  function answerPatch(status = 200, body?: unknown) {
    return api().server.on('PATCH', PERSONAL_DATA_PATH).requireToken().reply(status, body);
  }

  it('sends the whole list, then shows the server list with the ids of new devices', async () => {
    const store = await deviceStore([stored[0]]);
    store.applyDeviceChanges({ editType: 'save', item: newDevice('desk'), index: 1 });
    answerPatch();
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(
        200,
        accountAnswer({
          devices: [stored[0], { id: 'd-new', rank: 1, type: 'AC', value: 'desk' }],
        }),
      );

    expect(await store.syncChanges()).toEqual({ accountRefreshed: true });

    // The new device travels without an id, and the unchanged first one is sent along, since the
    // request carries the full list.
    expect(api().server.requestsTo('PATCH', PERSONAL_DATA_PATH)[0].json).toEqual({
      devices: [
        { id: 'd-1', rank: 0, type: 'SMS', value: '+41 79 555 01 01' },
        { rank: 1, type: 'AC', value: 'desk' },
      ],
    });
    expect(shape(store.devices)).toEqual(['0:d-1:+41 79 555 01 01', '1:d-new:desk']);
  });

  // The account fetch succeeds during the refused save, so the fetch count rises and no block
  // begins. The failure is a real error, not undefined, so the edited list is kept and can be
  // corrected and saved again.
  it('a list refused with "can_only_have_one_ac" stays as edited', async () => {
    const store = await deviceStore();
    store.applyDeviceChanges({ editType: 'save', item: newDevice('second ac'), index: 3 });
    answerPatch(400, { message: 'velmoraApp.person.error.unique_constraint_ac_channel_type' });
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ devices: stored }));

    const result = await outcome(store.syncChanges());

    expect(result).toEqual({ failed: new Error(SelfServiceError.CAN_ONLY_HAVE_ONE_AC) });
    expect(shape(store.devices).at(-1)).toBe('3:new:second ac');
    expect(store.canSave).toBe(true);
  });

  it('refuses a second save while one is under way, sending the list once', async () => {
    const store = await deviceStore();
    const hold = answerPatch().hold();
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ devices: stored }));

    const first = store.syncChanges();
    // Waits until the first PATCH has arrived and is being held, so the second call surely falls
    // within the running save.
    await hold.waitForRequests(1);
    expect(store.isSaving).toBe(true);
    expect(await outcome(store.syncChanges())).toEqual({
      failed: new Error(SAVE_IN_PROGRESS_ERROR),
    });
    hold.release();
    await first;

    expect(api().server.requestsTo('PATCH', PERSONAL_DATA_PATH)).toHaveLength(1);
    expect(store.isSaving).toBe(false);
  });

  // The PATCH is accepted but the account fetch gets a 503, so the call resolves with
  // `accountRefreshed: false` instead of rejecting. The list still shows "new" for a device the
  // server has already stored; sending it again without its id is what the block prevents.
  it('after an accepted save whose fetch failed, offers the new devices again only after a refresh', async () => {
    const store = await deviceStore([stored[0]]);
    store.applyDeviceChanges({ editType: 'save', item: newDevice('desk'), index: 1 });
    answerPatch();
    const account = api().server.on('GET', ACCOUNT_PATH);
    account.replyOnce(503);

    expect(await store.syncChanges()).toEqual({
      accountRefreshed: false,
      refreshError: expect.objectContaining({ status: 503 }),
    });
    expect([store.accountRefreshFailed, store.canSave]).toEqual([true, false]);
    expect(shape(store.devices)).toEqual(['0:d-1:+41 79 555 01 01', '1:new:desk']);

    expect(await outcome(store.syncChanges())).toEqual({
      failed: new Error(ACCOUNT_NOT_REFRESHED_ERROR),
    });
    // Still one PATCH: the second call was turned down before any request.
    expect(api().server.requestsTo('PATCH', PERSONAL_DATA_PATH)).toHaveLength(1);

    account.reply(
      200,
      accountAnswer({ devices: [stored[0], { id: 'd-new', rank: 1, type: 'AC', value: 'desk' }] }),
    );
    await store.refreshDevices();
    expect(shape(store.devices)).toEqual(['0:d-1:+41 79 555 01 01', '1:d-new:desk']);
    expect(store.canSave).toBe(true);
  });
});

describe('a save that may have reached the server', () => {
  function answerPatch(status = 200, body?: unknown) {
    return api().server.on('PATCH', PERSONAL_DATA_PATH).requireToken().reply(status, body);
  }

  const serverList = [stored[0], { id: 'd-new', rank: 1, type: 'AC', value: 'desk' }];

  /** A store with one new device added, saved once while the server answers as arranged. */
  async function saveOnce(arrange: () => void) {
    // The store is loaded before `arrange` sets up the answers, and `outcome` turns a rejection
    // into a value the caller can compare.
    const store = await deviceStore([stored[0]]);
    store.applyDeviceChanges({ editType: 'save', item: newDevice('desk'), index: 1 });
    arrange();
    return { store, result: await outcome(store.syncChanges()) };
  }

  // The dropped PATCH leaves it unknown whether the list was stored, and the 503 means no server
  // list arrived to settle it. The fetch count has not risen, so saving is blocked, and the caller
  // gets the error of the fetch.
  it('blocks a second save after an unanswered save whose fetch failed too', async () => {
    const account = api().server.on('GET', ACCOUNT_PATH);
    const { store, result } = await saveOnce(() => {
      api().server.on('PATCH', PERSONAL_DATA_PATH).drop();
      account.replyOnce(503);
    });

    expect(result).toEqual({ failed: expect.objectContaining({ status: 503 }) });
    expect([store.accountRefreshFailed, store.canSave]).toEqual([true, false]);
    expect(await outcome(store.syncChanges())).toEqual({
      failed: new Error(ACCOUNT_NOT_REFRESHED_ERROR),
    });
    expect(api().server.requestsTo('PATCH', PERSONAL_DATA_PATH)).toHaveLength(1);
    store.dispose();
  });

  // An unanswered save rejects with undefined. As the account was fetched meanwhile, the store
  // takes the server's list, here with the id d-new, and needs no block.
  it('shows the server list after an unanswered save whose fetch succeeded', async () => {
    const { store, result } = await saveOnce(() => {
      api().server.on('PATCH', PERSONAL_DATA_PATH).drop();
      api()
        .server.on('GET', ACCOUNT_PATH)
        .reply(200, accountAnswer({ devices: serverList }));
    });

    expect(result).toEqual({ failed: undefined });
    expect(shape(store.devices)).toEqual(['0:d-1:+41 79 555 01 01', '1:d-new:desk']);
    expect(store.canSave).toBe(true);
    store.dispose();
  });

  // The answers are given as functions so that the routes are set up inside the running test, not
  // while the table is built.
  it.each([
    ['an accepted save', () => answerPatch()],
    ['an unanswered save', () => api().server.on('PATCH', PERSONAL_DATA_PATH).drop()],
  ])('lifts the block after %s once any account fetch succeeds', async (_name, patch) => {
    const account = api().server.on('GET', ACCOUNT_PATH);
    const { store } = await saveOnce(() => {
      patch();
      account.replyOnce(503);
    });
    expect(store.accountRefreshFailed).toBe(true);

    // The foreground refresh of the shell, with a service of its own.
    account.reply(200, accountAnswer({ devices: serverList }));
    // The device store is not called here. Its reaction sees the account store's fetch count pass
    // the value noted when the block began, reloads the list and clears the flag.
    await api().get<AccountInfoService>('AccountInfoService').fetchAccountInfo();

    expect([store.accountRefreshFailed, store.canSave]).toEqual([false, true]);
    expect(shape(store.devices)).toEqual(['0:d-1:+41 79 555 01 01', '1:d-new:desk']);
    store.dispose();
  });
});

describe('AccountEmailStore', () => {
  // The accepted change resolves even though the account fetch gets no answer. `refreshError` is
  // undefined because a dropped request brings no response, so `accountRefreshed: false` is the
  // sign to go by.
  it('refuses a second change while one is under way, and says when the account was not refreshed', async () => {
    const store = api().get<AccountEmailStore>('AccountEmailStore');
    expect(store).toBeInstanceOf(AccountEmailStore);
    const hold = api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200).hold();
    api().server.on('GET', ACCOUNT_PATH).drop();

    const first = store.changeAccountEmail('new@example.org');
    await hold.waitForRequests(1);
    expect(await outcome(store.changeAccountEmail('other@example.org'))).toEqual({
      failed: new Error(SAVE_IN_PROGRESS_ERROR),
    });
    hold.release();

    expect(await first).toEqual({ accountRefreshed: false, refreshError: undefined });
    expect([store.isSaving, store.accountRefreshFailed]).toEqual([false, true]);
    expect(api().server.requestsTo('PATCH', PERSONAL_DATA_PATH)).toHaveLength(1);
  });
});
