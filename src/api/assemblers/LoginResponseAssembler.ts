import { PasswordPolicyAssembler } from '@/api/assemblers/PasswordPolicyAssembler';
import { isRecord, nonEmptyText } from '@/api/assemblers/wireValues';
import type { LoginResponse } from '@/api/dto/LoginResponse';
import type { LoginResponseDTO } from '@/api/dto/LoginResponseDTO';
import type { PasswordPolicyDTO } from '@/api/dto/PasswordPolicyDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';

export const LoginResponseAssembler = {
  /**
   * Fails when the answer has no body, and when it carries no access token: a login without
   * one must not pass for a successful one.
   */
  toModel(dto: LoginResponseDTO | null | undefined): LoginResponse {
    const idToken = nonEmptyText(dto?.id_token);
    if (dto === undefined || dto === null || idToken === undefined) {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    const policy = dto.passwordPolicy;
    return {
      idToken,
      refreshToken: dto.refresh_token as string,
      needsPasswordReset: dto.needsPasswordReset ?? false,
      passwordPolicy: PasswordPolicyAssembler.toPasswordPolicy(
        isRecord(policy) ? (policy as PasswordPolicyDTO) : undefined,
      ),
    };
  },
};
