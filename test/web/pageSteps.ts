/*
 * Checks how the app behaves as a web page: trigger speed, push identity per browser profile,
 * notification banners and tray, history navigation and accessible labels. Steps act on the walk's
 * page and confirm the result on screen, in the requests the demo recorded, or in the profile's
 * IndexedDB. Two steps share a German profile: the first signs it in and the second uses that
 * session, then closes it. Notifications reach the page through the demo's control address or
 * through the lock-screen setting, and the tray checks wait for a banner to fold before measuring
 * it.
 */
import type { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { DEMO_SIGN_IN, demoTriggerableAlarms } from '@test/server/demo/demoData';
import { demoPush } from '@test/server/demo/demoPushes';
import {
  failOnProblems,
  openDrawerEntry,
  openSettingsMenu,
  openWatchedBrowser,
  rendered,
  shellShown,
  switchedOn,
  switchTrack,
  until,
  type WatchedBrowser,
} from '@test/web/pageActions';
import type { WebStep } from '@test/web/WebStep';
import type { Locator, Page } from 'playwright-core';

import { EditionConfig } from '@/config/EditionConfig';
import { de } from '@/i18n/catalogues/de';
import { HEADS_UP_MS } from '@/platform/notificationcenter/browserPresenters';

const TRIGGERED = demoTriggerableAlarms[1];
const LOCK_SCREEN_ALARM = demoTriggerableAlarms[1];
const LOCK_SCREEN_FORM = 'Trigger lock screen alarm';
const TRIGGER_PATH = '/api/alarm/mobile/trigger-with-attachment';
const DEVICE_PATH = '/api/people/mobile/device';
/**
 * Both names are taken from the demo's own push builder, so the texts looked for on the page
 * follow the demo data.
 */
const PUSHED_ALARM = demoPush('alarm', 1, 0).alarmName;
const CONFERENCE = demoPush('conference', 1, 0).name;
const STATUS_BAR_LIMIT = 'Maximum number of status bar notifications';
const SEND_LOCATION = 'Send location info';
/** A new notification's heads-up, and a little for the page to draw. */
const FOLDED_MS = HEADS_UP_MS + 5000;
/**
 * The latitude is later searched for as text, "47.3769", in the body of the trigger.
 */
const LOCATION = { latitude: 47.3769, longitude: 8.5417 };

/** The alarms the app triggered, in the order sent. */
function triggersSent(demo: DemoAlarmServer): string[] {
  // Bodies stay as raw text, because the step only counts them and searches one for the latitude.
  return demo
    .sentByApp()
    .filter((sent) => sent.path === TRIGGER_PATH)
    .map((sent) => sent.body);
}

/** The device registrations the app sent, parsed. */
function registrations(demo: DemoAlarmServer): Array<{ token?: unknown; deviceId?: unknown }> {
  // The method is checked as well as the path, so other operations on the same path are neither
  // counted nor parsed.
  return demo
    .sentByApp()
    .filter((sent) => sent.method === 'POST' && sent.path === DEVICE_PATH)
    .map((sent) => JSON.parse(sent.body) as { token?: unknown; deviceId?: unknown });
}

/** The push token and device id the page's browser profile keeps. */
function keptIdentity(page: Page): Promise<{ pushToken?: string; deviceId?: string }> {
  // Plain promises: the page runs this as written, without the build's helpers.
  return page.evaluate(
    () =>
      new Promise<{ pushToken?: string; deviceId?: string }>((resolve, reject) => {
        const open = indexedDB.open('velmora-device');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opened without a version, a database that did not exist comes up empty. The missing
          // store then gives {}, where starting a transaction on it would throw.
          if (!db.objectStoreNames.contains('identity')) return resolve({});
          const store = db.transaction('identity').objectStore('identity');
          const token = store.get('pushToken');
          const id = store.get('deviceId');
          token.onerror = () => reject(token.error);
          // Requests within one IndexedDB transaction complete in the order they were made. The
          // token was asked for first, so its result is ready once the id arrives.
          id.onsuccess = () =>
            resolve({ pushToken: token.result as string, deviceId: id.result as string });
        };
      }),
  );
}

/** Whether two boxes share any area. */
function overlap(
  a: { x: number; y: number; width: number; height: number } | null,
  b: { x: number; y: number; width: number; height: number } | null,
): boolean {
  // Playwright gives null for an element that is not visible, which counts here as covering
  // nothing.
  if (!a || !b) return false;
  // The comparisons are strict, so boxes that merely touch do not overlap. With a at y 0 and
  // height 56, and b at y 56, the test 56 < 56 is false and the result is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Fails when the notification card or tray covers any of the page's bars. */
async function keepsOffBars(page: Page, shown: Locator, what: string): Promise<void> {
  // Callers wait for the card or tray first; an element without a box fails here instead of
  // passing as clear of the bars.
  const box = await shown.boundingBox();
  if (!box) throw new Error(`${what} not shown`);
  const bars = page.locator('[role="toolbar"], [role="tablist"]');
  for (let i = 0; i < (await bars.count()); i += 1) {
    const bar = bars.nth(i);
    // Bars that are in the document but not visible have nothing to cover.
    if (!(await bar.isVisible())) continue;
    if (overlap(box, await bar.boundingBox())) {
      throw new Error(`${what} ${JSON.stringify(box)} covers ${await bar.getAttribute('role')}`);
    }
  }
}

/** How many notifications the page's tray holds folded; 0 while it shows none. */
async function trayCount(page: Page): Promise<number> {
  const tray = page.getByRole('button', { name: /^Notifications \(\d+\)$/ });
  // Answers for this moment without waiting, so a caller that expects a change has to poll.
  if (!(await tray.isVisible())) return 0;
  // The number is taken from the label: "Notifications (3)" gives 3.
  return Number(/\((\d+)\)/.exec(await tray.innerText())?.[1] ?? 0);
}

/** Chooses the lock screen's alarm on the open trigger settings, the first drop-down there. */
async function chooseLockScreenAlarm(page: Page, name: string): Promise<void> {
  // Waiting for this row first makes sure the settings page is open before first() picks a
  // drop-down.
  await page.getByText('Lock screen alarm', { exact: true }).waitFor();
  await page
    .getByRole('combobox', { name: /^Selected option:/ })
    .first()
    .click();
  // The match is exact, so an alarm whose name merely contains this one is not chosen.
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
  // Returns only once the drop-down shows the new choice, so callers can go on to look for its
  // effects.
  await page
    .getByRole('combobox', { name: `Selected option: ${name}` })
    .first()
    .waitFor();
}

/** Sends a conference invitation from the demo control to every page. */
async function sendConference(demo: DemoAlarmServer): Promise<void> {
  // The request goes out from the test process, not from a page, so it is not among the answers a
  // watched browser notes.
  const answer = await fetch(`${demo.url}/demo/send/conference`, { method: 'POST' });
  const sent = (await answer.json()) as { reached?: number };
  // When no page was reached the step fails here with the control's answer, not later with a
  // time-out on a card that cannot come.
  if (answer.status !== 200 || !sent.reached) {
    throw new Error(`the control answered ${answer.status}: ${JSON.stringify(sent)}`);
  }
}

/** A German browser profile of its own, watched as the walk's page is. */
let german: WatchedBrowser | undefined;

async function germanBrowser(page: Page, demo: DemoAlarmServer): Promise<Page> {
  // An open profile is handed back as it stands, without loading the page again, so the tray step
  // finds it signed in by the registration step.
  if (german) return german.page;
  german = await openWatchedBrowser(page, { locale: 'de-DE' });
  const opened = german.page;
  await opened.goto(`${demo.url}/`);
  await rendered(opened);
  return opened;
}

/** Fails on what went wrong in the German browser. */
function germanProblems(): void {
  failOnProblems(german, 'the German browser');
}

/**
 * The page's own side of the app: a trigger without a wait, the notification tray in the page's
 * language and clear of the header, a push token per browser profile, the browser's Back and
 * Forward, and the labels a screen reader reads.
 */
export const pageSteps: WebStep[] = [
  {
    name: 'a trigger with location allowed reaches the demo within 2 s',
    run: async (page, demo) => {
      // Granted beforehand for the demo's origin, so no permission prompt holds up the timed
      // trigger. The grant belongs to the browser context, not just to this step.
      await page.context().grantPermissions(['geolocation'], { origin: demo.url });
      await page.context().setGeolocation(LOCATION);
      await openDrawerEntry(page, 'HOME');
      await page.getByRole('tab', { name: 'Trigger Alarm' }).click();
      await page.getByText(TRIGGERED.name, { exact: true }).click();
      await switchTrack(page, SEND_LOCATION).click();
      await until(
        () => switchedOn(page, SEND_LOCATION),
        (on) => on,
        `${SEND_LOCATION} on`,
      );
      // The count before the click is also the index of the first new trigger: with 2 sent
      // earlier, the new one is sent[2].
      const before = triggersSent(demo).length;
      const trigger = page.getByRole('button', { name: 'Trigger' });
      // The button is awaited before the clock starts, so drawing the form does not count towards
      // the 2 seconds.
      await trigger.waitFor();
      const pressed = Date.now();
      await trigger.click();
      const sent = await until(
        async () => triggersSent(demo),
        (bodies) => bodies.length > before,
        'triggers sent',
        2000,
      );
      // `until` tests its value before its deadline, so it can return slightly late: a read at
      // 1950 ms finds nothing, the next at about 2050 ms succeeds and is returned. Measuring from
      // the press catches that.
      const took = Date.now() - pressed;
      if (took > 2000) throw new Error(`the trigger reached the demo after ${took} ms`);
      // With the browser's location in it.
      if (!sent[before].includes(String(LOCATION.latitude))) {
        throw new Error(`the trigger sent no location: ${sent[before]}`);
      }
      await page.getByText('Alarm triggered successfully').first().waitFor();
    },
  },
  {
    name: 'a second browser profile registers a push token and device id of its own, kept over a reload',
    run: async (page, demo) => {
      // Registrations made before this point are cut off by slice(before), which leaves those sent
      // from here on.
      const before = registrations(demo).length;
      const other = await germanBrowser(page, demo);
      await other.getByLabel(de['user_setup.username']).fill(DEMO_SIGN_IN.identifier);
      await other.getByLabel(de['user_setup.password']).fill(DEMO_SIGN_IN.pin);
      await other.getByRole('button', { name: de['general.ok'], exact: true }).click();
      await other.getByRole('button', { name: de['toolbar.menu_button_label'] }).waitFor();
      const sent = await until(
        async () => registrations(demo).slice(before),
        (bodies) => bodies.length > 0,
        'registrations of the second browser',
      );
      // Both identities are read after a registration has arrived, and a missing value fails just
      // as an equal one does.
      const first = await keptIdentity(page);
      const second = await keptIdentity(other);
      if (!first.pushToken || !second.pushToken || first.pushToken === second.pushToken) {
        throw new Error(`push tokens: ${first.pushToken} and ${second.pushToken}`);
      }
      if (!first.deviceId || !second.deviceId || first.deviceId === second.deviceId) {
        throw new Error(`device ids: ${first.deviceId} and ${second.deviceId}`);
      }
      for (const body of sent) {
        // The token must be equal, but the device id sent only has to contain the kept one, so it
        // may carry more text around it.
        if (body.token !== second.pushToken || !String(body.deviceId).includes(second.deviceId)) {
          throw new Error(`the second browser registered ${JSON.stringify(body)}`);
        }
      }
      // Searches the whole record, because the first browser registered before this step began.
      if (!registrations(demo).some((body) => body.token === first.pushToken)) {
        throw new Error(`the first browser's token ${first.pushToken} was never registered`);
      }
      await other.reload();
      await rendered(other);
      const again = await keptIdentity(other);
      // keptIdentity builds both objects with the same key order, so equal text means equal
      // values.
      if (JSON.stringify(again) !== JSON.stringify(second)) {
        throw new Error(
          `after the reload: ${JSON.stringify(again)}, before ${JSON.stringify(second)}`,
        );
      }
      germanProblems();
    },
  },
  {
    name: 'the tray reads German in German',
    screenshot: 'tray-german',
    run: async (page, demo) => {
      // Relies on the registration step having signed this profile in; a new one would stop at the
      // login form and the menu button would never appear.
      const other = await germanBrowser(page, demo);
      try {
        await other.getByRole('button', { name: de['toolbar.menu_button_label'] }).waitFor();
        await sendConference(demo);
        const card = other.getByRole('alert').filter({ hasText: CONFERENCE });
        // The conference's name comes from the push, so it is the button's label that shows the
        // card is in German.
        await card.getByRole('button', { name: 'Verwerfen', exact: true }).waitFor();
        // Unpressed, it folds into the tray.
        const tray = other.getByRole('button', { name: /^Benachrichtigungen \(\d+\)$/ });
        // The click itself waits for the tray, with a time-out longer than the card stays up
        // before it folds.
        await tray.click({ timeout: FOLDED_MS });
        // The hide button shows that the tray did open. After it is pressed, the folded tray with
        // its count has to come back.
        await other
          .getByRole('button', { name: 'Benachrichtigungen ausblenden', exact: true })
          .click();
        await tray.waitFor();
        germanProblems();
      } finally {
        // Closed whether or not the checks passed. With the variable cleared, another use would
        // start a new, signed-out profile.
        await german?.context.close();
        german = undefined;
      }
    },
  },
  {
    name: "a banner leaves the header's Close button and the alarm tabs pressable, the tray the logo clear",
    screenshot: 'banner-clear',
    run: async (page, demo) => {
      // An opened alarm has both a Close button and tabs, the controls a banner could lie over.
      await openDrawerEntry(page, 'HOME');
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByText(PUSHED_ALARM, { exact: true }).first().click();
      await page.getByRole('tab', { name: 'Chat' }).waitFor();
      // Sent only once the alarm is open, so that the banner's limited time is spent on the checks
      // below.
      await sendConference(demo);
      const card = page.getByRole('alert').filter({ hasText: CONFERENCE });
      await card.waitFor();
      await keepsOffBars(page, card, 'the banner');
      // Pressable while it shows: a covered control fails the click.
      await page.getByRole('tab', { name: 'Chat' }).click({ timeout: 3000 });
      await page.getByLabel('Type a message...').waitFor();
      // The banner must still be up, or pressing Close next would prove nothing about pressing it
      // beside a banner.
      await card.waitFor();
      await page
        .getByRole('button', { name: 'Close', exact: true })
        .first()
        .click({ timeout: 3000 });
      // The History tab coming back shows that the Close button took effect.
      await page.getByRole('tab', { name: 'History' }).waitFor();
      // Folded into the tray, it keeps off the header and its logo.
      const tray = page.getByRole('button', { name: /^Notifications \(\d+\)$/ });
      // The tray is measured only after the card has gone, as both could otherwise be on the page
      // for a while.
      await card.waitFor({ state: 'hidden', timeout: FOLDED_MS });
      await tray.waitFor();
      await keepsOffBars(page, tray, 'the tray');
      const logo = page.getByLabel(EditionConfig.APP_SHORT_NAME, { exact: true }).first();
      if (overlap(await tray.boundingBox(), await logo.boundingBox())) {
        throw new Error('the tray lies over the logo');
      }
    },
  },
  {
    name: "the numeric field of the notification settings has its row's label",
    run: async (page) => {
      await openSettingsMenu(page, 'Notifications');
      // The field is looked up by its accessible name, so label text that merely stands near it
      // would not be enough.
      await page.getByRole('textbox', { name: STATUS_BAR_LIMIT, exact: true }).waitFor();
    },
  },
  {
    name: "the browser's Back returns from a settings page to the previous page, and Forward again",
    run: async (page, demo) => {
      await openSettingsMenu(page, 'Notifications');
      // These two texts tell the pages apart: the first stands for the notification settings, the
      // second for the menu they were opened from.
      const settingsPage = page.getByText(STATUS_BAR_LIMIT, { exact: true });
      const settingsMenu = page.getByText('General settings', { exact: true });
      await settingsPage.waitFor();
      // Waits only for the navigation to commit, not for a page load; the text checks that follow
      // decide when the page has changed.
      await page.goBack({ waitUntil: 'commit' });
      await settingsPage.waitFor({ state: 'hidden' });
      await settingsMenu.waitFor();
      // Back must stay within the demo's address and not leave the app for an earlier entry in the
      // history.
      if (!page.url().startsWith(`${demo.url}/`)) throw new Error(`Back left for ${page.url()}`);
      await shellShown(page);
      await page.goForward({ waitUntil: 'commit' });
      await settingsPage.waitFor();
      // A reload opens the start page, not the address's page.
      await page.reload();
      await shellShown(page);
      await settingsPage.waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'the lock-screen trigger form goes into the tray, never up as a banner, and opens there',
    run: async (page) => {
      await openSettingsMenu(page, 'Trigger settings');
      const form = page.getByRole('alert').filter({ hasText: LOCK_SCREEN_FORM });
      // Earlier steps can leave notifications in the tray, so the new form is recognised by the
      // count rising by one, not by a fixed number.
      const before = await trayCount(page);
      await chooseLockScreenAlarm(page, LOCK_SCREEN_ALARM.name);
      await until(
        () => trayCount(page),
        (count) => count === before + 1,
        'notifications in the tray',
      );
      // Shown again when the page starts, it stays in the tray too.
      await page.reload();
      await shellShown(page);
      // After the reload at least one is enough; the count from before need not come back in full.
      await until(
        () => trayCount(page),
        (count) => count >= 1,
        'notifications in the tray after the reload',
      );
      // isVisible looks at a single moment, so a banner is given time to come up before its
      // absence is checked.
      await page.waitForTimeout(1000);
      if (await form.isVisible()) throw new Error('the lock-screen form popped up as a banner');
      // Opening the tray has to reveal the form, together with its Trigger button.
      await page.getByRole('button', { name: /^Notifications \(\d+\)$/ }).click();
      await form.getByRole('button', { name: 'Trigger', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Hide notifications', exact: true }).click();
      await form.waitFor({ state: 'hidden' });
      await openSettingsMenu(page, 'Trigger settings');
      // Choosing None withdraws the form, so it is not left behind for whatever runs next. The
      // count includes alerts that are hidden, so merely folding the form would not satisfy it.
      await chooseLockScreenAlarm(page, 'None');
      await until(
        async () => page.getByRole('alert').filter({ hasText: LOCK_SCREEN_FORM }).count(),
        (count) => count === 0,
        'lock-screen forms',
      );
    },
  },
];
