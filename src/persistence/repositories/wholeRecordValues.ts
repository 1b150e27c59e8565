import { currentSchema } from '@/persistence/schema/schemas';

/**
 * The values of a record that replaces the stored one whole. The store keeps a stored value
 * where the given one is absent; here an absent optional value or link is given as null, so a
 * field the server no longer sends (an e-mail address, an NFC tag) is cleared, not kept.
 */
export function wholeRecordValues(
  type: string,
  values: object,
  id: number,
): Record<string, unknown> {
  const schema = currentSchema.schema.find((candidate) => candidate.name === type);
  const record: Record<string, unknown> = { ...values, id };
  for (const [name, property] of Object.entries(schema?.properties ?? {})) {
    const clearable =
      property.type === 'link' ||
      ('optional' in property && property.optional === true && name !== schema?.primaryKey);
    if (clearable && record[name] === undefined) {
      record[name] = null;
    }
  }
  return record;
}

/**
 * For a record that a fresh server answer replaces: every optional plain value that the given
 * record lacks is set to null on it, so a value the server stopped sending (a PIN, a link, an
 * icon) is cleared rather than kept. Links and the fields named in `phoneOwn`, which the phone
 * itself fills, stay as stored.
 */
export function clearValuesTheServerDropped(
  type: string,
  record: object,
  phoneOwn: readonly string[],
): void {
  const schema = currentSchema.schema.find((candidate) => candidate.name === type);
  const values = record as Record<string, unknown>;
  for (const [name, property] of Object.entries(schema?.properties ?? {})) {
    // Links carry no "optional" mark, so only plain values are cleared.
    const clearable =
      'optional' in property &&
      property.optional === true &&
      name !== schema?.primaryKey &&
      !phoneOwn.includes(name);
    if (clearable && values[name] === undefined) {
      values[name] = null;
    }
  }
}
