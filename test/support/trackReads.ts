/*
 * Follows what a reader does with a wire body: which fields it reads, which it only copies on
 * as they came (a spread, Object.entries, JSON text), and which it never touches.
 */

/** A field's place in a body: its keys joined by ".", list positions written as "*". */
export type FieldPath = string;

export interface Reads {
  /** Fields read one by one (a value or a presence test). */
  read: Set<FieldPath>;
  /** Fields copied on with all the others of their record, or passed on untouched inside it. */
  copied: Set<FieldPath>;
}

interface TrackedRecord {
  path: string;
  lastDescribed: PropertyKey | undefined;
  /** Its keys were listed (a spread, Object.entries, JSON text): what copying starts with. */
  enumerated: boolean;
  pendingProbes: Map<PropertyKey, number>;
}

const join = (path: string, key: PropertyKey, isList: boolean): FieldPath => {
  const name = isList && /^\d+$/.test(String(key)) ? '*' : String(key);
  return path === '' ? name : `${path}.${name}`;
};

/**
 * A copy of the body whose records and lists report each access while `active()` holds. A
 * copy of a record lists its keys, then reads each key's descriptor and at once its value; a
 * reader's own test of a key reads either alone. `finish` gives what was read.
 */
export function trackReads(
  body: unknown,
  active: () => boolean,
): {
  tracked: unknown;
  finish(): Reads;
} {
  const reads: Reads = { read: new Set(), copied: new Set() };
  const records: TrackedRecord[] = [];

  const wrap = (value: unknown, path: string): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    const isList = Array.isArray(value);
    const record: TrackedRecord = {
      path,
      lastDescribed: undefined,
      enumerated: false,
      pendingProbes: new Map(),
    };
    records.push(record);
    const children = new Map<PropertyKey, unknown>();
    return new Proxy(value as object, {
      get(target, key, receiver) {
        const own = Object.prototype.hasOwnProperty.call(target, key);
        if (active() && typeof key === 'string' && own) {
          const field = join(path, key, isList);
          if (record.enumerated && record.lastDescribed === key) {
            reads.copied.add(field);
            const probes = (record.pendingProbes.get(key) ?? 1) - 1;
            record.pendingProbes.set(key, probes);
          } else if (!(isList && key === 'length')) {
            reads.read.add(field);
          }
        }
        record.lastDescribed = undefined;
        if (!own || typeof key !== 'string') return Reflect.get(target, key, receiver) as unknown;
        if (!children.has(key)) {
          children.set(key, wrap(Reflect.get(target, key, receiver), join(path, key, isList)));
        }
        return children.get(key);
      },
      has(target, key) {
        if (active() && typeof key === 'string') reads.read.add(join(path, key, isList));
        record.lastDescribed = undefined;
        return Reflect.has(target, key);
      },
      ownKeys(target) {
        if (active()) record.enumerated = true;
        record.lastDescribed = undefined;
        return Reflect.ownKeys(target);
      },
      getOwnPropertyDescriptor(target, key) {
        if (active() && typeof key === 'string') {
          record.pendingProbes.set(key, (record.pendingProbes.get(key) ?? 0) + 1);
          record.lastDescribed = key;
        }
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    });
  };

  const tracked = wrap(body, '');
  return {
    tracked,
    finish() {
      for (const record of records) {
        for (const [key, probes] of record.pendingProbes) {
          if (probes > 0) reads.read.add(join(record.path, key, /^\d+$/.test(String(key))));
        }
      }
      return reads;
    },
  };
}

/** Every field of a body with its value: records and lists are walked, their leaves listed. */
export function fieldsOf(
  body: unknown,
  path: string[] = [],
): Array<{ at: string[]; value: unknown }> {
  if (typeof body !== 'object' || body === null) return [];
  const entries = Object.entries(body as Record<string, unknown>);
  return entries.flatMap(([key, value]) => [
    { at: [...path, key], value },
    ...fieldsOf(value, [...path, key]),
  ]);
}

/** The field path of a place in a body, list positions as "*". */
export function pathOf(body: unknown, at: readonly string[]): FieldPath {
  let node: unknown = body;
  let path = '';
  for (const key of at) {
    path = join(path, key, Array.isArray(node));
    node = (node as Record<string, unknown>)[key];
  }
  return path;
}

/** A deep copy of the body without the field at this place (a list loses that element). */
export function without(body: unknown, at: readonly string[]): unknown {
  const copy = structuredClone(body) as Record<string, unknown>;
  let node: Record<string, unknown> = copy;
  for (const key of at.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = at[at.length - 1];
  if (Array.isArray(node)) node.splice(Number(last), 1);
  else delete node[last];
  return copy;
}

/** A deep copy of the body with this value at this place. */
export function withValue(body: unknown, at: readonly string[], value: unknown): unknown {
  const copy = structuredClone(body) as Record<string, unknown>;
  let node: Record<string, unknown> = copy;
  for (const key of at.slice(0, -1)) node = node[key] as Record<string, unknown>;
  node[at[at.length - 1]] = value;
  return copy;
}
