import type { PasswordPolicy } from '@/model/PasswordPolicy';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';

export type { PasswordPolicy };

/**
 * The login state: tokens (secure store only), client id, the password-reset demand, the
 * active-since time and the password policy of the last login. "No value" reads as undefined.
 */
export interface LoginRepository {
  findClientId(): Promise<string | undefined>;
  saveClientId(clientId: string): Promise<void>;
  /**
   * Sign-in: starts a new token session at once, before the store is touched, so that a refresh
   * of the previous session can no longer write or delete tokens.
   */
  saveTokens(connectionToken: string, refreshToken: string): Promise<void>;
  /**
   * Sign-out: deletes the access token, which ends the token session in the same step, then the
   * refresh token. When the access token cannot be deleted the session goes on; when only the
   * refresh token cannot, the session has ended and the call still fails.
   */
  deleteTokens(): Promise<void>;
  findConnectionToken(): Promise<string | undefined>;
  /** None while no access token is stored. */
  findRefreshToken(): Promise<string | undefined>;
  /** The current token session; every sign-in and sign-out moves it on. */
  currentTokenSession(): number;
  /**
   * Stores a refreshed pair only while `session` is still the current one, in one step that no
   * sign-in or sign-out can split. Tells whether it stored the pair.
   */
  saveTokensOfSession(
    session: number,
    connectionToken: string,
    refreshToken: string,
  ): Promise<boolean>;
  /** Deletes both tokens only while `session` is still the current one. Tells whether it did. */
  deleteTokensOfSession(session: number): Promise<boolean>;
  saveNeedsPasswordReset(needsReset: boolean): Promise<void>;
  findNeedsPasswordReset(): Promise<boolean>;
  saveUserActiveSince(timeMs: number): Promise<void>;
  getUserActiveSince(): Promise<number | undefined>;
  deleteUserActiveSince(): Promise<void>;
  savePasswordPolicy(policy: PasswordPolicy): Promise<void>;
  getPasswordPolicy(): Promise<PasswordPolicy | undefined>;
  deletePasswordPolicy(): Promise<void>;
  /** Keeps exactly one callback; a later registration replaces the earlier one. */
  onUpdate(callback: RepositoryUpdateCallback): void;
}
