import type { AccountAndLoneWorkerSettings } from '@/api/clients/AccountAndLoneWorkerSettings';
import type { PersonalDataDTO } from '@/api/clients/PersonalDataDTO';
import type { RegistrationInfo } from '@/api/dto/RegistrationInfo';
import type { ApiResponse } from '@/api/http/ApiResponse';
import type { Settings } from '@/model/Settings';

/** The person's account, push device, silent mode, personal data and password on the server. */
export interface UserApiClient {
  /** Goes online; fails with `ChangeStatusError` "SUBSCRIBE_FAILED". */
  subscribe(): Promise<void>;
  /** Goes offline; fails with `ChangeStatusError`, naming the groups that forbid it. */
  unsubscribe(): Promise<void>;
  /**
   * With `accessToken`, the account of that token's person, asked with that token alone: it is
   * not stored, and a refusal is final (no refresh of the stored tokens, which may be another
   * person's).
   */
  getAccountInfo(accessToken?: string): Promise<AccountAndLoneWorkerSettings>;
  registerDevice(deviceId: string, pushToken: string): Promise<ApiResponse>;
  unregisterDevice(pushToken: string): Promise<ApiResponse>;
  setSilentMode(settings: Settings, pushToken: string): Promise<ApiResponse>;
  /** Self check-in, without credentials. */
  register(form: RegistrationInfo, languageCode: string): Promise<void>;
  /** Deletes the person's account on the server. */
  unregister(): Promise<void>;
  /** The sign-in token of the hosted chat database. */
  getFirebaseToken(): Promise<string>;
  updatePersonalData(personalData: PersonalDataDTO): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
}
