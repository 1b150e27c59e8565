/*
 * Drives ShellNavigation through a fake root that records each action it receives, and checks
 * which waiting actions go out at attach, when the drawer's routes change, and after a detach.
 * What arrives is wrapped in the route's parents, so the checks on sent actions compare the
 * innermost route name.
 */
import type { NavigationAction } from '@/alarms/push/Navigation';
import { ShellNavigation } from '@/app/navigation/ShellNavigation';

describe('ShellNavigation', () => {
  function shell(tabMenuVisible = false) {
    const sent: NavigationAction[] = [];
    const navigation = new ShellNavigation(() => tabMenuVisible);
    return {
      navigation,
      sent,
      root: { dispatch: (action: NavigationAction) => sent.push(action) },
    };
  }
  // Follows the nested `screen` parameters down: AppRoot holding Main, Main and PersonalProtection
  // gives PersonalProtection. Without nesting, the action's own name comes back.
  const innermost = (action: NavigationAction): string => {
    let params = action.payload.params as { screen?: string; params?: object } | undefined;
    let name = action.payload.name;
    while (params?.screen) {
      name = params.screen;
      params = params.params as typeof params;
    }
    return name;
  };

  it('keeps a drawer page waiting until the drawer lists it, then opens it once', () => {
    const { navigation, sent, root } = shell();
    navigation.navigate('PersonalProtection', { tag: 'tag-in' });
    navigation.offerDrawerRoutes(['Dashboard', 'History']);
    navigation.attach(root);
    expect(sent).toEqual([]);

    navigation.offerDrawerRoutes(['Dashboard', 'History', 'PersonalProtection']);
    // The page left the waiting list with the offer above, so listing it again must not send it
    // twice.
    navigation.offerDrawerRoutes(['Dashboard', 'PersonalProtection']);
    expect(sent.map(innermost)).toEqual(['PersonalProtection']);
  });

  it('opens a page of the main stack at attach, and a home tab once the drawer lists the tab bar', () => {
    const { navigation, sent, root } = shell(true);
    navigation.navigate('Notification', { requestId: 'r' });
    navigation.navigate('PersonalProtection');
    navigation.attach(root);
    expect(sent.map(innermost)).toEqual(['Notification']);

    // With the tab bar shown, HomeScreen is the last parent of a home page, so this name releases
    // PersonalProtection.
    navigation.offerDrawerRoutes(['HomeScreen']);
    expect(sent.map(innermost)).toEqual(['Notification', 'PersonalProtection']);
  });

  it('forgets what waited when the shell closes', () => {
    const { navigation, sent, root } = shell();
    navigation.navigate('PersonalProtection');
    navigation.detach();
    navigation.offerDrawerRoutes(['PersonalProtection']);
    navigation.attach(root);
    expect(sent).toEqual([]);
  });
});
