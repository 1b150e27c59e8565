/** A browser sends its own user agent and refuses to let a page set one. */
export const userAgentConfig: Readonly<{ 'User-Agent'?: string }> = Object.freeze({});
