import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, Method } from 'axios';
import axios from 'axios';
import { inject, injectable } from 'inversify';

import type { BaseApiClient } from '@/api/BaseApiClient';
import type { ApiResponse } from '@/api/http/ApiResponse';
import { checkServerAddress } from '@/api/http/checkServerAddress';
import { joinServerPath } from '@/api/http/joinServerPath';
import type { MultipartPart } from '@/api/http/MultipartPart';
import { parseBody } from '@/api/http/parseBody';
import type { ServerErrorResponse } from '@/api/http/ServerErrorResponse';
import { userAgentConfig } from '@/api/http/userAgentConfig';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { FileTransfer, FileTransferPart } from '@/platform/filetransfer/FileTransfer';
import { PlatformIds } from '@/platform/PlatformIds';

export const REFRESH_TOKEN_ERROR = 'Could not refresh token';

/** A built HTTP client and the server address it was built for. */
interface BuiltClient {
  http: AxiosInstance;
  baseAddress: string;
}

/** What a call fails with when no answer came at all. */
const NO_ANSWER = undefined;

@injectable()
export class BaseApiClientImpl implements BaseApiClient {
  static readonly REFRESH_TOKEN_ERROR = REFRESH_TOKEN_ERROR;

  readonly refreshTokenUrl = 'api/authenticate/person/refresh';

  private authenticatedClient: Promise<BuiltClient> | undefined;
  private plainClient: Promise<BuiltClient> | undefined;
  private refreshInProgress: Promise<string> | undefined;
  /** Bumped by every reset; a refresh begun before a reset must not write tokens after it. */
  private generation = 0;

  constructor(
    @inject('PreferencesRepository') private readonly preferenceRepository: PreferencesRepository,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
    @inject(PlatformIds.FileTransfer) private readonly fileTransfer: FileTransfer,
  ) {}

  reset(): void {
    this.authenticatedClient = undefined;
    this.plainClient = undefined;
    this.refreshInProgress = undefined;
    this.generation += 1;
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: AxiosRequestConfig,
    authenticated = true,
  ): Promise<ApiResponse<T>> {
    return this.send<T>('POST', path, body, options, authenticated);
  }

  put<T = unknown>(path: string, body: unknown, authenticated = true): Promise<ApiResponse<T>> {
    return this.send<T>('PUT', path, body, undefined, authenticated);
  }

  patch<T = unknown>(path: string, body: unknown, authenticated = true): Promise<ApiResponse<T>> {
    return this.send<T>('PATCH', path, body, undefined, authenticated);
  }

  get<T = unknown>(path: string, authenticated = true): Promise<ApiResponse<T>> {
    return this.send<T>('GET', path, undefined, undefined, authenticated);
  }

  delete<T = unknown>(path: string, authenticated = true): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', path, undefined, undefined, authenticated);
  }

  async sendMultipartData<T = unknown>(
    path: string,
    parts: MultipartPart[],
  ): Promise<ApiResponse<T>> {
    const answer = await this.upload<T>(path, parts);
    if (answer.status !== 401) {
      return answer;
    }
    await this.sharedRefresh();
    return this.upload<T>(path, parts);
  }

  /** A 401 on the authenticated client: one shared refresh, then one resend. */
  private async handleExpiredAccessToken<T>(
    request: AxiosRequestConfig,
    path: string,
  ): Promise<ApiResponse<T>> {
    if (!path || path.replace(/\/+$/, '').endsWith(this.refreshTokenUrl)) {
      await this.deleteTokensQuietly();
      throw new Error(REFRESH_TOKEN_ERROR);
    }
    const accessToken = await this.sharedRefresh();
    return this.retryRequest<T>(request, accessToken);
  }

  /**
   * Asks the server for a new token pair with the stored refresh token. Fails with
   * REFRESH_TOKEN_ERROR after deleting both tokens when the server refuses; with no value, keeping
   * the tokens, when no answer came (a dead network must not sign the person out).
   */
  private async refreshToken(): Promise<string> {
    const generation = this.generation;
    const plain = await this.plainInstance();
    const sentRefreshToken = await this.loginRepository.findRefreshToken();
    let answer: ApiResponse;
    try {
      answer = toApiResponse(
        await plain.http.request({
          method: 'POST',
          url: joinServerPath(plain.baseAddress, this.refreshTokenUrl),
          data: JSON.stringify({ refresh_token: sentRefreshToken }),
        }),
      );
    } catch (error) {
      const failure = failureOf(error);
      if (failure === NO_ANSWER) {
        throw NO_ANSWER;
      }
      if (await this.stillCurrent(generation, sentRefreshToken)) {
        await this.deleteTokensQuietly();
      }
      throw new Error(REFRESH_TOKEN_ERROR);
    }
    const tokens = answer.data as { id_token?: unknown; refresh_token?: unknown } | null;
    const accessToken = tokens?.id_token;
    const refreshToken = tokens?.refresh_token;
    if (
      typeof accessToken !== 'string' ||
      accessToken === '' ||
      typeof refreshToken !== 'string' ||
      refreshToken === ''
    ) {
      // An answer without a usable pair: keep what is stored rather than store nothing.
      throw new Error(REFRESH_TOKEN_ERROR);
    }
    if (!(await this.stillCurrent(generation, sentRefreshToken))) {
      throw new Error(REFRESH_TOKEN_ERROR);
    }
    await this.loginRepository.saveTokens(accessToken, refreshToken);
    this.authenticatedClient = undefined;
    return accessToken;
  }

  /** Sends the request once more with the new token; its outcome is final. */
  private async retryRequest<T>(
    request: AxiosRequestConfig,
    accessToken: string,
  ): Promise<ApiResponse<T>> {
    const client = await this.authenticatedInstance();
    try {
      return toApiResponse<T>(
        await client.http.request({
          ...request,
          headers: { ...request.headers, Authorization: `Bearer ${accessToken}` },
        }),
      );
    } catch (error) {
      throw failureOf(error);
    }
  }

  private async send<T>(
    method: Method,
    path: string,
    body: unknown,
    options: AxiosRequestConfig | undefined,
    authenticated: boolean,
  ): Promise<ApiResponse<T>> {
    const client = authenticated ? await this.authenticatedInstance() : await this.plainInstance();
    const request: AxiosRequestConfig = {
      ...options,
      method,
      url: joinServerPath(client.baseAddress, path),
      data: encodeBody(body),
    };
    try {
      return toApiResponse<T>(await client.http.request(request));
    } catch (error) {
      const failure = failureOf(error);
      if (authenticated && failure?.status === 401) {
        return this.handleExpiredAccessToken<T>(request, path);
      }
      throw failure;
    }
  }

  /** Every 401 that arrives while a refresh runs waits for that same refresh. */
  private sharedRefresh(): Promise<string> {
    if (!this.refreshInProgress) {
      const running: Promise<string> = this.refreshToken().finally(() => {
        if (this.refreshInProgress === running) {
          this.refreshInProgress = undefined;
        }
      });
      this.refreshInProgress = running;
    }
    return this.refreshInProgress;
  }

  /** Neither a reset nor a sign-out (or a new sign-in) came since the refresh began. */
  private async stillCurrent(generation: number, sentRefreshToken: string | undefined) {
    if (this.generation !== generation) {
      return false;
    }
    const stored = await this.loginRepository.findRefreshToken();
    return this.generation === generation && stored === sentRefreshToken;
  }

  private async deleteTokensQuietly(): Promise<void> {
    try {
      await this.loginRepository.deleteTokens();
    } catch {
      // The call fails with the refresh error either way.
    }
  }

  private async upload<T>(path: string, parts: MultipartPart[]): Promise<ApiResponse<T>> {
    const accessToken = await this.loginRepository.findConnectionToken();
    const address = checkServerAddress(
      await this.preferenceRepository.getPreferenceServerAddress(),
    );
    const clientId = (await this.loginRepository.findClientId()) ?? '';
    const answer = await this.fileTransfer.upload({
      url: joinServerPath(address, path),
      headers: {
        ...bearer(accessToken),
        'X-Authenticated-User': clientId,
        'Content-Type': 'multipart/form-data',
        ...userAgentConfig,
      },
      parts: parts.map(toTransferPart),
    });
    return { status: answer.status, data: parseBody(answer.body) as T };
  }

  private authenticatedInstance(): Promise<BuiltClient> {
    if (!this.authenticatedClient) {
      const building = this.buildAuthenticated();
      this.authenticatedClient = building;
      building.catch(() => {
        if (this.authenticatedClient === building) {
          this.authenticatedClient = undefined;
        }
      });
    }
    return this.authenticatedClient;
  }

  private plainInstance(): Promise<BuiltClient> {
    if (!this.plainClient) {
      const building = this.buildPlain();
      this.plainClient = building;
      building.catch(() => {
        if (this.plainClient === building) {
          this.plainClient = undefined;
        }
      });
    }
    return this.plainClient;
  }

  private async buildAuthenticated(): Promise<BuiltClient> {
    const accessToken = await this.loginRepository.findConnectionToken();
    const clientId = (await this.loginRepository.findClientId()) ?? '';
    const baseAddress = checkServerAddress(
      await this.preferenceRepository.getPreferenceServerAddress(),
    );
    return {
      baseAddress,
      http: createHttp({
        ...bearer(accessToken),
        'X-Authenticated-User': clientId,
        'Content-Type': 'application/json',
        ...userAgentConfig,
      }),
    };
  }

  private async buildPlain(): Promise<BuiltClient> {
    const baseAddress = checkServerAddress(
      await this.preferenceRepository.getPreferenceServerAddress(),
    );
    return {
      baseAddress,
      http: createHttp({ 'Content-Type': 'application/json', ...userAgentConfig }),
    };
  }
}

/** No "Authorization" header at all while no token is stored. */
function bearer(accessToken: string | undefined): { Authorization?: string } {
  return accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
}

function createHttp(headers: Record<string, string>): AxiosInstance {
  return axios.create({
    headers,
    // Bodies are encoded here and answers parsed here, the same way for every call.
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

/** Objects go as JSON text; a bare text (the password-reset address) goes unchanged. */
function encodeBody(body: unknown): string | undefined {
  if (body === undefined) {
    return undefined;
  }
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function toApiResponse<T>(response: AxiosResponse): ApiResponse<T> {
  return { status: response.status, data: parseBody(response.data as string) as T };
}

/**
 * The failure value of a call: its status and body when the server answered, no value when no
 * answer came. Never the request itself, whose headers hold the token.
 */
function failureOf(error: unknown): ServerErrorResponse | undefined {
  if (!axios.isAxiosError(error)) {
    throw error;
  }
  if (!error.response) {
    return NO_ANSWER;
  }
  return { status: error.response.status, data: parseBody(error.response.data as string) };
}

function toTransferPart(part: MultipartPart): FileTransferPart {
  if (typeof part.data === 'string') {
    return { kind: 'text', name: part.name, value: part.data, contentType: part.type };
  }
  return {
    kind: 'file',
    name: part.name,
    path: part.data.path,
    filename: part.filename,
    contentType: part.type,
  };
}
