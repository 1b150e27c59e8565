/** A text a person sees: its stable id, the key of every catalogue, and its English default. */
export interface MessageDescriptor {
  readonly id: string;
  readonly defaultMessage: string;
}
