import type { AlarmTestServer } from '@test/server/AlarmTestServer';
import { createHash } from 'crypto';

export const SSO_TOKEN_PATH = '/auth/mobile/token';

interface Grant {
  challenge: string;
  nonce: string;
}

function base64Url(data: Buffer | string): string {
  return Buffer.from(data)
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** An unsigned JWT with these claims, as far as the app reads it. */
export function idTokenWith(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none' }))}.${base64Url(JSON.stringify(claims))}.sig`;
}

/**
 * The identity provider's side of the code flow on the test server: `approve` issues a code
 * for an opened sign-in page (bound to its PKCE challenge and nonce); the token endpoint
 * redeems it only with the matching verifier, and puts the nonce into the id token.
 */
export class TestSsoProvider {
  /** The id tokens the token endpoint handed out, in order. */
  readonly issuedIdTokens: string[] = [];
  private readonly grants = new Map<string, Grant>();
  private counter = 0;

  constructor(server: AlarmTestServer) {
    server.on('POST', SSO_TOKEN_PATH).replyWith((request) => {
      const form = new URLSearchParams(request.body);
      const code = form.get('code') ?? '';
      const grant = this.grants.get(code);
      const verifier = form.get('code_verifier') ?? '';
      const challenge = base64Url(createHash('sha256').update(verifier).digest());
      if (
        !grant ||
        grant.challenge !== challenge ||
        form.get('grant_type') !== 'authorization_code'
      ) {
        return { kind: 'reply', status: 400, body: { error: 'invalid_grant' } };
      }
      this.grants.delete(code);
      const idToken = idTokenWith({ sub: 'sso-person', nonce: grant.nonce });
      this.issuedIdTokens.push(idToken);
      return {
        kind: 'reply',
        status: 200,
        body: {
          id_token: idToken,
          refresh_token: `sso-refresh-${this.counter}`,
          access_token: 'a',
        },
      };
    });
  }

  /**
   * The redirect the provider sends for the opened page: its state and a fresh code. `nonce`
   * puts another nonce into the id token, as a replayed or foreign token would carry.
   */
  approve(page: URL, options: { nonce?: string } = {}): Record<string, string> {
    this.counter += 1;
    const code = `code-${this.counter}`;
    this.grants.set(code, {
      challenge: page.searchParams.get('code_challenge') ?? '',
      nonce: options.nonce ?? page.searchParams.get('nonce') ?? '',
    });
    return { code, state: page.searchParams.get('state') ?? '' };
  }
}
