/** A signed-in user of the hosted chat database. */
export interface ChatDatabaseUser {
  uid: string;
  isAnonymous: boolean;
}

/** Stops a listener that a subscription call added. */
export type ChatUnsubscribe = () => void;

/** Sign-in to the hosted chat database. */
export interface ChatDatabaseAuth {
  readonly currentUser: ChatDatabaseUser | null;
  /** Reports the current state soon after subscribing, then every change. */
  onAuthStateChanged(listener: (user: ChatDatabaseUser | null) => void): ChatUnsubscribe;
  signInWithCustomToken(token: string): Promise<ChatDatabaseUser>;
  signOut(): Promise<void>;
}

/** What a query delivers: one node, or the children of a query in its order. */
export interface ChatDataSnapshot {
  /** The last path segment; null for the root. */
  readonly key: string | null;
  exists(): boolean;
  /** A plain copy of the node's value; null when nothing is stored there. */
  val(): unknown;
  /** Visits the children in query order; stops when the action answers true. */
  forEach(action: (child: ChatDataSnapshot) => boolean | void): boolean;
}

export type ChatEventType = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export type ChatSnapshotListener = (snapshot: ChatDataSnapshot) => void;

/** Children of a path, ordered and bounded; live listeners follow later writes. */
export interface ChatDatabaseQuery {
  orderByChild(child: string): ChatDatabaseQuery;
  /** Children whose ordering value is at least this one. */
  startAt(value: number): ChatDatabaseQuery;
  /** Children whose ordering value is at most this one. */
  endAt(value: number): ChatDatabaseQuery;
  limitToLast(count: number): ChatDatabaseQuery;
  /** Delivers now and at every later change of what the query covers; returns the listener. */
  on(event: ChatEventType, listener: ChatSnapshotListener): ChatSnapshotListener;
  /** Removes this query's listeners: all, those of one event, or one listener. */
  off(event?: ChatEventType, listener?: ChatSnapshotListener): void;
  once(event: 'value'): Promise<ChatDataSnapshot>;
}

/** A path in the database. Segments are plain keys: not empty, without "." "#" "$" "[" "]". */
export interface ChatDatabaseReference extends ChatDatabaseQuery {
  readonly key: string | null;
  child(path: string): ChatDatabaseReference;
  /**
   * Writes the value as a new child under a generated, time-ordered key; completes when the
   * database answered the write.
   */
  push(value: unknown): Promise<ChatDatabaseReference>;
}

/** The hosted realtime database of the alarm chat. */
export interface ChatDatabase {
  readonly auth: ChatDatabaseAuth;
  ref(path?: string): ChatDatabaseReference;
  /** Written in place of a time, the database stores its own clock's time of the write. */
  readonly serverTimestamp: Readonly<Record<string, string>>;
}
