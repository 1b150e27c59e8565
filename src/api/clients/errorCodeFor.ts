/** The code a table gives for a server error key; undefined for keys it does not list. */
export function errorCodeFor(
  table: Readonly<Record<string, string>>,
  key: string | undefined,
): string | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}
