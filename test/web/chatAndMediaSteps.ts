import type { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import {
  DEMO_SIGN_IN,
  demoEmergencyPlans,
  demoTriggerableAlarms,
} from '@test/server/demo/demoData';
import type { RecordedPart } from '@test/server/RecordedRequest';
import { tap } from '@test/web/browserFacilitySteps';
import { mediaPlays } from '@test/web/mediaPlays';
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
} from '@test/web/pageActions';
import type { WebStep } from '@test/web/WebStep';
import type { Frame, Page } from 'playwright-core';
import zlib from 'zlib';

const EMERGENCY_PLAN = demoEmergencyPlans[0].name;

const TRIGGER_SETTINGS = 'Trigger settings';
const COMPACT_SWITCH = 'Vibrate';

const RECORDED_ALARM = demoTriggerableAlarms[1];
const CLIP_MS = 2500;

const IMAGE_NAME = 'east-gate.png';
const IMAGE_SIZE = { width: 48, height: 32 };
const ANSWER_LINE = 'Seen it, on my way to the east gate';

/** A PNG file of one colour with a darker band, made here so the walk needs no file of its own. */
function pngImage(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, true colour, no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    rows.push(0);
    for (let x = 0; x < width; x += 1) {
      rows.push(...(y > height / 3 && y < (2 * height) / 3 ? [20, 90, 40] : [40, 170, 80]));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A second browser of its own, watched as the walk's page is; what went wrong there fails. */
async function secondBrowser(page: Page, demo: DemoAlarmServer) {
  const watched = await openWatchedBrowser(page);
  const other = watched.page;
  await other.goto(`${demo.url}/`);
  await rendered(other);
  await other.getByLabel('Client ID/e-mail').fill(DEMO_SIGN_IN.identifier);
  await other.getByLabel('PIN/Password:').fill(DEMO_SIGN_IN.pin);
  await other.getByRole('button', { name: 'Ok' }).click();
  await shellShown(other);
  return {
    page: other,
    close: async () => {
      await watched.context.close();
      failOnProblems(watched, 'the second browser');
    },
  };
}

/** From the pushed alarm's pop-up to its chat, open for writing. */
async function openChatFromPopup(page: Page): Promise<void> {
  const popup = page.getByRole('alertdialog');
  await popup.getByRole('button', { name: 'View Details' }).click();
  await popup.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByLabel('Type a message...').waitFor();
}

/** The pictures of the app's own files a page has drawn: their sizes in pixels, once loaded. */
function drawnImages(page: Page): Promise<Array<{ width: number; height: number }>> {
  return page.locator('#root img').evaluateAll((elements) =>
    elements
      .map((element) => element as HTMLImageElement)
      .filter((image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0)
      .map((image) => ({ width: image.naturalWidth, height: image.naturalHeight })),
  );
}

/** The PDF viewer's frame in a tab, once the tab shows a PDF. */
async function pdfViewer(tab: Page): Promise<Frame> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const viewer = tab.frames().find((frame) => frame.url().startsWith('chrome-extension:'));
    if (viewer) return viewer;
    if (Date.now() > deadline) throw new Error(`no PDF viewer in the tab at ${tab.url()}`);
    await tab.waitForTimeout(100);
  }
}

const WEBM_MARK = [0x1a, 0x45, 0xdf, 0xa3];

/** The attachments the app sent with its triggers, in the order sent. */
function triggerParts(demo: DemoAlarmServer): RecordedPart[] {
  return demo.server
    .requestsTo('POST', '/api/alarm/mobile/trigger-with-attachment')
    .flatMap((request) => request.parts.filter((part) => part.name === 'attachment'));
}

/** Where the slider's thumb stands, in pixels from the slider's start. */
async function thumbOffset(page: Page): Promise<number> {
  const slider = page.locator('#root [role="slider"]').first();
  return slider.evaluate((element) => {
    const thumb = element.children[1] as HTMLElement | undefined;
    if (!thumb) return -1;
    return thumb.getBoundingClientRect().left - element.getBoundingClientRect().left;
  });
}

/**
 * The walk's steps on chat files, media and documents: an image sent in the chat shows in a second
 * browser, a compact switch toggles once, a recorded clip plays on its slider and goes with the
 * trigger in the browser's own format, and the emergency plan opens as a page.
 */
export const chatAndMediaSteps: WebStep[] = [
  {
    name: 'a click or a tap on a compact switch toggles it once; a click on its row does too',
    screenshot: 'compact-switch',
    run: async (page) => {
      await openSettingsMenu(page, TRIGGER_SETTINGS);
      let expected = !(await switchedOn(page, COMPACT_SWITCH));
      const toggles: Array<[string, () => Promise<void>]> = [
        ['a click on the switch', () => switchTrack(page, COMPACT_SWITCH).click()],
        ['a tap on the switch', () => tap(page, switchTrack(page, COMPACT_SWITCH))],
        [
          'a click on the row beside it',
          () => page.getByText(COMPACT_SWITCH, { exact: true }).click(),
        ],
      ];
      for (const [what, toggle] of toggles) {
        await toggle();
        // Long enough for a second toggle of the same press to show.
        await page.waitForTimeout(500);
        const on = await switchedOn(page, COMPACT_SWITCH);
        if (on !== expected) throw new Error(`${what} left ${COMPACT_SWITCH} ${on ? 'on' : 'off'}`);
        expected = !expected;
      }
    },
  },
  {
    name: 'an image sent in the chat shows in this browser and in a second one',
    screenshot: 'chat-image',
    run: async (page, demo) => {
      const other = await secondBrowser(page, demo);
      try {
        await until(
          async () => demo.listenerCount,
          (count) => count >= 2,
          'apps listening',
        );
        // A new alarm, which both browsers receive and whose chat both open.
        demo.send('alarm');
        await Promise.all([openChatFromPopup(page), openChatFromPopup(other.page)]);
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByRole('button', { name: 'Attach file' }).click(),
        ]);
        await chooser.setFiles({
          name: IMAGE_NAME,
          mimeType: 'image/png',
          buffer: pngImage(IMAGE_SIZE.width, IMAGE_SIZE.height),
        });
        await page.getByText(IMAGE_NAME, { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Send' }).click();
        // The composer lets go of the picture as it goes; its thumbnail is no sent picture.
        await page.getByText(IMAGE_NAME, { exact: true }).waitFor({ state: 'hidden' });
        for (const [who, shown] of [
          ['this browser', page],
          ['the second browser', other.page],
        ] as const) {
          await until(
            () => drawnImages(shown),
            (sizes) => sizes.some((size) => JSON.stringify(size) === JSON.stringify(IMAGE_SIZE)),
            `the sent image drawn in ${who}`,
          );
        }
        if (await page.getByText('Failed to send file').isVisible()) {
          throw new Error('the app says the file was not sent');
        }
        // A line written in the second browser reaches this one, as through the hosted chat.
        await other.page.getByLabel('Type a message...').fill(ANSWER_LINE);
        await other.page.getByRole('button', { name: 'Send' }).click();
        await page.locator('#root').getByText(ANSWER_LINE, { exact: true }).waitFor();
      } finally {
        await other.close();
      }
    },
  },
  {
    name: 'a clip recorded on the trigger form plays, and its slider moves with it',
    screenshot: 'recorded-clip',
    run: async (page, demo) => {
      const warnings: string[] = [];
      const onConsole = (message: { type(): string; text(): string }) => {
        if (message.type() === 'warning') warnings.push(message.text());
      };
      page.on('console', onConsole);
      try {
        await page.context().grantPermissions(['microphone'], { origin: demo.url });
        await openDrawerEntry(page, 'HOME');
        await page.getByRole('tab', { name: 'Trigger Alarm' }).click();
        await page.getByText(RECORDED_ALARM.name, { exact: true }).click();
        await page.getByRole('button', { name: 'Record audio' }).click();
        const recorder = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).first();
        await recorder.getByRole('button', { name: 'Record audio' }).click();
        await recorder.getByRole('button', { name: 'Stop' }).waitFor();
        await page.waitForTimeout(CLIP_MS);
        await recorder.getByRole('button', { name: 'Stop' }).click();
        await recorder.getByRole('button', { name: 'Ok' }).click();
        await page.getByText('Attached audio', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Show' }).click();
        const before = await mediaPlays(page);
        await page.getByRole('button', { name: 'Play', exact: true }).click();
        await until(
          () => mediaPlays(page),
          (plays) =>
            plays.length > before.length &&
            plays.slice(before.length).some((play) => play.played === true),
          'the clip played',
        );
        await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
        const moved = await until(
          () => thumbOffset(page),
          (offset) => offset > 5,
          "the slider's thumb while the clip plays",
        );
        // At its end the clip stops, and the slider returns to the start.
        await page.getByRole('button', { name: 'Play', exact: true }).waitFor({
          timeout: CLIP_MS + 5000,
        });
        await until(
          () => thumbOffset(page),
          (offset) => offset < moved,
          "the slider's thumb after the clip",
        );
        const ranges = warnings.filter((text) => /limit/i.test(text));
        if (ranges.length > 0) throw new Error(`the page warned: ${ranges.join('; ')}`);
      } finally {
        page.off('console', onConsole);
      }
    },
  },
  {
    name: "the recorded clip goes with the trigger, named and typed as the browser's recorder made it",
    run: async (page, demo) => {
      const before = triggerParts(demo).length;
      await page.getByRole('button', { name: 'Trigger' }).click();
      const [clip] = (
        await until(
          async () => triggerParts(demo).slice(before),
          (parts) => parts.length > 0,
          'triggers sent with an attachment',
        )
      ).slice(-1);
      // Chromium records WebM (Opus), whose file opens with the EBML mark.
      const mark = [...clip.data.subarray(0, 4)];
      if (
        !/^audio-[0-9a-f-]{36}\.webm$/.test(clip.filename ?? '') ||
        clip.contentType !== 'audio/webm' ||
        JSON.stringify(mark) !== JSON.stringify(WEBM_MARK)
      ) {
        throw new Error(
          `the clip went as ${clip.filename}, ${clip.contentType}, beginning ${JSON.stringify(mark)}`,
        );
      }
      await page.getByText('Alarm triggered successfully').waitFor();
    },
  },
  {
    name: "the emergency plan opens as a page in the browser's PDF viewer",
    screenshot: 'emergency-plan',
    run: async (page) => {
      await openDrawerEntry(page, 'EMERGENCY PLANS');
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('button', { name: new RegExp(`^${EMERGENCY_PLAN}\\.`) }).click(),
      ]);
      try {
        await tab.waitForLoadState();
        const viewer = await pdfViewer(tab);
        // The viewer's page count: "Failed to load PDF document" shows none.
        const pages = await until(
          () =>
            viewer
              .locator('#pagelength')
              .textContent({ timeout: 1000 })
              .catch(() => null),
          (count) => count === '1',
          'pages of the plan in the viewer',
        );
        if (pages !== '1') throw new Error(`the plan has ${pages} pages`);
      } finally {
        await tab.close();
      }
    },
  },
];
