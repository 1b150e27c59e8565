import type { PasswordPolicy } from '@/model/PasswordPolicy';

/** A successful login, as the login flow stores it. */
export interface LoginResponse {
  idToken: string;
  refreshToken: string;
  needsPasswordReset: boolean;
  passwordPolicy: PasswordPolicy;
}
