import type { MessageDescriptor } from '@/i18n/MessageDescriptor';

/** A descriptor with the values of its placeholders, as the callers of the dialogs hand them. */
export interface FormattableMessage extends MessageDescriptor {
  readonly values?: Readonly<Record<string, string | number>>;
}
