/*
 * Drives the device list and the device editor together in a real navigation stack, against a test
 * server that records requests. Most tests seed an account through showList, act on the screens as
 * a person would, then compare the visible order with the PATCH body that sent() reads back. Edits
 * stay local until the list's Save is pressed, so server answers are registered just before that
 * press. Later tests cover refusals, held or lost answers, the editor's input rules and Cancel.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { isRefreshing, offersPullToRefresh, pullToRefresh } from '@test/render/pullToRefresh';
import { renderInStack } from '@test/render/renderInStack';
import { settleScreens, useScreensAtRest } from '@test/render/settleRequests';
import { useToastLog } from '@test/render/useToastLog';
import {
  ACCOUNT_PATH,
  accountAnswer,
  PERSONAL_DATA_PATH,
  settle,
  useAccountTestServer,
} from '@test/support/useAccountTestServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AccountInfoService } from '@/api/services/AccountInfoService';
import type { PersonDevice } from '@/model/PersonDevice';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { DeviceManagementScreen } from '@/ui/settings/devices/DeviceManagementScreen';
import { PersonDeviceEditScreen } from '@/ui/settings/devices/PersonDeviceEditScreen';

/**
 * The cast only informs TypeScript: the test setup must already have replaced this function with a
 * Jest mock, or mockResolvedValue in beforeEach would fail.
 */
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;

/**
 * The keys are the route names that currentRoute() reports. The double cast is needed because each
 * screen has its own props type.
 */
const screens = {
  DeviceManagement: DeviceManagementScreen,
  DeviceEdit: PersonDeviceEditScreen,
} as unknown as Record<string, ComponentType<object>>;

/**
 * The ranks of these two match their places in showList's default list, 0 and 1.
 */
const mobile: PersonDevice = { id: 'd-1', type: 'MOBILE', value: '+41 79 555 01 01', rank: 0 };
const mail: PersonDevice = { id: 'd-2', type: 'EMAIL', value: 'ada@example.org', rank: 1 };

function numbered(count: number): PersonDevice[] {
  // numbered(11) gives ids d-0 to d-10 with ranks 0 to 10. Padding keeps the values equally long,
  // ending in 00 to 10.
  return Array.from({ length: count }, (_, i) => ({
    id: `d-${i}`,
    type: 'SMS',
    value: `+41 79 555 01 ${String(i).padStart(2, '0')}`,
    rank: i,
  }));
}

describe('contact device screens', () => {
  // Before the fixture, so that a save's answer and the list's batches land before it takes the
  // screens down.
  useScreensAtRest(() => api().server);
  // The arrow passed to useScreensAtRest reads this constant when it is called, not when it is
  // registered, so declaring it afterwards works.
  const api = useAccountTestServer();
  const toastLog = useToastLog();

  beforeEach(() => isScreenReaderEnabled.mockResolvedValue(false));

  async function showList(devices: PersonDevice[] = [mobile, mail]) {
    // Keep this order: the account is saved before the store is asked for, and settle waits before
    // anything is drawn. The screens then start from these devices rather than from an empty
    // account.
    await api()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ devices, allowedChannelTypes: ['MOBILE', 'EMAIL', 'AC', 'SMS'] }));
    api().get<AccountInfoStore>('AccountInfoStore');
    await settle();
    const view = await renderInStack(screens, { container: api().container });
    await settleScreens(api().server);
    return view;
  }

  // Reads the device values in screen order. The pattern needs a leading +41 or 079, or an @
  // anywhere, so a value such as "desk" is not counted.
  const values = () => screen.queryAllByText(/^\+41|^079|@/).map((t) => t.props.children as string);
  // One entry for each PATCH, so its length also shows how often the list was sent.
  const sent = () =>
    api()
      .server.requestsTo('PATCH', PERSONAL_DATA_PATH)
      .map((r) => (r.json as { devices: unknown }).devices);
  // Both screens have a button of this name, so the helper serves whichever is showing; getByRole
  // throws unless exactly one matches.
  const saveButton = () => screen.getByRole('button', { name: 'Save' });

  async function pick(entry: string) {
    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('button', { name: entry }));
  }

  it('offers "Add device" below twelve; a new device goes at the end without id, with the next rank', async () => {
    // Eleven is the highest count that still offers the button; the device added below makes
    // twelve.
    const view = await showList(numbered(11));
    await fireEvent.press(screen.getByRole('button', { name: 'Add device' }));
    expect(view.currentRoute()).toBe('DeviceEdit');
    expect(screen.getByRole('header', { name: 'Edit device' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // A new device has neither type nor value yet, so there is nothing to save.
    expect(saveButton()).toBeDisabled();
    await pick('AC');
    await fireEvent.changeText(screen.getByLabelText('Device value'), 'desk');
    await fireEvent.press(saveButton());

    await waitFor(() => expect(view.currentRoute()).toBe('DeviceManagement'));
    await settleScreens(api().server);
    // Twelve devices are listed, but "desk" does not fit the pattern in values(), which leaves
    // eleven; the next line looks for it by its text.
    expect(values()).toHaveLength(11);
    expect(screen.getByText('desk')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add device' })).toBeNull();
    // The edit must not stay in the route's parameters, where it could be applied again. toEqual
    // also accepts an object without the editInfo key.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ editInfo: undefined });

    // Nothing has been sent so far. Save needs two answers, one for the PATCH and one for the
    // account fetch that follows it.
    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200);
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ devices: numbered(12) }));
    await fireEvent.press(saveButton());
    expect(await screen.findByText('Devices updated')).toBeTruthy();
    const [list] = sent() as PersonDevice[][];
    expect(list).toHaveLength(12);
    // The list was numbered from 0, so the twelfth device gets rank 11. It carries no id, unlike
    // the devices that came from the account.
    expect(list[11]).toEqual({ type: 'AC', value: 'desk', rank: 11 });
  });

  it('applies an edit once and returns to the same list; Delete renumbers', async () => {
    const view = await showList([
      mobile,
      mail,
      { ...mobile, id: 'd-3', value: '+41 79 555 09 09', rank: 2 },
    ]);
    await fireEvent.press(screen.getByText('+41 79 555 01 01'));
    await fireEvent.changeText(screen.getByLabelText('Device value'), '079 555 0202');
    const editorSave = saveButton();
    // Two presses in one moment, before the page draws again (a press as a screen reader makes
    // it, on the button's own handler): the second one does nothing.
    const click = editorSave.props.onClick as (event: object) => void;
    // Both calls share one act and one handler taken beforehand, so no redraw can disable the
    // button between them.
    await act(() => {
      click({ nativeEvent: {} });
      click({ nativeEvent: {} });
    });
    await waitFor(() => expect(view.currentRoute()).toBe('DeviceManagement'));
    await settleScreens(api().server);
    // The edited device keeps its first place, and its value is stored as typed, without being
    // rewritten to the +41 form.
    expect(values()).toEqual(['079 555 0202', 'ada@example.org', '+41 79 555 09 09']);

    await fireEvent.press(screen.getByText('ada@example.org'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(view.currentRoute()).toBe('DeviceManagement'));
    await settleScreens(api().server);
    expect(values()).toEqual(['079 555 0202', '+41 79 555 09 09']);
    // The list is the bottom of the stack again: neither the double press nor the deletion left an
    // extra screen behind.
    expect(view.navigation.canGoBack()).toBe(false);

    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200);
    api().server.on('GET', ACCOUNT_PATH).reply(200, accountAnswer());
    await fireEvent.press(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // With d-2 gone, d-3 moves from rank 2 to rank 1, so the ranks sent have no gap. Ids stay with
    // their devices.
    expect(sent()[0]).toEqual([
      { id: 'd-1', type: 'MOBILE', value: '079 555 0202', rank: 0 },
      { id: 'd-3', type: 'MOBILE', value: '+41 79 555 09 09', rank: 1 },
    ]);
  });

  it("reorders by the drag-end report and by the handle's adjust actions", async () => {
    await showList([mobile, mail, { ...mail, id: 'd-3', value: 'bo@example.org', rank: 2 }]);
    // Moves the last entry to the front: d-1, d-2, d-3 becomes d-3, d-1, d-2.
    await fireEvent(screen.getByTestId('device-list'), 'reorder', { from: 2, to: 0 });
    expect(values()).toEqual(['bo@example.org', '+41 79 555 01 01', 'ada@example.org']);

    // A function rather than a stored result, because each move changes which row a handle belongs
    // to.
    const handles = () =>
      screen.getAllByRole('adjustable', { name: 'To change device rank move it on the list' });
    expect(handles()[2]).toHaveProp('accessibilityHint', 'Device rank: 3');
    // Increment moves a row one place towards the front, so d-2 passes d-1 and the order becomes
    // d-3, d-2, d-1.
    await fireEvent(handles()[2], 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The first row can't go further forward, so this changes nothing.
    await fireEvent(handles()[0], 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // Decrement moves towards the end, and the last row is already there, so the order stays as it
    // was after the first action.
    await fireEvent(handles()[2], 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(values()).toEqual(['bo@example.org', 'ada@example.org', '+41 79 555 01 01']);

    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200);
    api().server.on('GET', ACCOUNT_PATH).reply(200, accountAnswer());
    await fireEvent.press(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Ranks are sent by final position, whatever rank each device had when loaded.
    expect((sent()[0] as PersonDevice[]).map((d) => [d.id, d.rank])).toEqual([
      ['d-3', 0],
      ['d-2', 1],
      ['d-1', 2],
    ]);
  });

  it('a refusal shows its own text and keeps the edits', async () => {
    await showList();
    // Makes an unsaved change, so that the end of the test can tell kept edits from a reloaded
    // list.
    await fireEvent(screen.getByTestId('device-list'), 'reorder', { from: 1, to: 0 });
    // The message field carries the code that getErrorMessageForBackEndError looks up; the text
    // expected below is the one for that code.
    api()
      .server.on('PATCH', PERSONAL_DATA_PATH)
      .reply(400, { message: 'velmoraApp.person.error.unique_constraint_ac_channel_type' });
    // This answer has the devices in their old order, so a fetch that overwrote the edits would
    // show in the last comparison.
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ devices: [mobile, mail] }));

    await fireEvent.press(saveButton());

    expect(await screen.findByText('You can only have one AC device!')).toBeTruthy();
    await settleScreens(api().server);
    expect(values()).toEqual(['ada@example.org', '+41 79 555 01 01']);
    // The person can correct the list and try again at once.
    expect(saveButton()).toBeEnabled();
  });

  it('while the answer is held the spinner replaces the list and nothing is sent twice', async () => {
    await showList();
    // The request arrives but gets no answer until release(), which keeps the screen in its saving
    // state for the checks.
    const hold = api().server.on('PATCH', PERSONAL_DATA_PATH).hold();
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ devices: [mobile, mail] }));

    await fireEvent.press(saveButton());
    // Waits until the PATCH has reached the server, so the checks run during the save and not
    // before it.
    await act(() => hold.waitForRequests(1));

    expect(screen.getByRole('progressbar')).toBeTruthy();
    // With the whole list gone there is no button left for a second press; the single request
    // counted at the end confirms it.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByText('Your devices')).toBeNull();
    await act(async () => hold.release());
    expect(await screen.findByText('Devices updated')).toBeTruthy();
    expect(sent()).toHaveLength(1);
  });

  it('accepted with the account fetch failing: "Devices updated", the note, Save blocked until a pull-down', async () => {
    await showList();
    // While list and server agree, no pull-down is offered; it appears after a failed sync and
    // goes away again below.
    expect(offersPullToRefresh('device-list')).toBe(false);
    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200);
    // The server has taken the change, but the app can't read the result back, so the list on
    // screen may be out of date.
    api().server.on('GET', ACCOUNT_PATH).reply(500);

    await fireEvent.press(saveButton());

    // Comparing the whole log also proves that the failed fetch adds no toast of its own; it
    // appears as the note instead.
    await waitFor(() => expect(toastLog()).toEqual(['Devices updated']));
    expect(await screen.findByText('Failed to sync with server')).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    // The mail value differs from the one on screen, so the check below can tell that the fetched
    // devices replaced the list.
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ devices: [mobile, { ...mail, value: 'new@example.org' }] }));
    expect(isRefreshing('device-list')).toBe(false);
    await pullToRefresh('device-list');
    await waitFor(() => expect(screen.queryByText('Failed to sync with server')).toBeNull());
    expect(offersPullToRefresh('device-list')).toBe(false);
    expect(values()).toEqual(['+41 79 555 01 01', 'new@example.org']);
    expect(saveButton()).toBeEnabled();
  });

  it('a save that got no answer: "Unable to update device!", the note, Save blocked until any account fetch', async () => {
    await showList();
    // The connection ends without an answer, so the app can't know whether the server stored the
    // list. Save therefore stays blocked until the account has been read again.
    api().server.on('PATCH', PERSONAL_DATA_PATH).drop();
    api().server.on('GET', ACCOUNT_PATH).reply(500);

    await fireEvent.press(saveButton());

    await waitFor(() => expect(toastLog()).toEqual(['Unable to update device!']));
    expect(await screen.findByText('Failed to sync with server')).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ devices: [mobile] }));
    // Fetches through the service and not the screen: the list must unblock whoever started the
    // fetch.
    await act(() => api().get<AccountInfoService>('AccountInfoService').fetchAccountInfo());
    await waitFor(() => expect(screen.queryByText('Failed to sync with server')).toBeNull());
    expect(values()).toEqual(['+41 79 555 01 01']);
    expect(saveButton()).toBeEnabled();
    // The lost PATCH is not repeated after the fetch; sending again is left to the person.
    expect(sent()).toHaveLength(1);
  });

  // The rows sit around the limits: an internal number passes with 4 digits and fails with 7, a
  // DECT value passes with 50 characters and fails with 51.
  it.each([
    ['no type', undefined, '0791234567', false],
    ['an empty value', 'MOBILE', '', false],
    ['an internal number of 7 digits', 'INTERNAL_PHONE', '1234567', false],
    ['an internal number of 4 digits', 'INTERNAL_PHONE', '1234', true],
    ['an application id with a blank', 'APPLICATION', 'app one', false],
    ['a DECT value of 51 characters', 'DECT', 'x'.repeat(51), false],
    ['a DECT value of 50 characters', 'DECT', 'x'.repeat(50), true],
  ])("the editor's Save with %s is enabled: %p", async (_case, type, value, enabled) => {
    // The types used by the rows must be allowed here, since pick() needs a button with that name
    // in the list.
    await api()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(
        makeAccountInfo({
          allowedChannelTypes: ['MOBILE', 'INTERNAL_PHONE', 'APPLICATION', 'DECT'],
        }),
      );
    api().get<AccountInfoStore>('AccountInfoStore');
    await settle();
    // Opens the editor directly as for a new device, so no list takes part.
    await renderInStack(screens, {
      container: api().container,
      initialRouteName: 'DeviceEdit',
      initialParams: { device: {}, deviceIndex: 0, newDevice: true },
    });
    // The first row has no type and skips the choice; its value is filled in, so the missing type
    // alone must keep Save disabled.
    if (type) {
      await pick(type);
    }
    await fireEvent.changeText(screen.getByLabelText('Device value'), value);
    if (enabled) {
      expect(saveButton()).toBeEnabled();
    } else {
      expect(saveButton()).toBeDisabled();
    }
  });

  it('Cancel goes back without sending anything', async () => {
    // An empty Start screen lies beneath the list; without it Cancel would have nowhere to go back
    // to.
    const view = await renderInStack(
      { Start: () => null, ...screens },
      { container: api().container },
    );
    await act(async () => view.navigation.navigate('DeviceManagement' as never));
    await settleScreens(api().server);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(view.currentRoute()).toBe('Start');
    // Covers every request, not just PATCH: opening and leaving the list must not fetch anything
    // either.
    expect(api().server.requests).toEqual([]);
  });
});
