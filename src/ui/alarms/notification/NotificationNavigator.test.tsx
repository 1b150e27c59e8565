/*
 * Opens the received-alarm route in a test bed and checks which form comes up, stack or tabs,
 * which screen it starts on and how the header and tab bar look. A test first sets up what the
 * choice depends on, such as the alarm's chat and job-log flags, its unread badge and the header
 * setting, and then opens the route by request id. Most alarms are stored as already opened, so
 * that opening them sends no report of its own. Drawing goes on after the first match, so several
 * tests let the bed settle before their last checks.
 */
import { FEEDBACK_PATH } from '@test/fixtures/usePushContainer';
import { usePlatformOS } from '@test/support/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PushNotificationService } from '@/alarms/push/PushNotificationService';
import { Colors } from '@/config/Colors';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { useNotificationTestbed } from '@/ui/alarms/notification/notificationTestbed';

const bed = useNotificationTestbed();
// The ripple check below looks at Android-only props, so it means something only with this
// platform set.
usePlatformOS('android');

/**
 * Both helpers use the query form, which gives null when nothing matches, so they can also assert
 * that something is absent.
 */
const spinner = () => screen.queryByRole('progressbar');
const tab = (name: string) => screen.queryByRole('tab', { name });

describe('NotificationNavigator', () => {
  // The tab view finishes drawing before it is taken down.
  afterEach(() => bed.settled());

  // Nothing is stored when the route opens, so the spinner must give way by itself once the press
  // handler has stored an alarm with the same request id.
  it('spins on a fresh start until the pressed notification has stored its alarm, then shows it once', async () => {
    await bed.open({ requestId: 'req-1' });
    expect(spinner()).toBeOnTheScreen();
    // The push data carries its values as strings, the time stamp included. Running the handler
    // inside act lets the updates it causes reach the screen before the checks.
    await act(() =>
      bed
        .device()
        .get<PushNotificationService>('PushNotificationService')
        .onNotificationAction(
          {
            id: 'req-1',
            data: {
              requestId: 'req-1',
              alarmName: 'Gas leak',
              confirmation: '1',
              timeStamp: '1709280000',
            },
          },
          { id: 'default' },
        ),
    );
    expect(await screen.findByText('Gas leak')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    // Settling before the requests are read gives a second opened report time to show up; the
    // exact list would then fail.
    await bed.settled();
    expect(
      bed
        .device()
        .server.requestsTo('POST', FEEDBACK_PATH)
        .map((r) => r.json),
    ).toEqual([{ requestId: 'req-1', status: AppFeedbackStatus.OPENED }]);
  });

  // An alarm is stored, but under another request id, so this also shows that the page does not
  // fall back to whichever alarm exists.
  it('keeps spinning for a request no stored alarm has', async () => {
    await bed.storeAlarm();
    await bed.open({ requestId: 'unknown' });
    // An unchanged screen offers no event to wait for, so the test gives the lookup a fixed 100 ms
    // in which a wrong match could appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(spinner()).toBeOnTheScreen();
    expect(bed.feedbackBodies()).toEqual([]);
  });

  it('shows the stack form with close and refresh for an alarm without chat and job log', async () => {
    const alarm = await bed.storeAlarm({
      feedbackStatus: AppFeedbackStatus.OPENED,
      iconBackgroundColor: '#123456',
    });
    await bed.open({ requestId: alarm.requestId });
    expect(await screen.findByRole('button', { name: 'Alarm Report' })).toBeOnTheScreen();
    expect(screen.getByTestId('alarm-header')).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(tab('Chat')).toBeNull();
  });

  it('draws the alarm colour under the status bar too', async () => {
    const alarm = await bed.storeAlarm({
      feedbackStatus: AppFeedbackStatus.OPENED,
      iconBackgroundColor: '#123456',
    });
    // The phone's status bar, 24 high, as the safe-area library's stand-in reports it.
    const insets = jest.mocked(useSafeAreaInsets);
    // The mock is shared by the tests of this file. Its implementation is kept here and put back
    // in the finally block, so a failed check does not leave the 24 high inset to later tests.
    const reported = insets.getMockImplementation();
    insets.mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
    try {
      await bed.open({ requestId: alarm.requestId });
      expect(await screen.findByTestId('alarm-header')).toHaveStyle({
        backgroundColor: '#123456',
        paddingTop: 24,
      });
    } finally {
      insets.mockImplementation(reported);
    }
  });

  it('marks the selected tab by a line under it alone, without a press ripple', async () => {
    const alarm = await bed.storeAlarm({
      feedbackStatus: AppFeedbackStatus.OPENED,
      chatEnabled: true,
    });
    await bed.open({ requestId: alarm.requestId });
    const details = await screen.findByRole('tab', { name: 'Notification' });
    const chat = screen.getByRole('tab', { name: 'Chat' });
    // The selection must be in place before the line is checked, since the bar may be drawn before
    // its state has settled.
    await waitFor(() => expect(details).toBeSelected());
    expect(details).toHaveStyle({ borderBottomWidth: 2, borderBottomColor: Colors.PrimaryDark });
    expect(chat).not.toHaveStyle({ borderBottomColor: Colors.PrimaryDark });
    for (const element of [details, chat]) {
      // React Native draws a press ripple on Android through these two props; both must be unset
      // on the selected and on the unselected tab.
      expect(element.props.nativeBackgroundAndroid).toBeUndefined();
      expect(element.props.nativeForegroundAndroid).toBeUndefined();
    }
    await fireEvent.press(chat);
    // Waiting for the line under the chat tab first proves that the switch has happened, so the
    // negative check that follows does not just read the old state.
    await waitFor(() => expect(chat).toHaveStyle({ borderBottomColor: Colors.PrimaryDark }));
    expect(details).not.toHaveStyle({ borderBottomColor: Colors.PrimaryDark });
  });

  it('draws the header grey for an alarm without a colour', async () => {
    const alarm = await bed.storeAlarm({ feedbackStatus: AppFeedbackStatus.OPENED });
    await bed.open({ requestId: alarm.requestId });
    expect(await screen.findByTestId('alarm-header')).toHaveStyle({
      backgroundColor: Colors.DarkGrey,
    });
  });

  // The unread flag alone decides between the rows: with it the chat tab comes first, without it
  // the details.
  it.each([
    [true, 'Chat'],
    [false, 'Notification'],
  ])('an alarm with chat and unread messages %p opens on the %p tab', async (badge, selected) => {
    const alarm = await bed.storeAlarm({
      feedbackStatus: AppFeedbackStatus.OPENED,
      chatEnabled: true,
      badge,
    });
    await bed.open({ requestId: alarm.requestId });
    await waitFor(() => expect(screen.getByRole('tab', { name: selected })).toBeSelected());
    // The tab view and its pages finish their loads and their drawing.
    await bed.settled();
    // Checked a second time after settling, because a late load could still move the selection
    // away from the starting tab.
    expect(screen.getByRole('tab', { name: selected })).toBeSelected();
    expect(tab('Job log')).toBeNull();
  });

  // The alarm has no chat and is not yet confirmed, so it starts in the stack form. Confirming
  // makes the job log available, and coming back turns the stack into tabs, which start on the
  // details as nothing is unread.
  it('gains the job-log tab when the person comes back from the result page of a confirmation', async () => {
    const alarm = await bed.storeAlarm({
      feedbackStatus: AppFeedbackStatus.OPENED,
      jobLogEnabled: true,
      alarmInteractionTimeout: new Date(bed.device().now + 3_600_000),
    });
    const { navigation } = await bed.open({ requestId: alarm.requestId });
    await fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByLabelText('Confirmed')).toBeOnTheScreen();
    // Going back gives the alarm route focus again, and that is when the navigator asks anew
    // whether the job log is available.
    await act(() => navigation.goBack());
    expect(await screen.findByRole('tab', { name: 'Job log' })).toBeOnTheScreen();
    await bed.settled();
    expect(screen.getByRole('tab', { name: 'Notification' })).toBeSelected();
  });

  describe('with the collapsing header', () => {
    // Has to happen before the route is opened, because the navigator reads the setting when it
    // draws.
    beforeEach(() => bed.setCollapsibleHeader(true));

    it('never uses tabs, and shrinks the header as the details scroll', async () => {
      const directories = bed.device().get<AppDirectories>(PlatformIds.AppDirectories);
      const folder = AttachmentUtil.getAttachmentFolderPath(directories);
      // The icon is read from the attachment folder on disk, and the alarm names it by file name
      // alone, so the file is written before the page opens.
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, 'icon.svg'),
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>',
      );
      const alarm = await bed.storeAlarm({
        feedbackStatus: AppFeedbackStatus.OPENED,
        chatEnabled: true,
        iconLocalUri: 'icon.svg',
      });
      await bed.open({ requestId: alarm.requestId });
      const content = await screen.findByTestId('notification-content');
      expect(tab('Notification')).toBeNull();
      expect(screen.getByRole('button', { name: 'Chat' })).toBeOnTheScreen();
      // No real scrolling takes place in a test, so the event supplies the offset itself. The same
      // 125 must show in both the header's height and the opacity of its icons.
      await fireEvent.scroll(content, { nativeEvent: { contentOffset: { y: 125 } } });
      expect(screen.getByTestId('collapsible-header')).toHaveStyle({ height: 125 });
      expect(screen.getByTestId('collapsible-header-icons')).toHaveStyle({ opacity: 0.5 });
      expect(await screen.findByTestId('svg-icon.svg')).toHaveProp('width', 100);
    });

    // The alarm is stored as confirmed, so the job log is there without leaving the page first.
    // The tab check comes after the press, when the job-log screen is open.
    it('offers the job log of a confirmed alarm as a header button that opens its screen', async () => {
      const alarm = await bed.storeAlarm({
        feedbackStatus: AppFeedbackStatus.CONFIRMED,
        jobLogEnabled: true,
        alarmInteractionTimeout: new Date(bed.device().now + 3_600_000),
      });
      await bed.open({ requestId: alarm.requestId });
      await fireEvent.press(await screen.findByRole('button', { name: 'Job log' }));
      expect(await screen.findByText('Fire in hall 3')).toBeOnTheScreen();
      expect(tab('Job log')).toBeNull();
    });
  });
});
