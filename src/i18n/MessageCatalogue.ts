/** A flat table from message id to message text; the dots belong to the id. */
export type MessageCatalogue = Readonly<Record<string, string>>;
