/*
 * Runs nestedRouteAction over a table of cases, each giving a route name, whether the tab bar is
 * shown, and the expected payload. The cases cover every depth from no parent to four, and
 * PersonalProtection comes twice because its depth depends on the tab bar.
 */
import { nestedRouteAction } from '@/app/navigation/nestedRouteAction';

describe('nestedRouteAction', () => {
  it.each<[string, boolean, object]>([
    [
      'Notification',
      true,
      {
        name: 'AppRoot',
        params: { screen: 'Main', params: { screen: 'Notification', params: { requestId: 'r' } } },
      },
    ],
    [
      'Feedback',
      true,
      { name: 'AppRoot', params: { screen: 'Feedback', params: { requestId: 'r' } } },
    ],
    [
      'PersonalProtection',
      true,
      {
        name: 'AppRoot',
        params: {
          screen: 'Main',
          params: {
            screen: 'Main',
            params: {
              screen: 'HomeScreen',
              params: { screen: 'PersonalProtection', params: { requestId: 'r' } },
            },
          },
        },
      },
    ],
    [
      'PersonalProtection',
      false,
      {
        name: 'AppRoot',
        params: {
          screen: 'Main',
          params: {
            screen: 'Main',
            params: { screen: 'PersonalProtection', params: { requestId: 'r' } },
          },
        },
      },
    ],
    ['Elsewhere', true, { name: 'Elsewhere', params: { requestId: 'r' } }],
  ])('reaches "%s" (tab bar shown: %s) through its parents', (name, tabMenuVisible, payload) => {
    // Each case starts as a push, so the type check below can tell a rewritten action from an
    // untouched one.
    const action = nestedRouteAction(
      { type: 'PUSH', payload: { name, params: { requestId: 'r' } } },
      tabMenuVisible,
    );

    expect(action.payload).toEqual(payload);
    // Elsewhere has no known parents and comes back as it was.
    expect(action.type).toBe(name === 'Elsewhere' ? 'PUSH' : 'NAVIGATE');
  });
});
