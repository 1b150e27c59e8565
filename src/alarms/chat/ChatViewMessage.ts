/** A message as the chat view shows it; at most one of the four addresses is set. */
export interface ChatViewMessage {
  _id: string;
  /** Ms since the epoch. */
  createdAt: number;
  text: string;
  image?: string;
  video?: string;
  audio?: string;
  other?: string;
  contentType?: string;
  user: { _id: string; name?: string };
}
