import { inject, injectable } from 'inversify';

import type { BaseApiClient } from '@/api/BaseApiClient';
import type { AuthenticationApiClient } from '@/api/clients/AuthenticationApiClient';
import type { LoginCredentialsDTO } from '@/api/clients/LoginCredentialsDTO';
import type { UserApiClient } from '@/api/clients/UserApiClient';
import { checkServerAddress } from '@/api/http/checkServerAddress';
import { joinServerPath } from '@/api/http/joinServerPath';
import { isServerErrorResponse } from '@/api/http/ServerErrorResponse';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration, SsoClientSetup } from '@/config/EditionConfiguration';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SingleSignOnClient } from '@/platform/sso/SingleSignOnClient';
import { idTokenNonce } from '@/stores/account/idTokenNonce';
import type { LoginResult } from '@/stores/account/LoginResult';
import type { LogoutService } from '@/stores/account/LogoutService';
import { UserSetupErrors } from '@/stores/account/UserSetupErrors';

const SSO_SCOPES = ['openid', 'profile'] as const;
const SSO_TOKEN_PATH = '/auth/mobile/token';
const UNREGISTERED_MAIL_ANSWER = 'email address not registered';

/**
 * Signs a person in, with credentials or through single sign-on, and stores every login result
 * in one fixed order; asks the server to mail a password-reset link.
 */
@injectable()
export class AuthenticationService {
  /** The id token of a single sign-on does not carry the nonce this flow sent. */
  static readonly SSO_NONCE_MISMATCH = 'SSO_NONCE_MISMATCH';

  constructor(
    @inject('AuthenticationApiClient')
    private readonly authenticationApiClient: AuthenticationApiClient,
    @inject('LogoutService') private readonly logoutService: LogoutService,
    @inject('PreferencesRepository') private readonly preferencesRepository: PreferencesRepository,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
    @inject('BaseApiClient') private readonly baseApiClient: BaseApiClient,
    @inject('UserApiClient') private readonly userApiClient: UserApiClient,
    @inject(PlatformIds.SingleSignOn) private readonly singleSignOn: SingleSignOnClient,
    @inject(EDITION_CONFIG_ID) private readonly edition: Readonly<EditionConfiguration>,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
    @inject(PlatformIds.RandomSource) private readonly random: RandomSource,
  ) {}

  /** The identifier goes to the server as typed; the stored client id is its lower case. */
  async userCredentialsFlow(credentials: LoginCredentialsDTO): Promise<void> {
    const answer = await this.authenticationApiClient.login(credentials);
    await this.setUpUser(answer, credentials.identifier.toLowerCase());
  }

  /**
   * The code flow with PKCE (S256), a fresh state and a fresh nonce. Nothing is stored until
   * the account of the new tokens is known: it is fetched with the new id token handed to that
   * one request, then the login result is stored once.
   */
  async certificateFlow(): Promise<void> {
    const setup = await this.getSsoConfig();
    if (!setup) {
      return;
    }
    const serverAddress = checkServerAddress(
      await this.preferencesRepository.getPreferenceServerAddress(),
    );
    const nonce = this.random.uuid();
    const tokens = await this.singleSignOn.authorize({
      clientId: setup.clientId,
      clientSecret: setup.clientSecret || undefined,
      redirectUrl: `${this.edition.SUPPLY_PACKAGE_NAME}:/${setup.redirectUriSuffix}`,
      scopes: SSO_SCOPES,
      serviceConfiguration: {
        authorizationEndpoint: setup.authorizationEndpoint,
        tokenEndpoint: joinServerPath(serverAddress, SSO_TOKEN_PATH),
      },
      state: this.random.uuid(),
      nonce,
      codeVerifier: this.codeVerifier(),
    });
    if (idTokenNonce(tokens.idToken) !== nonce) {
      throw new Error(AuthenticationService.SSO_NONCE_MISMATCH);
    }
    const { accountInfo } = await this.userApiClient.getAccountInfo(tokens.idToken);
    try {
      await this.setUpUser(
        { idToken: tokens.idToken, refreshToken: tokens.refreshToken },
        accountInfo.clientId.toLowerCase(),
      );
    } catch (error) {
      await this.loginRepository.deleteTokens();
      this.baseApiClient.reset();
      throw error;
    }
  }

  async resetPassword(email: string): Promise<void> {
    try {
      await this.authenticationApiClient.resetPassword(email);
    } catch (failure) {
      const unregistered =
        isServerErrorResponse(failure) &&
        failure.status === 400 &&
        failure.data === UNREGISTERED_MAIL_ANSWER;
      throw new Error(
        unregistered ? UserSetupErrors.EMAIL_ADDRESS_NOT_EXISTING : UserSetupErrors.NETWORK_ERROR,
      );
    }
  }

  /** The single-sign-on entry of the server in use, or undefined when none applies. */
  async getSsoConfig(): Promise<SsoClientSetup | undefined> {
    const sso = this.edition.SSO;
    if (!sso) {
      return undefined;
    }
    const address = await this.preferencesRepository.getPreferenceServerAddress();
    if (address && address === this.edition.API_URL_DEFAULT) {
      return sso.default;
    }
    if (address && address === this.edition.API_URL_CUSTOM) {
      return sso.custom;
    }
    return undefined;
  }

  /**
   * Stores a login result, one step after the other. The reset flag and the policy come before
   * the tokens, so the login state never shows the shell while a password change is pending.
   */
  async setUpUser(result: LoginResult, clientId: string): Promise<void> {
    try {
      if ((await this.loginRepository.findClientId()) !== clientId) {
        await this.logoutService.cleanup();
      }
      // Always written, so a "true" of an earlier sign-in cannot outlive this one.
      await this.loginRepository.saveNeedsPasswordReset(result.needsPasswordReset === true);
      if (result.passwordPolicy) {
        await this.loginRepository.savePasswordPolicy(result.passwordPolicy);
      }
      await this.loginRepository.saveTokens(result.idToken, result.refreshToken);
      await this.loginRepository.saveClientId(clientId);
      await this.loginRepository.saveUserActiveSince(this.clock.now());
    } catch (error) {
      // A sign-in reported as failed must not leave the shell open on tokens stored half-way.
      await this.loginRepository.deleteTokens().catch(() => undefined);
      this.baseApiClient.reset();
      throw error;
    }
    this.baseApiClient.reset();
  }

  /** 64 characters of the PKCE alphabet, from two random UUIDs. */
  private codeVerifier(): string {
    return `${this.random.uuid()}${this.random.uuid()}`.replace(/-/g, '');
  }
}
