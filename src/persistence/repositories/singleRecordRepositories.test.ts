/*
 * Exercises the repositories that hold one record each, for the settings, the account and the lone
 * worker profile, through the container that binds them. The tests follow a record from deletion
 * or first save to later writes, and check what a read gives when nothing is stored. They also pin
 * down the update callback: when it runs, which registration counts and that a write waits for its
 * work. The last block checks which repositories the container shares and which it creates anew.
 */
import { makeAccountInfo, makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import { copyDefaultAccountInfo } from '@/model/defaultAccountInfo';
import { copyDefaultSettings } from '@/model/defaultSettings';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

const records = useRecordContainer();

describe('SettingsRepositoryImpl', () => {
  let repository: SettingsRepository;

  beforeEach(() => {
    repository = records().get<SettingsRepository>('SettingsRepository');
  });

  it('reads a copy of the defaults once the record is deleted, and stores defaults plus the change on the first update', async () => {
    // A new container already holds a settings record, so it has to be deleted before the defaults
    // can be seen. The callback is registered afterwards and therefore does not count this delete.
    await repository.delete();
    const callback = jest.fn();
    repository.onUpdate(callback);

    const copy = await repository.findAll();
    expect(copy).toEqual(copyDefaultSettings());
    // Altering the copy must affect neither the next read nor the store, which is still empty
    // after two reads.
    copy.isMuteOn = !copy.isMuteOn;
    expect(await repository.findAll()).toEqual(copyDefaultSettings());
    expect((await records().store()).objects(SchemaNames.Settings).length).toBe(0);

    await repository.update((settings) => {
      settings.timeToConfirm = 25;
    });
    expect(callback).toHaveBeenCalledTimes(1);
    // The first update stores the whole defaults copy under id 0, not just the one changed value.
    expect(await repository.findAll()).toMatchObject({
      ...copyDefaultSettings(),
      id: 0,
      timeToConfirm: 25,
    });
  });

  it('changes the stored record in place, nested records included', async () => {
    // Read before the update and not read again: the expectations below hold only if this is the
    // live record and the change went into it.
    const stored = await repository.findAll();
    await repository.update((settings) => {
      settings.notificationPriorityAppearance.INFO = NotificationAppearanceType.NONE;
      // Replaces the nested record as a whole, while the line above sets a single value inside
      // one. Both ways must reach the stored record.
      settings.functionButtonSettings = { ...settings.functionButtonSettings, sos: 4 };
    });
    expect(stored.notificationPriorityAppearance.INFO).toBe(NotificationAppearanceType.NONE);
    expect(stored.functionButtonSettings.sos).toBe(4);
  });

  it('calls only the last registered callback, and none for a failed write', async () => {
    const first = jest.fn();
    const second = jest.fn();
    repository.onUpdate(first);
    repository.onUpdate(second);

    await repository.update((settings) => {
      settings.vibration = true;
    });
    // The change throws inside the write, so the update rejects with that same error and never
    // gets as far as the callback.
    await expect(
      repository.update(() => {
        throw new Error('CHANGE_FAILED');
      }),
    ).rejects.toThrow('CHANGE_FAILED');

    expect(first).not.toHaveBeenCalled();
    // One call for the successful update and none for the failed one; the earlier registration
    // gets neither.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('completes once the work the callback returned has settled, even when that work fails', async () => {
    const order: string[] = [];
    repository.onUpdate(async () => {
      // The delay makes the order telling: an update that did not wait would give 'completed'
      // before 'reloaded'.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('reloaded');
    });
    await repository.update();
    order.push('completed');
    expect(order).toEqual(['reloaded', 'completed']);

    // The record is already deleted when the callback runs, so its rejection must not make the
    // delete look failed.
    repository.onUpdate(() => Promise.reject(new Error('RELOAD_FAILED')));
    await expect(repository.delete()).resolves.toBeUndefined();
  });
});

describe('AccountInfoRepositoryImpl', () => {
  let repository: AccountInfoRepository;

  beforeEach(() => {
    repository = records().get<AccountInfoRepository>('AccountInfoRepository');
  });

  it('saves under id 0 and clears an optional value the new account lacks', async () => {
    await repository.save(makeAccountInfo({ accountEmail: 'old@example.org', blukiiUuid: 'b-1' }));
    // Takes the two optional fields out of the object altogether, so the next save sees them as
    // absent rather than as given values.
    const { accountEmail: _dropped, blukiiUuid: _gone, ...rest } = makeAccountInfo();
    await repository.save({ ...rest, firstName: 'Eva' });

    const store = await records().store();
    // Both saves went to id 0, so the second replaced the first instead of adding a record.
    expect(store.objects(SchemaNames.AccountInfo).length).toBe(1);
    const account = await repository.findAll();
    expect(account).toMatchObject({ id: 0, firstName: 'Eva' });
    // The values of the first save must not shine through where the second account has none.
    expect([account.accountEmail, account.blukiiUuid]).toEqual([undefined, undefined]);
  });

  it('updates the stored record, or stores the changed defaults copy after a delete', async () => {
    await repository.save(makeAccountInfo({ active: false }));
    // The update receives the record read beforehand together with the change; here that is a
    // stored record, further down a copy of the defaults.
    await repository.update(await repository.findAll(), (account) => {
      account.active = true;
    });
    expect((await repository.findAll()).active).toBe(true);

    await repository.delete();
    const copy = await repository.findAll();
    expect(copy).toEqual(copyDefaultAccountInfo());
    // Nothing is stored at this point, so the changed copy itself has to become the record under
    // id 0, with its other default values such as the empty client id.
    await repository.update(copy, (account) => {
      account.active = true;
    });
    expect(await repository.findAll()).toMatchObject({ id: 0, active: true, clientId: '' });
  });

  // A full name needs both parts; if either is empty the result is undefined, not the remaining
  // part alone.
  it.each([
    ['both names', 'Anna', 'Berg', 'Anna Berg'],
    ['an empty last name', 'Anna', '', undefined],
    ['an empty first name', '', 'Berg', undefined],
  ])('gives the full name from %s', async (_case, firstName, lastName, expected) => {
    await repository.save(makeAccountInfo({ firstName, lastName }));
    expect(await repository.findFullName()).toBe(expected);
  });

  it('calls its callback once per write and waits for the reload it starts', async () => {
    let reloaded = 0;
    repository.onUpdate(async () => {
      // Puts the count off to a later step, so reading 1 right after the save shows that the save
      // waited for it.
      await Promise.resolve();
      reloaded += 1;
    });
    await repository.save(makeAccountInfo());
    expect(reloaded).toBe(1);
    await repository.findAll();
    await repository.findFullName();
    await repository.delete();
    // The save and the delete make two; the two reads between them must not add to the count.
    expect(reloaded).toBe(2);
  });
});

describe('LoneWorkerSettingsRepositoryImpl', () => {
  let repository: LoneWorkerSettingsRepository;

  beforeEach(() => {
    repository = records().get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository');
  });

  it('has no profile on a fresh install, stores one under id 0 and gives none after delete', async () => {
    const callback = jest.fn();
    repository.onUpdate(callback);
    // Unlike the settings and the account, this repository has no defaults to fall back on.
    expect(await repository.getLoneWorkerSettings()).toBeUndefined();

    await repository.save(makeLoneWorkerSettings({ loneWorkingTimeMin: 90 }));
    expect(await repository.getLoneWorkerSettings()).toMatchObject({
      id: 0,
      loneWorkingTimeMin: 90,
      nfcExitTag: { nfcId: 'tag-out' },
    });

    await repository.delete();
    expect(await repository.getLoneWorkerSettings()).toBeUndefined();
    // One call for the save and one for the delete, none for the three reads.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('drops an NFC tag the new profile no longer has', async () => {
    await repository.save(makeLoneWorkerSettings());
    // The two fields are passed as undefined over a stored profile that has an exit tag, so the
    // save must clear them while the entry tag stays.
    await repository.save(
      makeLoneWorkerSettings({ nfcExitTag: undefined, loneWorkingTimeMin: undefined }),
    );
    const stored = await repository.getLoneWorkerSettings();
    expect(stored?.nfcEntryTag?.nfcId).toBe('tag-in');
    expect([stored?.nfcExitTag, stored?.loneWorkingTimeMin]).toEqual([undefined, undefined]);
  });
});

describe('container bindings', () => {
  it.each(['SettingsRepository', 'AccountInfoRepository', 'LoneWorkerSettingsRepository'])(
    '%s is one instance, so its one callback reaches the one store',
    (id) => {
      // The callback is kept in the instance, so a second instance would write without telling
      // whoever registered with the first.
      expect(records().get(id)).toBe(records().get(id));
    },
  );

  it.each([
    'AlarmRepository',
    'TriggerableAlarmRepository',
    'EmergencyPlanRepository',
    'ConferenceRepository',
  ])('%s is new per request', (id) => {
    // Two requests must give two objects. The triggerable alarm repository, for one, keeps nothing
    // but its connection provider, so its instances share their data through the store.
    expect(records().get(id)).not.toBe(records().get(id));
  });
});
