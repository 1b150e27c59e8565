import type { AlarmTestServer } from '@test/server/AlarmTestServer';
import { REFRESH_PATH } from '@test/server/AlarmTestServer';
import {
  DEMO_RENEW_SIGN_IN,
  DEMO_SIGN_IN,
  DEMO_TRIAL_SIGN_IN,
  demoAccount,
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

/**
 * Which account each token pair belongs to, kept across refreshes, and the accounts deleted: a
 * deleted account's pairs are withdrawn and its identifier signs in no more.
 */
export class DemoSignIns {
  private readonly owners = new Map<string, DemoAccountName>();
  private readonly deleted = new Set<DemoAccountName>();

  constructor(private readonly server: AlarmTestServer) {}

  /** Refreshed pairs stay with the account of the pair they replace. */
  script(): void {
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

  issue(account: DemoAccountName): TokenPair {
    const pair = this.server.tokens.issue();
    this.own(pair, account);
    return pair;
  }

  /** The account of the request's access token; the shared one for a token of no sign-in here. */
  accountOf(request: RecordedRequest): DemoAccountName {
    const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    return this.owners.get(token) ?? 'demo';
  }

  /** Deletes the account when it may be deleted; whether it was. */
  delete(account: DemoAccountName): boolean {
    if (!DEMO_ACCOUNTS[account].accountDeletionAllowed) return false;
    this.deleted.add(account);
    for (const [token, owner] of this.owners) {
      if (owner === account) this.server.tokens.withdraw(token);
    }
    return true;
  }

  private own(pair: TokenPair, account: DemoAccountName): void {
    this.owners.set(pair.accessToken, account);
    this.owners.set(pair.refreshToken, account);
  }
}
