import { AlarmTestServer } from '@test/server/AlarmTestServer';

/** The sign-in page a captive portal or a misconfigured proxy sends the phone to. */
export const PORTAL_PAGE = '<html><body>Sign in to the guest network</body></html>';
export const PORTAL_PATH = '/portal/login';

export interface RedirectingServers {
  /** The server the client is pointed at. */
  server: AlarmTestServer;
  /** Another loopback host, answering 200 with the portal page to every request. */
  elsewhere: AlarmTestServer;
}

export type RedirectTarget = 'this host' | 'another host';

/** The two redirects of the faults: 302 as a portal sends it, 307 that would carry the body on. */
export const REDIRECTS = [302, 307] as const;

/** A second loopback server on its own port that answers every request with the portal page. */
export async function startPortal(): Promise<AlarmTestServer> {
  return AlarmTestServer.start({
    fallback: (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(PORTAL_PAGE);
      return true;
    },
  });
}

/**
 * Makes `method path` of `server` answer with a redirect to the portal page, on `server` itself
 * (which then answers that page with 200) or on `elsewhere`.
 */
export function redirectRoute(
  servers: RedirectingServers,
  method: string,
  path: string,
  status: number,
  target: RedirectTarget,
): void {
  const host = target === 'this host' ? servers.server : servers.elsewhere;
  // A 307 keeps the method, so the page answers every method.
  for (const pageMethod of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    servers.server.on(pageMethod, PORTAL_PATH).reply(200, PORTAL_PAGE);
  }
  servers.server
    .on(method, path)
    .reply(status, undefined, { Location: `${host.url}${PORTAL_PATH}` });
}

/** The requests that followed a redirect: to the page on either host. */
export function followedRequests(servers: RedirectingServers): string[] {
  return [
    ...servers.server.requests.filter((r) => r.path === PORTAL_PATH),
    ...servers.elsewhere.requests,
  ].map((r) => `${r.method} ${r.path}`);
}

/** Every case of status and target, for `test.each`. */
export const REDIRECT_CASES: { status: number; target: RedirectTarget }[] = REDIRECTS.flatMap(
  (status) => (['this host', 'another host'] as const).map((target) => ({ status, target })),
);
