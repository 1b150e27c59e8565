import { isRecord } from '@/api/assemblers/wireValues';
import type { InProcessChatDatabase } from '@/platform/chatdb/InProcessChatDatabase';

import { onDemoMessage } from './onDemoMessage';

/** A chat record the demo's control room writes: where, and what. */
interface DemoChatLine {
  path: string;
  record: Record<string, unknown>;
}

/** The chat line a stream message carries; nothing for a message that is not one. */
function chatLineOf(line: unknown): DemoChatLine | undefined {
  return isRecord(line) && typeof line.path === 'string' && isRecord(line.record)
    ? { path: line.path, record: line.record }
    : undefined;
}

/**
 * The hosted chat database's part of the demo: the control room's chat lines come on the push
 * stream ahead of their push, and go into the page's chat database as into the hosted one.
 * What the database refuses (a path or key that is no plain key) is dropped.
 */
export function connectDemoChat(
  stream: Pick<EventSource, 'addEventListener'>,
  database: Pick<InProcessChatDatabase, 'addRecord'>,
): void {
  onDemoMessage(stream, 'chat', (message) => {
    const line = chatLineOf(message);
    if (!line) return;
    try {
      database.addRecord(line.path, line.record);
    } catch {
      // Nothing is written.
    }
  });
}
