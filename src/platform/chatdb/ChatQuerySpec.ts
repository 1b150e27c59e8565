import type {
  ChatDataSnapshot,
  ChatEventType,
  ChatSnapshotListener,
} from '@/platform/chatdb/ChatDatabase';

/** The bounds of a query over the children of one path. */
export interface ChatQuerySpec {
  orderBy?: string;
  startAt?: number;
  endAt?: number;
  limitToLast?: number;
}

/** What a query object asks of the in-process database it belongs to. */
export interface ChatQueryEngine {
  /** The node, with its children in the query's order and within its bounds. */
  snapshot(segments: readonly string[], spec: ChatQuerySpec): ChatDataSnapshot;
  listen(
    segments: readonly string[],
    spec: ChatQuerySpec,
    event: ChatEventType,
    listener: ChatSnapshotListener,
  ): void;
  unlisten(
    segments: readonly string[],
    spec: ChatQuerySpec,
    event?: ChatEventType,
    listener?: ChatSnapshotListener,
  ): void;
  /** Writes under a new key and gives the key once the write is answered. */
  push(segments: readonly string[], value: unknown): Promise<string>;
}
