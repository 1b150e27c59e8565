/*
 * Checks the round trip between a navigation state and a page address: states go through
 * `addressOf`, and the result is read back with `stateAt` or as a plain query. The cases cover
 * what survives the trip, what makes the state be left out of the address, and which hand-written
 * addresses are refused. The last case hands `forgetAddressedRoute` a fake window and looks at the
 * address it puts in place. No case shares mutable state with another, so their order does not
 * matter.
 */
import {
  addressOf,
  forgetAddressedRoute,
  pageQuery,
  stateAt,
} from '@/platform/linking/pageAddress';

/** The signed-in shell with a settings page stacked on the drawer's settings menu. */
const settingsPage = {
  index: 0,
  routes: [
    {
      name: 'AppRoot',
      key: 'root-1',
      state: {
        index: 1,
        routes: [
          {
            name: 'Main',
            key: 'main-1',
            state: {
              index: 3,
              routes: [
                { name: 'Home' },
                { name: 'EmergencyPlans' },
                { name: 'Groups' },
                { name: 'SettingsMenu' },
              ],
            },
          },
          {
            name: 'Settings',
            key: 'settings-1',
            params: { setting: 'Notification', title: 'Notifications', rank: 2, on: true },
          },
        ],
      },
    },
  ],
};

describe("a browser page's address", () => {
  it("keeps the page's own query and says where the app is", () => {
    // The search already carries an old `at` and `state`; both are dropped before the new ones are
    // set, so `at` reads "AppRoot/Settings" and not "Old".
    const address = addressOf(settingsPage, '?os=ios&at=Old&state=%7B%7D');
    const query = new URLSearchParams(address.slice(address.indexOf('?')));
    expect(address.startsWith('/?')).toBe(true);
    expect(query.get('os')).toBe('ios');
    // The names follow the focused index at each level: index 1 under AppRoot picks Settings, so
    // Main and its tabs do not appear.
    expect(query.get('at')).toBe('AppRoot/Settings');
  });

  it('brings a state of plain parameters back as it was, numbers and flags included', () => {
    // Route keys such as "root-1" are not kept, so the expected state has none; JSON keeps 2 and
    // true from turning into text.
    expect(stateAt(addressOf(settingsPage, '?os=ios'))).toEqual({
      index: 0,
      routes: [
        {
          name: 'AppRoot',
          state: {
            index: 1,
            routes: [
              {
                name: 'Main',
                state: {
                  index: 3,
                  routes: [
                    { name: 'Home' },
                    { name: 'EmergencyPlans' },
                    { name: 'Groups' },
                    { name: 'SettingsMenu' },
                  ],
                },
              },
              {
                name: 'Settings',
                params: { setting: 'Notification', title: 'Notifications', rank: 2, on: true },
              },
            ],
          },
        },
      ],
    });
  });

  it('leaves out what a parent was given to reach its child, as its state holds it', () => {
    // With a child state present, `screen` and `params` are skipped before the plain-value check;
    // otherwise the object `{ id: 1 }` would cost the whole state.
    const reached = {
      routes: [
        {
          name: 'Main',
          params: { screen: 'History', params: { id: 1 } },
          state: { routes: [{ name: 'History' }] },
        },
      ],
    };
    // Neither level gave an index, so each gets that of its last route: 1 - 1 = 0.
    expect(stateAt(addressOf(reached, ''))).toEqual({
      index: 0,
      routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'History' }] } }],
    });
  });

  it.each<[string, unknown]>([
    ['an object', { device: { value: '+41' } }],
    ['a list', { groups: ['group-site-a'] }],
    ['a function', { onStart: () => undefined }],
  ])('brings no state back when any route was given %s', (_case, params) => {
    // Main alone could be kept, but one route with a value that is not plain drops the state as a
    // whole.
    const state = {
      index: 1,
      routes: [{ name: 'Main' }, { name: 'DeviceEdit', params: params as object }],
    };
    const address = addressOf(state, '?os=ios');
    // The names do not depend on the parameters, so `at` is written even when `state` is not.
    expect(new URLSearchParams(address.slice(1)).get('at')).toBe('DeviceEdit');
    expect(stateAt(address)).toBeUndefined();
  });

  it.each([
    ['the page alone', '/?os=ios'],
    ['no query', '/'],
    ['a state that is no JSON', '/?state=%7Bno'],
    ['a state without routes', `/?state=${encodeURIComponent('{"routes":[]}')}`],
    [
      'an index past the routes',
      `/?state=${encodeURIComponent('{"index":2,"routes":[{"name":"A"}]}')}`,
    ],
    [
      'an object parameter',
      `/?state=${encodeURIComponent('{"routes":[{"name":"A","params":{"p":{}}}]}')}`,
    ],
  ])('brings no state back from %s', (_case, address) => {
    // Broken JSON throws inside `stateAt` and is caught there; index 2 with a single route parses
    // but fails the shape check. Both end as undefined.
    expect(stateAt(address)).toBeUndefined();
  });

  it('is put back to the page alone when the page opens', () => {
    const replaced: string[] = [];
    forgetAddressedRoute({
      location: { pathname: '/', search: '?os=ios&at=AppRoot%2FSettings&state=%7B%7D' },
      history: {
        // Records the address in place of changing a real history.
        replaceState: (_s: unknown, _t: string, url?: string | URL | null) =>
          replaced.push(String(url)),
      },
    } as unknown as Pick<Window, 'location' | 'history'>);
    expect(replaced).toEqual(['/?os=ios']);
    expect(pageQuery('?at=A&state=B').toString()).toBe('');
  });
});
