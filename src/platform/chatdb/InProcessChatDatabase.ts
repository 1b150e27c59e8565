import type {
  ChatDatabase,
  ChatDatabaseReference,
  ChatDataSnapshot,
  ChatEventType,
  ChatSnapshotListener,
} from '@/platform/chatdb/ChatDatabase';
import { chatPathSegments } from '@/platform/chatdb/chatPath';
import type { ChatQueryBounds, ChatQueryEngine } from '@/platform/chatdb/ChatQueryBounds';
import { InProcessChatAuth } from '@/platform/chatdb/InProcessChatAuth';
import { InProcessChatQuery } from '@/platform/chatdb/InProcessChatQuery';
import { compareKeys, InProcessChatSnapshot } from '@/platform/chatdb/InProcessChatSnapshot';
import type { Clock } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/Clock';

/** The error of a write that a test made fail. */
export const CHAT_WRITE_FAILED = 'CHAT_WRITE_FAILED';

const SERVER_TIMESTAMP: Readonly<Record<string, string>> = Object.freeze({ '.sv': 'timestamp' });

type Entry = readonly [string, unknown];

interface LiveListener {
  segments: readonly string[];
  queryKey: string;
  bounds: ChatQueryBounds;
  event: ChatEventType;
  listener: ChatSnapshotListener;
  /** False until the first delivery; changes before it are part of that delivery. */
  primed: boolean;
  /** What the listener was last told: the covered children by key, as JSON text. */
  last: Map<string, string>;
  lastValue: string;
}

/** A write of the app the database took: where, under which key, and the record as stored. */
export interface AppChatWrite {
  path: string;
  key: string;
  value: unknown;
}

interface WriteFailure {
  skip: number;
  error: Error;
}

/**
 * The hosted chat database, in process: a tree of plain values, queries ordered by a child
 * with start, end and last-n bounds, live value and child listeners, and pushes under
 * time-ordered keys with the server-time placeholder. Tests act as the other chat members
 * (`addRecord`, `setValue`, `removeValue`), set the server clock, make writes and sign-ins
 * fail and count live listeners.
 */
export class InProcessChatDatabase implements ChatDatabase, ChatQueryEngine {
  readonly auth = new InProcessChatAuth();
  readonly serverTimestamp = SERVER_TIMESTAMP;
  /** Every value the app pushed, with its path, in order (failed writes too). */
  readonly writes: Array<{ path: string; value: unknown; failed: boolean }> = [];
  /** The path of every one-time read, in order. */
  readonly reads: string[] = [];
  /** Errors thrown by listeners; the database goes on delivering to the others. */
  readonly listenerErrors: unknown[] = [];

  private root: Record<string, unknown> = {};
  private readonly listeners: LiveListener[] = [];
  private readonly writeFailures: WriteFailure[] = [];
  private readonly writeFollowers = new Set<(write: AppChatWrite) => void>();
  private fixedServerTime: number | undefined;
  private keyCount = 0;

  constructor(private readonly clock: Clock = systemClock) {}

  ref(path = ''): ChatDatabaseReference {
    return new InProcessChatQuery(this, chatPathSegments(path));
  }

  // Test controls.

  /** The database's clock: fixed to this time from now on. */
  setServerTime(ms: number): void {
    this.fixedServerTime = ms;
  }

  /** The app's next push fails with the error, after `skip` more pushes that succeed. */
  failNextWrite(options: { skip?: number; error?: Error } = {}): void {
    this.writeFailures.push({
      skip: options.skip ?? 0,
      error: options.error ?? new Error(CHAT_WRITE_FAILED),
    });
  }

  /**
   * Calls the follower after each push of the app that the database took, with the record as
   * stored (its server time filled in); the answer stops the following.
   */
  followWrites(follower: (write: AppChatWrite) => void): () => void {
    this.writeFollowers.add(follower);
    return () => this.writeFollowers.delete(follower);
  }

  /** Writes the value under a new key at the path as another client would; gives the key. */
  addRecord(path: string, value: unknown): string {
    const segments = chatPathSegments(path);
    const key = this.nextKey();
    this.setAt([...segments, key], this.resolvePlaceholders(value));
    return key;
  }

  /** Replaces the value at the path as another client would; null removes it. */
  setValue(path: string, value: unknown): void {
    this.setAt(chatPathSegments(path), this.resolvePlaceholders(value));
  }

  removeValue(path: string): void {
    this.setAt(chatPathSegments(path), null);
  }

  /** A copy of what is stored at the path, or null. */
  valueAt(path: string): unknown {
    const value = this.nodeAt(chatPathSegments(path));
    return value === undefined ? null : structuredClone(value);
  }

  /** Live listeners, of the whole database or of the queries at one path. */
  liveListenerCount(path?: string): number {
    if (path === undefined) {
      return this.listeners.length;
    }
    const wanted = chatPathSegments(path).join('/');
    return this.listeners.filter((l) => l.segments.join('/') === wanted).length;
  }

  // The engine of the query objects.

  read(segments: readonly string[], bounds: ChatQueryBounds): ChatDataSnapshot {
    this.reads.push(segments.join('/'));
    return this.snapshot(segments, bounds);
  }

  private snapshot(segments: readonly string[], bounds: ChatQueryBounds): ChatDataSnapshot {
    const key = segments.length === 0 ? null : segments[segments.length - 1];
    if (!isBounded(bounds)) {
      return new InProcessChatSnapshot(key, this.nodeAt(segments) ?? null);
    }
    const children = this.children(segments, bounds);
    const value = children.length === 0 ? null : Object.fromEntries(children);
    return new InProcessChatSnapshot(key, value, children);
  }

  listen(
    segments: readonly string[],
    bounds: ChatQueryBounds,
    event: ChatEventType,
    listener: ChatSnapshotListener,
  ): void {
    const live: LiveListener = {
      segments,
      queryKey: queryKeyOf(segments, bounds),
      bounds,
      event,
      listener,
      primed: false,
      last: new Map(),
      lastValue: '',
    };
    this.listeners.push(live);
    // The first delivery comes asynchronously, as from the hosted service.
    void Promise.resolve().then(() => {
      if (this.listeners.includes(live)) {
        live.primed = true;
        this.deliver(live, true);
      }
    });
  }

  unlisten(
    segments: readonly string[],
    bounds: ChatQueryBounds,
    event?: ChatEventType,
    listener?: ChatSnapshotListener,
  ): void {
    const queryKey = queryKeyOf(segments, bounds);
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      const live = this.listeners[i];
      if (
        live.queryKey === queryKey &&
        (event === undefined || live.event === event) &&
        (listener === undefined || live.listener === listener)
      ) {
        this.listeners.splice(i, 1);
      }
    }
  }

  async push(segments: readonly string[], value: unknown): Promise<string> {
    const key = this.nextKey();
    const path = [...segments, key].join('/');
    const failure = this.takeWriteFailure();
    this.writes.push({ path, value: structuredClone(value), failed: failure !== undefined });
    if (failure) {
      throw failure;
    }
    this.setAt([...segments, key], this.resolvePlaceholders(value));
    const written = { path: segments.join('/'), key, value: this.valueAt(path) };
    for (const follower of Array.from(this.writeFollowers)) {
      try {
        follower(structuredClone(written));
      } catch (error) {
        this.listenerErrors.push(error);
      }
    }
    return key;
  }

  private takeWriteFailure(): Error | undefined {
    const next = this.writeFailures[0];
    if (!next) {
      return undefined;
    }
    if (next.skip > 0) {
      next.skip -= 1;
      return undefined;
    }
    this.writeFailures.shift();
    return next.error;
  }

  private serverNow(): number {
    return this.fixedServerTime ?? this.clock.now();
  }

  /** Generated keys sort by the server time of the write, then by write order. */
  private nextKey(): string {
    this.keyCount += 1;
    const time = Math.max(0, Math.trunc(this.serverNow())).toString(36).padStart(9, '0');
    return `-${time}${this.keyCount.toString(36).padStart(6, '0')}`;
  }

  private resolvePlaceholders(value: unknown): unknown {
    if (value === undefined) {
      return null;
    }
    if (typeof value !== 'object' || value === null) {
      return value;
    }
    if (JSON.stringify(value) === JSON.stringify(SERVER_TIMESTAMP)) {
      return this.serverNow();
    }
    const resolved: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
      chatPathSegments(key);
      if (child !== undefined && child !== null) {
        resolved[key] = this.resolvePlaceholders(child);
      }
    }
    return Object.keys(resolved).length === 0 ? null : resolved;
  }

  private nodeAt(segments: readonly string[]): unknown {
    let node: unknown = this.root;
    for (const segment of segments) {
      if (typeof node !== 'object' || node === null) {
        return undefined;
      }
      node = (node as Record<string, unknown>)[segment];
    }
    return node;
  }

  private setAt(segments: readonly string[], value: unknown): void {
    if (segments.length === 0) {
      this.root = (typeof value === 'object' && value !== null ? value : {}) as Record<
        string,
        unknown
      >;
    } else {
      const parents: Array<Record<string, unknown>> = [this.root];
      let node = this.root;
      for (const segment of segments.slice(0, -1)) {
        const next = node[segment];
        if (typeof next !== 'object' || next === null) {
          if (value === null) {
            return;
          }
          node[segment] = {};
        }
        node = node[segment] as Record<string, unknown>;
        parents.push(node);
      }
      const last = segments[segments.length - 1];
      if (value === null) {
        delete node[last];
        // Empty parents disappear, as in the hosted database.
        for (let depth = parents.length - 1; depth > 0; depth--) {
          if (Object.keys(parents[depth]).length > 0) {
            break;
          }
          delete parents[depth - 1][segments[depth - 1]];
        }
      } else {
        node[last] = value;
      }
    }
    this.notify(segments);
  }

  private notify(changed: readonly string[]): void {
    for (const live of Array.from(this.listeners)) {
      if (live.primed && related(live.segments, changed) && this.listeners.includes(live)) {
        this.deliver(live, false);
      }
    }
  }

  private deliver(live: LiveListener, first: boolean): void {
    const children = isBounded(live.bounds) ? this.children(live.segments, live.bounds) : undefined;
    if (live.event === 'value') {
      const snapshot = this.snapshot(live.segments, live.bounds);
      const text = JSON.stringify(children ?? snapshot.val());
      if (first || text !== live.lastValue) {
        live.lastValue = text;
        this.call(live, snapshot);
      }
      return;
    }
    const now = children ?? this.children(live.segments, {});
    const current = new Map(now.map(([key, value]) => [key, JSON.stringify(value)]));
    const before = live.last;
    live.last = current;
    if (live.event === 'child_removed') {
      for (const [key, text] of before) {
        if (!current.has(key)) {
          this.call(live, new InProcessChatSnapshot(key, JSON.parse(text)));
        }
      }
      return;
    }
    for (const [key, value] of now) {
      const previous = before.get(key);
      const added = previous === undefined;
      const changed = !added && previous !== current.get(key);
      if ((live.event === 'child_added' && added) || (live.event === 'child_changed' && changed)) {
        this.call(live, new InProcessChatSnapshot(key, value));
      }
    }
  }

  private call(live: LiveListener, snapshot: ChatDataSnapshot): void {
    try {
      live.listener(snapshot);
    } catch (error) {
      this.listenerErrors.push(error);
    }
  }

  private children(segments: readonly string[], bounds: ChatQueryBounds): Entry[] {
    const node = this.nodeAt(segments);
    if (typeof node !== 'object' || node === null) {
      return [];
    }
    let entries: Entry[] = Object.entries(node as Record<string, unknown>);
    const orderBy = bounds.orderBy;
    if (orderBy === undefined) {
      entries.sort(([a], [b]) => compareKeys(a, b));
    } else {
      const valueOf = ([, value]: Entry): number | undefined => {
        const child = (value as Record<string, unknown> | null)?.[orderBy];
        return typeof child === 'number' ? child : undefined;
      };
      entries.sort((a, b) => {
        const va = valueOf(a);
        const vb = valueOf(b);
        // Children without a number sort first, as null sorts before numbers.
        if (va !== vb) {
          return va === undefined ? -1 : vb === undefined ? 1 : va - vb;
        }
        return compareKeys(a[0], b[0]);
      });
      if (bounds.startAt !== undefined || bounds.endAt !== undefined) {
        entries = entries.filter((entry) => {
          const v = valueOf(entry);
          return (
            v !== undefined &&
            (bounds.startAt === undefined || v >= bounds.startAt) &&
            (bounds.endAt === undefined || v <= bounds.endAt)
          );
        });
      }
    }
    if (bounds.limitToLast !== undefined) {
      entries = entries.slice(-bounds.limitToLast);
    }
    return entries.map(([key, value]) => [key, structuredClone(value)] as const);
  }
}

function isBounded(bounds: ChatQueryBounds): boolean {
  return (
    bounds.orderBy !== undefined ||
    bounds.startAt !== undefined ||
    bounds.endAt !== undefined ||
    bounds.limitToLast !== undefined
  );
}

function queryKeyOf(segments: readonly string[], bounds: ChatQueryBounds): string {
  return JSON.stringify([
    segments,
    bounds.orderBy,
    bounds.startAt,
    bounds.endAt,
    bounds.limitToLast,
  ]);
}

/** True when one path lies on the other's way: a write there can change what is seen here. */
function related(a: readonly string[], b: readonly string[]): boolean {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    if (a[i] !== b[i]) {
      return false;
    }
  }
  return true;
}
