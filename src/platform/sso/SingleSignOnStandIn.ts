import axios from 'axios';
import { createHash } from 'crypto';

import {
  type SingleSignOnClient,
  SSO_AUTHORIZATION_REFUSED,
  SSO_CANCELLED,
  SSO_STATE_MISMATCH,
  SSO_TOKEN_REQUEST_FAILED,
  type SsoAuthorizationRequest,
  type SsoTokens,
} from '@/platform/sso/SingleSignOnClient';

const TOKEN_TIMEOUT_MS = 10000;

interface OpenPage {
  url: URL;
  settle: (redirect: Record<string, string> | undefined) => void;
}

function base64Url(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The S256 code challenge of a PKCE verifier. */
export function codeChallengeOf(verifier: string): string {
  return base64Url(createHash('sha256').update(verifier, 'ascii').digest());
}

/**
 * The code flow with a browser that tests drive: `authorize` opens the page (`openedPage`,
 * `whenOpened`), the test answers with `redirect(params)` as the provider would, or `cancel()`
 * as a person closing the page; the code is then redeemed at the token endpoint over HTTP.
 */
export class SingleSignOnStandIn implements SingleSignOnClient {
  private page: OpenPage | undefined;
  private readonly waiting: ((url: URL) => void)[] = [];

  /** The authorisation address the browser shows, while one is open. */
  get openedPage(): URL | undefined {
    return this.page?.url;
  }

  /** Resolves with the authorisation address once a page is open. */
  whenOpened(): Promise<URL> {
    if (this.page) {
      return Promise.resolve(this.page.url);
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The provider sends the browser back to the app with these query parameters. */
  redirect(params: Record<string, string>): void {
    this.close(params);
  }

  /** The person closes the sign-in page. */
  cancel(): void {
    this.close(undefined);
  }

  async authorize(request: SsoAuthorizationRequest): Promise<SsoTokens> {
    const redirect = await this.open(request);
    if (!redirect) {
      throw new Error(SSO_CANCELLED);
    }
    if (redirect.state !== request.state) {
      throw new Error(SSO_STATE_MISMATCH);
    }
    if (redirect.error !== undefined || !redirect.code) {
      throw new Error(SSO_AUTHORIZATION_REFUSED);
    }
    return this.redeem(request, redirect.code);
  }

  private open(request: SsoAuthorizationRequest): Promise<Record<string, string> | undefined> {
    this.page?.settle(undefined);
    const url = new URL(request.serviceConfiguration.authorizationEndpoint);
    const query: Record<string, string> = {
      response_type: 'code',
      client_id: request.clientId,
      redirect_uri: request.redirectUrl,
      scope: request.scopes.join(' '),
      state: request.state,
      nonce: request.nonce,
      code_challenge: codeChallengeOf(request.codeVerifier),
      code_challenge_method: 'S256',
    };
    for (const [key, value] of Object.entries(query)) {
      url.searchParams.set(key, value);
    }
    return new Promise((resolve) => {
      this.page = { url, settle: resolve };
      for (const notify of this.waiting.splice(0)) {
        notify(url);
      }
    });
  }

  private close(redirect: Record<string, string> | undefined): void {
    const page = this.page;
    this.page = undefined;
    page?.settle(redirect);
  }

  private async redeem(request: SsoAuthorizationRequest, code: string): Promise<SsoTokens> {
    const form = new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: request.redirectUrl,
      client_id: request.clientId,
      code_verifier: request.codeVerifier,
    });
    if (request.clientSecret) {
      form.set('client_secret', request.clientSecret);
    }
    let data: unknown;
    try {
      const answer = await axios.post<unknown>(
        request.serviceConfiguration.tokenEndpoint,
        form.toString(),
        {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          timeout: TOKEN_TIMEOUT_MS,
          responseType: 'json',
        },
      );
      data = answer.data;
    } catch {
      throw new Error(SSO_TOKEN_REQUEST_FAILED);
    }
    const tokens = (typeof data === 'object' && data !== null ? data : {}) as Record<
      string,
      unknown
    >;
    const { id_token: idToken, refresh_token: refreshToken, access_token: accessToken } = tokens;
    if (typeof idToken !== 'string' || !idToken || typeof refreshToken !== 'string') {
      throw new Error(SSO_TOKEN_REQUEST_FAILED);
    }
    return {
      idToken,
      refreshToken,
      accessToken: typeof accessToken === 'string' ? accessToken : undefined,
    };
  }
}
