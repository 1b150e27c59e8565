/*
 * Drives the web app through received alarms, triggers and a second account's lone working and
 * deletion, checking both what the page shows and what the demo server recorded. The steps must
 * run in order. The first pushes an alarm and leaves its details page open for the attachment and
 * confirmation steps, and keeps the request id that the confirmation is matched against. The last
 * two steps share one extra browser held in `trial`, opened on first use and closed when the
 * deletion step ends.
 */
import type { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import {
  DEMO_ALARM_PIN,
  DEMO_TRIAL_SIGN_IN,
  demoAlarmFiles,
  demoGroups,
  demoTriggerableAlarms,
} from '@test/server/demo/demoData';
import { pngSize } from '@test/server/demo/demoFiles';
import { LONE_WORKING_PATH } from '@test/server/demo/DemoLoneWorking';
import { demoReceivedAlarms } from '@test/server/demo/demoPushes';
import { triggerRequestOf } from '@test/server/demo/demoTriggers';
import {
  failOnProblems,
  openDrawerEntry,
  openSettingsMenu,
  openWatchedBrowser,
  rendered,
  shellShown,
  until,
  type WatchedBrowser,
} from '@test/web/pageActions';
import type { WebStep } from '@test/web/WebStep';
import type { Locator, Page } from 'playwright-core';

const ARRIVAL = demoReceivedAlarms.arrivalAlarm;
/**
 * Taken by position: the first demo file has to be the image and the second the PDF, or the
 * attachment steps open the wrong one.
 */
const [PICTURE, SHEET] = demoAlarmFiles;
const ARRIVAL_MINUTES = 15;

/**
 * Found by the presence of the `pin` key rather than by name. The `!` only quiets the type
 * checker: if no demo alarm had the key, this would be undefined and reading its name would throw.
 */
const PIN_ALARM = demoTriggerableAlarms.find((alarm) => 'pin' in alarm)!;
const GROUPS_ALARM = demoTriggerableAlarms.find((alarm) => 'customGroupsEnabled' in alarm)!;
const CHOSEN_GROUP = demoGroups[1];

/** The self test's checks, each with the control page's button of the detection it waits for. */
const SELF_TEST_CHECKS = [
  ['Check man down', 'Man down'],
  ['Check no movement', 'No movement'],
] as const;

/** A trigger may wait for the location search once the page may locate itself. */
const TRIGGER_MS = 25_000;

/** The answers the app sent to received alarms, parsed. */
function answersSent(demo: DemoAlarmServer): Array<Record<string, unknown>> {
  // The list covers everything recorded so far and is parsed anew on each call. A step that wants
  // only its own answers notes the length first and slices from there.
  return demo
    .sentByApp()
    .filter((sent) => sent.path === '/api/alarm/mobile/feedback')
    .map((sent) => JSON.parse(sent.body) as Record<string, unknown>);
}

/** The trigger requests the app sent, parsed, in order. */
function triggersSent(demo: DemoAlarmServer): Array<Record<string, unknown>> {
  return demo.server
    .requestsTo('POST', '/api/alarm/mobile/trigger-with-attachment')
    .map((request) => triggerRequestOf(request));
}

/** The row of an attachment of the alarm on its details page: its name, and its button. */
function attachmentRow(page: Page, fileName: string) {
  // The label sits on the name alone, so the locator climbs to the parent element; buttons looked
  // up from there belong to this attachment and not to its neighbour.
  return page.getByLabel(`Attachment: ${fileName}`, { exact: true }).locator('xpath=..');
}

/** Downloads an attachment of the details page, once, and presses its Show. */
async function showAttachment(page: Page, fileName: string): Promise<void> {
  const row = attachmentRow(page, fileName);
  const download = row.getByRole('button', { name: 'Download', exact: true });
  const show = row.getByRole('button', { name: 'Show', exact: true });
  // Either button may be there, depending on whether the file was fetched before. Waiting for one
  // of them matters because `isVisible` answers at once and would say no on a page still being
  // drawn.
  await download.or(show).first().waitFor();
  if (await download.isVisible()) await download.click();
  // After a download, the click itself waits for Show to appear.
  await show.click();
}

/** The dialog of this title. */
function dialogOf(page: Page, title: string) {
  return page.getByRole('dialog').filter({ hasText: title });
}

/** The digits typed on the key pad of a dialog. */
async function typeOnKeyPad(dialog: Locator, digits: string): Promise<void> {
  // One press per character: "15" presses 1, then 5. The exact name keeps a digit from matching a
  // longer label that contains it.
  for (const digit of digits) {
    await dialog.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** Opens a triggerable alarm's form from the trigger tab. */
async function openTriggerForm(page: Page, name: string): Promise<void> {
  // Going by way of HOME lets a step start from whatever screen the one before it left open.
  await openDrawerEntry(page, 'HOME');
  await page.getByRole('tab', { name: 'Trigger Alarm' }).click();
  await page.getByText(name, { exact: true }).click();
  await page.getByRole('button', { name: 'Trigger' }).waitFor();
}

/**
 * Set by the arrival alarm's step and read by the confirmation step; undefined until then.
 */
let arrivalRequestId: string | undefined;

/**
 * A browser of its own, signed in to the second demo account, watched as the walk's page is;
 * a sign-in refused on purpose is named in `refusedSignIns`.
 */
let trial: WatchedBrowser | undefined;
/**
 * True only from just before the deliberate sign-in of the deleted account until that step's
 * cleanup. At other times a 401 counts as a problem.
 */
let refusedSignInExpected = false;

async function trialBrowser(page: Page, demo: DemoAlarmServer): Promise<Page> {
  if (trial) return trial.page;
  // The callback reads the flag each time it is called, so raising the flag later still takes
  // effect in a browser opened long before.
  trial = await openWatchedBrowser(page, {
    // The browser itself reports the refused sign-in's answer.
    excused: (problem) =>
      refusedSignInExpected &&
      (/^console error: .*status of 401/.test(problem) ||
        /^answer 401: [^ ]*\/\/[^/]+\/api\/authenticate\/person$/.test(problem)),
  });
  const opened = trial.page;
  await opened.goto(`${demo.url}/`);
  await rendered(opened);
  await signInAsTrial(opened);
  await shellShown(opened);
  return opened;
}

/**
 * Needs the sign-in form on screen and does not wait for the outcome, because it serves both the
 * sign-in that succeeds and the one that must be refused.
 */
async function signInAsTrial(page: Page): Promise<void> {
  await page.getByLabel('Client ID/e-mail').fill(DEMO_TRIAL_SIGN_IN.identifier);
  await page.getByLabel('PIN/Password:').fill(DEMO_TRIAL_SIGN_IN.pin);
  await page.getByRole('button', { name: 'Ok' }).click();
}

/** Fails on what went wrong in the second account's browser. */
function trialProblems(): void {
  failOnProblems(trial, "the second account's browser");
}

/**
 * The walk's steps on the demo's data that opens whole screens: a received alarm with the time
 * of arrival and attachments, the PIN and group choice of triggers, and the second account's
 * self test and deletion.
 */
export const demoDataSteps: WebStep[] = [
  {
    name: 'an alarm asking for the time of arrival, with attachments, opens from its pop-up',
    screenshot: 'arrival-alarm',
    run: async (page, demo) => {
      const before = answersSent(demo).length;
      // A push that reaches no listener would otherwise show up only as a timeout on the pop-up.
      if (demo.send('arrivalAlarm') < 1) throw new Error('no app listens to the push stream');
      const popup = page.getByRole('alertdialog', { name: ARRIVAL.alarmName });
      await popup.getByRole('button', { name: 'View Details' }).click();
      // The pop-up has to be gone first, so that the texts looked for next are found on the
      // details page and not in it.
      await popup.waitFor({ state: 'detached' });
      await page.getByText(`Message: ${ARRIVAL.alarmMessage}`).waitFor();
      await page.getByText(ARRIVAL.place, { exact: true }).waitFor();
      for (const file of demoAlarmFiles) {
        await page.getByLabel(`Attachment: ${file.filename}`, { exact: true }).waitFor();
      }
      // Opening it tells the server it was read.
      const opened = await until(
        async () => answersSent(demo).slice(before),
        (sent) => sent.some((answer) => answer.status === 'OPENED'),
        'answers sent',
      );
      // The wait above guarantees that an `OPENED` answer exists. Its request id identifies this
      // alarm when the time of arrival is confirmed later.
      arrivalRequestId = String(opened.find((answer) => answer.status === 'OPENED')?.requestId);
    },
  },
  {
    name: 'an image attachment is downloaded and drawn across the screen at its own aspect ratio',
    screenshot: 'attachment-image',
    run: async (page) => {
      await showAttachment(page, PICTURE.filename);
      const image = page.getByRole('img', { name: PICTURE.filename, exact: true });
      await image.waitFor();
      // The expected size is read from the demo file itself, so replacing the picture needs no
      // change here.
      const { width, height } = pngSize(PICTURE.data);
      // The picture's own pixels have arrived.
      await until(
        () =>
          image
            .locator('img')
            .evaluate((img) => [
              (img as HTMLImageElement).naturalWidth,
              (img as HTMLImageElement).naturalHeight,
            ]),
        (natural) => natural[0] === width && natural[1] === height,
        'the picture loaded',
      );
      // Across the page, as high as its shape makes it: the view's picture, not a grey box.
      const pageWidth = page.viewportSize()?.width ?? 0;
      // The height is worked out from the drawn width and the file's shape, within 2 pixels. A 200
      // by 100 picture drawn 400 wide, for example, must be 198 to 202 high.
      const drawn = await until(
        () => image.locator('img').boundingBox(),
        (box) => box !== null && Math.abs(box.width * (height / width) - box.height) <= 2,
        `the picture drawn at ${width}:${height}`,
      );
      // The ratio check alone would accept a small picture of the right shape, so the width is
      // held to the page's as well.
      if (Math.abs(drawn!.width - pageWidth) > 2) {
        throw new Error(`the picture is ${drawn!.width} wide on a page ${pageWidth} wide`);
      }
      // From the screen's left edge to its right one, not pushed past it by the page's margin.
      if (Math.abs(drawn!.x) > 1 || drawn!.x + drawn!.width > pageWidth + 1) {
        throw new Error(
          `the picture spans ${drawn!.x} to ${drawn!.x + drawn!.width} on a page ${pageWidth} wide`,
        );
      }
      // `image` is the element with the role and `drawn` the `img` inside it. Their heights must
      // agree within 2 pixels, or the frame would leave a gap around the picture or be shorter
      // than it.
      const frame = await image.boundingBox();
      if (!frame || Math.abs(frame.height - drawn!.height) > 2) {
        throw new Error(
          `the picture's frame is ${JSON.stringify(frame)}, the picture ${drawn!.height} high`,
        );
      }
    },
  },
  {
    name: 'a PDF attachment of the pushed alarm opens in a new tab',
    run: async (page) => {
      // The wait for the new tab starts before the click; begun afterwards, it could miss a tab
      // that opens at once.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        showAttachment(page, SHEET.filename),
      ]);
      try {
        await tab.waitForLoadState();
        if (!tab.url().startsWith('blob:')) throw new Error(`the sheet opened at ${tab.url()}`);
        // A blob address can be read only inside the browser that made it, so the fetch runs in
        // the tab. Comparing lengths shows that the whole file arrived, without relying on the PDF
        // viewer.
        const length = await tab.evaluate(
          (address) =>
            fetch(address)
              .then((answer) => answer.arrayBuffer())
              .then((bytes) => bytes.byteLength),
          tab.url(),
        );
        if (length !== SHEET.data.length) {
          throw new Error(`the sheet opened with ${length} bytes of ${SHEET.data.length}`);
        }
      } finally {
        // Closed even when a check throws, so the tab does not stay open beside the page the later
        // steps use.
        await tab.close();
      }
    },
  },
  {
    name: 'Confirm asks for the time of arrival, and the minutes reach the server',
    screenshot: 'time-of-arrival',
    run: async (page, demo) => {
      await page.getByRole('button', { name: 'Confirm' }).click();
      const dialog = dialogOf(page, 'Time to be at location');
      await dialog.waitFor();
      await typeOnKeyPad(dialog, String(ARRIVAL_MINUTES));
      await dialog.getByRole('button', { name: 'Ok' }).click();
      // No slice is needed, since the request id already ties the answer to this alarm. The
      // comparison is strict: the minutes must arrive as the number 15, not as text.
      await until(
        async () => answersSent(demo),
        (sent) =>
          sent.some(
            (answer) =>
              answer.requestId === arrivalRequestId &&
              answer.status === 'TIME_CONFIRMED' &&
              answer.timeToBeAtLocation === ARRIVAL_MINUTES,
          ),
        'answers sent',
      );
      await page.getByText('Confirmed', { exact: true }).waitFor();
    },
  },
  {
    name: 'a trigger with a PIN asks for it, and goes out only once it is typed',
    screenshot: 'trigger-pin',
    run: async (page, demo) => {
      const before = triggersSent(demo).length;
      await openTriggerForm(page, PIN_ALARM.name);
      await page.getByRole('button', { name: 'Trigger' }).click();
      const dialog = dialogOf(page, 'Enter the PIN code of the alarm');
      await dialog.waitFor();
      // Gives a trigger sent too early time to reach the server; without the pause the count could
      // match merely because the request was still on its way.
      await page.waitForTimeout(500);
      if (triggersSent(demo).length !== before) throw new Error('triggered before the PIN');
      // No Ok is pressed after the digits: the step expects the dialog to go on by itself once the
      // PIN is complete.
      await typeOnKeyPad(dialog, DEMO_ALARM_PIN);
      await until(
        async () => triggersSent(demo).slice(before),
        (sent) => sent.some((request) => request.alarmNumber === PIN_ALARM.number),
        'triggers sent',
        TRIGGER_MS,
      );
      await page.getByText('Alarm triggered successfully').waitFor({ timeout: TRIGGER_MS });
    },
  },
  {
    name: 'a group chosen on the trigger form is sent with the trigger',
    screenshot: 'trigger-groups',
    run: async (page, demo) => {
      const before = triggersSent(demo).length;
      await openTriggerForm(page, GROUPS_ALARM.name);
      await page.getByRole('button', { name: 'Edit groups' }).click();
      const group = page.getByRole('checkbox', { name: CHOSEN_GROUP.name });
      // The click toggles, so the step relies on the group being unchosen at first. Were it
      // already chosen, the click would clear it and the wait below would fail.
      await group.click();
      await until(
        () => group.getAttribute('aria-checked'),
        (checked) => checked === 'true',
        `${CHOSEN_GROUP.name} chosen`,
      );
      await page.getByRole('button', { name: 'Confirm' }).click();
      // Back on the form, which lists the group.
      await page.getByText(new RegExp(`^Custom groups:\\s+${CHOSEN_GROUP.name}\\s*$`)).waitFor();
      await page.getByRole('button', { name: 'Trigger' }).click();
      const [sent] = (
        await until(
          async () => triggersSent(demo).slice(before),
          (triggers) => triggers.length > 0,
          'triggers sent',
          TRIGGER_MS,
        )
      ).slice(-1);
      // Comparing the JSON text demands exactly one group, the chosen one; an extra group or a
      // missing list fails too.
      if (
        sent.alarmNumber !== GROUPS_ALARM.number ||
        JSON.stringify(sent.customGroups) !== JSON.stringify([CHOSEN_GROUP.uuid])
      ) {
        throw new Error(`trigger sent: ${JSON.stringify(sent)}`);
      }
      await page.getByText('Alarm triggered successfully').waitFor({ timeout: TRIGGER_MS });
    },
  },
  {
    name: "the second account's lone working starts with the self test, whose checks pass as the control page fires their detections",
    run: async (page, demo) => {
      const other = await trialBrowser(page, demo);
      // Counted before anything is pressed, so that the check at the end can ask for exactly one
      // more start.
      const starts = demo.server.requestsTo('POST', `${LONE_WORKING_PATH}/start`).length;
      await openDrawerEntry(other, 'HOME');
      await other.getByRole('tab', { name: 'Lone working mode' }).click();
      await other.getByText('LONE WORKER STANDARD', { exact: true }).click();
      await other.getByText('Start lone working?').waitFor();
      await other.getByRole('button', { name: 'Ok' }).click();
      await other.getByRole('heading', { name: 'Self test' }).first().waitFor();
      // The control page in a tab beside the second account's page.
      const control = await other.context().newPage();
      try {
        await control.goto(`${demo.url}/demo`);
        await control.getByText(/^During the self test/).waitFor();
        for (const [check, detection] of SELF_TEST_CHECKS) {
          // Only the beginning of the label is matched, up to the comma, because the rest of it
          // changes with the state of the check.
          const row = other.getByRole('button', { name: new RegExp(`^${check},`) });
          await row.click();
          // The check watches for its detection: nothing has passed it yet.
          await other.waitForTimeout(1500);
          // A check that is no longer busy here finished on its own, and firing the detection
          // afterwards would prove nothing.
          if ((await row.getAttribute('aria-busy')) !== 'true') {
            throw new Error(`${check} ended before its detection was fired`);
          }
          await control.getByRole('button', { name: detection, exact: true }).click();
          await control.getByText(`Detected: ${detection}`, { exact: true }).waitFor();
          // Being no longer busy is not enough, since a failed check ends as well; that one is
          // told apart by the retry text in its label.
          await until(
            async () => [await row.getAttribute('aria-busy'), await row.getAttribute('aria-label')],
            ([busy, label]) => busy !== 'true' && !label?.includes('Press to retry test'),
            `${check} after its detection`,
          );
        }
      } finally {
        await control.close();
      }
      const confirm = other.getByRole('button', { name: 'Start lone working?' });
      await confirm.click();
      await other.getByRole('button', { name: 'Stop lone working' }).waitFor();
      // Exactly one start is expected: none would mean the session exists only on the page, and
      // two that it was sent twice.
      if (demo.server.requestsTo('POST', `${LONE_WORKING_PATH}/start`).length !== starts + 1) {
        throw new Error('the session did not start after the self test');
      }
      // Ends the session and waits for the list of modes, so the deletion step does not begin in
      // the middle of lone working.
      await other.getByRole('button', { name: 'Stop lone working' }).click();
      await other.getByText('LONE WORKER STANDARD', { exact: true }).waitFor();
      trialProblems();
    },
  },
  {
    name: 'the second account is deleted: its sign-in ends, and it signs in no more',
    run: async (page, demo) => {
      // Normally the browser left by the self test step; if there is none, one is opened and
      // signed in.
      const other = await trialBrowser(page, demo);
      try {
        await openSettingsMenu(other, 'Account');
        await other.getByRole('button', { name: 'Delete account' }).click();
        await other.getByText('Are you sure you want to delete your account?').waitFor();
        await other.getByRole('button', { name: 'Ok' }).click();
        await other.getByText('User Setup').waitFor();
        // An absolute count, unlike the other steps' before and after: it holds only while nothing
        // else in the walk deletes an account on this server.
        if (demo.server.requestsTo('DELETE', '/api/account/unregister').length !== 1) {
          throw new Error('no account deletion sent');
        }
        refusedSignInExpected = true;
        // Set up before the sign-in is pressed and awaited after it, so a quick answer is not
        // missed. Comparing the path alone leaves the server's host and port out of it.
        const answer = other.waitForResponse(
          (response) => new URL(response.url()).pathname === '/api/authenticate/person',
        );
        await signInAsTrial(other);
        if ((await answer).status() !== 401) throw new Error('the deleted account signed in');
        await other.getByText('User Setup').waitFor();
        // The shared account is untouched: the walk's page still reads it.
        await openDrawerEntry(page, 'HOME');
        await shellShown(page);
        // Has to run before the cleanup below, which clears the `trial` that it reads.
        trialProblems();
      } finally {
        // Runs on failure too. With the flag lowered and `trial` cleared, a later call of
        // `trialBrowser` would start afresh instead of returning a closed page.
        refusedSignInExpected = false;
        await trial?.context.close();
        trial = undefined;
      }
    },
  },
];
