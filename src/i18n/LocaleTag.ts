/** The tags under which the seven catalogues run; Portuguese runs under "br". */
export const LocaleTags = ['de', 'en', 'fr', 'it', 'br', 'cs', 'nl'] as const;

export type LocaleTag = (typeof LocaleTags)[number];
