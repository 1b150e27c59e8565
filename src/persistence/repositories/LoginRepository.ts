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
  saveTokens(connectionToken: string, refreshToken: string): Promise<void>;
  deleteTokens(): Promise<void>;
  findConnectionToken(): Promise<string | undefined>;
  findRefreshToken(): Promise<string | undefined>;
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
