/**
 * How `create` treats a record whose primary key is already stored:
 * `never` fails, `all` writes every given property, `modified` writes only the given properties
 * whose values differ from the stored ones (so only they count as changes).
 */
export const UpdateMode = {
  Never: 'never',
  All: 'all',
  Modified: 'modified',
} as const;

export type UpdateMode = (typeof UpdateMode)[keyof typeof UpdateMode];
