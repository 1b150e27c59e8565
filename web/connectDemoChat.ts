import { isRecord } from '@/api/assemblers/wireValues';
import type { AppChatWrite, InProcessChatDatabase } from '@/platform/chatdb/InProcessChatDatabase';

import { onDemoMessage } from './onDemoMessage';

/** A chat record on the stream: where, and what; with its key when a page wrote it. */
interface DemoChatLine {
  path: string;
  key?: string;
  record: Record<string, unknown>;
}

/** The chat line a stream message carries; nothing for a message that is not one. */
function chatLineOf(line: unknown): DemoChatLine | undefined {
  if (!isRecord(line) || typeof line.path !== 'string' || !isRecord(line.record)) return undefined;
  if (line.key !== undefined && typeof line.key !== 'string') return undefined;
  return { path: line.path, key: line.key, record: line.record };
}

/** Hands a write of this page to the demo, which streams it to every page. */
export type ChatRelay = (write: AppChatWrite) => void;

/**
 * The demo's relay of a page's chat writes, sent with the access token the app holds at that
 * moment (the demo takes a line from a sign-in only); signed out, nothing goes. A failed
 * hand-over is a line the other pages miss.
 */
export function relayToDemo(
  accessToken: () => Promise<string | undefined>,
  origin = '',
): ChatRelay {
  return (write) => {
    const body = JSON.stringify({ path: write.path, key: write.key, record: write.value });
    void accessToken()
      .then((token) => {
        if (token === undefined || token === '') return undefined;
        return fetch(`${origin}/demo/chat`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body,
        });
      })
      .catch(() => undefined);
  };
}

/**
 * The hosted chat database's part of the demo. The control room's chat lines come on the push
 * stream ahead of their push, and go into the page's chat database as into the hosted one. The
 * page's own writes go to the demo, which streams them to every page: another page stores each
 * under the writer's key, and the writer finds it there already. What the database refuses (a
 * path or key that is no plain key) is dropped.
 */
export function connectDemoChat(
  stream: Pick<EventSource, 'addEventListener'>,
  database: Pick<InProcessChatDatabase, 'addRecord' | 'setValue' | 'valueAt' | 'followWrites'>,
  relay: ChatRelay,
): void {
  database.followWrites(relay);
  onDemoMessage(stream, 'chat', (message) => {
    const line = chatLineOf(message);
    if (!line) return;
    try {
      if (line.key === undefined) {
        database.addRecord(line.path, line.record);
      } else if (database.valueAt(`${line.path}/${line.key}`) === null) {
        database.setValue(`${line.path}/${line.key}`, line.record);
      }
    } catch {
      // Nothing is written.
    }
  });
}
