/** A pair of tokens as the server hands them out. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * The server's side of sign-in: one current token pair. A refresh with the current refresh
 * token replaces the pair; any other refresh token is refused.
 */
export class TokenIssuer {
  private counter = 0;
  private current: TokenPair | undefined;
  private accessValid = false;

  get accessToken(): string | undefined {
    return this.current?.accessToken;
  }

  get refreshToken(): string | undefined {
    return this.current?.refreshToken;
  }

  /** Issues a new pair that becomes the current one. */
  issue(): TokenPair {
    this.counter += 1;
    this.current = {
      accessToken: `access-${this.counter}`,
      refreshToken: `refresh-${this.counter}`,
    };
    this.accessValid = true;
    return this.current;
  }

  /** The current access token stops being accepted; its refresh token still works. */
  expireAccessToken(): void {
    this.accessValid = false;
  }

  acceptsAccessToken(token: string | undefined): boolean {
    return this.accessValid && token !== undefined && token === this.current?.accessToken;
  }

  /** The new pair, or undefined when the refresh token is not the current one. */
  refresh(refreshToken: unknown): TokenPair | undefined {
    if (typeof refreshToken !== 'string' || refreshToken !== this.current?.refreshToken) {
      return undefined;
    }
    return this.issue();
  }
}
