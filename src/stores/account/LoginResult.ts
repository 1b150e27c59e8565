import type { PasswordPolicy } from '@/model/PasswordPolicy';

/** What a sign-in hands to the storing step: the tokens, and what the server demands. */
export interface LoginResult {
  idToken: string;
  refreshToken: string;
  needsPasswordReset?: boolean;
  passwordPolicy?: PasswordPolicy;
}
