/*
 * The value forms of the key-value store. An absent key and the empty text both mean "nothing
 * stored"; a text that should be JSON and is not fails the read with the parse error.
 */

export function isNothingStored(text: string | null): text is null | '' {
  return text === null || text === '';
}

/** The stored text, or undefined when nothing is stored. */
export function readText(text: string | null): string | undefined {
  return isNothingStored(text) ? undefined : text;
}

/** A JSON boolean; any other JSON value counts as nothing stored. */
export function readJsonBoolean(text: string | null, absent: boolean): boolean {
  if (isNothingStored(text)) {
    return absent;
  }
  const value: unknown = JSON.parse(text);
  return typeof value === 'boolean' ? value : absent;
}

export function writeJsonBoolean(flag: boolean): string {
  return JSON.stringify(flag === true);
}

/** A JSON number; a value that is no finite number counts as nothing stored. */
export function readJsonNumber(text: string | null): number | undefined {
  if (isNothingStored(text)) {
    return undefined;
  }
  const value: unknown = JSON.parse(text);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Decimal milliseconds: the whole number's digits, never a fraction or an exponent. */
export function writeDecimalMilliseconds(timeMs: number): string {
  if (typeof timeMs !== 'number' || !Number.isFinite(timeMs)) {
    throw new TypeError('INVALID_TIME_VALUE');
  }
  return BigInt(Math.round(timeMs)).toString();
}

/** A JSON object, parsed whole; the repositories read none of its fields. */
export function readJsonObject<T extends object>(text: string | null): T | undefined {
  if (isNothingStored(text)) {
    return undefined;
  }
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

/** A JSON list; anything else counts as nothing stored. */
export function readJsonList<T>(text: string | null): T[] | undefined {
  if (isNothingStored(text)) {
    return undefined;
  }
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value as T[]) : undefined;
}
