import type { AlarmTestServer } from '@test/server/AlarmTestServer';
import { REFRESH_PATH } from '@test/server/AlarmTestServer';
import {
  DEMO_RENEW_SIGN_IN,
  DEMO_SIGN_IN,
  DEMO_TRIAL_SIGN_IN,
  demoAccount,
  demoPasswordPolicy,
  demoTrialAccount,
} from '@test/server/demo/demoData';
import type { RecordedRequest } from '@test/server/RecordedRequest';
import type { TokenPair } from '@test/server/TokenIssuer';

/** The demo's accounts: the shared one, and the second one to try the self test and deletion. */
export type DemoAccountName = 'demo' | 'trial';

export const DEMO_ACCOUNTS: Record<DemoAccountName, typeof demoAccount> = {
  demo: demoAccount,
  trial: demoTrialAccount,
};

/** Whose a token is: the account, and whether it was signed in as the renewing identifier. */
interface Owner {
  account: DemoAccountName;
  renewing: boolean;
}

/**
 * The demo's sign-ins. Which account each token pair belongs to is kept across refreshes, and the
 * accounts deleted: a deleted account's pairs are withdrawn and its identifier signs in no more.
 * The renewing identifier must change its password first; from then on that password, not the
 * PIN, signs it in until the server restarts. The other identifiers always sign in with the PIN.
 */
export class DemoSignIns {
  private readonly owners = new Map<string, Owner>();
  private readonly deleted = new Set<DemoAccountName>();
  /** The renewing identifier's password once it has changed it. */
  private renewedPassword: string | undefined;

  constructor(private readonly server: AlarmTestServer) {}

  /** Sign-in, its refresh, and the password change of the renewing identifier. */
  script(): void {
    this.server.on('POST', '/api/authenticate/person').replyWith((request) => {
      const sent = request.json as { identifier?: unknown; pin?: unknown } | undefined;
      const account = this.accountFor(sent?.identifier);
      const renewing = sent?.identifier === DEMO_RENEW_SIGN_IN.identifier;
      const password = renewing ? (this.renewedPassword ?? DEMO_SIGN_IN.pin) : DEMO_SIGN_IN.pin;
      if (account === undefined || sent?.pin !== password) {
        return { kind: 'reply', status: 401, body: { message: 'error.invalidCredentials' } };
      }
      const pair = this.server.tokens.issue();
      this.own(pair, { account, renewing });
      const needsPasswordReset = renewing && this.renewedPassword === undefined;
      return {
        kind: 'reply',
        status: 200,
        body: {
          id_token: pair.accessToken,
          refresh_token: pair.refreshToken,
          needsPasswordReset,
          ...(needsPasswordReset ? { passwordPolicy: demoPasswordPolicy } : {}),
        },
      };
    });
    // Refreshed pairs stay with the sign-in of the pair they replace.
    this.server.on('POST', REFRESH_PATH).replyWith((request) => {
      const refreshToken = (request.json as { refresh_token?: unknown } | undefined)?.refresh_token;
      const owner = typeof refreshToken === 'string' ? this.owners.get(refreshToken) : undefined;
      const pair = this.server.tokens.refresh(refreshToken);
      if (!pair) {
        return { kind: 'reply', status: 401, body: { message: 'error.invalidRefreshToken' } };
      }
      if (owner) this.own(pair, owner);
      return {
        kind: 'reply',
        status: 200,
        body: { id_token: pair.accessToken, refresh_token: pair.refreshToken },
      };
    });
    // Only the renewing identifier is asked to change its password; the PIN of the shared
    // accounts, which everyone trying the demo is told, stays as it is.
    this.server
      .on('PATCH', '/api/app/people/password')
      .requireToken()
      .replyWith((request) => {
        const password = (request.json as { newPassword?: unknown } | undefined)?.newPassword;
        if (!meetsPolicy(password)) {
          return {
            kind: 'reply',
            status: 400,
            body: { message: 'velmoraApp.person.error.password_policy_error' },
          };
        }
        if (this.owners.get(bearerOf(request))?.renewing === true) {
          this.renewedPassword = password;
        }
        return { kind: 'reply', status: 200 };
      });
  }

  /** The account an identifier signs in to; none for an unknown one or a deleted account. */
  accountFor(identifier: unknown): DemoAccountName | undefined {
    const named: DemoAccountName | undefined =
      identifier === DEMO_SIGN_IN.identifier || identifier === DEMO_RENEW_SIGN_IN.identifier
        ? 'demo'
        : identifier === DEMO_TRIAL_SIGN_IN.identifier
          ? 'trial'
          : undefined;
    return named !== undefined && !this.deleted.has(named) ? named : undefined;
  }

  /** The account of the request's access token; the shared one for a token of no sign-in here. */
  accountOf(request: RecordedRequest): DemoAccountName {
    return this.owners.get(bearerOf(request))?.account ?? 'demo';
  }

  /** Deletes the account when it may be deleted; whether it was. */
  delete(account: DemoAccountName): boolean {
    if (!DEMO_ACCOUNTS[account].accountDeletionAllowed) return false;
    this.deleted.add(account);
    for (const [token, owner] of this.owners) {
      if (owner.account === account) this.server.tokens.withdraw(token);
    }
    return true;
  }

  private own(pair: TokenPair, owner: Owner): void {
    this.owners.set(pair.accessToken, owner);
    this.owners.set(pair.refreshToken, owner);
  }
}

function bearerOf(request: RecordedRequest): string {
  return String(request.headers.authorization ?? '').replace(/^Bearer /, '');
}

/** The demo's password rules: long enough, with a digit and both cases. */
function meetsPolicy(password: unknown): password is string {
  return (
    typeof password === 'string' &&
    password.length >= demoPasswordPolicy.minLength &&
    password.length <= demoPasswordPolicy.maxLength &&
    /\d/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password)
  );
}
