/*
 * Drives the account service from the test container against a scripted server, then checks three
 * things: the requests sent, the records left in the repositories and what the account store
 * shows. A test scripts the server's answers and the starting records before it calls the service.
 * Calls that should be rejected go through `outcome`, so that the test can go on to check the
 * state left behind. The groups differ mainly in what must survive a failure: the stored account,
 * the online flag with its time, or the news that the server accepted a change.
 */
import { makeAccountInfo, makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { outcome } from '@test/server/useClientTestServer';
import {
  ACCOUNT_PATH,
  accountAnswer,
  PERSONAL_DATA_PATH,
  settle,
  useAccountTestServer,
} from '@test/support/useAccountTestServer';

import { ChangeStatusError } from '@/api/errors/ChangeStatusError';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import { EMAIL_ALREADY_EXISTS, SelfServiceError } from '@/api/errors/SelfServiceError';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import { UserStatus } from '@/model/UserStatus';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import { PlatformIds } from '@/platform/PlatformIds';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';

const api = useAccountTestServer();
/**
 * These helpers are functions rather than constants, so nothing is looked up while the module
 * loads; each lookup happens inside a running test.
 */
const service = () => api().get<AccountInfoService>('AccountInfoService');
const accounts = () => api().get<AccountInfoRepository>('AccountInfoRepository');
const profiles = () => api().get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository');
const login = () => api().get<LoginRepository>('LoginRepository');
const accountStore = () => api().get<AccountInfoStore>('AccountInfoStore');

/**
 * Marks an active-since time that was stored before the call. A kept time reads back as this
 * value, while a newly written one reads back as `api().now`.
 */
const EARLIER = 1_700_000_000_000;

/**
 * For the service only the presence of a current session counts. It never looks at the mode, the
 * times or the names in here.
 */
const session: LoneWorkingSession = {
  uuid: 'session-1',
  mode: LoneWorkingMode.STANDARD,
  startTimeStamp: 1_709_279_000.5,
  duration: 3600,
  homeBaseLocationName: 'Depot',
  currentLocationName: 'Depot',
  alertEvents: [],
  processing: false,
};

/**
 * Scripts the answer to the account request, which must carry a token. A status such as 503 turns
 * the same body into a failed fetch.
 */
function answerAccount(overrides: Record<string, unknown> = {}, status = 200): void {
  api().server.on('GET', ACCOUNT_PATH).requireToken().reply(status, accountAnswer(overrides));
}

describe('fetchAccountInfo', () => {
  it('stores the account, and the account store has reloaded it before the fetch completes', async () => {
    const store = accountStore();
    // The store settles before the answer is scripted, so the values checked below must come from
    // the reload that the fetch causes and not from an earlier load.
    await settle();
    answerAccount({ firstName: 'Grace', lastName: 'Hopper', reportHistoryRetention: 30 });

    await service().fetchAccountInfo();

    // Nothing waits between the fetch and this check, so it fails if the fetch completes before
    // the store has reloaded. The answer's `reportHistoryRetention` of 30 arrives here as
    // `reportHistoryRetentionPeriod`.
    expect(store.accountInfo).toMatchObject({
      firstName: 'Grace',
      reportHistoryRetentionPeriod: 30,
    });
    expect(store.userFullName).toBe('Grace Hopper');
    // In spite of its name, `findAll` gives one account record and not a list.
    expect(await accounts().findAll()).toMatchObject({ id: 0, clientId: 'worker-7' });
  });

  // The rows combine a running or absent session with an answer that has a profile or none. In the
  // last row the answer brings 5 minutes and `nfcMode` false, so a profile that still reads 60 and
  // true was not overwritten.
  it.each([
    {
      name: 'deletes the stored profile when the answer has none and no session runs',
      answer: {},
      running: false,
      stored: undefined,
    },
    {
      name: 'stores the profile of the answer when no session runs',
      answer: { loneWorkerSettings: { standardMode: true, loneWorkerTime: 90 } },
      running: false,
      stored: expect.objectContaining({ standardMode: true, loneWorkingTimeMin: 90 }),
    },
    {
      name: 'keeps the stored profile while a session runs, though the answer has none',
      answer: {},
      running: true,
      stored: expect.objectContaining({ loneWorkingTimeMin: 60, nfcMode: true }),
    },
    {
      name: 'keeps the stored profile while a session runs, though the answer has another',
      answer: { loneWorkerSettings: { standardMode: true, nfcMode: false, loneWorkerTime: 5 } },
      running: true,
      stored: expect.objectContaining({ loneWorkingTimeMin: 60, nfcMode: true }),
    },
  ])('$name', async ({ answer, running, stored }) => {
    // Every row starts with a stored profile; without it, the deleting row would pass even if
    // nothing was deleted.
    await profiles().save(makeLoneWorkerSettings());
    if (running) {
      await api().get<LoneWorkerRepository>('LoneWorkerRepository').saveCurrentSession(session);
    }
    const store = accountStore();
    await settle();
    answerAccount(answer);

    await service().fetchAccountInfo();

    // The repository and the store must agree. For the deleting row both give undefined.
    expect(await profiles().getLoneWorkerSettings()).toEqual(stored);
    expect(store.loneWorkerSettings).toEqual(stored);
  });

  // The rows are built while the module loads, when the time of the test is not at hand yet. The
  // word 'now' holds its place and is swapped for `api().now` in the check.
  it.each([
    {
      name: 'creates the time when the person went online',
      before: undefined,
      active: true,
      after: 'now',
    },
    {
      name: 'keeps a stored time while the person stays online',
      before: EARLIER,
      active: true,
      after: EARLIER,
    },
    {
      name: 'deletes the time when the person is offline',
      before: EARLIER,
      active: false,
      after: undefined,
    },
    { name: 'creates no time while offline', before: undefined, active: false, after: undefined },
  ])('active-since: $name', async ({ before, active, after }) => {
    if (before !== undefined) {
      await login().saveUserActiveSince(before);
    }
    answerAccount({ active });

    await service().fetchAccountInfo();

    expect(await login().getUserActiveSince()).toBe(after === 'now' ? api().now : after);
  });

  it('fails with the server failure and leaves the stored account as it was', async () => {
    await accounts().save(makeAccountInfo({ firstName: 'Stored' }));
    answerAccount({}, 500);

    const result = await outcome(service().fetchAccountInfo());

    // The request is rejected before the first save, so neither the account nor the time nor the
    // profile is written.
    expect(result).toEqual({ failed: expect.objectContaining({ status: 500 }) });
    expect(await accounts().findAll()).toMatchObject({ firstName: 'Stored' });
  });
});

describe('changeStatus', () => {
  const SUBSCRIBE = '/api/people/mobile/subscribe';
  const UNSUBSCRIBE = '/api/people/mobile/unsubscribe';

  // Each row asks for the state that is already stored, so `changeStatus` returns before its first
  // request.
  it.each([
    { status: UserStatus.Active, active: true },
    { status: UserStatus.Inactive, active: false },
  ])('to the stored state ($active) sends and writes nothing', async ({ status, active }) => {
    await accounts().save(makeAccountInfo({ active }));
    const store = accountStore();
    await settle();
    const shown = store.accountInfo;

    await service().changeStatus(status);

    expect(api().paths()).toEqual([]);
    // `toBe` compares identity, so even a reload that built an equal but new object would fail
    // here.
    expect(store.accountInfo).toBe(shown);
    // In the active row the person is online with no stored time, and it stays that way:
    // `changeStatus` does not fill in a missing time when the state is unchanged.
    expect(await login().getUserActiveSince()).toBeUndefined();
  });

  it('goes online: subscribes, stores the time and the flag', async () => {
    await accounts().save(makeAccountInfo({ active: false }));
    api().server.on('POST', SUBSCRIBE).requireToken().reply(200);
    const store = accountStore();

    await service().changeStatus(UserStatus.Active);

    expect(api().paths()).toEqual([`POST ${SUBSCRIBE}`]);
    // Read directly after the call, with no settling, so the store must show the new flag by the
    // time `changeStatus` completes.
    expect(store.accountInfo.active).toBe(true);
    expect(await login().getUserActiveSince()).toBe(api().now);
  });

  it('goes offline: unsubscribes, deletes the time and clears the flag', async () => {
    await accounts().save(makeAccountInfo({ active: true }));
    await login().saveUserActiveSince(EARLIER);
    api().server.on('POST', UNSUBSCRIBE).requireToken().reply(200);

    await service().changeStatus(UserStatus.Inactive);

    expect((await accounts().findAll()).active).toBe(false);
    expect(await login().getUserActiveSince()).toBeUndefined();
  });

  it('going offline refused by groups keeps the person online and names the groups', async () => {
    await accounts().save(makeAccountInfo({ active: true }));
    await login().saveUserActiveSince(EARLIER);
    // The refusal carries the names of the groups beside its message, and both have to reach the
    // caller inside the `ChangeStatusError`.
    api()
      .server.on('POST', UNSUBSCRIBE)
      .reply(400, { message: 'error.groups', errorGroupNames: ['Night shift', 'Lab'] });
    const store = accountStore();

    const result = await outcome(service().changeStatus(UserStatus.Inactive));

    expect(result).toEqual({ failed: expect.any(ChangeStatusError) });
    const failure = (result as { failed: ChangeStatusError }).failed;
    // The match above checks only the class of the failure, so its message and its groups are
    // compared here.
    expect([failure.message, failure.groups]).toEqual([
      ChangeStatusErrorTypes.UnsubscribeErrorGroups,
      ['Night shift', 'Lab'],
    ]);
    expect(store.accountInfo.active).toBe(true);
    // The request is refused before the time is deleted, so the time from before the call is still
    // there.
    expect(await login().getUserActiveSince()).toBe(EARLIER);
  });

  it('going online without a network fails with SUBSCRIBE_FAILED and stays offline', async () => {
    await accounts().save(makeAccountInfo({ active: false }));
    // The connection breaks without any answer, yet the caller must get the same kind of typed
    // error as for a refusal, with no groups to name.
    api().server.on('POST', SUBSCRIBE).drop();
    const store = accountStore();

    const result = await outcome(service().changeStatus(UserStatus.Active));

    expect(result).toEqual({
      failed: new ChangeStatusError(ChangeStatusErrorTypes.SubscribeError),
    });
    expect(store.accountInfo.active).toBe(false);
    expect(await login().getUserActiveSince()).toBeUndefined();
  });

  it('a failed write after the server call puts the flag back and fails with that write', async () => {
    await accounts().save(makeAccountInfo({ active: true }));
    await login().saveUserActiveSince(EARLIER);
    const keyValue = api().get<{ file: { failWith(e: Error | null): void } }>(
      PlatformIds.KeyValueStore,
    );
    // The server takes the request; then the key-value store (the active-since time) fails.
    api()
      .server.on('POST', UNSUBSCRIBE)
      .replyWith(() => {
        // The store is made to fail only while the server answers, so every step up to the request
        // still finds it working. The first step to fail is then the deletion of the active-since
        // time.
        keyValue.file.failWith(new Error('disk full'));
        return { kind: 'reply', status: 200 };
      });

    const result = await outcome(service().changeStatus(UserStatus.Inactive));

    // The key-value store works again from here on, so the checks below do not run into the
    // planned failure.
    keyValue.file.failWith(null);
    expect(result).toEqual({ failed: new Error('disk full') });
    // The flag was true before the call and the restoring write sets it to true again, so the
    // person still counts as online on the phone.
    expect((await accounts().findAll()).active).toBe(true);
  });
});

describe('changeAccountEmail', () => {
  it('sends the address, then fetches the account', async () => {
    const store = accountStore();
    api().server.on('PATCH', PERSONAL_DATA_PATH).requireToken().reply(200);
    answerAccount({ accountEmail: 'new@example.org' });

    expect(await service().changeAccountEmail('new@example.org')).toEqual({
      accountRefreshed: true,
    });

    // The order matters: a fetch sent before the change would bring back the old address.
    expect(api().paths()).toEqual([`PATCH ${PERSONAL_DATA_PATH}`, `GET ${ACCOUNT_PATH}`]);
    // The body holds the changed field alone, without the rest of the account.
    expect(api().server.requests[0].body).toBe('{"accountEmail":"new@example.org"}');
    expect(store.accountInfo.accountEmail).toBe('new@example.org');
  });

  it('refused as taken, fails with EMAIL_ALREADY_EXISTS and fetches nothing', async () => {
    api()
      .server.on('PATCH', PERSONAL_DATA_PATH)
      .reply(400, { message: 'userManagement.error.emailAlreadyExists' });

    const result = await outcome(service().changeAccountEmail('taken@example.org'));

    expect(result).toEqual({ failed: new Error(EMAIL_ALREADY_EXISTS) });
    // A refused address leaves the method before the fetch, unlike a refused device list, which is
    // followed by one.
    expect(api().paths()).toEqual([`PATCH ${PERSONAL_DATA_PATH}`]);
  });

  it('accepted, then the fetch fails: completes as accepted, saying the account was not refreshed', async () => {
    await accounts().save(makeAccountInfo({ accountEmail: 'old@example.org' }));
    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200);
    api().server.on('GET', ACCOUNT_PATH).drop();

    const result = await service().changeAccountEmail('new@example.org');

    // A dropped connection rejects with undefined here, and `toEqual` treats an undefined key like
    // a missing one. Callers must therefore judge by `accountRefreshed` and not by whether
    // `refreshError` is set.
    expect(result).toEqual({ accountRefreshed: false, refreshError: undefined });
    expect((await accounts().findAll()).accountEmail).toBe('old@example.org');
  });
});

describe('changeDevices', () => {
  // The first device has an id and also `temporaryId`, which must not be sent; the second has no
  // id at all.
  const devices = [
    { id: 'd-1', rank: 0, type: 'SMS', value: '+41 79 555 01 01', temporaryId: false },
    { rank: 1, type: 'AC', value: 'desk' },
  ];

  it('sends each device with its id only when it has one, then fetches', async () => {
    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200);
    answerAccount();

    expect(await service().changeDevices(devices)).toEqual({ accountRefreshed: true });

    // The body is compared as text, so the order of the keys counts too: id, rank, type, value.
    // The device without an id must have no `id` key, not one set to null.
    expect(api().server.requests[0].body).toBe(
      JSON.stringify({
        devices: [
          { id: 'd-1', rank: 0, type: 'SMS', value: '+41 79 555 01 01' },
          { rank: 1, type: 'AC', value: 'desk' },
        ],
      }),
    );
    expect(api().paths()).toEqual([`PATCH ${PERSONAL_DATA_PATH}`, `GET ${ACCOUNT_PATH}`]);
  });

  it('refused with can_only_have_one_ac still fetches the account, then fails so', async () => {
    const store = accountStore();
    api()
      .server.on('PATCH', PERSONAL_DATA_PATH)
      .reply(400, { message: 'velmoraApp.person.error.unique_constraint_ac_channel_type' });
    answerAccount({ firstName: 'Fetched' });

    const result = await outcome(service().changeDevices(devices));

    expect(result).toEqual({ failed: new Error(SelfServiceError.CAN_ONLY_HAVE_ONE_AC) });
    expect(api().paths()).toEqual([`PATCH ${PERSONAL_DATA_PATH}`, `GET ${ACCOUNT_PATH}`]);
    // The fetched name is in the store although the change failed, which shows that the fetch ran
    // and was stored before the error reached the caller.
    expect(store.accountInfo.firstName).toBe('Fetched');
  });

  it('refused, and the fetch fails too: fails with the fetch failure', async () => {
    api()
      .server.on('PATCH', PERSONAL_DATA_PATH)
      .reply(400, { message: 'velmoraApp.person.error.unique_constraint_ac_channel_type' });
    answerAccount({}, 503);

    const result = await outcome(service().changeDevices(devices));

    // Of the two failures, the 400 of the change and the 503 of the fetch, the caller sees the
    // 503.
    expect(result).toEqual({ failed: expect.objectContaining({ status: 503 }) });
  });

  it('accepted, then the fetch fails: completes as accepted, saying the account was not refreshed', async () => {
    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200);
    answerAccount({}, 503);

    const result = await service().changeDevices(devices);

    // The same 503 that is thrown after a refused list is only reported here, because the server
    // has already taken the new list.
    expect(result).toEqual({
      accountRefreshed: false,
      refreshError: expect.objectContaining({ status: 503 }),
    });
  });
});
