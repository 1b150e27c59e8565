/*
 * Drives the job log page from typing to the stored result, against a test server and the real
 * alarm repository. Each test stores an alarm, opens the page by its request id and checks the
 * field, the button, the request sent or the saved record. The feedback page is mounted in the
 * same stack, so results are checked on the page the person would see, and going back returns to
 * the same editor.
 */
import { makeReceivedAlarm } from '@test/fixtures/alarms';
import { usePushContainer } from '@test/fixtures/usePushContainer';
import { renderInStack } from '@test/render/renderInStack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Colors } from '@/config/Colors';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import { ReportScreen } from '@/ui/alarms/joblog/ReportScreen';
import { FeedbackScreen } from '@/ui/feedback/FeedbackScreen';

const JOB_LOG_PATH = '/api/alarm/job-log';
const device = usePushContainer();

beforeEach(() => (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(true));

async function storeAlarm(overrides: Partial<ReceivedAlarm> = {}): Promise<ReceivedAlarm> {
  // The overrides come last, so a test can replace the defaults, for example to start with a job
  // log already stored.
  const alarm = makeReceivedAlarm({
    feedbackStatus: AppFeedbackStatus.CONFIRMED,
    jobLogEnabled: true,
    ...overrides,
  });
  await device().get<AlarmRepository>('AlarmRepository').saveOrUpdate(alarm);
  return alarm;
}

/**
 * The container is the one storeAlarm writes to, which is how the page finds the alarm by its
 * request id.
 */
function open(requestId: string) {
  return renderInStack(
    { Report: ReportScreen, Feedback: FeedbackScreen },
    { initialParams: { requestId }, container: device().container },
  );
}

/**
 * The heading shows the same words, but as text and not as an accessibility label, so this query
 * matches the input alone. It runs anew on each call and thus sees the latest props.
 */
const field = () => screen.findByLabelText('Job log');
const send = () => screen.getByRole('button', { name: 'Send' });
const pressSend = async () =>
  await fireEvent.press(await screen.findByRole('button', { name: 'Send' }));

describe('ReportScreen', () => {
  it('takes 8 to 612 characters: fewer show the error look with "Send" disabled', async () => {
    const alarm = await storeAlarm();
    await open(alarm.requestId);
    // Nothing has been typed yet, so the button is disabled by the empty text alone and the field
    // has no red border.
    expect(send()).toBeDisabled();
    // Seven and eight characters lie on the two sides of the lower limit: the first turns the
    // border red, the second clears it and enables the button.
    await fireEvent.changeText(await field(), 'x'.repeat(7));
    expect(await field()).toHaveStyle({ borderColor: Colors.Red });
    expect(send()).toBeDisabled();
    await fireEvent.changeText(await field(), 'x'.repeat(8));
    expect(await field()).not.toHaveStyle({ borderColor: Colors.Red });
    expect(send()).toBeEnabled();
    await fireEvent.changeText(await field(), 'y'.repeat(612));
    // The handler drops the change to 613 characters as a whole instead of cutting it, so the 612
    // characters set before stay in the field.
    await fireEvent.changeText(await field(), 'y'.repeat(613));
    expect((await field()).props.value).toHaveLength(612);
    expect((await field()).props.maxLength).toBe(612);
    // Emptying the field counts as an error, unlike the untouched empty field at the start,
    // because the text is checked on each change.
    await fireEvent.changeText(await field(), '');
    expect(await field()).toHaveStyle({ borderColor: Colors.Red });
    expect(send()).toBeDisabled();
  });

  it('keeps "Send" disabled while the device is offline', async () => {
    const alarm = await storeAlarm();
    // The page's own `disabled` value depends only on the text, so the connection has to take
    // effect through ConnectionAwareButton.
    device().get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork).setConnected(false);
    await open(alarm.requestId);
    await fireEvent.changeText(await field(), ' '.repeat(8));
    await waitFor(() => expect(send()).toBeDisabled());
  });

  it('sends the text, shows the green result, and back shows the log read-only', async () => {
    const alarm = await storeAlarm();
    device().server.on('POST', JOB_LOG_PATH).requireToken().reply(200);
    const { navigation } = await open(alarm.requestId);
    // The line breaks at the end are deliberate: the request and the stored record must both hold
    // the text untrimmed.
    await fireEvent.changeText(await field(), 'Pump replaced\n\n');
    await pressSend();
    const page = await screen.findByLabelText('Job log sent successfully');
    expect(page).toHaveStyle({ backgroundColor: Colors.Green });
    expect(device().server.requestsTo('POST', JOB_LOG_PATH).map((r) => r.json)).toEqual([
      { requestId: alarm.requestId, description: 'Pump replaced\n\n' },
    ]);
    await act(() => navigation.goBack());
    // A partial match is enough here, since the stored text goes on with two line breaks.
    expect(await screen.findByText('Pump replaced', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Job log')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // The record is looked up by the alarm's own id, while the page was opened by the request id.
    const stored = await device().get<AlarmRepository>('AlarmRepository').findById(alarm.id);
    expect((stored as ReceivedAlarm).jobLogDescription).toBe('Pump replaced\n\n');
  });

  // Both cases are failed requests. The message in the body of the 400 answer selects the "already
  // added" text, and the 500 with an empty body gets the general one.
  it.each([
    [
      'a job log already present',
      400,
      { message: 'alarm.joblog.present' },
      'Job log was already added by someone else',
    ],
    ['a server failure', 500, {}, 'Failed to send job log'],
  ])('shows the red result on %s and keeps the text', async (_case, status, body, message) => {
    const alarm = await storeAlarm();
    device().server.on('POST', JOB_LOG_PATH).reply(status, body);
    const { navigation } = await open(alarm.requestId);
    await fireEvent.changeText(await field(), 'Valve checked');
    await pressSend();
    expect(await screen.findByLabelText(message)).toHaveStyle({ backgroundColor: Colors.Red });
    await act(() => navigation.goBack());
    // The text survives because the editor stays mounted beneath the result page and keeps it in
    // its state.
    expect((await field()).props.value).toBe('Valve checked');
    const stored = await device().get<AlarmRepository>('AlarmRepository').findById(alarm.id);
    // The `??` turns null into undefined, so the check holds for either way of having no log.
    expect((stored as ReceivedAlarm).jobLogDescription ?? undefined).toBeUndefined();
  });

  it('shows a stored job log read-only without a button', async () => {
    const alarm = await storeAlarm({ jobLogDescription: 'Written earlier' });
    await open(alarm.requestId);
    expect(await screen.findByText('Written earlier')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('shows only the heading once the loaded alarms lack the request', async () => {
    // Another alarm is stored, so the list is loaded and not empty, yet lacks the requested id.
    await storeAlarm();
    await open('unknown-request');
    expect(await screen.findByRole('header', { name: 'Job log' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Job log')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });
});
