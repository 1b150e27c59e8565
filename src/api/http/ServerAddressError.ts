/** Why a server address was refused before anything was sent. */
export const ServerAddressError = {
  /** Not an absolute http(s) address with a host. */
  INVALID: 'INVALID_SERVER_ADDRESS',
  /** Plain http to a host other than this device. */
  INSECURE: 'INSECURE_SERVER_ADDRESS',
} as const;

export type ServerAddressError = (typeof ServerAddressError)[keyof typeof ServerAddressError];
