import type {
  ChatDataSnapshot,
  ChatEventType,
  ChatSnapshotListener,
} from '@/platform/chatdb/ChatDatabase';

/** The bounds of a query over the children of one path. */
export interface ChatQueryBounds {
  orderBy?: string;
  startAt?: number;
  endAt?: number;
  limitToLast?: number;
}

/** What a query object asks of the in-process database it belongs to. */
export interface ChatQueryEngine {
  /** A one-time read: the node, with its children in the query's order and within its bounds. */
  read(segments: readonly string[], bounds: ChatQueryBounds): ChatDataSnapshot;
  listen(
    segments: readonly string[],
    bounds: ChatQueryBounds,
    event: ChatEventType,
    listener: ChatSnapshotListener,
  ): void;
  unlisten(
    segments: readonly string[],
    bounds: ChatQueryBounds,
    event?: ChatEventType,
    listener?: ChatSnapshotListener,
  ): void;
  /** Writes under a new key and gives the key once the write is answered. */
  push(segments: readonly string[], value: unknown): Promise<string>;
}
