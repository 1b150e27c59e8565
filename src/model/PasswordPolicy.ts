import type { PasswordPolicyConstraint } from '@/model/PasswordPolicyConstraint';

/** The password rules of the last login; stored as JSON text. */
export interface PasswordPolicy {
  /** Shortest allowed password, in characters. */
  minLength: number;
  /** Longest allowed password, in characters. */
  maxLength: number;
  /** The stored key keeps this spelling. */
  contraints: PasswordPolicyConstraint[];
}
