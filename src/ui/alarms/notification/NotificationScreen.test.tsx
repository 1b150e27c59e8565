import { makeAttachment } from '@test/fixtures/alarms';
import { FEEDBACK_PATH } from '@test/fixtures/usePushContainer';
import { usePlatformOS } from '@test/support/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '@/config/Colors';
import { AlarmStatus } from '@/model/AlarmStatus';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import { ConfirmationType } from '@/model/ConfirmationType';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import type { ScriptedImageSizer } from '@/platform/imagesize/ScriptedImageSizer';
import type { StandInLinking } from '@/platform/linking/StandInLinking';
import { PlatformIds } from '@/platform/PlatformIds';
import {
  STATUS_REPORT_PATH,
  useNotificationTestbed,
} from '@/ui/alarms/notification/notificationTestbed';

const bed = useNotificationTestbed();
usePlatformOS('android');

/**
 * Gives null when the button is absent, so it suits the checks that the footer has gone.
 */
const confirm = () => screen.queryByRole('button', { name: 'Confirm' });

/**
 * Waits for the button to appear before pressing, so callers need no wait of their own after
 * opening a page. It fails if no button, or more than one, has that name.
 */
async function press(name: string) {
  await fireEvent.press(await screen.findByRole('button', { name }));
}

describe('NotificationScreen', () => {
  // Follows one alarm through its whole life: opening posts the first report, confirming posts the
  // second, and coming back must not post or offer anything again.
  it('reports a sent alarm opened once, confirms it, shows the result and comes back without footer', async () => {
    const alarm = await bed.storeAlarm();
    const { navigation } = await bed.open({ requestId: alarm.requestId });
    await press('Confirm');
    const page = await screen.findByLabelText('Confirmed');
    expect(page).toHaveStyle({ backgroundColor: Colors.Green });
    // The exact list fixes both the order and the number of reports, so a repeated opened report
    // would fail here.
    expect(bed.feedbackBodies()).toEqual([
      { requestId: alarm.requestId, status: AppFeedbackStatus.OPENED },
      { requestId: alarm.requestId, status: AppFeedbackStatus.CONFIRMED },
    ]);
    // Read from storage, so the test covers what is kept and not just what the page shows.
    expect((await bed.stored(alarm.id)).feedbackStatus).toBe(AppFeedbackStatus.CONFIRMED);
    await act(() => navigation.goBack());
    expect(await screen.findByText('Fire in hall 3')).toBeOnTheScreen();
    await waitFor(() => expect(confirm()).toBeNull());
    // The pattern is anchored at both ends and so takes only texts that are a status word as a
    // whole, not sentences containing one. They come in drawing order, with the latest event on
    // top.
    expect(
      screen.getAllByText(/^(Sent|Read|Confirmed)$/).map((node) => node.props.children),
    ).toEqual(['Confirmed', 'Read']);
  });

  // With no answer to wait for, opening is also the end: the one report says completed, and no
  // opened report precedes it.
  it('stores an alarm without confirmation as completed and offers no answer', async () => {
    const alarm = await bed.storeAlarm({ confirmation: ConfirmationType.NO_CONFIRMATION });
    await bed.open({ requestId: alarm.requestId });
    expect(await screen.findByText('Fire in hall 3')).toBeOnTheScreen();
    // The status is stored some time after the text is drawn, so each attempt reads the storage
    // again.
    await waitFor(async () =>
      expect((await bed.stored(alarm.id)).feedbackStatus).toBe(AppFeedbackStatus.COMPLETED),
    );
    expect(bed.feedbackBodies()).toEqual([
      { requestId: alarm.requestId, status: AppFeedbackStatus.COMPLETED },
    ]);
    expect(confirm()).toBeNull();
  });

  // The alarm is stored as opened so that opening posts nothing. The single scripted 400 is then
  // used up by the rejection and not by an opened report.
  it('shows "Invalid Alarm" when the server refuses the answer with 400, and stores it timed out', async () => {
    const alarm = await bed.storeAlarm({
      feedbackStatus: AppFeedbackStatus.OPENED,
      allowRejection: true,
    });
    bed.device().server.on('POST', FEEDBACK_PATH).replyOnce(400, { message: 'error.alarm.closed' });
    await bed.open({ requestId: alarm.requestId });
    await press('Reject');
    expect(await screen.findByLabelText('Invalid Alarm')).toBeOnTheScreen();
    expect((await bed.stored(alarm.id)).feedbackStatus).toBe(AppFeedbackStatus.TIMED_OUT);
  });

  it('keeps a sent alarm sent with its footer when the server fails, and toasts', async () => {
    const alarm = await bed.storeAlarm();
    // Scripted for every post, so the opened report and the later confirmation both fail.
    bed.device().server.on('POST', FEEDBACK_PATH).reply(500);
    await bed.open({ requestId: alarm.requestId });
    expect(await screen.findByText('Failed to connect to server')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    await press('Confirm');
    // Two bodies mean that both attempts have gone out; only then do the checks below speak about
    // the state after the failed confirmation.
    await waitFor(() => expect(bed.feedbackBodies()).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    // Still sent and not opened, because the opened report failed too and a status is not stored
    // ahead of its report.
    expect((await bed.stored(alarm.id)).feedbackStatus).toBe(AppFeedbackStatus.SENT);
    expect(screen.queryByLabelText('Confirmed')).toBeNull();
  });

  // The first column is typed on the key pad, the second is what the body must hold beyond id and
  // status. Typing 0 sends a time confirmation without any arrival time.
  it.each([
    ['15', { timeToBeAtLocation: 15 }],
    ['0', {}],
  ])('sends the arrival time typed as %p minutes', async (keys, extra) => {
    const alarm = await bed.storeAlarm({
      feedbackStatus: AppFeedbackStatus.OPENED,
      timeToBeAtLocationEnabled: true,
    });
    await bed.open({ requestId: alarm.requestId });
    await press('Confirm');
    expect(await screen.findByText('Time to be at location')).toBeOnTheScreen();
    // Iterating over the string gives one key at a time: 15 presses 1 and then 5.
    for (const key of keys) {
      await fireEvent.press(screen.getByRole('button', { name: key }));
    }
    await press('Ok');
    expect(await screen.findByLabelText('Confirmed')).toBeOnTheScreen();
    expect(bed.feedbackBodies()).toEqual([
      { requestId: alarm.requestId, status: AppFeedbackStatus.TIME_CONFIRMED, ...extra },
    ]);
  });

  // The same route parameter is tried on an unanswered and on an answered alarm; only the first
  // may lead straight to the entry.
  it('opens the arrival entry at once when asked, but not for an answered alarm', async () => {
    const waiting = await bed.storeAlarm({ timeToBeAtLocationEnabled: true });
    const { unmount } = await bed.open({ requestId: waiting.requestId, forTimeConfirmation: true });
    expect(await screen.findByText('Time to be at location')).toBeOnTheScreen();
    // The first page is taken down so that its arrival entry cannot be found by the check on the
    // second alarm.
    await unmount();
    const answered = await bed.storeAlarm({
      timeToBeAtLocationEnabled: true,
      feedbackStatus: AppFeedbackStatus.CONFIRMED,
    });
    await bed.open({ requestId: answered.requestId, forTimeConfirmation: true });
    expect(await screen.findByText('Fire in hall 3')).toBeOnTheScreen();
    // Comes after the alarm text was found, since the absence of the entry proves nothing while
    // the page is still loading.
    expect(screen.queryByText('Time to be at location')).toBeNull();
  });

  // The stored status is merely opened, which would normally keep the footer, so the report alone
  // must be what hides it.
  it('hides the footer once the status report is final, though the alarm is not answered', async () => {
    const alarm = await bed.storeAlarm({ feedbackStatus: AppFeedbackStatus.OPENED });
    bed
      .device()
      .server.on('GET', `${STATUS_REPORT_PATH}/${alarm.requestId}`)
      .reply(200, {
        status: AlarmStatus.COMPLETED,
        numberOfConfirmations: 2,
        confirmedBy: ['Ann', 'Bob'],
      });
    await bed.open({ requestId: alarm.requestId });
    expect(await screen.findByText('Status: Completed')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed by: Ann, Bob')).toBeOnTheScreen();
    expect(confirm()).toBeNull();
  });

  it('fetches the status report again from the header button, and shows it when it changed', async () => {
    const alarm = await bed.storeAlarm({ feedbackStatus: AppFeedbackStatus.OPENED });
    // The handle is kept because the test later changes its reply and counts its requests.
    const route = bed.device().server.on('GET', `${STATUS_REPORT_PATH}/${alarm.requestId}`);
    route.reply(200, { status: AlarmStatus.RUNNING, numberOfConfirmations: 0 });
    await bed.open({ requestId: alarm.requestId });
    expect(await screen.findByText('Status: Running')).toBeOnTheScreen();
    // The count is taken at this point instead of being assumed, so the test does not depend on
    // how often opening the page fetches the report.
    const fetched = route.requests.length;
    // Changed only after the running status was seen; the new text can therefore come only from a
    // later fetch.
    route.reply(200, { status: AlarmStatus.SUCCESSFUL, numberOfConfirmations: 1 });
    await press('Alarm Report');
    expect(await screen.findByText('Status: Successful')).toBeOnTheScreen();
    expect(route.requests.length).toBe(fetched + 1);
    // A successful report counts as final as well and takes the footer away, just as a completed
    // one does.
    await waitFor(() => expect(confirm()).toBeNull());
  });

  it('shows attachments and offers no PIN for an alarm confirmed by PIN', async () => {
    const alarm = await bed.storeAlarm({
      confirmation: ConfirmationType.PIN_CONFIRMATION,
      attachments: [makeAttachment({ fileName: 'plan.pdf' })],
    });
    await bed.open({ requestId: alarm.requestId });
    expect(await screen.findByLabelText('Attachment: plan.pdf')).toBeOnTheScreen();
    // One press leads straight to the result page, with no entry step in between.
    await press('Confirm');
    expect(await screen.findByLabelText('Confirmed')).toBeOnTheScreen();
  });

  describe('a picture among the attachments', () => {
    // The element type is derived from what a query returns, so the helpers need no import of the
    // renderer's own type.
    type Drawn = ReturnType<typeof screen.getByText>;

    /**
     * How far an element stands in from the window's edges: its margins and the paddings,
     * margins and borders of every view around it.
     */
    function insets(element: Drawn): { left: number; right: number } {
      // Adds up lengths from the element to the root. With a horizontal margin of 5 inside a view
      // with left padding 10 and border width 1, the result is 16 on the left and 6 on the right.
      const inset = { left: 0, right: 0 };
      for (let node: Drawn | null = element; node; node = node.parent) {
        const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
        // The element's own padding and border lie inside its edge and are left out; those of the
        // views around it push it inwards and count.
        const around = node !== element;
        // Start is read as left and End as right, which holds for a left-to-right layout.
        for (const [side, start] of [
          ['left', 'Start'],
          ['right', 'End'],
        ] as const) {
          const key = side === 'left' ? 'Left' : 'Right';
          // Anything but a number, such as undefined, a percentage or auto, counts as zero.
          const length = (value: unknown) => (typeof value === 'number' ? value : 0);
          // The most specific property wins over the shorthands. The chain falls through only on
          // null or undefined, so a left margin of 0 is kept even when a horizontal margin is set.
          inset[side] += length(
            style[`margin${key}`] ??
              style[`margin${start}`] ??
              style.marginHorizontal ??
              style.margin,
          );
          if (around) {
            inset[side] +=
              length(
                style[`padding${key}`] ??
                  style[`padding${start}`] ??
                  style.paddingHorizontal ??
                  style.padding,
              ) + length(style[`border${key}Width`] ?? style.borderWidth);
          }
        }
      }
      return inset;
    }

    it('is drawn across the window, edge to edge, while the other rows keep the page margin', async () => {
      const directories = bed.device().get<AppDirectories>(PlatformIds.AppDirectories);
      const folder = AttachmentUtil.getAttachmentFolderPath(directories);
      fs.mkdirSync(folder, { recursive: true });
      // The content is no real image: the file only has to exist, as its size comes from the
      // scripted sizer below.
      fs.writeFileSync(path.join(folder, 'hall_plan.png'), 'png');
      const sizer = bed.device().get<ScriptedImageSizer>(PlatformIds.ImageSizer);
      // The size is registered under the full path, built by the same helper that turns a stored
      // file name into a path.
      sizer.setSize(AttachmentUtil.getAttachmentPathForFilename(directories, 'hall_plan.png'), {
        width: 480,
        height: 320,
      });
      // The first attachment has its file on disk and can be shown in place; the second names a
      // file that was never written and stays a plain row.
      const alarm = await bed.storeAlarm({
        attachments: [
          makeAttachment({
            fileName: 'plan.png',
            contentType: 'image/png',
            localUri: 'hall_plan.png',
          }),
          makeAttachment({ fileName: 'sheet.pdf', localUri: 'not_here.pdf' }),
        ],
      });
      await bed.open({ requestId: alarm.requestId });
      await press('Show');
      const picture = await screen.findByRole('image', { name: 'plan.png' });
      // A function, so that each attempt looks at the image as it is drawn then. Children can also
      // be plain strings, which the type guard leaves out.
      const drawn = () =>
        picture.children.find(
          (child): child is Drawn => typeof child !== 'string' && child.type === 'Image',
        )!;
      // The picture is 480 wide and is drawn at 360. The wait is needed because the width is known
      // only once the size has been read.
      await waitFor(() => expect(StyleSheet.flatten(drawn().props.style).width).toBe(360));
      expect(insets(picture)).toEqual({ left: 0, right: 0 });
      expect(insets(drawn())).toEqual({ left: 0, right: 0 });
      // The bar above it spans the window too; the row of the file not shown keeps the margin.
      const bar = screen.getByRole('button', { name: 'Attachment: plan.png', expanded: true });
      expect(insets(bar)).toEqual({ left: 0, right: 0 });
      // The margin is measured on the message text, not written as a number, so the test follows
      // the theme. The check that it is above zero keeps the comparison from passing when no
      // margin exists at all.
      const margin = insets(screen.getByText(/^Message: /)).left;
      expect(margin).toBeGreaterThan(0);
      expect(insets(screen.getByLabelText('Attachment: sheet.pdf'))).toEqual({
        left: margin,
        right: margin,
      });
    });
  });

  describe('links', () => {
    it.each([
      [
        'message',
        { alarmMessage: 'See www.example.org now' },
        'www.example.org',
        'http://www.example.org',
      ],
      [
        'link row',
        { linkURL: 'HTTPS://a.example', linkTitle: 'Plan' },
        'Plan',
        'HTTPS://a.example',
      ],
      ['link row', { linkURL: 'httpfoo:run', linkTitle: 'Run' }, 'Run', 'http://httpfoo:run'],
      ['sender', { triggeredBy: 'Ann 044 123 4567' }, '044 123 4567', 'tel:044 123 4567'],
      [
        'message',
        { alarmMessage: 'Call +41 44 123 45 67 or 044-123-4567' },
        '044-123-4567',
        'tel:044-123-4567',
      ],
    ])('the %s of %j opens %p as %p', async (_where, overrides, link, address) => {
      const alarm = await bed.storeAlarm({
        feedbackStatus: AppFeedbackStatus.OPENED,
        ...overrides,
      });
      await bed.open({ requestId: alarm.requestId });
      // A page can hold several links, so the one to press is picked by its exact text.
      const target = (await screen.findAllByRole('link')).find(
        (node) => node.props.children === link,
      );
      await fireEvent.press(target as never);
      // The whole list is compared, so one press must open one address and no other.
      expect(bed.device().get<StandInLinking>(PlatformIds.Linking).opened).toEqual([address]);
    });

    // The number comes from its own field and is pressed as a button, so no pattern has to find it
    // in a text first.
    it('calls the callback number', async () => {
      const alarm = await bed.storeAlarm({
        feedbackStatus: AppFeedbackStatus.OPENED,
        callBackPhoneNumber: '+41441234567',
      });
      await bed.open({ requestId: alarm.requestId });
      await press('Callback');
      expect(bed.device().get<StandInLinking>(PlatformIds.Linking).opened).toEqual([
        'tel:+41441234567',
      ]);
    });
  });
});
