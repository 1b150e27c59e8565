/**
 * A phone number as conference invitations write it: an optional "+", then digit groups joined by
 * single spaces, with at least seven digits in all, so that a PIN or an access code stays plain
 * text. It neither starts nor ends inside a word or a longer number.
 */
export const CONFERENCE_PHONE_NUMBER_PATTERN = Object.freeze(
  /(?<![0-9A-Za-z+])\+?(?=(?:[0-9] ?){6}[0-9])[0-9]+(?: [0-9]+)*(?![0-9A-Za-z])/,
);

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The dial-in number exactly as the message gives it, whatever its form, and not as a part of a
 * longer number; absent when the message has none.
 */
export function dialInNumberPattern(phoneNumber: unknown): RegExp | undefined {
  if (typeof phoneNumber !== 'string' || phoneNumber.trim() === '') {
    return undefined;
  }
  return new RegExp(`(?<![0-9])${escapeForPattern(phoneNumber)}(?![0-9])`);
}
