import type { IncomingHttpHeaders } from 'http';

/** One part of a multipart body as the server received it. */
export interface RecordedPart {
  name: string;
  /** The announced file name; absent for a text field. */
  filename?: string;
  contentType: string;
  /** The part's content as text (file parts too, for easy comparison). */
  text: string;
  data: Buffer;
}

/** One request as the test server received it. */
export interface RecordedRequest {
  method: string;
  /** The path as sent, before any normalisation, without the query. */
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** The raw body text (empty for a multipart body, whose content is in `parts`). */
  body: string;
  /** The body parsed as JSON, or undefined when it is none. */
  json: unknown;
  /** The parts of a multipart/form-data body, in the order sent. */
  parts: RecordedPart[];
}
