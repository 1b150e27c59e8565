/** What the app asks of the provider for one code-flow sign-in. */
export interface SsoAuthorizationRequest {
  clientId: string;
  /** Only for providers that insist on one; never written into the sources. */
  clientSecret?: string;
  redirectUrl: string;
  scopes: readonly string[];
  serviceConfiguration: { authorizationEndpoint: string; tokenEndpoint: string };
  /** Sent with the authorisation and required back unchanged in the redirect. */
  state: string;
  /** Sent with the authorisation; the provider puts it into the id token. */
  nonce: string;
  /** The PKCE secret; only its S256 challenge goes to the browser. */
  codeVerifier: string;
}

/** The tokens of a completed code flow. */
export interface SsoTokens {
  idToken: string;
  refreshToken: string;
  accessToken?: string;
}

/**
 * The OpenID Connect client of the platform: opens the provider's sign-in page, takes the
 * redirect and redeems the code at the token endpoint. Fails with "SSO_CANCELLED" when the
 * person leaves the page, "SSO_STATE_MISMATCH" when the redirect carries another state,
 * "SSO_AUTHORIZATION_REFUSED" when the provider answers with an error, and
 * "SSO_TOKEN_REQUEST_FAILED" when the code cannot be redeemed.
 */
export interface SingleSignOnClient {
  authorize(request: SsoAuthorizationRequest): Promise<SsoTokens>;
}

export const SSO_CANCELLED = 'SSO_CANCELLED';
export const SSO_STATE_MISMATCH = 'SSO_STATE_MISMATCH';
export const SSO_AUTHORIZATION_REFUSED = 'SSO_AUTHORIZATION_REFUSED';
export const SSO_TOKEN_REQUEST_FAILED = 'SSO_TOKEN_REQUEST_FAILED';
