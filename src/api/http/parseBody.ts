/** An answer body as callers see it: parsed JSON when it is JSON, else the text ("" when empty). */
export function parseBody(text: string | null | undefined): unknown {
  if (text === undefined || text === null || text === '') {
    return '';
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
