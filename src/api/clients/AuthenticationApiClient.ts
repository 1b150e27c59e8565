import type { LoginCredentialsDTO } from '@/api/clients/LoginCredentialsDTO';
import type { LoginResponse } from '@/api/dto/LoginResponse';
import type { ApiResponse } from '@/api/http/ApiResponse';

/** Sign-in with credentials and the password-reset request, both without stored credentials. */
export interface AuthenticationApiClient {
  /**
   * Fails with "PERSON_BLOCKED_ERROR" or "PIN_LOGIN_DISABLED_ERROR" when the server says so,
   * and with "LOGIN_FAILED_ERROR" in every other case of failure.
   */
  login(credentials: LoginCredentialsDTO): Promise<LoginResponse>;
  resetPassword(email: string): Promise<ApiResponse>;
}
