/*
 * Carries out the person's account operations on the alarm server, each as one request through the
 * shared base client. Assemblers convert between models and wire bodies on the way out and back.
 * Failures take one of three paths: the online, offline and registration calls replace every
 * failure with an error of their own; account deletion, personal data and password replace only
 * the refusals they recognise and rethrow the rest; the other calls do not catch at all.
 * Recognition rests on the status and on the `message` key in the error body. No state is kept
 * between calls.
 */
import { inject, injectable } from 'inversify';

import type { AccountInfoAssembler } from '@/api/assemblers/AccountInfoAssembler';
import type { LoneWorkerSettingsAssembler } from '@/api/assemblers/LoneWorkerSettingsAssembler';
import type { RegistrationInfoAssembler } from '@/api/assemblers/RegistrationInfoAssembler';
import { SilentModeAssembler } from '@/api/assemblers/SilentModeAssembler';
import { isRecord } from '@/api/assemblers/wireValues';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { AccountAndLoneWorkerSettings } from '@/api/clients/AccountAndLoneWorkerSettings';
import { errorCodeFor } from '@/api/clients/errorCodeFor';
import { groupRemovalRefusal } from '@/api/clients/groupRemovalRefusal';
import type { PersonalDataDTO } from '@/api/clients/PersonalDataDTO';
import type { PushDeviceDTO } from '@/api/clients/PushDeviceDTO';
import { errorBodyOf, failureStatus, serverErrorKey } from '@/api/clients/serverErrorKey';
import type { UserApiClient } from '@/api/clients/UserApiClient';
import { UserUrl } from '@/api/clients/UserUrl';
import type { AccountInfoDTO } from '@/api/dto/AccountInfoDTO';
import type { LoneWorkerSettingsDTO } from '@/api/dto/LoneWorkerSettingsDTO';
import type { RegistrationInfo } from '@/api/dto/RegistrationInfo';
import { PASSWORD_POLICY_ERROR } from '@/api/errors/authenticationErrors';
import { ChangeStatusError } from '@/api/errors/ChangeStatusError';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import {
  EMAIL_ALREADY_EXISTS,
  SelfServiceError,
  WHITELIST_ERROR,
} from '@/api/errors/SelfServiceError';
import type { ApiResponse } from '@/api/http/ApiResponse';
import { encodePathSegment } from '@/api/http/encodePathSegment';
import type { Settings } from '@/model/Settings';
import { platformOS } from '@/platform/os/PlatformOS';

/**
 * Matched by exact key, whatever the status. Two keys share one code, because the application
 * value and the e-mail are reported alike at registration.
 */
const REGISTER_REFUSALS: Readonly<Record<string, string>> = {
  'velmoraApp.person.error.whiteList': WHITELIST_ERROR,
  'velmoraApp.person.error.unique_constraint_application_value': EMAIL_ALREADY_EXISTS,
  'userManagement.error.emailAlreadyExists': EMAIL_ALREADY_EXISTS,
};

/**
 * The `unique_constraint_application_value` key gives a different code here than in the
 * registration table, so the two tables cannot be merged.
 */
const PERSONAL_DATA_REFUSALS: Readonly<Record<string, string>> = {
  'velmoraApp.person.error.unique_constraint_ac_channel_type':
    SelfServiceError.CAN_ONLY_HAVE_ONE_AC,
  'velmoraApp.person.error.unique_constraint_email_channel_type':
    SelfServiceError.CAN_ONLY_HAVE_ONE_EMAIL,
  'velmoraApp.person.error.unique_constraint_application_channel_type':
    SelfServiceError.CAN_ONLY_HAVE_ONE_APP,
  'velmoraApp.person.error.unique_constraint_application_value':
    SelfServiceError.APP_ALREADY_EXISTS,
  'userManagement.error.emailAlreadyExists': EMAIL_ALREADY_EXISTS,
  'velmoraApp.person.error.acChannelTypeMustBeUnique': SelfServiceError.AC_ALREADY_EXISTS,
};

const PASSWORD_POLICY_ERROR_KEY = 'velmoraApp.person.error.password_policy_error';

@injectable()
export class UserApiClientImpl implements UserApiClient {
  /**
   * The collaborators are imported as types only and leave no runtime value to inject by, hence
   * the string identifiers. `SilentModeAssembler` is used through its static method and needs no
   * injection.
   */
  constructor(
    @inject('BaseApiClient') private readonly baseApiClient: BaseApiClient,
    @inject('AccountInfoAssembler') private readonly accountInfoAssembler: AccountInfoAssembler,
    @inject('LoneWorkerSettingsAssembler')
    private readonly loneWorkerSettingsAssembler: LoneWorkerSettingsAssembler,
    @inject('RegistrationInfoAssembler')
    private readonly registrationInfoAssembler: RegistrationInfoAssembler,
  ) {}

  async subscribe(): Promise<void> {
    try {
      // The `await` has to stay inside the `try`; a promise merely returned would reject past the
      // `catch`.
      await this.baseApiClient.post(UserUrl.Subscribe);
    } catch {
      throw new ChangeStatusError(ChangeStatusErrorTypes.SubscribeError);
    }
  }

  async unsubscribe(): Promise<void> {
    try {
      await this.baseApiClient.post(UserUrl.Unsubscribe);
    } catch (failure) {
      const names = errorBodyOf(failure)?.errorGroupNames;
      // The body comes from outside, so the list is checked before use. An empty list, another
      // status or no answer falls through to the general error.
      if (failureStatus(failure) === 400 && Array.isArray(names) && names.length > 0) {
        // The elements are unchecked, so each is turned into a string: ['B', 7] gives the groups
        // "B" and "7".
        throw new ChangeStatusError(
          ChangeStatusErrorTypes.UnsubscribeErrorGroups,
          names.map((name) => String(name)),
        );
      }
      throw new ChangeStatusError(ChangeStatusErrorTypes.UnsubscribeError);
    }
  }

  async getAccountInfo(accessToken?: string): Promise<AccountAndLoneWorkerSettings> {
    // Only undefined selects the stored credentials; an empty string would still be sent as a
    // bearer token. The explicit header applies to this one request.
    const { data } =
      accessToken === undefined
        ? await this.baseApiClient.get<AccountInfoDTO>(UserUrl.Account)
        : await this.baseApiClient.get<AccountInfoDTO>(UserUrl.Account, false, {
            headers: { Authorization: `Bearer ${accessToken}` },
          });
    const accountInfo = this.accountInfoAssembler.toModel(data);
    const settings: unknown = data.loneWorkerSettings;
    // Absent and null both mean that the person has no profile, and the key is then left out of
    // the result.
    if (settings === undefined || settings === null) {
      return { accountInfo };
    }
    // A profile that is no object is no answer about it: the stored one must not go.
    if (!isRecord(settings)) {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    return {
      accountInfo,
      loneWorkerSettings: this.loneWorkerSettingsAssembler.toModel(
        settings as LoneWorkerSettingsDTO,
      ),
    };
  }

  registerDevice(deviceId: string, pushToken: string): Promise<ApiResponse> {
    // The platform is read at each call, not once at construction.
    const body: PushDeviceDTO = { token: pushToken, deviceOS: platformOS(), deviceId };
    return this.baseApiClient.post(UserUrl.RegisterDevice, body);
  }

  async unregisterDevice(pushToken: string): Promise<ApiResponse> {
    // The token is the device's key on the server and travels as one path segment.
    return this.baseApiClient.delete(`${UserUrl.UnregisterDevice}/${encodePathSegment(pushToken)}`);
  }

  async setSilentMode(settings: Settings, pushToken: string): Promise<ApiResponse> {
    return this.baseApiClient.put(
      UserUrl.SilentMode,
      SilentModeAssembler.toDTO(settings, pushToken),
    );
  }

  async register(form: RegistrationInfo, languageCode: string): Promise<void> {
    try {
      // Built inside the `try`, so a form that fails to convert ends in the same kind of `Error`
      // as a refused request.
      const body = this.registrationInfoAssembler.toRegistrationInfoDTO(form, languageCode);
      // The undefined only fills the third position, so that false reaches the fourth, which sends
      // the request without credentials.
      await this.baseApiClient.post(UserUrl.Register, body, undefined, false);
    } catch (failure) {
      // Without a code of its own the screen shows its general failure text.
      throw new Error(errorCodeFor(REGISTER_REFUSALS, serverErrorKey(failure)) ?? '');
    }
  }

  async unregister(): Promise<void> {
    try {
      await this.baseApiClient.delete(UserUrl.Unregister);
    } catch (failure) {
      // A recognised group refusal wins; otherwise the original failure is thrown on, status and
      // body intact.
      throw groupRemovalRefusal(failure) ?? failure;
    }
  }

  async getFirebaseToken(): Promise<string> {
    // Typed as unknown, so the compiler demands the checks below before the token can be used.
    const { data } = await this.baseApiClient.get<unknown>(UserUrl.FirebaseToken);
    const token =
      typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined;
    // An empty token is refused like a missing one, so callers receive a non-empty string or a
    // rejection.
    if (typeof token !== 'string' || token === '') {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    return token;
  }

  async updatePersonalData(personalData: PersonalDataDTO): Promise<void> {
    try {
      await this.baseApiClient.patch(UserUrl.PersonalData, personalData);
    } catch (failure) {
      // The code is undefined for an unlisted key, a body without a key and a lost connection; the
      // caller then gets the original failure.
      const code = errorCodeFor(PERSONAL_DATA_REFUSALS, serverErrorKey(failure));
      throw code !== undefined ? new Error(code) : failure;
    }
  }

  async updatePassword(newPassword: string): Promise<void> {
    try {
      await this.baseApiClient.patch(UserUrl.ChangePassword, { newPassword });
    } catch (failure) {
      // A single key needs no table; a failure without a key gives undefined and is rethrown.
      if (serverErrorKey(failure) === PASSWORD_POLICY_ERROR_KEY) {
        throw new Error(PASSWORD_POLICY_ERROR);
      }
      throw failure;
    }
  }
}
