/** A pair of tokens as the server hands them out. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface Session {
  pair: TokenPair;
  accessValid: boolean;
}

/**
 * The server's side of sign-in. By default one current token pair: each sign-in replaces it. With
 * `pairPerSignIn`, as a server with several devices, each sign-in adds a pair of its own and a
 * refresh replaces only the pair whose refresh token it carries. A refresh token that belongs to
 * no current pair is refused.
 */
export class TokenIssuer {
  private counter = 0;
  private sessions: Session[] = [];

  constructor(private readonly options: { pairPerSignIn?: boolean } = {}) {}

  /** The access token of the pair issued last. */
  get accessToken(): string | undefined {
    return this.latest()?.pair.accessToken;
  }

  /** The refresh token of the pair issued last. */
  get refreshToken(): string | undefined {
    return this.latest()?.pair.refreshToken;
  }

  /** Issues a new pair, which becomes the latest one. */
  issue(): TokenPair {
    return this.add(this.options.pairPerSignIn === true ? this.sessions : []);
  }

  /** The latest access token stops being accepted; its refresh token still works. */
  expireAccessToken(): void {
    const latest = this.latest();
    if (latest) latest.accessValid = false;
  }

  acceptsAccessToken(token: string | undefined): boolean {
    return (
      token !== undefined &&
      this.sessions.some((session) => session.accessValid && session.pair.accessToken === token)
    );
  }

  /** The pair of this access or refresh token is accepted no more, nor refreshed. */
  withdraw(token: string): void {
    this.sessions = this.sessions.filter(
      (session) => session.pair.accessToken !== token && session.pair.refreshToken !== token,
    );
  }

  /** The new pair, or undefined when the refresh token belongs to no current pair. */
  refresh(refreshToken: unknown): TokenPair | undefined {
    if (typeof refreshToken !== 'string') {
      return undefined;
    }
    const found = this.sessions.find((session) => session.pair.refreshToken === refreshToken);
    if (!found) {
      return undefined;
    }
    return this.add(this.sessions.filter((session) => session !== found));
  }

  private add(kept: Session[]): TokenPair {
    this.counter += 1;
    const pair = { accessToken: `access-${this.counter}`, refreshToken: `refresh-${this.counter}` };
    this.sessions = [...kept, { pair, accessValid: true }];
    return pair;
  }

  private latest(): Session | undefined {
    return this.sessions[this.sessions.length - 1];
  }
}
