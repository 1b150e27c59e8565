import type { InProcessChatDatabase } from '@/platform/chatdb/InProcessChatDatabase';

/** A chat record the demo's control room writes: where, and what. */
interface DemoChatLine {
  path: string;
  record: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The line the stream's text carries; nothing for text that is not one. */
export function demoChatLineOf(text: unknown): DemoChatLine | undefined {
  let line: unknown;
  try {
    line = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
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
  stream.addEventListener('chat', (event) => {
    const line = demoChatLineOf((event as MessageEvent<unknown>).data);
    if (!line) return;
    try {
      database.addRecord(line.path, line.record);
    } catch {
      // Nothing is written.
    }
  });
}
