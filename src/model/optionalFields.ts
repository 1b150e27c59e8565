/**
 * A base class that gives a class the type of optional fields without emitting them: a class
 * field without a value would still be present (as undefined) on every instance, while these
 * fields must stay absent until something sets them.
 */
export function optionalFields<T extends object>(): new () => Partial<T> {
  return class {} as new () => Partial<T>;
}
