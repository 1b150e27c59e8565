/*
 * Turns the password policy of a login answer into length limits and a list of constraints.
 * LoginResponseAssembler passes undefined when the answer holds no usable policy, which leads to
 * the defaults.
 */
import { isPresent } from '@/api/assemblers/wireValues';
import type { PasswordPolicyDTO } from '@/api/dto/PasswordPolicyDTO';
import type { PasswordPolicy } from '@/model/PasswordPolicy';
import { PasswordPolicyConstraint } from '@/model/PasswordPolicyConstraint';

const DEFAULT_MIN_LENGTH = 0;
const DEFAULT_MAX_LENGTH = 50;

export const PasswordPolicyAssembler = {
  /** The rules in the order the policy view lists them; the defaults without a policy. */
  toPasswordPolicy(dto?: PasswordPolicyDTO | null): PasswordPolicy {
    if (dto === undefined || dto === null) {
      return { minLength: DEFAULT_MIN_LENGTH, maxLength: DEFAULT_MAX_LENGTH, contraints: [] };
    }
    // Filtering keeps this order, so moving a row reorders the resulting constraints.
    const rules: ReadonlyArray<readonly [unknown, PasswordPolicyConstraint]> = [
      [dto.numericChars, PasswordPolicyConstraint.NUMERIC_CHARS],
      [dto.specialChars, PasswordPolicyConstraint.SPECIAL_CHARS],
      [dto.standardChars, PasswordPolicyConstraint.STANDARD_CHARS],
      [dto.upperAndLowerCase, PasswordPolicyConstraint.UPPERCASE_AND_LOWERCASE],
    ];
    // Each limit falls back by itself and just for null or undefined: a minLength of 8 without a
    // maxLength gives 8 to 50, and a maxLength of 0 stays 0.
    return {
      minLength: dto.minLength ?? DEFAULT_MIN_LENGTH,
      maxLength: dto.maxLength ?? DEFAULT_MAX_LENGTH,
      contraints: rules.filter(([flag]) => isPresent(flag)).map(([, constraint]) => constraint),
    };
  },
};
