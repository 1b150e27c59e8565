/*
 * Draws MainStackNavigator over a device container and checks the drawer: its entries, the page
 * that opens first, the unread badge and the effect of presses. A test describes its records as a
 * Stored object; openShell saves them, waits for the stores unless a restart is played, renders,
 * and returns a function that gives the current route. The final test uses the same shell to check
 * the initial params of a screen above the drawer.
 */
import { makeAccountInfo, makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { makeTriggerableAlarm } from '@test/fixtures/triggerableAlarms';
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { renderInStack } from '@test/render/renderInStack';
import { usePlatformOS } from '@test/support/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';

import { MainStackNavigator } from '@/app/navigation/MainStackNavigator';
import { nestedRouteAction } from '@/app/navigation/nestedRouteAction';
import type { AccountInfoValues } from '@/model/AccountInfo';
import { StartRouteNames } from '@/model/StartRouteNames';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { AlarmContext } from '@/ui/navigation/AlarmContext';

/**
 * The parts of a navigation state that the search for the drawer reads. The nested state is
 * optional, as a route has one only once a navigator inside it has mounted.
 */
interface NavigationStateLike {
  type?: string;
  index?: number;
  routes: { state?: NavigationStateLike }[];
  history?: { type: string }[];
}

/**
 * What is left out falls back in openShell: no lone worker settings, no alarms, tab bar shown,
 * start page "ActiveAlarms" and 0 unread.
 */
interface Stored {
  account?: Partial<AccountInfoValues>;
  loneWorker?: boolean;
  triggerableAlarms?: number;
  tabMenuVisible?: boolean;
  startupPage?: string;
  unread?: number;
}

/**
 * An account with this group gets the entry "Group management"; the rows without groups do not
 * list it.
 */
const group = {
  uuid: 'g-1',
  name: 'Night shift',
  channelTypes: ['APPLICATION'],
  numberOfActiveUsers: 3,
};

describe('the drawer', () => {
  usePlatformOS('android');
  const device = useDeviceContainer();

  /** Stores the records, then draws the shell: at once, as after a restart, or once loaded. */
  async function openShell(stored: Stored, restart = false) {
    const { get } = device();
    await get<AccountInfoRepository>('AccountInfoRepository').save(makeAccountInfo(stored.account));
    // Saving these settings is what brings "Lone working mode" into the expected entries.
    if (stored.loneWorker) {
      await get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository').save(
        makeLoneWorkerSettings(),
      );
    }
    // A count of 2 stores t-0 and t-1 with the numbers 1 and 2; a count of 0 or none stores
    // nothing.
    if (stored.triggerableAlarms) {
      await get<TriggerableAlarmRepository>('TriggerableAlarmRepository').saveOrUpdateMultiple(
        Array.from({ length: stored.triggerableAlarms }, (_, index) =>
          makeTriggerableAlarm({ id: `t-${index}`, number: index + 1 }),
        ),
      );
    }
    // The ?? operator keeps an explicit false, so only a missing value shows the tab bar by
    // default.
    await device().updateSettings((settings) => {
      settings.tabMenuVisible = stored.tabMenuVisible ?? true;
      settings.startupPage = stored.startupPage ?? 'ActiveAlarms';
    });
    // After a restart the shell is drawn while stores may still be loading, so those tests wait
    // for the page themselves. Otherwise all four loading flags must be down first, because the
    // expectations that follow do not retry.
    if (!restart) {
      const account = get<AccountInfoStore>('AccountInfoStore');
      const alarms = get<TriggerableAlarmsStore>('TriggerableAlarmsStore');
      const settings = get<SettingsStore>('SettingsStore');
      await when(
        () =>
          !account.isLoadingAccountInfo &&
          !account.isLoadingLoneWorkerSettings &&
          !alarms.isLoading &&
          !settings.isLoading,
      );
    }
    const unread = stored.unread ?? 0;
    // Under the root stack's route, as the signed-in shell draws it.
    function Shell() {
      return (
        <AlarmContext.Provider value={{ numberOfActiveAlarms: unread }}>
          <MainStackNavigator />
        </AlarmContext.Provider>
      );
    }
    const { navigation } = await renderInStack(
      { [StartRouteNames.AppRoot]: Shell },
      { container: device().container },
    );
    const current = () => navigation.getCurrentRoute();
    // The navigation object is attached to the function, so a test can call current() for the
    // focused route and use current.navigation to dispatch actions or read the root state.
    return Object.assign(current, { navigation });
  }

  // Drawer entries are recognised by the end of their label. The result keeps the order of the
  // tree, so comparing it checks the order too. With no match getAllByLabelText throws, so an
  // empty list never comes back.
  const entries = () =>
    screen
      .getAllByLabelText(/\. Menu item$/)
      .map((entry) => entry.props.accessibilityLabel as string);

  // A row holds its name, the records, the drawer titles in order and the route that opens. With
  // the tab bar the home pages share the entry "Home"; without it each available one is listed by
  // itself. Start page "Trigger" without stored alarms is not available, so the first entry opens
  // instead: "History", or "PersonalProtection" when lone working is set up.
  it.each<[string, Stored, string[], string]>([
    [
      'tab bar shown, no groups or app profile',
      { tabMenuVisible: true },
      ['Home', 'Settings', 'Dashboard', 'Info'],
      // The home screen's tabs open on the start page.
      'ActiveAlarms',
    ],
    [
      'tab bar shown, groups and an app profile',
      { tabMenuVisible: true, account: { isAssignedToAppProfile: true, groups: [group] } },
      ['Home', 'Emergency plans', 'Group management', 'Settings', 'Dashboard', 'Info'],
      'ActiveAlarms',
    ],
    [
      'tab bar hidden, start page "ActiveAlarms"',
      { tabMenuVisible: false },
      ['History', 'Active alarms', 'Settings', 'Dashboard', 'Info'],
      'ActiveAlarms',
    ],
    [
      'tab bar hidden, start page "Trigger" without alarms',
      { tabMenuVisible: false, startupPage: 'Trigger', account: { isAssignedToAppProfile: true } },
      ['History', 'Active alarms', 'Emergency plans', 'Settings', 'Dashboard', 'Info'],
      'History',
    ],
    [
      'tab bar hidden, start page "Trigger" without alarms, with lone working',
      { tabMenuVisible: false, startupPage: 'Trigger', loneWorker: true },
      ['Lone working mode', 'History', 'Active alarms', 'Settings', 'Dashboard', 'Info'],
      'PersonalProtection',
    ],
    [
      'tab bar hidden, every home page, start page "Trigger"',
      {
        tabMenuVisible: false,
        startupPage: 'Trigger',
        loneWorker: true,
        triggerableAlarms: 2,
        account: { isAssignedToAppProfile: true },
      },
      [
        'Trigger Alarm',
        'Lone working mode',
        'History',
        'Active alarms',
        'Emergency plans',
        'Settings',
        'Dashboard',
        'Info',
      ],
      'Trigger',
    ],
    [
      'start page "Dashboard"',
      { tabMenuVisible: true, startupPage: 'Dashboard' },
      ['Home', 'Settings', 'Dashboard', 'Info'],
      'Dashboard',
    ],
  ])('%s', async (_name, stored, titles, opened) => {
    const current = await openShell(stored);

    expect(entries()).toEqual(titles.map((title) => `${title}. Menu item`));
    expect(current()?.name).toBe(opened);
  });

  describe('after a restart, with every home page available', () => {
    const everyPage: Stored = {
      loneWorker: true,
      triggerableAlarms: 2,
      account: { isAssignedToAppProfile: true },
    };

    it.each([
      ['Trigger', 'Trigger Alarm'],
      ['PersonalProtection', 'Lone working mode'],
      ['History', 'History'],
      ['ActiveAlarms', 'Active alarms'],
    ])('opens the home tab of the start page %p', async (startupPage, tab) => {
      const current = await openShell({ ...everyPage, startupPage, tabMenuVisible: true }, true);

      // The tab is waited for, as the drawer draws nothing while the route store is loading.
      await waitFor(() => expect(screen.getByRole('tab', { name: tab })).toBeSelected());
      expect(current()?.name).toBe(startupPage);
      expect(screen.getAllByRole('tab')).toHaveLength(4);
    });

    // "Dashboard" is added to the start pages here because it is a drawer entry but not a home
    // tab.
    it.each(['Trigger', 'PersonalProtection', 'History', 'ActiveAlarms', 'Dashboard'])(
      'opens the drawer entry of the start page %p without the tab bar',
      async (startupPage) => {
        const current = await openShell({ ...everyPage, startupPage, tabMenuVisible: false }, true);

        await waitFor(() => expect(current()?.name).toBe(startupPage));
        // The eight are the four home pages, then "Emergency plans" from the app profile,
        // "Settings", "Dashboard" and "Info".
        expect(entries()).toHaveLength(8);
        expect(screen.queryAllByRole('tab')).toEqual([]);
      },
    );

    it('opens the first home tab for the start page "Dashboard" with the tab bar', async () => {
      const current = await openShell(
        { ...everyPage, startupPage: 'Dashboard', tabMenuVisible: true },
        true,
      );

      await waitFor(() => expect(current()?.name).toBe('Dashboard'));
      // The start page names no home tab in this case, so the tabs open on their first one.
      await fireEvent.press(screen.getByLabelText('Home. Menu item'));
      expect(screen.getByRole('tab', { name: 'Trigger Alarm' })).toBeSelected();
    });
  });

  it.each([
    [0, false],
    [2, true],
  ])('shows a badge on the active alarms for %i unread only above 0', async (unread, shown) => {
    // The tab bar is hidden so that the active alarms are an entry of the drawer, which is where
    // CustomDrawerContent puts the badge.
    await openShell({ tabMenuVisible: false, unread });

    expect(screen.queryByText(String(unread)) !== null).toBe(shown);
  });

  it('opens the pressed entry and marks it', async () => {
    const current = await openShell({ tabMenuVisible: false });

    await fireEvent.press(screen.getByLabelText('Settings. Menu item'));

    expect(current()?.name).toBe('SettingsMenuScreen');
    expect(screen.getByLabelText('Settings. Menu item').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('opens the drawer with the menu button and closes it on the entry already shown', async () => {
    const current = await openShell({ tabMenuVisible: true });
    const drawerOpen = () => {
      // Follows the focused route from the root state down to the drawer's state. While the drawer
      // is open, its history holds an entry of type "drawer"; if no drawer state is found, the
      // answer is false.
      let state = current.navigation.getRootState() as NavigationStateLike | undefined;
      while (state && state.type !== 'drawer') {
        state = state.routes[state.index ?? 0]?.state;
      }
      return state?.history?.some((entry) => entry.type === 'drawer') === true;
    };

    await fireEvent.press(screen.getByRole('button', { name: 'Toggle drawer' }));
    expect(drawerOpen()).toBe(true);

    // "Home" is the entry already shown, so the page must stay as it is and only the drawer may
    // change.
    await fireEvent.press(screen.getByLabelText('Home. Menu item'));

    expect(drawerOpen()).toBe(false);
    // The home screen's tabs open on the start page.
    expect(current()?.name).toBe('ActiveAlarms');
  });

  it('gives "TriggerAlarm" opened with only the index an empty group list', async () => {
    // The trigger screen goes back unless an alarm is stored at the index.
    const current = await openShell({ triggerableAlarms: 4 });

    // TriggerAlarm belongs to the main stack inside the modal stack, while the action is
    // dispatched from outside both. nestedRouteAction therefore wraps it in nested params.
    await act(async () => {
      current.navigation.dispatch(
        nestedRouteAction(
          {
            type: 'NAVIGATE',
            payload: { name: 'TriggerAlarm', params: { triggerableAlarmIndex: 3 } },
          },
          true,
        ),
      );
    });

    expect(current()?.name).toBe('TriggerAlarm');
    // The index comes from the action and the empty list from the initial params in
    // MainStackNavigator; the library merges the two.
    expect(current()?.params).toEqual({ triggerableAlarmIndex: 3, groups: [] });
  });
});
