/*
 * Walks a running demo app through a list of browser steps, each of which drives the page and
 * throws when what it sees is wrong. The steps lean on their order: the device steps share the
 * values added by the first of them, and the drag and the save go on from the page the step before
 * left open. The helpers above the list turn page geometry into taps, drags and a top-to-bottom
 * order, and read back what the app sent to the demo server. Conditions that become true after a
 * delay are polled, while those that must stay unchanged are checked after a fixed wait.
 */
import type { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { demoEmergencyPlans } from '@test/server/demo/demoData';
import { PERSONAL_DATA_PATH } from '@test/server/demo/DemoPersonalData';
import { demoPush } from '@test/server/demo/demoPushes';
import {
  openDrawerEntry,
  openSettingsMenu,
  switchedOn,
  switchTrack,
  until,
} from '@test/web/pageActions';
import type { WebStep } from '@test/web/WebStep';
import type { Locator, Page } from 'playwright-core';

import { TOAST_DURATION } from '@/ui/toast/toastDurations';

const GENERAL_SETTINGS = 'General settings';
const SWITCHED = 'Network monitoring';

const GPS_TRACKING = 'GPS tracking';
const EMERGENCY_PLAN = demoEmergencyPlans[0].name;

const DEVICE_HANDLE = 'To change device rank move it on the list';

/** A finger's tap on the element's centre, through the browser's touch input. */
export async function tap(page: Page, target: Locator): Promise<void> {
  // The box is null when the element is not visible. A box at 100, 200 that is 40 wide and 20 high
  // gives a touch at 120, 210.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const touch = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Touch events go through the DevTools protocol, which ties this helper to Chromium-based
  // browsers.
  const input = await page.context().newCDPSession(page);
  try {
    await input.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] });
    // The end of a touch carries an empty list, since no finger is left on the screen.
    await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Runs after a failed dispatch too, so later steps don't inherit touch emulation or an open
    // session.
    await input.send('Emulation.setTouchEmulationEnabled', { enabled: false });
    await input.detach();
  }
}

/** A value of the channel type that its check takes: an address, an extension or a number. */
function deviceValue(type: string, n: number): string {
  // The number keeps the values of one type distinct: an internal phone gets 4711 for 1 and 4721
  // for 2.
  if (type.includes('MAIL')) return `dana${n}@velmora.example`;
  if (type === 'INTERNAL_PHONE') return `47${n}1`;
  return `+4179123456${n}`;
}

/** The contact devices the list shows, top to bottom: their values. */
async function listedDevices(page: Page, values: readonly string[]): Promise<string[]> {
  const shown: { value: string; y: number }[] = [];
  for (const value of values) {
    // An element that is there but not visible has no box and is left out, so the result can be
    // shorter than the values asked for.
    const box = await page.getByText(value, { exact: true }).boundingBox();
    if (box) shown.push({ value, y: box.y });
  }
  // Position on the page decides the order, not the order of the argument: values a at y 300 and b
  // at y 240 come back as b, a.
  return shown.sort((a, b) => a.y - b.y).map((device) => device.value);
}

/** The device lists the app saved, in the order sent. */
function savedDeviceLists(demo: DemoAlarmServer): string[][] {
  // Personal-data patches without a device array are dropped. Each remaining list is copied and
  // sorted by rank, so a with rank 2 and b with rank 1 read as b, a, whatever their order in the
  // body.
  return demo
    .sentByApp()
    .filter((sent) => sent.method === 'PATCH' && sent.path === PERSONAL_DATA_PATH)
    .map((sent) => JSON.parse(sent.body) as { devices?: { value: string; rank: number }[] })
    .filter((body) => Array.isArray(body.devices))
    .map((body) => [...body.devices!].sort((a, b) => a.rank - b.rank).map((d) => d.value));
}

/** Drags a device row by its handle, with the mouse, to a little above another row. */
async function dragAbove(page: Page, from: number, to: number): Promise<void> {
  const handles = page.getByLabel(DEVICE_HANDLE);
  const rows = await handles.count();
  // All boxes are measured before the mouse goes down, because rows may shift once a drag is under
  // way.
  const boxes = [];
  for (let i = 0; i < rows; i += 1) boxes.push(await handles.nth(i).boundingBox());
  const fromBox = boxes[from];
  const toBox = boxes[to];
  // Catches an index beyond the last row as well as a handle that is not visible.
  if (!fromBox || !toBox) throw new Error(`no drag handles at ${from} and ${to}`);
  const x = fromBox.x + fromBox.width / 2;
  const startY = fromBox.y + fromBox.height / 2;
  // Ends a quarter of the way down the target's handle, above its middle. With handles 40 high at
  // y 200 and y 140, the drag runs from 220 to 150 in 20 moves of 3.5 pixels.
  const endY = toBox.y + toBox.height / 4;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  // In small moves, as a hand drags.
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x, startY + ((endY - startY) * step) / 20);
    await page.waitForTimeout(25);
  }
  await page.mouse.up();
}

/**
 * Filled by the step that adds the devices and read by the three after it. It lives in the test
 * process, so it outlasts the page's reload.
 */
let addedDevices: string[] = [];

const DEVICES_UPDATED = 'Devices updated';
/**
 * Its name and description are what the last step looks for on the page, so they must match the
 * conference the demo server sends.
 */
const demoConference = demoPush('conference', 1, 0);

/**
 * The browser's own facilities as the app meets them: a switch and its label, the drag list of
 * contact devices and its toast, the packaged licences page, and a notification pressed.
 */
export const browserFacilitySteps: WebStep[] = [
  {
    name: 'a click or a tap on a switch itself toggles it; a click on its label does not',
    run: async (page) => {
      await openSettingsMenu(page, GENERAL_SETTINGS);
      // The step works from either state and, with one click and one tap, leaves the switch as it
      // found it.
      const before = await switchedOn(page, SWITCHED);
      // With no screen reader, the row's label is no control.
      await page.getByText(SWITCHED, { exact: true }).click();
      // Polling can't show that nothing happened, as it would pass at once; the wait gives a wrong
      // toggle time to appear.
      await page.waitForTimeout(500);
      if ((await switchedOn(page, SWITCHED)) !== before) {
        throw new Error(`a click on the label of ${SWITCHED} toggled it`);
      }
      await switchTrack(page, SWITCHED).click();
      await until(
        () => switchedOn(page, SWITCHED),
        (on) => on !== before,
        `${SWITCHED} switched by a click`,
      );
      // A tap, as a finger on a touch screen: one toggle, not one for the touch and its click.
      await tap(page, switchTrack(page, SWITCHED));
      // Without this wait the poll could catch the right state between a first and a second toggle
      // and pass too early.
      await page.waitForTimeout(500);
      await until(
        () => switchedOn(page, SWITCHED),
        (on) => on === before,
        `${SWITCHED} switched back by a tap`,
      );
    },
  },
  {
    name: 'two contact devices are added in the device editor and listed in order',
    screenshot: 'devices',
    run: async (page) => {
      await openSettingsMenu(page, 'Account');
      await page.getByText('Change devices', { exact: true }).click();
      await page.getByText('Your devices', { exact: true }).waitFor();
      // Starts afresh, so a repeated run doesn't compare against the values of an earlier one.
      addedDevices = [];
      for (const n of [1, 2]) {
        await page.getByText('Add device', { exact: true }).click();
        await page.getByText('Edit device', { exact: true }).waitFor();
        await page.getByRole('combobox', { name: /^Selected option:/ }).click();
        // Takes whichever channel type is offered first; its text then decides which kind of value
        // is typed in.
        const option = page.getByRole('dialog').getByRole('button').first();
        const type = (await option.innerText()).trim();
        await option.click();
        const value = deviceValue(type, n);
        await page.getByRole('textbox').fill(value);
        await page.getByRole('button', { name: 'Save' }).click();
        // The value must show in the list before the next round opens the editor again.
        await page.getByText(value, { exact: true }).waitFor();
        addedDevices.push(value);
      }
      const listed = await listedDevices(page, addedDevices);
      if (JSON.stringify(listed) !== JSON.stringify(addedDevices)) {
        throw new Error(`listed: ${JSON.stringify(listed)}`);
      }
    },
  },
  {
    name: 'a drag on its handle moves the second device to the top',
    screenshot: 'devices-reordered',
    run: async (page) => {
      // Rows count from 0, so this takes the second handle to the first. The two added devices
      // must therefore be the top two rows.
      await dragAbove(page, 1, 0);
      await until(
        () => listedDevices(page, addedDevices),
        (listed) => listed[0] === addedDevices[1] && listed[1] === addedDevices[0],
        'devices after the drag',
      );
    },
  },
  {
    name: 'Save sends the list in its new order, and its toast is gone within its time',
    run: async (page, demo) => {
      await page.getByRole('button', { name: 'Save' }).click();
      // One matching list among those sent is enough; earlier saves with another order do no harm.
      // Devices added as a, b must have been sent as b, a.
      await until(
        async () => savedDeviceLists(demo),
        (lists) => lists.some((list) => list.join() === [...addedDevices].reverse().join()),
        'device lists saved',
      );
      const toast = page.getByText(DEVICES_UPDATED, { exact: true });
      await toast.waitFor();
      // The clock starts only once the toast has been seen, a little after it appeared, so the
      // lower bound below allows 1000 ms less than the full duration.
      const shownAt = Date.now();
      // Its time, and a little for the page to draw: no screen reader keeps it longer here.
      await toast.waitFor({ state: 'hidden', timeout: TOAST_DURATION + 1500 });
      const lasted = Date.now() - shownAt;
      if (lasted < TOAST_DURATION - 1000) throw new Error(`the toast went after ${lasted} ms`);
      const listed = await listedDevices(page, addedDevices);
      if (listed.join() !== [...addedDevices].reverse().join()) {
        throw new Error(`listed after the save: ${JSON.stringify(listed)}`);
      }
    },
  },
  {
    name: 'the saved devices are still there, in their order, after a reload',
    run: async (page) => {
      // The reload drops the page's in-memory state, so the order seen afterwards has to come from
      // what was saved.
      await page.reload();
      await openSettingsMenu(page, 'Account');
      await page.getByText('Change devices', { exact: true }).click();
      await page.getByText(addedDevices[0], { exact: true }).waitFor();
      const listed = await listedDevices(page, addedDevices);
      if (listed.join() !== [...addedDevices].reverse().join()) {
        throw new Error(`listed after the reload: ${JSON.stringify(listed)}`);
      }
    },
  },
  {
    name: 'the licences page shows the packaged page, with scripts off',
    screenshot: 'licences',
    run: async (page) => {
      await openDrawerEntry(page, 'INFO');
      await page.getByText('Licenses of third party libraries', { exact: true }).click();
      const frame = page.locator('iframe');
      await frame.waitFor();
      const sandbox = await frame.getAttribute('sandbox');
      // Null means the frame has no sandbox attribute at all, which would leave scripts running
      // just as allow-scripts does.
      if (sandbox === null || sandbox.includes('allow-scripts')) {
        throw new Error(`the licences page runs scripts: sandbox ${JSON.stringify(sandbox)}`);
      }
      // Locators of the page don't look into a frame, so its content needs a frame locator of its
      // own.
      const licences = page.frameLocator('iframe');
      await licences.getByRole('heading', { name: 'Licenses of third party libraries' }).waitFor();
      await licences
        .getByText(/Permission is hereby granted/)
        .first()
        .waitFor();
    },
  },
  {
    name: 'an emergency plan pressed opens its file in a new tab',
    run: async (page) => {
      await openDrawerEntry(page, 'EMERGENCY PLANS');
      // The wait for the new tab is set up before the click; started afterwards, it could miss the
      // event.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('button', { name: new RegExp(`^${EMERGENCY_PLAN}\\.`) }).click(),
      ]);
      try {
        await tab.waitForLoadState();
        // The kept file itself, as the browser shows a PDF: the plan's bytes, not an error page.
        if (!tab.url().startsWith('blob:')) throw new Error(`the plan opened at ${tab.url()}`);
        // Plain promises: the page runs this as written, without the build's helpers.
        const pdf = await tab.evaluate(
          (address) =>
            fetch(address)
              .then((answer) => answer.arrayBuffer())
              .then((bytes) =>
                Array.from(new Uint8Array(bytes).slice(0, 5), (byte) =>
                  String.fromCharCode(byte),
                ).join(''),
              ),
          tab.url(),
        );
        // The first five bytes of a PDF file spell this marker, so another kind of content fails
        // here.
        if (pdf !== '%PDF-') throw new Error(`the plan's file begins ${JSON.stringify(pdf)}`);
      } finally {
        // Closes the tab even when a check failed, leaving the app's page as the one in use.
        await tab.close();
      }
    },
  },
  {
    name: "GPS tracking switches off and on again, and stays on with the browser's geolocation",
    run: async (page, demo) => {
      // Permission and position are in place before the switch is touched, so turning tracking on
      // meets no unanswered prompt.
      await page.context().grantPermissions(['geolocation'], { origin: demo.url });
      await page.context().setGeolocation({ latitude: 47.3769, longitude: 8.5417 });
      await openSettingsMenu(page, 'Location settings');
      // The starting state is read once: if on, the loop switches off and then on; if off, only
      // on. Either way tracking ends on.
      for (const on of (await switchedOn(page, GPS_TRACKING)) ? [false, true] : [true]) {
        await switchTrack(page, GPS_TRACKING).click();
        await until(
          () => switchedOn(page, GPS_TRACKING),
          (shown) => shown === on,
          `${GPS_TRACKING} ${on ? 'on' : 'off'}`,
        );
      }
      // It stays on: the location service found the browser's location, and its permission.
      await page.waitForTimeout(1500);
      if (!(await switchedOn(page, GPS_TRACKING))) throw new Error(`${GPS_TRACKING} fell back`);
    },
  },
  {
    name: 'a conference invitation sent from the control page shows, and a press opens it',
    screenshot: 'conference',
    run: async (page, demo) => {
      // Sent from the test process, not from the page, so the app learns of the conference only
      // through the push.
      const answer = await fetch(`${demo.url}/demo/send/conference`, { method: 'POST' });
      const sent = (await answer.json()) as { reached?: number };
      // A 200 answer with a reached count of zero, or none, fails too: no receiver would be there
      // to show the notification.
      if (answer.status !== 200 || !sent.reached) {
        throw new Error(`the control answered ${answer.status}: ${JSON.stringify(sent)}`);
      }
      const notification = page.getByRole('alert').filter({ hasText: demoConference.name });
      await notification
        .getByRole('button', { name: new RegExp(`^${demoConference.name}`) })
        .click();
      // Pressed, it folds away into the page's tray.
      await notification.waitFor({ state: 'hidden' });
      // The searches stay inside the app's root element, so matching text elsewhere on the page
      // can't satisfy them.
      const app = page.locator('#root');
      await app.getByText('Conference invitation', { exact: true }).waitFor();
      await app.getByText(demoConference.description, { exact: false }).waitFor();
      await app.getByRole('button', { name: 'Save to calendar' }).waitFor();
    },
  },
];
