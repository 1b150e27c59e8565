/**
 * Kinds of stored property. `int` is a 64-bit integer kept as a JS number (safe up to 2^53,
 * enough for millisecond times); `date` keeps milliseconds.
 */
export const PropertyType = {
  Text: 'text',
  Int: 'int',
  Bool: 'bool',
  Date: 'date',
  TextList: 'textList',
  Link: 'link',
  LinkList: 'linkList',
} as const;

export type PropertyType = (typeof PropertyType)[keyof typeof PropertyType];
