import type { ChatDataSnapshot } from '@/platform/chatdb/ChatDatabase';

/** A snapshot over a copy of the value; children in the order the query gave them. */
export class InProcessChatSnapshot implements ChatDataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly value: unknown,
    private readonly children: ReadonlyArray<readonly [string, unknown]> = childrenByKey(value),
  ) {}

  exists(): boolean {
    return this.value !== null && this.value !== undefined;
  }

  val(): unknown {
    return this.exists() ? structuredClone(this.value) : null;
  }

  forEach(action: (child: ChatDataSnapshot) => boolean | void): boolean {
    for (const [key, value] of this.children) {
      if (action(new InProcessChatSnapshot(key, value)) === true) {
        return true;
      }
    }
    return false;
  }
}

function childrenByKey(value: unknown): Array<[string, unknown]> {
  if (typeof value !== 'object' || value === null) {
    return [];
  }
  return Object.entries(value as Record<string, unknown>).sort(([a], [b]) => compareKeys(a, b));
}

/** Keys in the database's order: by code point, as generated keys sort by time. */
export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
