/**
 * In development builds the navigation library checks, after each change, that its state could be
 * persisted and that no route holds a navigator with a route of its own name, and warns on the
 * console otherwise. Where a screen or navigator departs from that on purpose, its module drops
 * that one warning here; every other console message passes untouched. Release builds make no
 * such checks, so nothing is installed there.
 */

/** Where a non-serializable value sits ("Route > params.field") and what it is. */
export interface NonSerializableWarning {
  path: string;
  reason: string;
}

const NON_SERIALIZABLE =
  /^Non-serializable values were found in the navigation state\. Check:\n\n([^\n]*?) \(([^\n]*)\)\n\nThis can break usage such as persisting and restoring state\./;
const DUPLICATE_NAMES =
  /^Found screens with the same name nested inside one another\. Check:\n((?:\n[^\n]*)+)\n\nThis can cause confusing behavior during navigation\./;

/** The place and reason of a warning about non-serializable state; undefined for any other message. */
export function nonSerializableWarningOf(message: string): NonSerializableWarning | undefined {
  const found = NON_SERIALIZABLE.exec(message);
  return found ? { path: found[1], reason: found[2] } : undefined;
}

/**
 * Each pair a warning about nested same-named routes lists, as ["A > B", "A > B > B"]; undefined
 * for any other message.
 */
export function duplicateRouteNamesOf(message: string): string[][] | undefined {
  const found = DUPLICATE_NAMES.exec(message);
  if (!found) {
    return undefined;
  }
  // The library lists each pair on a line of its own, ending in a comma but the last.
  return found[1]
    .split('\n')
    .slice(1)
    .map((line) => line.replace(/,$/, '').split(', '));
}

const DROPPED = Symbol.for('navigationWarnings.dropped');

type Accepts = (message: string) => boolean;
type FilteredConsole = Console & { [DROPPED]?: Accepts[] };
type Filter = Console['warn'] & { [DROPPED]?: true };

/** Drops each later console warning that `isExpected` accepts. */
export function dropNavigationWarning(isExpected: Accepts): void {
  if (process.env.NODE_ENV === 'production') {
    return;
  }
  const filtered = console as FilteredConsole;
  const accepted = (filtered[DROPPED] ??= []);
  accepted.push(isExpected);
  // eslint-disable-next-line no-console -- the one filter in front of the library's warnings
  const warn: Filter = console.warn;
  if (warn[DROPPED]) {
    return;
  }
  const filter: Filter = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && accepted.some((accepts) => accepts(first))) {
      return;
    }
    warn.apply(console, args);
  };
  filter[DROPPED] = true;
  // eslint-disable-next-line no-console -- as above
  console.warn = filter;
}
