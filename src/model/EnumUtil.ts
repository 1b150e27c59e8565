type Enumeration = Record<string, string | number>;

/** Member values of an enumeration; numeric enumerations also map numbers back to names. */
function memberValues(enumeration: Enumeration): Array<string | number> {
  return Object.keys(enumeration)
    .filter((key) => Number.isNaN(Number(key)))
    .map((key) => enumeration[key]);
}

export const EnumUtil = {
  /** True when the value equals a member value exactly (case included); member names do not count. */
  containsValue(enumeration: Enumeration, value: unknown): boolean {
    return memberValues(enumeration).some((member) => member === value);
  },
};
