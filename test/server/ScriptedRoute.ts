import type { Answer, AnswerSource } from '@test/server/Answer';
import { Hold } from '@test/server/Hold';
import type { RecordedRequest } from '@test/server/RecordedRequest';

const UNAUTHORIZED: Answer = {
  kind: 'reply',
  status: 401,
  body: { message: 'error.unauthorized' },
};

/**
 * What the test server answers for one method and path. One-shot answers are used first, in
 * the order scripted; after them the standing answer (200 with an empty body unless scripted).
 */
export class ScriptedRoute {
  private readonly onceAnswers: AnswerSource[] = [];
  private standing: AnswerSource = { kind: 'reply', status: 200 };
  private delayMs = 0;
  private tokenRequired = false;
  private currentHold: Hold | undefined;
  private readonly onceHolds: Hold[] = [];

  /** Every request this route received, in arrival order. */
  readonly requests: RecordedRequest[] = [];

  constructor(
    readonly method: string,
    readonly path: string,
    private readonly acceptsToken: (token: string | undefined) => boolean,
  ) {}

  /** The standing answer. A body object goes as JSON, a text as text/plain. */
  reply(status: number, body?: unknown, headers?: Record<string, string>): this {
    this.standing = { kind: 'reply', status, body, headers };
    return this;
  }

  /** The standing answer, computed from each request. */
  replyWith(answer: (request: RecordedRequest) => Answer): this {
    this.standing = answer;
    return this;
  }

  /** The next request not yet answered by an earlier one-shot answer gets this one. */
  replyOnce(status: number, body?: unknown, headers?: Record<string, string>): this {
    this.onceAnswers.push({ kind: 'reply', status, body, headers });
    return this;
  }

  /** The standing answer: a file's bytes, cut after `cutAfter` bytes when that is given. */
  replyFile(
    status: number,
    data: Buffer | string,
    options: { contentType?: string; cutAfter?: number } = {},
  ): this {
    this.standing = {
      kind: 'file',
      status,
      data: Buffer.from(data),
      contentType: options.contentType ?? 'application/octet-stream',
      cutAfter: options.cutAfter,
    };
    return this;
  }

  /** From now on every request loses its connection without an answer. */
  drop(): this {
    this.standing = { kind: 'drop' };
    return this;
  }

  dropOnce(): this {
    this.onceAnswers.push({ kind: 'drop' });
    return this;
  }

  /** Waits this long before answering. */
  delay(ms: number): this {
    this.delayMs = ms;
    return this;
  }

  /** Answers 401 unless the request carries the server's current access token as bearer. */
  requireToken(): this {
    this.tokenRequired = true;
    return this;
  }

  /** Keeps the next requests waiting until the returned hold is released or dropped. */
  hold(): Hold {
    this.currentHold = new Hold();
    return this.currentHold;
  }

  /** Keeps only the next request waiting until the returned hold is released or dropped. */
  holdOnce(): Hold {
    const hold = new Hold();
    this.onceHolds.push(hold);
    return hold;
  }

  /** @internal Records the request, waits as scripted and picks the answer. */
  async answer(request: RecordedRequest): Promise<Answer> {
    this.requests.push(request);
    const answer = this.pick(request);
    const hold = this.onceHolds.shift() ?? this.currentHold;
    if (hold?.active) {
      if ((await hold.park()) === 'drop') {
        return { kind: 'drop' };
      }
    }
    if (this.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    }
    return answer;
  }

  private pick(request: RecordedRequest): Answer {
    if (this.tokenRequired && !this.acceptsToken(bearerOf(request))) {
      return UNAUTHORIZED;
    }
    const source = this.onceAnswers.shift() ?? this.standing;
    return typeof source === 'function' ? source(request) : source;
  }
}

function bearerOf(request: RecordedRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}
