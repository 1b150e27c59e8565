/** Conversions of values the native modules deliver either as numbers or as numeric texts. */
export class NumbersUtil {
  /** A text read as a base-10 whole number from its start (NaN without leading digits). */
  static toInt<T>(value: T): T extends string ? number : T;
  static toInt(value: unknown): unknown {
    return typeof value === 'string' ? parseInt(value, 10) : value;
  }

  /** A text read as a decimal number. */
  static toFloat<T>(value: T): T extends string ? number : T;
  static toFloat(value: unknown): unknown {
    return typeof value === 'string' ? parseFloat(value) : value;
  }

  /** Two digits at least: "0" before a number below 10. */
  static pad(value: number): string {
    return value < 10 ? `0${value}` : `${value}`;
  }
}
