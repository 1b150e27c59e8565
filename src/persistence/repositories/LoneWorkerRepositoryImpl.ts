/*
 * Keeps the running session as one JSON record and the two tone flags as JSON booleans in the
 * key-value store. Saves, deletes and updates of the session pass through one promise chain, and
 * an update holds its turn from the read through the change to the write. Reads and flag writes go
 * to the store directly. The subscriber is notified after a session write has succeeded, not after
 * a flag write.
 */
import { inject, injectable } from 'inversify';

import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import type {
  LoneWorkerRepository,
  LoneWorkingSessionUpdater,
} from '@/persistence/repositories/LoneWorkerRepository';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';
import { UpdateCallbackSlot } from '@/persistence/repositories/UpdateCallbackSlot';
import { StorageKeys } from '@/persistence/StorageKeys';
import {
  isNothingStored,
  readJsonBoolean,
  readJsonObject,
  writeJsonBoolean,
} from '@/persistence/StoredValues';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * The write chain belongs to the instance, so callers are kept in order only when they share one;
 * bind the class as a singleton.
 */
@injectable()
export class LoneWorkerRepositoryImpl implements LoneWorkerRepository {
  private readonly updates = new UpdateCallbackSlot();
  // Writes of the session record run one after the other; see `update`.
  private sessionWrites: Promise<unknown> = Promise.resolve();

  constructor(@inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore) {}

  /**
   * Does not wait for a turn: during a running update it reads what the store holds at that
   * moment.
   */
  async getCurrentSession(): Promise<LoneWorkingSession | undefined> {
    return (await this.readSession()).session;
  }

  async hasUnreadableSession(): Promise<boolean> {
    return (await this.readSession()).unreadable;
  }

  saveCurrentSession(session: LoneWorkingSession): Promise<void> {
    return this.inTurn(() => this.writeSession(session));
  }

  deleteCurrentSession(): Promise<void> {
    return this.inTurn(() => this.writeSession(null));
  }

  /**
   * The change runs while the turn is held. It must not await `update`, `saveCurrentSession` or
   * `deleteCurrentSession` of this repository, since those would wait for the very turn that waits
   * for them.
   */
  update(change: LoneWorkingSessionUpdater): Promise<LoneWorkingSession | undefined> {
    return this.inTurn(async () => {
      const { session: current } = await this.readSession();
      const outcome = await change(current);
      if (outcome === null) {
        // `current` is also undefined for an unreadable record, so null then leaves the stored
        // text in place and notifies nobody.
        if (current !== undefined) {
          await this.writeSession(null);
        }
        return undefined;
      }
      // Null has been handled above, so the fallback applies to undefined alone and picks up
      // changes made in place.
      const next = outcome ?? current;
      if (next !== undefined) {
        await this.writeSession(next);
      }
      return next;
    });
  }

  async setRescueTeamToneScheduled(scheduled: boolean): Promise<void> {
    await this.keyValueStore.setItem(
      StorageKeys.LONE_WORKING_RESCUE_TEAM_TONE_SCHEDULED,
      writeJsonBoolean(scheduled),
    );
  }

  async isRescueTeamToneScheduled(): Promise<boolean> {
    return readJsonBoolean(
      await this.keyValueStore.getItem(StorageKeys.LONE_WORKING_RESCUE_TEAM_TONE_SCHEDULED),
      false,
    );
  }

  async setStoppingRescueTeamToneDenied(denied: boolean): Promise<void> {
    await this.keyValueStore.setItem(
      StorageKeys.STOPPING_RESCUE_TEAM_TONE_DENIED,
      writeJsonBoolean(denied),
    );
  }

  async isStoppingRescueTeamToneDenied(): Promise<boolean> {
    return readJsonBoolean(
      await this.keyValueStore.getItem(StorageKeys.STOPPING_RESCUE_TEAM_TONE_DENIED),
      false,
    );
  }

  onUpdate(callback: RepositoryUpdateCallback): void {
    this.updates.set(callback);
  }

  /**
   * A record cut short by a crash, or text that is no session, counts as no session: nothing
   * could stop it at the server, and a start writes a new one whole.
   */
  private async readSession(): Promise<{ session?: LoneWorkingSession; unreadable: boolean }> {
    const text = await this.keyValueStore.getItem(StorageKeys.CURRENT_LONE_WORKING_SESSION);
    if (isNothingStored(text)) {
      return { unreadable: false };
    }
    let session: LoneWorkingSession | undefined;
    try {
      session = readJsonObject<LoneWorkingSession>(text);
    } catch {
      return { unreadable: true };
    }
    // A string `uuid` decides whether the parsed value counts as a session: '{"mode":"STANDARD"}'
    // parses but is reported as unreadable.
    return typeof session?.uuid === 'string'
      ? { session, unreadable: false }
      : { unreadable: true };
  }

  /**
   * Must be called from within `inTurn`, as its callers do; otherwise it could land between the
   * read and the write of an update.
   */
  private async writeSession(session: LoneWorkingSession | null): Promise<void> {
    if (session === null) {
      await this.keyValueStore.removeItem(StorageKeys.CURRENT_LONE_WORKING_SESSION);
    } else {
      await this.keyValueStore.setItem(
        StorageKeys.CURRENT_LONE_WORKING_SESSION,
        JSON.stringify(session),
      );
    }
    // Reached only once the store call has succeeded; a failed write throws before it.
    this.updates.notify();
  }

  /**
   * The caller gets `result` with its rejection intact, while the chain keeps a copy that always
   * resolves. If A fails and B is queued, A's caller sees the error and B starts afterwards.
   */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = this.sessionWrites.then(work);
    // A failed write fails its own caller only; the next one still runs.
    this.sessionWrites = result.catch(() => undefined);
    return result;
  }
}
