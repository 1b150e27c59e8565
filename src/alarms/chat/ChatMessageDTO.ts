/** The sender of a chat message: client id and full name. */
export interface ChatUser {
  id: string;
  name: string;
}

/** One message of a chat room as read from the database. */
export interface ChatMessageDTO {
  /** The record's key. */
  id: string;
  text: string;
  /** The database server's time of the write, ms since the epoch. */
  timestamp: number;
  user: ChatUser;
  attachment?: { url: string; contentType: string };
}

/** A text message to write. */
export interface OutgoingChatMessage {
  text: string;
  user: ChatUser;
}
