/*
 * Checks the details page of a triggered alarm against a test server and a real repository.
 * `openDetails` stores an alarm, waits for the received-alarms store and navigates from a plain
 * home page, so that going back has somewhere to land. `pull` triggers a refresh, and the server's
 * request log shows whether one was sent. The cases separate an ended alarm from a running one,
 * and a failed save from a failed request.
 */
import { makeTriggeredAlarm } from '@test/fixtures/alarms';
import { renderInMainStack } from '@test/render/renderInMainStack';
import { useAccountTestServer } from '@test/support/useAccountTestServer';
import { useToastReset } from '@test/support/useToastReset';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { AlarmStatus } from '@/model/AlarmStatus';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { TriggeredAlarm } from '@/model/TriggeredAlarm';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import { TriggeredAlarmDetailsScreen } from '@/ui/alarms/trigger/TriggeredAlarmDetailsScreen';

const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const api = useAccountTestServer();
useToastReset();
beforeEach(() => isScreenReaderEnabled.mockResolvedValue(false));

const infoPath = (instanceId: number) => `/api/app/report/alarm-instance/${instanceId}`;
const repository = () => api().get<AlarmRepository>('AlarmRepository');
const Home = () => <Text>Home page</Text>;
// A type this version does not know may come from a report stored by a newer one.
const storedItems = [
  { reportItemType: 'TOTAL_CALLS', value: '3' },
  { reportItemType: 'SOMETHING_NEW', value: '7' },
];
/**
 * Shares no item type with the stored report, so the text on screen tells which of the two reports
 * is being drawn.
 */
const serverItems = [
  { reportItemType: 'launchedByAnonymous', value: '+41 44 000' },
  { reportItemType: 'CONFIRMED', value: '2' },
];

/**
 * The route's id follows the alarm by default. Passing another one, such as '999' for alarm 505,
 * opens the page on an alarm that is not stored.
 */
async function openDetails(alarm: TriggeredAlarm, instanceId = String(alarm.instanceId)) {
  await repository().saveOrUpdate(alarm);
  await api().get<ReceivedAlarmsStore>('ReceivedAlarmsStore').loaded;
  const rendered = await renderInMainStack(
    { Home, [MainRouteNames.TriggeredAlarmDetails]: TriggeredAlarmDetailsScreen },
    { container: api().container },
  );
  // Navigates after the first render instead of starting on the details, which leaves Home beneath
  // the page in the stack.
  await act(async () =>
    rendered.navigation.navigate(MainRouteNames.TriggeredAlarmDetails, { instanceId }),
  );
  return rendered;
}

/** A pull on the page, as a person's finger gives it. */
async function pull() {
  // Calls the handler on the page's refresh control directly, as no real gesture takes place in
  // the test.
  const page = screen.getByTestId('triggered-alarm-page');
  await act(async () => page.props.refreshControl.props.onRefresh());
}

/**
 * The report is kept as JSON text in the record, hence the `stringify`; the server sends its items
 * as a plain array.
 */
const stored = (status: string, instanceId: number) =>
  makeTriggeredAlarm({
    instanceId,
    alarmName: 'Fire',
    alarmMessage: 'Hall 3',
    instanceStatus: status,
    reportItems: JSON.stringify(storedItems),
  });

describe('the triggered-alarm details', () => {
  it('a completed alarm shows its stored report and asks the server nothing, also on a pull', async () => {
    await openDetails(stored(AlarmStatus.COMPLETED, 501));
    expect(await screen.findByRole('header', { name: 'Fire' })).toBeOnTheScreen();
    expect(screen.getByText('Status: COMPLETED')).toBeOnTheScreen();
    expect(screen.getByText('Message: Hall 3')).toBeOnTheScreen();
    expect(screen.getByText('Total persons')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    // A type without a label is drawn by its raw code, so the row stays visible instead of
    // vanishing.
    expect(screen.getByText('SOMETHING_NEW')).toBeOnTheScreen();
    await pull();
    // Covers both chances to ask: opening the page and the pull just before.
    expect(api().server.requestsTo('GET', infoPath(501))).toEqual([]);
  });

  it('a running alarm fetches its report, labels it and stores status and items', async () => {
    api()
      .server.on('GET', infoPath(502))
      .requireToken()
      .reply(200, { alarmInstanceStatus: 'COMPLETED_WITH_ESCALATION', reportItems: serverItems });
    await openDetails(stored(AlarmStatus.RUNNING, 502));
    expect(await screen.findByText('Unknown number')).toBeOnTheScreen();
    expect(screen.getByText('+41 44 000')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    expect(screen.getByText('Status: COMPLETED_WITH_ESCALATION')).toBeOnTheScreen();
    // "Total persons" came from the stored report. Its absence shows that the server's items
    // replace the stored ones and are not added to them.
    expect(screen.queryByText('Total persons')).toBeNull();
    // Reads the record back from the repository, since the screen alone would not prove that
    // anything was saved.
    const record = (await repository().findAll()).find((alarm) => alarm.instanceId === 502);
    expect(record?.instanceStatus).toBe('COMPLETED_WITH_ESCALATION');
    expect(JSON.parse(record?.reportItems ?? 'null')).toEqual(serverItems);
    // Now ended: a pull asks nothing more.
    await pull();
    // The single request is the one sent on opening. The status it brought ended the alarm, so the
    // pull added none.
    expect(api().server.requestsTo('GET', infoPath(502))).toHaveLength(1);
  });

  it('a report the server sent but that cannot be stored says "Could not save data!"', async () => {
    // Holding the reply opens a gap between request and save. The database connection is closed in
    // that gap and the reply released afterwards, so the fetch succeeds and saving is what fails.
    const hold = api()
      .server.on('GET', infoPath(503))
      .reply(200, { alarmInstanceStatus: 'RUNNING', reportItems: serverItems })
      .holdOnce();
    await openDetails(stored(AlarmStatus.RUNNING, 503));
    await hold.waitForRequests(1);
    (await api().get<ConnectionProvider>('ConnectionProvider').createConnection()).close();
    hold.release();
    expect(await screen.findByText('Could not save data!')).toBeOnTheScreen();
  });

  it('a server that fails says "Failed to connect to server" and keeps the stored report', async () => {
    api().server.on('GET', infoPath(504)).reply(500);
    // The stored status is RUNNING, which is what makes the page ask the server at all; the report
    // saved earlier must survive the 500.
    await openDetails(stored(AlarmStatus.RUNNING, 504));
    expect(await screen.findByText('Failed to connect to server')).toBeOnTheScreen();
    expect(screen.getByText('Total persons')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Status: RUNNING')).toBeOnTheScreen());
  });

  it('an alarm no longer stored shows the general toast and goes back', async () => {
    // Alarm 505 is stored but '999' is asked for, so the lookup finds nothing. The page must leave
    // for Home without requesting a report for the alarm that does exist.
    const { innerRoutes } = await openDetails(stored(AlarmStatus.RUNNING, 505), '999');
    expect(await screen.findByText('Failed to connect to server')).toBeOnTheScreen();
    await waitFor(() => expect(innerRoutes()).toEqual(['Home']));
    expect(api().server.requestsTo('GET', infoPath(505))).toEqual([]);
  });
});
