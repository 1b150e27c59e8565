import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, Method } from 'axios';
import axios from 'axios';
import { inject, injectable } from 'inversify';

import type { BaseApiClient } from '@/api/BaseApiClient';
import type { ApiResponse } from '@/api/http/ApiResponse';
import { checkServerAddress } from '@/api/http/checkServerAddress';
import { httpAdapter } from '@/api/http/httpAdapter';
import { joinServerPath } from '@/api/http/joinServerPath';
import type { MultipartPart } from '@/api/http/MultipartPart';
import { parseBody } from '@/api/http/parseBody';
import {
  answeredElsewhere,
  HIDDEN_REDIRECT_STATUS,
  redirectFailureOf,
} from '@/api/http/redirectFailure';
import type { ServerErrorResponse } from '@/api/http/ServerErrorResponse';
import { isServerErrorResponse } from '@/api/http/ServerErrorResponse';
import { userAgentConfig } from '@/api/http/userAgentConfig';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { FileTransfer, FileTransferPart } from '@/platform/filetransfer/FileTransfer';
import { PlatformIds } from '@/platform/PlatformIds';

export const REFRESH_TOKEN_ERROR = 'Could not refresh token';

/** The reset count and token session a client was built under, or a refresh was started in. */
interface ClientSession {
  generation: number;
  tokenSession: number;
}

/** A built HTTP client, the server address it was built for and the session it belongs to. */
interface BuiltClient {
  http: AxiosInstance;
  baseAddress: string;
  session: ClientSession;
}

/** What a call fails with when no answer came at all. */
const NO_ANSWER = undefined;

/**
 * Why a refresh brought no new pair: no answer came (the tokens stay), the server refused it
 * (with its answer; the tokens of that session are deleted), it was redirected (with that
 * answer; the server never saw it, so the tokens stay), or the pair cannot be used for the
 * session that asked (its session ended, or the answer held no usable pair).
 */
type RefreshFailure =
  | { kind: 'noAnswer' }
  | { kind: 'refused'; answer: ServerErrorResponse }
  | { kind: 'redirected'; answer: ServerErrorResponse }
  | { kind: 'unusable' };

function isRefreshFailure(error: unknown): error is RefreshFailure {
  return (
    typeof error === 'object' && error !== null && 'kind' in error && !(error instanceof Error)
  );
}

/** The failure of a verb whose refresh failed: no value without an answer, else the fixed code. */
function verbFailure(error: unknown): unknown {
  if (!isRefreshFailure(error)) {
    return error;
  }
  if (error.kind === 'redirected') {
    return error.answer;
  }
  return error.kind === 'noAnswer' ? NO_ANSWER : new Error(REFRESH_TOKEN_ERROR);
}

/** An upload whose refresh was refused fails with the refresh's own answer. */
function uploadFailure(error: unknown): unknown {
  if (!isRefreshFailure(error)) {
    return error;
  }
  if (error.kind === 'refused' || error.kind === 'redirected') {
    return error.answer;
  }
  return error.kind === 'noAnswer' ? NO_ANSWER : new Error(REFRESH_TOKEN_ERROR);
}

@injectable()
export class BaseApiClientImpl implements BaseApiClient {
  static readonly REFRESH_TOKEN_ERROR = REFRESH_TOKEN_ERROR;

  readonly refreshTokenUrl = 'api/authenticate/person/refresh';

  private authenticatedClient: Promise<BuiltClient> | undefined;
  private plainClient: Promise<BuiltClient> | undefined;
  private refreshInProgress: { session: ClientSession; running: Promise<string> } | undefined;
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

  get<T = unknown>(
    path: string,
    authenticated = true,
    options?: AxiosRequestConfig,
  ): Promise<ApiResponse<T>> {
    return this.send<T>('GET', path, undefined, options, authenticated);
  }

  delete<T = unknown>(path: string, authenticated = true): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', path, undefined, undefined, authenticated);
  }

  async sendMultipartData<T = unknown>(
    path: string,
    parts: MultipartPart[],
  ): Promise<ApiResponse<T>> {
    const session = this.currentSession();
    const answer = await this.upload<T>(path, parts);
    if (answer.status !== 401) {
      return answer;
    }
    if (!this.isCurrent(session)) {
      throw new Error(REFRESH_TOKEN_ERROR);
    }
    try {
      await this.sharedRefresh(session);
    } catch (error) {
      throw uploadFailure(error);
    }
    return this.upload<T>(path, parts, session);
  }

  /** A 401 on the authenticated client: one shared refresh, then one resend. */
  private async handleExpiredAccessToken<T>(
    request: AxiosRequestConfig,
    path: string,
    session: ClientSession,
  ): Promise<ApiResponse<T>> {
    // The person or the server changed since the call went out: its token is not theirs to renew.
    if (!this.isCurrent(session)) {
      throw new Error(REFRESH_TOKEN_ERROR);
    }
    if (!path || path.replace(/\/+$/, '').endsWith(this.refreshTokenUrl)) {
      await this.endSession(session);
      throw new Error(REFRESH_TOKEN_ERROR);
    }
    let accessToken: string;
    try {
      accessToken = await this.sharedRefresh(session);
    } catch (error) {
      throw verbFailure(error);
    }
    return this.retryRequest<T>(request, accessToken, session);
  }

  /**
   * Asks the server for a new token pair with the stored refresh token and stores it, unless the
   * session that asked has ended meanwhile. A refused refresh deletes that session's tokens; one
   * without an answer keeps them (a dead network must not sign the person out).
   */
  private async refreshToken(session: ClientSession): Promise<string> {
    const plain = await this.plainInstance();
    const sentRefreshToken = await this.loginRepository.findRefreshToken();
    if (!this.isCurrent(session)) {
      throw { kind: 'unusable' } satisfies RefreshFailure;
    }
    let answer: ApiResponse;
    try {
      answer = toApiResponse(
        await plain.http.request({
          method: 'POST',
          url: joinServerPath(plain.baseAddress, this.refreshTokenUrl),
          data: JSON.stringify({ refresh_token: sentRefreshToken }),
          maxRedirects: 0,
        }),
      );
    } catch (error) {
      const failure = isServerErrorResponse(error) ? error : failureOf(error);
      if (failure === NO_ANSWER) {
        throw { kind: 'noAnswer' } satisfies RefreshFailure;
      }
      if (isRedirect(failure)) {
        throw { kind: 'redirected', answer: failure } satisfies RefreshFailure;
      }
      await this.endSession(session);
      throw { kind: 'refused', answer: failure } satisfies RefreshFailure;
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
      throw { kind: 'unusable' } satisfies RefreshFailure;
    }
    const stored =
      session.generation === this.generation &&
      (await this.loginRepository.saveTokensOfSession(
        session.tokenSession,
        accessToken,
        refreshToken,
      ));
    if (!stored) {
      throw { kind: 'unusable' } satisfies RefreshFailure;
    }
    this.authenticatedClient = undefined;
    return accessToken;
  }

  /** Sends the request once more with the new token, while its session lasts; its outcome is final. */
  private async retryRequest<T>(
    request: AxiosRequestConfig,
    accessToken: string,
    session: ClientSession,
  ): Promise<ApiResponse<T>> {
    const client = await this.authenticatedInstance();
    if (!this.isCurrent(session)) {
      throw new Error(REFRESH_TOKEN_ERROR);
    }
    let response: AxiosResponse;
    try {
      response = await client.http.request({
        ...request,
        headers: { ...request.headers, Authorization: `Bearer ${accessToken}` },
      });
    } catch (error) {
      throw failureOf(error);
    }
    return toApiResponse<T>(response);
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
      // The REST interface never redirects: a redirect is a failure, never followed.
      maxRedirects: 0,
    };
    let response: AxiosResponse;
    try {
      response = await client.http.request(request);
    } catch (error) {
      const failure = failureOf(error);
      if (authenticated && failure?.status === 401) {
        return this.handleExpiredAccessToken<T>(request, path, client.session);
      }
      throw failure;
    }
    return toApiResponse<T>(response);
  }

  /** Every 401 of one session that arrives while its refresh runs waits for that same refresh. */
  private sharedRefresh(session: ClientSession): Promise<string> {
    const current = this.refreshInProgress;
    if (current && sameSession(current.session, session)) {
      return current.running;
    }
    const running: Promise<string> = this.refreshToken(session).finally(() => {
      if (this.refreshInProgress?.running === running) {
        this.refreshInProgress = undefined;
      }
    });
    this.refreshInProgress = { session, running };
    return running;
  }

  private currentSession(): ClientSession {
    return {
      generation: this.generation,
      tokenSession: this.loginRepository.currentTokenSession(),
    };
  }

  /** Neither a reset nor a sign-in or sign-out came since the session was taken. */
  private isCurrent(session: ClientSession): boolean {
    return sameSession(session, this.currentSession());
  }

  /**
   * The refused session's tokens go, and with them the client that carries its bearer token; a
   * session that already ended keeps whatever was stored after it.
   */
  private async endSession(session: ClientSession): Promise<void> {
    if (session.generation !== this.generation) {
      return;
    }
    try {
      if (await this.loginRepository.deleteTokensOfSession(session.tokenSession)) {
        this.authenticatedClient = undefined;
      }
    } catch {
      // The call fails with the refresh error either way.
    }
  }

  /** One upload with the values stored now; a resend goes out only while its session lasts. */
  private async upload<T>(
    path: string,
    parts: MultipartPart[],
    resendOf?: ClientSession,
  ): Promise<ApiResponse<T>> {
    const accessToken = await this.loginRepository.findConnectionToken();
    const address = checkServerAddress(
      await this.preferenceRepository.getPreferenceServerAddress(),
    );
    const clientId = (await this.loginRepository.findClientId()) ?? '';
    if (resendOf && !this.isCurrent(resendOf)) {
      throw new Error(REFRESH_TOKEN_ERROR);
    }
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
    // Taken before the token is read: a sign-in meanwhile makes the client stale, never the reverse.
    const session = this.currentSession();
    const accessToken = await this.loginRepository.findConnectionToken();
    const clientId = (await this.loginRepository.findClientId()) ?? '';
    const baseAddress = checkServerAddress(
      await this.preferenceRepository.getPreferenceServerAddress(),
    );
    return {
      baseAddress,
      session,
      http: createHttp({
        ...bearer(accessToken),
        'X-Authenticated-User': clientId,
        'Content-Type': 'application/json',
        ...userAgentConfig,
      }),
    };
  }

  private async buildPlain(): Promise<BuiltClient> {
    const session = this.currentSession();
    const baseAddress = checkServerAddress(
      await this.preferenceRepository.getPreferenceServerAddress(),
    );
    return {
      baseAddress,
      session,
      http: createHttp({ 'Content-Type': 'application/json', ...userAgentConfig }),
    };
  }
}

function sameSession(a: ClientSession, b: ClientSession): boolean {
  return a.generation === b.generation && a.tokenSession === b.tokenSession;
}

/** No "Authorization" header at all while no token is stored. */
function bearer(accessToken: string | undefined): { Authorization?: string } {
  return accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
}

function createHttp(headers: Record<string, string>): AxiosInstance {
  return axios.create({
    adapter: httpAdapter,
    headers,
    // Bodies are encoded here and answers parsed here, the same way for every call.
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    maxRedirects: 0,
  });
}

/** Objects go as JSON text; a bare text (the password-reset address) goes unchanged. */
function encodeBody(body: unknown): string | undefined {
  if (body === undefined) {
    return undefined;
  }
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * A success answer as callers see it. A redirect the HTTP stack hid (followed on its own, or
 * not followed but let through) fails: the server never answered the request.
 */
function toApiResponse<T>(response: AxiosResponse): ApiResponse<T> {
  const redirected = redirectFailureOf(response.config.url ?? '', response);
  if (redirected) {
    throw redirected;
  }
  return { status: response.status, data: parseBody(response.data as string) as T };
}

/** A redirect answer, or one whose redirect the HTTP stack hid. */
function isRedirect(failure: ServerErrorResponse): boolean {
  return (
    failure.status === HIDDEN_REDIRECT_STATUS || (failure.status >= 300 && failure.status < 400)
  );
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
  // An error page the HTTP stack reached by following a redirect is not the server's refusal.
  if (answeredElsewhere(error.config?.url ?? '', error.response.request)) {
    return { status: HIDDEN_REDIRECT_STATUS, data: '' };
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
