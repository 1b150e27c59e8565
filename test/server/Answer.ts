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
  | { kind: 'drop' };

export type AnswerSource = Answer | ((request: RecordedRequest) => Answer);
