/*
 * Hands out handles on places in a tree of chat data, each made of an engine, a list of path
 * segments and a set of bounds. Navigating or narrowing builds a new handle over the same engine
 * and leaves the old one as it was, so one handle can serve as the base of several queries.
 * Reading, writing and listening are passed on to the engine, which gets the segments and, except
 * for a push, the bounds.
 */
import type {
  ChatDatabaseQuery,
  ChatDatabaseReference,
  ChatDataSnapshot,
  ChatEventType,
  ChatSnapshotListener,
} from '@/platform/chatdb/ChatDatabase';
import { chatPathSegments } from '@/platform/chatdb/chatPath';
import type { ChatQueryBounds, ChatQueryEngine } from '@/platform/chatdb/ChatQueryBounds';

/** A path of the in-process database, or a query over its children. */
export class InProcessChatQuery implements ChatDatabaseReference {
  constructor(
    private readonly engine: ChatQueryEngine,
    private readonly segments: readonly string[],
    private readonly bounds: ChatQueryBounds = {},
  ) {}

  get key(): string | null {
    return this.segments.length === 0 ? null : this.segments[this.segments.length - 1];
  }

  child(path: string): ChatDatabaseReference {
    // The bounds are not carried over: a child reached from a narrowed query starts unbounded. A
    // path such as "a/b" adds two segments.
    return new InProcessChatQuery(this.engine, [...this.segments, ...chatPathSegments(path)]);
  }

  async push(value: unknown): Promise<ChatDatabaseReference> {
    const key = await this.engine.push(this.segments, value);
    return new InProcessChatQuery(this.engine, [...this.segments, key]);
  }

  orderByChild(child: string): ChatDatabaseQuery {
    // Called only for its check: a bad segment throws here, before a query exists, while the text
    // itself goes into the bounds unsplit.
    chatPathSegments(child);
    return this.with({ orderBy: child });
  }

  startAt(value: number): ChatDatabaseQuery {
    return this.with({ startAt: value });
  }

  endAt(value: number): ChatDatabaseQuery {
    return this.with({ endAt: value });
  }

  limitToLast(count: number): ChatDatabaseQuery {
    // Refuses zero, negatives, fractions and NaN.
    if (!Number.isInteger(count) || count <= 0) {
      throw new Error('CHAT_INVALID_QUERY');
    }
    return this.with({ limitToLast: count });
  }

  on(event: ChatEventType, listener: ChatSnapshotListener): ChatSnapshotListener {
    this.engine.listen(this.segments, this.bounds, event, listener);
    return listener;
  }

  off(event?: ChatEventType, listener?: ChatSnapshotListener): void {
    // The bounds go along as in `on`, so a handle narrowed differently names a different query to
    // the engine.
    this.engine.unlisten(this.segments, this.bounds, event, listener);
  }

  async once(_event: 'value'): Promise<ChatDataSnapshot> {
    return this.engine.read(this.segments, this.bounds);
  }

  private with(change: ChatQueryBounds): InProcessChatQuery {
    // A later call replaces the same bound and keeps the others: startAt(10).endAt(20).startAt(15)
    // leaves 15 to 20.
    return new InProcessChatQuery(this.engine, this.segments, { ...this.bounds, ...change });
  }
}
