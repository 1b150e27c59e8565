import type { RecordedRequest } from '@test/server/RecordedRequest';

/** What the test server does with one request. */
export type Answer =
  | {
      kind: 'reply';
      status: number;
      /** An object is sent as JSON, a text as text/plain, undefined as an empty body. */
      body?: unknown;
      headers?: Record<string, string>;
    }
  /** Destroys the connection without any answer, as a dropped network would. */
  | { kind: 'drop' }
  /**
   * A file's bytes with their full length announced. With `cutAfter`, the connection is cut
   * once that many bytes are out, as a transfer broken midway.
   */
  | {
      kind: 'file';
      status: number;
      data: Buffer;
      contentType: string;
      cutAfter?: number;
    };

export type AnswerSource = Answer | ((request: RecordedRequest) => Answer);
