/*
 * Runs the group list, group page and member list in one navigation stack against a test server,
 * from a press to the request, the toast and the resulting route. A test stores an account, sets
 * the server's answers, renders the stack and then acts. An answer set later applies to the
 * requests that follow, which is how a fetch can succeed on opening and fail after a change.
 * Waiting with settle between steps lets pending loads finish, so that later checks see the effect
 * of the action under test.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { isRefreshing, pullToRefresh } from '@test/render/pullToRefresh';
import { renderInStack } from '@test/render/renderInStack';
import { operateSwitch } from '@test/render/settingControls';
import { useToastLog } from '@test/render/useToastLog';
import {
  ACCOUNT_PATH,
  accountAnswer,
  settle,
  useAccountTestServer,
} from '@test/support/useAccountTestServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AccountInfoValues } from '@/model/AccountInfo';
import type { GroupInfo } from '@/model/GroupInfo';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { GroupManagementList } from '@/ui/settings/groups/GroupManagementList';
import { GroupManagementScreen } from '@/ui/settings/groups/GroupManagementScreen';
import { GroupMemberList } from '@/ui/settings/groups/GroupMemberList';

/**
 * The cast holds only where the test setup has replaced this function with a Jest mock; the mock
 * is shared, so its answer is set again before each test.
 */
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const JOIN = '/api/people/mobile/join/group';
/**
 * The slash in the uuid 'g/1' must arrive as %2F; unescaped it would split off another path
 * segment and the request would miss this route.
 */
const LEAVE = '/api/people/mobile/leave/group/g%2F1';
const MEMBERS = '/api/groups/g%2F1/people';

const nightShift: GroupInfo = {
  uuid: 'g/1',
  name: 'Night shift',
  channelTypes: ['SMS'],
  numberOfActiveUsers: 4,
};
const dayShift: GroupInfo = {
  uuid: 'g/2',
  name: 'Day shift',
  channelTypes: [],
  numberOfActiveUsers: 1,
};

/**
 * The keys are route names, so GroupManagement must match the name the list navigates to, although
 * the component is called GroupManagementScreen. The cast sets aside the differing props of the
 * screens.
 */
const screens = {
  GroupManagementList,
  GroupManagement: GroupManagementScreen,
  GroupMemberList,
} as unknown as Record<string, ComponentType<object>>;

describe('group management screens', () => {
  const api = useAccountTestServer();
  const toastLog = useToastLog();

  beforeEach(() => isScreenReaderEnabled.mockResolvedValue(false));

  // Saves the account first and then asks for the store, so that loading it can find the saved
  // values; settle waits for that load. By default SMS and e-mail may be chosen, and overrides
  // win.
  async function withAccount(overrides: Partial<AccountInfoValues>) {
    await api()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ allowedChannelTypes: ['SMS', 'EMAIL'], ...overrides }));
    api().get<AccountInfoStore>('AccountInfoStore');
    await settle();
  }

  /** Opens the group page above the list, as a press on its row does. */
  async function openGroup(account: Partial<AccountInfoValues>, answer = account) {
    await withAccount(account);
    // Must be set before rendering, as the list fetches the account as soon as it is shown.
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer(answer as Record<string, unknown>));
    const view = await renderInStack(screens, { container: api().container });
    // The list's refresh and the page's load update the screens as they finish.
    await act(settle);
    await fireEvent.press(screen.getByRole('button', { name: /^Night shift\. Status/ }));
    await waitFor(() => expect(view.currentRoute()).toBe('GroupManagement'));
    await act(settle);
    return view;
  }

  it('lists the groups with their status and refreshes when shown', async () => {
    await withAccount({ groups: [nightShift] });
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ groups: [nightShift, dayShift] }));
    await renderInStack(screens, { container: api().container });

    expect(screen.getByRole('header', { name: 'Group management' })).toBeTruthy();
    // Day shift is in the server's answer but not in the stored account, so its row proves that
    // the refresh reached the list.
    expect(await screen.findByRole('button', { name: 'Day shift. Status: Offline' })).toHaveProp(
      'accessibilityHint',
      "Opens the group's managemant page",
    );
    expect(screen.getByRole('button', { name: 'Night shift. Status: Online' })).toBeTruthy();
    expect(api().paths()).toEqual([`GET ${ACCOUNT_PATH}`]);
  });

  it('a failed refresh or pull-down shows "Failed to get group data" and keeps the list', async () => {
    await withAccount({ groups: [nightShift] });
    api().server.on('GET', ACCOUNT_PATH).reply(500);
    await renderInStack(screens, { container: api().container });
    await waitFor(() => expect(toastLog()).toEqual(['Failed to get group data']));

    await pullToRefresh('group-list');
    // One toast comes from the fetch on opening and one from the pull-down.
    await waitFor(() => expect(toastLog()).toHaveLength(2));
    expect(isRefreshing('group-list')).toBe(false);
    expect(screen.getByRole('button', { name: 'Night shift. Status: Online' })).toBeTruthy();
  });

  describe('group page', () => {
    const editable = {
      groups: [nightShift],
      devicesEditableByPerson: true,
      groupMembersVisibleToPerson: true,
    };

    it('saves the chosen channel types and goes back', async () => {
      const view = await openGroup(editable);
      expect(screen.getByRole('header', { name: 'Night shift' })).toBeTruthy();
      expect(screen.getByRole('switch', { name: 'SMS' })).toBeChecked();
      // Leaves the selection empty, which blocks Save but not Sign out; the e-mail switch then
      // makes it valid again.
      await operateSwitch('SMS');
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled();
      await operateSwitch('E-mail');
      api().server.on('PUT', JOIN).reply(200);

      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() => expect(view.currentRoute()).toBe('GroupManagementList'));
      // The whole group is sent, with the channel types changed from ['SMS'] to the new choice
      // ['EMAIL']; the other fields must pass through untouched.
      expect(api().server.requestsTo('PUT', JOIN)[0].json).toEqual({
        ...nightShift,
        channelTypes: ['EMAIL'],
      });
      expect(toastLog()).toEqual([]);
    });

    it('without a choice of devices asks, and signs in with the group unchanged', async () => {
      // An account without editable devices may submit an empty list, so signing in isn't blocked
      // here and the request carries [] as it was.
      const signedOut = { ...nightShift, channelTypes: [] };
      const view = await openGroup({ groups: [signedOut], groupMembersVisibleToPerson: true });
      expect(screen.getByLabelText('Do you want to sign in to this group?')).toBeTruthy();
      expect(screen.queryByText('View group members')).toBeNull();
      api().server.on('PUT', JOIN).reply(200);

      await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

      await waitFor(() => expect(view.currentRoute()).toBe('GroupManagementList'));
      expect(api().server.requestsTo('PUT', JOIN)[0].json).toEqual(signedOut);
    });

    it('an accepted sign-in whose account fetch fails goes back with "Failed to get group data"', async () => {
      const view = await openGroup(editable);
      api().server.on('PUT', JOIN).reply(200);
      // Replaces the answer used for opening, so the failure meets the fetch that follows the
      // sign-in.
      api().server.on('GET', ACCOUNT_PATH).reply(500);

      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() => expect(view.currentRoute()).toBe('GroupManagementList'));
      // The change itself was accepted, so the toast must speak of the group data and not of a
      // failed sign-in.
      expect(toastLog()).toContain('Failed to get group data');
      expect(toastLog()).not.toContain('Failed to sign in to the group');
    });

    it('a refused sign-in stays with the switches as left', async () => {
      const view = await openGroup(editable);
      await operateSwitch('E-mail');
      api().server.on('PUT', JOIN).reply(500);

      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

      expect(await screen.findByText('Failed to sign in to the group')).toBeTruthy();
      expect(view.currentRoute()).toBe('GroupManagement');
      expect(screen.getByRole('switch', { name: 'E-mail' })).toBeChecked();
    });

    // Each row gives the server's refusal, the status of a later account fetch, the one toast
    // expected and the route afterwards. The 409 and the unknown failure stay on the page, while
    // both 400 rows go back; the 500 in the third shows that a failing fetch adds no toast of its
    // own.
    it.each([
      [
        '409 with a group name',
        409,
        { message: 'velmoraApp.group.removeMembers.error', params: { groupName: 'Night shift' } },
        200,
        'You are not allowed to sign out from the following groups: Night shift',
        'GroupManagement',
      ],
      ['400', 400, { message: 'x' }, 200, 'Operation not permitted.', 'GroupManagementList'],
      [
        '400 whose account fetch fails',
        400,
        { message: 'x' },
        500,
        'Operation not permitted.',
        'GroupManagementList',
      ],
      [
        'no error code',
        503,
        undefined,
        200,
        'Logout failed. Check connection and try again.',
        'GroupManagement',
      ],
    ])(
      'a sign-out refused with %s',
      async (_case, status, body, fetchStatus, toast, routeAfter) => {
        const view = await openGroup(editable);
        api().server.on('DELETE', LEAVE).reply(status, body);
        api().server.on('GET', ACCOUNT_PATH).reply(fetchStatus, accountAnswer(editable));

        await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

        await waitFor(() => expect(toastLog()).toEqual([toast]));
        // Looks again once pending work is done, because waitFor stops at the first match and
        // would miss a second toast arriving later.
        await settle();
        expect(toastLog()).toEqual([toast]);
        expect(view.currentRoute()).toBe(routeAfter);
      },
    );

    it('an accepted sign-out whose fetch fails goes back with "Failed to get group data"', async () => {
      const view = await openGroup(editable);
      api().server.on('DELETE', LEAVE).reply(200);
      api().server.on('GET', ACCOUNT_PATH).reply(500);

      await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

      await waitFor(() => expect(view.currentRoute()).toBe('GroupManagementList'));
      expect(toastLog()).toEqual(['Failed to get group data']);
    });

    it('an unknown group goes back with "Failed to get group data"', async () => {
      await withAccount(editable);
      const view = await renderInStack(screens, {
        container: api().container,
        initialRouteName: 'GroupManagementList',
      });
      api().server.on('GET', ACCOUNT_PATH).reply(200, accountAnswer(editable));
      // Navigates by hand, since no row of the list leads to a group the account doesn't have.
      await act(async () => view.navigation.navigate('GroupManagement', { uuid: 'gone' }));

      await waitFor(() => expect(view.currentRoute()).toBe('GroupManagementList'));
      expect(toastLog()).toContain('Failed to get group data');
    });

    it('every footer button is disabled while offline', async () => {
      await openGroup(editable);
      // The connection is dropped after the page is open, so the buttons have to follow the change
      // and not just their first state.
      await act(async () =>
        api().get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork).setConnected(false),
      );
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
    });
  });

  describe('member list', () => {
    // The empty qualification and the null job title stand for absent fields; neither may leave a
    // line or a piece of the label.
    const members = [
      { firstName: 'Ada', lastName: 'Byron', active: true, jobTitle: 'Nurse', qualification: '' },
      {
        firstName: 'Bo',
        lastName: 'Lind',
        active: false,
        jobTitle: null,
        qualification: 'First aid',
      },
    ];

    // Reaches the list through the link on the group page. The member list fetches as soon as it
    // is shown, so its answer must be set before this call.
    async function openMembers() {
      await openGroup({
        groups: [nightShift],
        devicesEditableByPerson: true,
        groupMembersVisibleToPerson: true,
      });
      await fireEvent.press(screen.getByRole('link', { name: 'View group members' }));
    }

    it('shows the members and keeps them when a pull-down fails', async () => {
      api().server.on('GET', MEMBERS).reply(200, { groupMembers: members });
      await openMembers();

      expect(
        await screen.findByRole('header', { name: 'Members of group: Night shift' }),
      ).toBeTruthy();
      expect(screen.getByLabelText('Ada Byron. Status: Online. Job title: Nurse')).toBeTruthy();
      expect(
        screen.getByLabelText('Bo Lind. Status: Offline. Qualifications: First aid'),
      ).toBeTruthy();

      // From here the pull-down fails; the members of the first answer must stay and the spinner
      // must end.
      api().server.on('GET', MEMBERS).reply(500);
      await pullToRefresh('member-list');

      expect(await screen.findByText('Failed to fetch group member list')).toBeTruthy();
      expect(isRefreshing('member-list')).toBe(false);
      expect(screen.getByLabelText('Ada Byron. Status: Online. Job title: Nurse')).toBeTruthy();
    });

    it('a failed first fetch shows nothing', async () => {
      api().server.on('GET', MEMBERS).reply(500);
      await openMembers();

      expect(await screen.findByText('Failed to fetch group member list')).toBeTruthy();
      expect(screen.queryByText(/Members of group/)).toBeNull();
    });
  });
});
