import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { recordMediaPlays } from '@test/web/mediaPlays';
import { webSteps } from '@test/web/webSteps';
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';

/*
 * `npm run test:web`: the demo server with the web bundle built before it, and the app walked
 * in headless Chromium. A step fails on any console error, page error, failed request or error
 * answer, and on any request that would leave 127.0.0.1.
 */

const root = path.join(__dirname, '..');
const shots = path.join(root, 'test-results', 'web');

/** Chromium from CHROMIUM_PATH, or the first "chromium" on PATH. */
function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(folder, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // Not here.
      }
    }
  }
  throw new Error('No chromium on PATH (install the chromium package, or set CHROMIUM_PATH)');
}

/** Everything that went wrong in the page since the last take. */
function watch(page: Page, origin: string): () => string[] {
  let problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // Leaving the page ends its push stream; that is no failure.
    if (request.url() === `${origin}/demo/push` && reason === 'net::ERR_ABORTED') return;
    problems.push(`failed request: ${request.url()} (${reason})`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`answer ${response.status()}: ${response.url()}`);
  });
  void page.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(`${origin}/`) || url.startsWith('data:') || url.startsWith('blob:')) {
      return route.continue();
    }
    problems.push(`request off the loopback server: ${url}`);
    return route.abort('blockedbyclient');
  });
  return () => {
    const taken = problems;
    problems = [];
    return taken;
  };
}

async function main(): Promise<number> {
  fs.rmSync(shots, { recursive: true, force: true });
  fs.mkdirSync(shots, { recursive: true });
  const demo = await DemoAlarmServer.start({ port: 0, bundleDir: path.join(root, 'dist', 'web') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A pushed alarm rings at once, as on a phone, without a touch on the page first.
      '--autoplay-policy=no-user-gesture-required',
      // A microphone that plays a tone, for the recorder; the page still asks for it.
      '--use-fake-device-for-media-stream',
    ],
  });
  let passed = 0;
  let failed = 0;
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    page.setDefaultTimeout(15_000);
    await page.addInitScript(recordMediaPlays);
    const problems = watch(page, demo.url);
    for (const [index, step] of webSteps.entries()) {
      let failure: string | undefined;
      try {
        await step.run(page, demo);
      } catch (error) {
        failure = (error as Error).message;
      }
      const seen = problems();
      // What the page reported goes with the failure too: it usually says why.
      if (seen.length > 0) failure = [failure, ...seen].filter(Boolean).join('\n    ');
      if (failure === undefined) {
        passed += 1;
        console.log(`  ✓ ${step.name}`);
        if (step.screenshot) {
          const name = `${String(index + 1).padStart(2, '0')}-${step.screenshot}.png`;
          await page.screenshot({ path: path.join(shots, name) });
        }
      } else {
        failed += 1;
        console.log(`  ✕ ${step.name}\n    ${failure}`);
        await page.screenshot({
          path: path.join(shots, `${String(index + 1).padStart(2, '0')}-failed.png`),
        });
        // Later steps build on this one.
        break;
      }
    }
  } finally {
    await browser.close();
    await demo.stop();
  }
  const skipped = webSteps.length - passed - failed;
  console.log(`Screenshots: ${path.relative(root, shots)}/`);
  console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
