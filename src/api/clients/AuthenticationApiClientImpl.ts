/*
 * Posts the sign-in and the password-reset request without stored credentials. Login converts a
 * good answer into a model and reduces whatever goes wrong to one error code, while the reset
 * hands answer and failure through untouched.
 */
import { inject, injectable } from 'inversify';

import { LoginResponseAssembler } from '@/api/assemblers/LoginResponseAssembler';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { AuthenticationApiClient } from '@/api/clients/AuthenticationApiClient';
import { errorCodeFor } from '@/api/clients/errorCodeFor';
import type { LoginCredentialsDTO } from '@/api/clients/LoginCredentialsDTO';
import { failureStatus, serverErrorKey } from '@/api/clients/serverErrorKey';
import { URL } from '@/api/clients/URL';
import type { LoginResponse } from '@/api/dto/LoginResponse';
import type { LoginResponseDTO } from '@/api/dto/LoginResponseDTO';
import {
  LOGIN_FAILED_ERROR,
  PERSON_BLOCKED_ERROR,
  PIN_LOGIN_DISABLED_ERROR,
} from '@/api/errors/authenticationErrors';
import type { ApiResponse } from '@/api/http/ApiResponse';

/**
 * Server message keys and the codes callers see. Login consults it only for a 401; a key not
 * listed here ends in LOGIN_FAILED_ERROR.
 */
const LOGIN_REFUSALS: Readonly<Record<string, string>> = {
  'error.personBlocked': PERSON_BLOCKED_ERROR,
  'error.pinLoginDisabled': PIN_LOGIN_DISABLED_ERROR,
};

@injectable()
export class AuthenticationApiClientImpl implements AuthenticationApiClient {
  constructor(@inject('BaseApiClient') private readonly baseApiClient: BaseApiClient) {}

  async login(credentials: LoginCredentialsDTO): Promise<LoginResponse> {
    try {
      // The final false makes the post go out without credentials headers.
      const { data } = await this.baseApiClient.post<LoginResponseDTO>(
        URL.Login,
        credentials,
        undefined,
        false,
      );
      // Conversion stays inside the try, so a 200 with no usable body also ends as
      // LOGIN_FAILED_ERROR.
      return LoginResponseAssembler.toModel(data);
    } catch (failure) {
      // A 401 with 'error.personBlocked' gives PERSON_BLOCKED_ERROR; a 403 with the same key
      // leaves key undefined and gives the general code.
      const key = failureStatus(failure) === 401 ? serverErrorKey(failure) : undefined;
      throw new Error(errorCodeFor(LOGIN_REFUSALS, key) ?? LOGIN_FAILED_ERROR);
    }
  }

  resetPassword(email: string): Promise<ApiResponse> {
    // The address alone is the body, sent as it is typed.
    return this.baseApiClient.post(URL.ResetPassword, email, undefined, false);
  }
}
