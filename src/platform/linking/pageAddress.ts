/*
 * The address of a browser page of the app: the page's own query (the phone it plays) and, beside
 * it, where the app is. The route stays in the query, so every address is the page itself.
 */

/** The focused routes' names, outermost first: for the person who reads the address. */
const ROUTE_KEY = 'at';
/** The navigation state, when an address can keep it. */
const STATE_KEY = 'state';

type Plain = string | number | boolean | null;

/** A navigation state as an address keeps it: names, indexes and plain parameters. */
export interface AddressState {
  index?: number;
  routes: AddressRoute[];
}

export interface AddressRoute {
  name: string;
  params?: Record<string, Plain>;
  state?: AddressState;
}

/** What the navigation library hands over: a state or a partial one, in any depth. */
interface AnyState {
  index?: number;
  routes: ReadonlyArray<{ name: string; params?: object; state?: AnyState }>;
}

/** Parameters a route was given to reach a screen of its child navigator, which its state holds. */
const NESTED_NAVIGATION = new Set(['screen', 'params', 'initial', 'state', 'path', 'merge', 'pop']);

const isPlain = (value: unknown): value is Plain =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

function focusedIndex(state: AnyState): number {
  return typeof state.index === 'number' ? state.index : state.routes.length - 1;
}

/** The route names down the focused routes. */
function focusedNames(state: AnyState | undefined): string[] {
  const names: string[] = [];
  for (let level = state; level && level.routes.length > 0;) {
    const route = level.routes[focusedIndex(level)];
    if (!route) break;
    names.push(route.name);
    level = route.state;
  }
  return names;
}

/** The state as an address keeps it; undefined when any route's parameters are not plain values. */
function kept(state: AnyState): AddressState | undefined {
  const routes: AddressRoute[] = [];
  for (const route of state.routes) {
    const child = route.state ? kept(route.state) : undefined;
    if (route.state && !child) return undefined;
    let params: Record<string, Plain> | undefined;
    for (const [key, value] of Object.entries(route.params ?? {})) {
      if (value === undefined || (child && NESTED_NAVIGATION.has(key))) continue;
      // An object or a function cannot come back from an address as it was.
      if (!isPlain(value)) return undefined;
      params = { ...params, [key]: value };
    }
    routes.push({ name: route.name, ...(params && { params }), ...(child && { state: child }) });
  }
  return { index: focusedIndex(state), routes };
}

/** The page's own query, without where the app was. */
export function pageQuery(search: string): URLSearchParams {
  const query = new URLSearchParams(search);
  query.delete(ROUTE_KEY);
  query.delete(STATE_KEY);
  return query;
}

/** The address of the page showing this state, with the page's own query kept. */
export function addressOf(state: AnyState, search: string): string {
  const query = pageQuery(search);
  query.set(ROUTE_KEY, focusedNames(state).join('/'));
  const keptState = kept(state);
  if (keptState) query.set(STATE_KEY, JSON.stringify(keptState));
  return `/?${query.toString()}`;
}

function isAddressState(value: unknown, depth = 0): value is AddressState {
  if (depth > 16 || typeof value !== 'object' || value === null) return false;
  const { index, routes } = value as { index?: unknown; routes?: unknown };
  if (!Array.isArray(routes) || routes.length === 0) return false;
  if (index !== undefined && !(Number.isInteger(index) && (index as number) >= 0)) return false;
  if (typeof index === 'number' && index >= routes.length) return false;
  return routes.every((route: unknown) => {
    if (typeof route !== 'object' || route === null) return false;
    const { name, params, state } = route as { name?: unknown; params?: unknown; state?: unknown };
    if (typeof name !== 'string') return false;
    if (params !== undefined) {
      if (typeof params !== 'object' || params === null || Array.isArray(params)) return false;
      if (!Object.values(params).every(isPlain)) return false;
    }
    return state === undefined || isAddressState(state, depth + 1);
  });
}

/** The state an address keeps, or undefined: the address of none, or of routes given objects. */
export function stateAt(address: string): AddressState | undefined {
  const search = address.includes('?') ? address.slice(address.indexOf('?')) : '';
  const text = new URLSearchParams(search).get(STATE_KEY);
  if (!text) return undefined;
  try {
    const state: unknown = JSON.parse(text);
    return isAddressState(state) ? state : undefined;
  } catch {
    return undefined;
  }
}

/** A page opened or reloaded starts where the settings say, not where its address was. */
export function forgetAddressedRoute(page: Pick<Window, 'location' | 'history'> = window): void {
  const query = pageQuery(page.location.search).toString();
  page.history.replaceState(null, '', `${page.location.pathname}${query ? `?${query}` : ''}`);
}
