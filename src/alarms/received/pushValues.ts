import type { PushData } from '@/platform/pushmessaging/PushData';

/** A push value that is a text other than the empty one. */
export function pushText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The push data as notification data, which holds texts only: texts stay as they came, any
 * other value travels as its JSON text, so a press brings back what can be read of it.
 */
export function notificationDataOf(data: PushData): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') {
      texts[key] = value;
    } else if (value !== undefined) {
      try {
        texts[key] = JSON.stringify(value) ?? String(value);
      } catch {
        texts[key] = String(value);
      }
    }
  }
  return texts;
}
