/*
 * Drives a notification center through two fake presenters, one for the browser's own
 * notifications and one for the page, with a clock and timers the tests control. Each case
 * displays or schedules a notification, then acts through the callbacks the presenter received,
 * and checks what is shown and which foreground events arrive. The permission flag decides which
 * presenter is expected to show a notification. Every case starts with fresh presenters, timers
 * and center, on Android and with the default channel created.
 */
import {
  BrowserNotificationCenter,
  type NotificationPresenter,
  type PresentedNotification,
} from '@/platform/notificationcenter/BrowserNotificationCenter';
import {
  type LocalNotification,
  type NotificationEvent,
  NotificationEventType,
  TriggerType,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';

/** A presenter that keeps what it shows, so a test can press it as the person would. */
class ShownHere implements NotificationPresenter {
  /**
   * Keyed by id, so a second `show` under the same id overwrites the entry without a `remove`. The
   * separate `removed` log lets a test tell a replacement in place from a removal followed by a
   * new show.
   */
  readonly shown = new Map<string, PresentedNotification>();
  readonly removed: string[] = [];
  show(notification: PresentedNotification): void {
    this.shown.set(notification.id, notification);
  }
  remove(id: string): void {
    this.removed.push(id);
    this.shown.delete(id);
  }
}

const CHANNEL = { id: 'default', name: 'Default' };

/**
 * Has no `autoCancel`, so a press is expected to leave it shown; the alarm below sets it and is
 * expected to go.
 */
const conference: LocalNotification = {
  id: 'conference-1',
  title: 'Incident call',
  body: 'Conference invitation',
  data: { invitationCode: 'c-1' },
  android: { channelId: 'default', pressAction: { id: 'default', launchActivity: 'default' } },
};

const alarm: LocalNotification = {
  id: 'alarm-1',
  title: 'Fire hall B',
  body: 'Leave the building',
  android: {
    channelId: 'default',
    autoCancel: true,
    actions: [
      { title: 'Confirm', pressAction: { id: 'CONFIRMED' } },
      { title: 'Reject', pressAction: { id: 'REJECTED' } },
    ],
  },
  ios: { categoryId: 'alarm' },
};

describe('notifications in a browser', () => {
  // Not reset between tests, so it keeps the time earlier cases added. Timers and triggers must
  // therefore be computed from `now`, never from the starting number.
  let now = 1_000_000;
  let timers: { run: () => void; at: number }[];
  let system: ShownHere & { allowed: boolean; permitted(): boolean };
  let page: ShownHere;
  let center: BrowserNotificationCenter;
  let events: NotificationEvent[];

  beforeEach(async () => {
    setPlatformOS('android');
    timers = [];
    // `Object.assign` returns the same `ShownHere` instance, so its `show` and `remove` stay
    // available next to the permission members.
    system = Object.assign(new ShownHere(), {
      allowed: false,
      // Reads the flag at call time, so a test can grant permission after the center has been
      // built.
      permitted(this: { allowed: boolean }) {
        return this.allowed;
      },
    });
    page = new ShownHere();
    center = new BrowserNotificationCenter({
      clock: { now: () => now },
      system,
      page,
      setTimer: (run, ms) => {
        const timer = { run, at: now + ms };
        timers.push(timer);
        return timer;
      },
      // A cleared timer stays in the list but is due at Infinity, which `elapse` never reaches.
      clearTimer: (timer) => {
        (timer as { at: number }).at = Infinity;
      },
    });
    events = [];
    center.onForegroundEvent((event) => {
      events.push(event);
    });
    await center.createChannel(CHANNEL);
  });

  afterEach(() => resetPlatformOS());

  // Moves the clock first, so code run by a timer already sees the new time. The due timers are
  // picked before any runs, so one added by a callback waits for a later `elapse`. Setting `at` to
  // Infinity before running makes each fire once.
  const elapse = (ms: number) => {
    now += ms;
    for (const timer of timers.filter((t) => t.at <= now)) {
      timer.at = Infinity;
      timer.run();
    }
  };

  it.each([
    ['over the page while the browser notifications are not permitted', false],
    ['as the browser notifications once permitted', true],
  ])('shows a notification %s', async (_, permitted) => {
    system.allowed = permitted;
    await center.displayNotification(conference);
    // Swaps the pair by permission, so one set of checks proves both that the right presenter
    // shows the notification and that the other stays empty.
    const [shownBy, other] = permitted ? [system, page] : [page, system];
    expect(shownBy.shown.get('conference-1')).toMatchObject({
      title: 'Incident call',
      body: 'Conference invitation',
      actions: [],
    });
    expect(other.shown.size).toBe(0);
  });

  it('turns a press on it into the press the phone reports, and keeps it unless it goes on a press', async () => {
    await center.displayNotification(conference);
    await center.displayNotification(alarm);
    page.shown.get('conference-1')!.onPress();
    page.shown.get('alarm-1')!.onPress();
    // Lets already queued promise callbacks run before the events are read.
    await Promise.resolve();
    // The conference reports the press action it declares, including `launchActivity`; the alarm
    // declares none, so its press is expected with the id 'default' alone.
    expect(events).toEqual([
      {
        type: NotificationEventType.PRESS,
        detail: { notification: conference, pressAction: conference.android!.pressAction },
      },
      {
        type: NotificationEventType.PRESS,
        detail: { notification: alarm, pressAction: { id: 'default' } },
      },
    ]);
    // The alarm's goes away on a press; the conference's stays.
    expect([...page.shown.keys()]).toEqual(['conference-1']);
    expect((await center.getDisplayedNotifications()).map((n) => n.id)).toEqual(['conference-1']);
  });

  it("offers the notification's buttons, and a press on one is that button's press", async () => {
    await center.displayNotification(alarm);
    const shown = page.shown.get('alarm-1')!;
    expect(shown.actions).toEqual([
      { id: 'CONFIRMED', title: 'Confirm' },
      { id: 'REJECTED', title: 'Reject' },
    ]);
    shown.onAction('REJECTED');
    await Promise.resolve();
    expect(events).toEqual([
      {
        type: NotificationEventType.ACTION_PRESS,
        detail: { notification: alarm, pressAction: { id: 'REJECTED' } },
      },
    ]);
  });

  it("offers on iOS the buttons of the notification's category", async () => {
    setPlatformOS('ios');
    // The category holds one button while the alarm's Android part lists two, so getting only
    // 'Confirm' proves that the category was used. It is matched through `ios.categoryId`.
    await center.setNotificationCategories([
      { id: 'alarm', actions: [{ id: 'CONFIRMED', title: 'Confirm' }] },
    ]);
    await center.displayNotification(alarm);
    expect(page.shown.get('alarm-1')!.actions).toEqual([{ id: 'CONFIRMED', title: 'Confirm' }]);
  });

  it('replaces one shown under the same id, and a press on the old one does nothing', async () => {
    await center.displayNotification(conference);
    // Keeps the first presentation's callbacks, since the map will hold only the replacement after
    // the next display.
    const old = page.shown.get('conference-1')!;
    await center.displayNotification({ ...conference, body: 'Conference updated' });
    expect(page.shown.get('conference-1')!.body).toBe('Conference updated');
    old.onPress();
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  it('hands a replacement to its presenter in place, and says which one is ongoing', async () => {
    const form: LocalNotification = {
      id: '0',
      title: 'Trigger lock screen alarm',
      body: 'Fire hall B',
      android: { channelId: 'default', ongoing: true },
    };
    await center.displayNotification(form);
    await center.displayNotification({ ...form, body: 'Waiting for confirmation' });
    await center.displayNotification(conference);
    // Notification '0' was displayed twice, yet nothing was removed: the presenter got the second
    // version over the first.
    expect(page.removed).toEqual([]);
    expect(page.shown.get('0')).toMatchObject({ body: 'Waiting for confirmation', ongoing: true });
    expect(page.shown.get('conference-1')!.ongoing).toBe(false);
    // Shown again once the browser's own are permitted, it leaves the page.
    system.allowed = true;
    // The presenter changes here, so replacing in place is not possible: the page must drop '0'
    // while the system presenter shows it.
    await center.displayNotification(form);
    expect(page.removed).toEqual(['0']);
    expect(system.shown.has('0')).toBe(true);
  });

  it('takes away what is cancelled, dismissed or timed out, and an ongoing one stays on a dismissal', async () => {
    await center.displayNotification(conference);
    await center.displayNotification(alarm);
    await center.displayNotification({
      id: 'session',
      title: 'Lone working',
      android: { channelId: 'default', ongoing: true },
    });
    await center.displayNotification({
      id: 'short',
      title: 'Feedback',
      android: { channelId: 'default', timeoutAfter: 5000 },
    });
    // Each notification leaves by its own route: the conference is cancelled, the alarm dismissed,
    // and 'short' times out after 5000 ms. 'session' is dismissed too but is ongoing, so it alone
    // remains.
    await center.cancelNotification('conference-1');
    page.shown.get('alarm-1')!.onDismiss();
    page.shown.get('session')!.onDismiss();
    elapse(5000);
    expect([...page.shown.keys()]).toEqual(['session']);
    expect((await center.getDisplayedNotifications()).map((n) => n.id)).toEqual(['session']);
    // Unlike a dismissal, cancelling also takes away the ongoing one.
    await center.cancelAllNotifications();
    expect(page.shown.size).toBe(0);
  });

  it('shows a scheduled notification when its time comes, and not once cancelled', async () => {
    const trigger = { type: TriggerType.TIMESTAMP as const, timestamp: now + 60_000 };
    await center.createTriggerNotification(conference, trigger);
    // Shares the trigger but has its own id, so cancelling it must leave the conference's schedule
    // untouched.
    await center.createTriggerNotification({ ...alarm, id: 'later' }, trigger);
    await center.cancelNotification('later');
    // Stops one millisecond short of the 60,000 ms trigger; the next step reaches it exactly, and
    // `elapse` counts a timer due at the current time as due.
    elapse(59_999);
    expect(page.shown.size).toBe(0);
    elapse(1);
    expect([...page.shown.keys()]).toEqual(['conference-1']);
  });

  it('was launched by no notification', async () => {
    expect(await center.getInitialNotification()).toBeNull();
  });
});
