/*
 * Runs the lone-worker repository against a file-backed key-value store, with the repository
 * resolved through an inversify container. A mock registered as the update callback counts
 * notifications, so a case can compare three things: the session handed back, the raw text under
 * the storage key and how often the subscriber was called. The cases of `update` start overlapping
 * calls on purpose, because the repository has to run session writes one after the other.
 */
import { useTempDir } from '@test/support/tempDir';
import { Container } from 'inversify';

import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import { LoneWorkerRepositoryImpl } from '@/persistence/repositories/LoneWorkerRepositoryImpl';
import { StorageKeys } from '@/persistence/StorageKeys';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * Gives a complete, readable session; the overrides are spread last and therefore win. The
 * `alertEvents` array is new on each call, so a case that pushes into it cannot affect another
 * session.
 */
function makeSession(overrides: Partial<LoneWorkingSession> = {}): LoneWorkingSession {
  return {
    uuid: 'session-1',
    mode: LoneWorkingMode.STANDARD,
    startTimeStamp: 1_718_000_000.25,
    duration: 3600,
    nfcId: 'tag-7',
    homeBaseLocationName: 'Depot',
    currentLocationName: 'Hall 2',
    alertEvents: [],
    processing: false,
    ...overrides,
  };
}

describe('LoneWorkerRepositoryImpl', () => {
  const tempDir = useTempDir();
  let keyValueStore: FileKeyValueStore;
  let repository: LoneWorkerRepository;
  // Plays the subscriber of the repository; its call count shows how many session writes were
  // announced.
  let sessionStore: jest.Mock;

  beforeEach(() => {
    keyValueStore = new FileKeyValueStore(new FolderAppDirectories(tempDir()));
    const container = new Container();
    container.bind(PlatformIds.KeyValueStore).toConstantValue(keyValueStore);
    container.bind('LoneWorkerRepository').to(LoneWorkerRepositoryImpl).inSingletonScope();
    repository = container.get<LoneWorkerRepository>('LoneWorkerRepository');
    sessionStore = jest.fn();
    repository.onUpdate(sessionStore);
  });

  it('stores a session whole and reads back an equal one, then none after the end', async () => {
    expect(await repository.getCurrentSession()).toBeUndefined();

    const session = makeSession({ alertEvents: ['FALL', 'MAN_DOWN'], processing: true });
    await repository.saveCurrentSession(session);
    // Pins the stored form: the session's plain JSON text, with no wrapper around it.
    expect(await keyValueStore.getItem(StorageKeys.CURRENT_LONE_WORKING_SESSION)).toBe(
      JSON.stringify(session),
    );
    expect(await repository.getCurrentSession()).toEqual(session);

    await repository.deleteCurrentSession();
    expect(await repository.getCurrentSession()).toBeUndefined();
    // One call comes from the save and one from the delete; the reads in between add none.
    expect(sessionStore).toHaveBeenCalledTimes(2);
  });

  // The columns are the case name, the stored text and whether it counts as unreadable. Empty text
  // counts as nothing stored, hence false. The last two rows are valid JSON but carry no string
  // `uuid`, which makes them unreadable as well.
  it.each([
    ['an empty text', '', false],
    ['a text cut short', '{"uuid":"session-1","mode":"STAN', true],
    [
      'bytes that are no JSON',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0xff]).toString('latin1'),
      true,
    ],
    ['JSON that is no object', '42', true],
    ['an object without a session id', '{"mode":"STANDARD","alertEvents":[]}', true],
  ])('reads %s as no session; unreadable: %s', async (_, text, unreadable) => {
    await keyValueStore.setItem(StorageKeys.CURRENT_LONE_WORKING_SESSION, text);
    expect(await repository.getCurrentSession()).toBeUndefined();
    expect(await repository.hasUnreadableSession()).toBe(unreadable);
    // The change receives undefined and hands it back, so nothing is written and the damaged text
    // stays as it was, which the next check confirms.
    expect(await repository.update((session) => session)).toBeUndefined();
    expect(await keyValueStore.getItem(StorageKeys.CURRENT_LONE_WORKING_SESSION)).toBe(text);

    // A change that returns a session replaces the unreadable text, so an unreadable record does
    // not block a new start.
    await repository.update(() => makeSession());
    expect(await repository.getCurrentSession()).toEqual(makeSession());
    expect(await repository.hasUnreadableSession()).toBe(false);
  });

  it.each([
    [
      'setRescueTeamToneScheduled',
      'isRescueTeamToneScheduled',
      StorageKeys.LONE_WORKING_RESCUE_TEAM_TONE_SCHEDULED,
    ],
    [
      'setStoppingRescueTeamToneDenied',
      'isStoppingRescueTeamToneDenied',
      StorageKeys.STOPPING_RESCUE_TEAM_TONE_DENIED,
    ],
  ] as const)(
    '%s writes a JSON boolean that %s reads, without calling the store',
    async (set, is, key) => {
      // A flag that was never written reads as false.
      expect(await repository[is]()).toBe(false);
      await repository[set](true);
      expect(await keyValueStore.getItem(key)).toBe('true');
      expect(await repository[is]()).toBe(true);
      await repository[set](false);
      expect(await repository[is]()).toBe(false);
      // The flags go straight to the key-value store and not through the session write, which is
      // what notifies.
      expect(sessionStore).not.toHaveBeenCalled();
    },
  );

  describe('update', () => {
    it('never loses a change when updates overlap', async () => {
      await repository.saveCurrentSession(makeSession());
      const events = ['FALL', 'MAN_DOWN', 'NO_MOVEMENT', 'EARPHONE', 'LOW_BATTERY'];

      // All six updates start before the first has finished. If they read the record at the same
      // time, each would append to an empty list and the last write would leave at most one event.
      // In turn they build up all five, in the order they were queued, and the last update adds
      // the flag.
      await Promise.all([
        ...events.map((event) =>
          repository.update(async (session) => {
            // Yield inside the change, as a service that awaits other work would.
            await new Promise((resolve) => setTimeout(resolve, 1));
            return session && { ...session, alertEvents: [...session.alertEvents, event] };
          }),
        ),
        repository.update((session) => session && { ...session, processing: true }),
      ]);

      expect(await repository.getCurrentSession()).toEqual(
        makeSession({ alertEvents: events, processing: true }),
      );
    });

    // Holds an update open in the middle of its change and queues a save behind it. Were the save
    // not to wait, it would be written first and then overwritten by the update's `session-1`.
    it('lets a plain save wait for a running update', async () => {
      await repository.saveCurrentSession(makeSession());
      let release: () => void = () => undefined;
      let started: () => void = () => undefined;
      const changeStarted = new Promise<void>((resolve) => (started = resolve));
      const running = repository.update(async (session) => {
        started();
        await new Promise<void>((resolve) => (release = resolve));
        return session && { ...session, processing: true };
      });
      // `release` gets its real resolver in the same synchronous step that follows `started()`, so
      // after this wait it can be called. Calling it earlier would hit the empty placeholder and
      // leave the update hanging.
      await changeStarted;
      const saving = repository.saveCurrentSession(makeSession({ uuid: 'session-2' }));
      release();
      await Promise.all([running, saving]);

      expect(await repository.getCurrentSession()).toEqual(makeSession({ uuid: 'session-2' }));
    });

    it('stores a session changed in place when the change gives back nothing', async () => {
      await repository.saveCurrentSession(makeSession());
      const stored = await repository.update((session) => {
        // Changes the object the repository read; returning undefined then makes `update` store
        // that same object.
        session?.alertEvents.push('FALL');
        return undefined;
      });
      expect(stored?.alertEvents).toEqual(['FALL']);
      expect((await repository.getCurrentSession())?.alertEvents).toEqual(['FALL']);
    });

    it('ends the session only when the change gives null', async () => {
      await repository.saveCurrentSession(makeSession());
      // Drops the call made by the preparing save, so the count below covers the removal alone.
      sessionStore.mockClear();
      await expect(repository.update(() => null)).resolves.toBeUndefined();
      expect(await repository.getCurrentSession()).toBeUndefined();
      expect(sessionStore).toHaveBeenCalledTimes(1);
    });

    it('writes nothing when there is no session and the change gives none', async () => {
      await expect(repository.update((session) => session)).resolves.toBeUndefined();
      // With no session there is nothing to remove, so null causes neither a removal nor a
      // notification.
      await expect(repository.update(() => null)).resolves.toBeUndefined();
      expect(await keyValueStore.getItem(StorageKeys.CURRENT_LONE_WORKING_SESSION)).toBeNull();
      expect(sessionStore).not.toHaveBeenCalled();
    });

    it('keeps the stored session when a change fails, and runs the next update', async () => {
      await repository.saveCurrentSession(makeSession());
      sessionStore.mockClear();
      // The throw is synchronous, yet it reaches the caller as a rejected promise because the
      // change runs inside an async function.
      const failing = repository.update(() => {
        throw new Error('SESSION_CHANGE_FAILED');
      });
      // Queued before the failure is known, so this shows that a rejected turn does not stop the
      // one behind it.
      const next = repository.update((session) => session && { ...session, processing: true });

      await expect(failing).rejects.toThrow('SESSION_CHANGE_FAILED');
      await expect(next).resolves.toEqual(makeSession({ processing: true }));
      // The failed change wrote nothing; the single call belongs to the second update.
      expect(sessionStore).toHaveBeenCalledTimes(1);
    });

    it('fails with the store error and calls no callback when the write fails', async () => {
      await repository.saveCurrentSession(makeSession());
      sessionStore.mockClear();
      keyValueStore.file.failWith(new Error('DISK_FULL'));
      await expect(repository.update((s) => s && { ...s, processing: true })).rejects.toThrow(
        'DISK_FULL',
      );
      // Ends the simulated failure before the record is read back, which must still be the session
      // saved at the start.
      keyValueStore.file.failWith(null);
      expect(await repository.getCurrentSession()).toEqual(makeSession());
      expect(sessionStore).not.toHaveBeenCalled();
    });
  });
});
