/*
 * Drives the browser walk through the demo alarm server's sign-ins, its groups and the login
 * screen's own flows. Most checks pair what the page shows with what the demo recorded as sent by
 * the app. The steps depend on their order: one finds a group offline and leaves it online, and
 * the next opens that online row to list the members. The login-screen steps share one extra
 * browser, opened on first use and closed by the password step, while the walk's own page stays
 * signed in.
 */
import type { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import {
  DEMO_MAIL,
  DEMO_RENEW_SIGN_IN,
  DEMO_SIGN_IN,
  demoGroupMembers,
  demoGroups,
} from '@test/server/demo/demoData';
import {
  failOnProblems,
  openDrawerEntry,
  openWatchedBrowser,
  rendered,
  shellShown,
  switchedOn,
  switchTrack,
  until,
  type WatchedBrowser,
} from '@test/web/pageActions';
import type { WebStep } from '@test/web/WebStep';
import type { Page } from 'playwright-core';

const ACCOUNT_PATH = '/api/people/mobile/account';
const GROUP_MANAGEMENT = 'GROUP MANAGEMENT';
/**
 * Must still be offline when the walk gets to it; demoGroups[0], in contrast, is expected online
 * from the start.
 */
const JOINED = demoGroups[1];
const JOINED_CHANNEL = 'SMS';

/** The group list's row of a group, named with its status. */
function groupRow(page: Page, name: string, status: 'Online' | 'Offline') {
  // The status is part of the accessible name, so waiting for a row with "Online" also waits for
  // the status to change.
  return page.getByRole('button', { name: `${name}. Status: ${status}`, exact: true });
}

/** The status of the next answer to the page's account read. */
function accountReads(page: Page): Promise<number> {
  // Call this before the action that provokes the read, because waitForResponse sees only answers
  // that arrive after it. The comparison uses the pathname alone, so a query string does not
  // matter.
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === ACCOUNT_PATH)
    .then((response) => response.status());
}

/** The demo's bodies of the app's sign-ins to groups, parsed. */
function groupSignIns(demo: DemoAlarmServer): Array<{ uuid?: unknown; channelTypes?: unknown }> {
  // Filtering comes before parsing, so bodies of other requests never reach JSON.parse. Each call
  // reads the record anew, which lets `until` poll it.
  return demo
    .sentByApp()
    .filter((sent) => sent.method === 'PUT' && sent.path === '/api/people/mobile/join/group')
    .map((sent) => JSON.parse(sent.body) as { uuid?: unknown; channelTypes?: unknown });
}

const RENEWED_PASSWORD = 'Renewed2026';

/** Whether the app sent this operation, by method and path. */
function sent(demo: DemoAlarmServer, method: string, path: string): boolean {
  // The path must match exactly, and a matching request from an earlier step counts too if the
  // demo still lists it.
  return demo.sentByApp().some((request) => request.method === method && request.path === path);
}

/**
 * A browser of its own for the login screen's flows, watched as the walk's page is; what went
 * wrong in it fails the step that used it.
 */
let loginBrowser: WatchedBrowser | undefined;

async function loginScreenBrowser(page: Page, demo: DemoAlarmServer): Promise<Page> {
  // Opened once and reused until the password step resets the variable.
  if (!loginBrowser) {
    loginBrowser = await openWatchedBrowser(page);
  }
  // Loading the start page anew puts each step at the sign-in form, whatever page the step before
  // it left open. The wait for "User Setup" then fails if this profile is signed in.
  await loginBrowser.page.goto(`${demo.url}/`);
  await rendered(loginBrowser.page);
  await loginBrowser.page.getByText('User Setup').waitFor();
  return loginBrowser.page;
}

/** Fails on what went wrong in the login screen's browser. */
function loginBrowserProblems(): void {
  // Reading the problems empties the list, so a problem fails one step and is not reported again
  // by the next.
  failOnProblems(loginBrowser, 'the login browser');
}

/**
 * The walk's steps on the demo server's roads: several browsers signed in at once, and the
 * groups with their channels and members.
 */
export const demoRoadSteps: WebStep[] = [
  {
    name: 'a second browser signs in while the first stays signed in',
    screenshot: 'second-browser',
    run: async (page, demo) => {
      // A browser context has storage of its own, so this sign-in shares no cookies or tokens with
      // the walk's page.
      const second = await openWatchedBrowser(page);
      try {
        const other = second.page;
        await other.goto(`${demo.url}/?os=ios`);
        await rendered(other);
        await other.getByLabel('Client ID/e-mail').fill(DEMO_SIGN_IN.identifier);
        await other.getByLabel('PIN/Password:').fill(DEMO_SIGN_IN.pin);
        // The wait is set up before the click, since an answer that came back quickly could
        // otherwise be missed.
        const signedIn = other.waitForResponse(
          (response) => new URL(response.url()).pathname === '/api/authenticate/person',
        );
        await other.getByRole('button', { name: 'Ok' }).click();
        if ((await signedIn).status() !== 200) throw new Error('the second sign-in was refused');
        await shellShown(other);
        // The first browser still reads the account with its own tokens.
        const [status] = await Promise.all([
          accountReads(page),
          openDrawerEntry(page, GROUP_MANAGEMENT),
        ]);
        if (status !== 200) throw new Error(`the first browser's account read answered ${status}`);
        await groupRow(page, demoGroups[0].name, 'Online').waitFor();
        await shellShown(page);
        // isVisible answers at once without waiting, so the shell is awaited first.
        if (await page.getByText('User Setup').isVisible()) {
          throw new Error('the first browser was signed out');
        }
        // The second browser has to come back signed in after a reload, without filling in the
        // form again.
        await other.reload();
        await shellShown(other);
      } finally {
        // Closing does not lose the collected problems: they live in an array on this side, which
        // is read afterwards.
        await second.context.close();
      }
      failOnProblems(second, 'the second browser');
    },
  },
  {
    name: 'a group is signed in to through a channel, and the list shows it online',
    screenshot: 'group-signed-in',
    run: async (page, demo) => {
      await groupRow(page, JOINED.name, 'Offline').click();
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      // The click below toggles, so a channel that was already on would be switched off. Failing
      // here names that cause instead of a time-out.
      if (await switchedOn(page, JOINED_CHANNEL)) throw new Error(`${JOINED_CHANNEL} already on`);
      await switchTrack(page, JOINED_CHANNEL).click();
      await until(
        () => switchedOn(page, JOINED_CHANNEL),
        (on) => on,
        `${JOINED_CHANNEL} switched on`,
      );
      await page.getByRole('button', { name: 'Sign in' }).click();
      // The click returns before the request has to be there, so the record is polled. The
      // channels are compared as JSON text: ["SMS"] passes, while an empty list or one with a
      // second channel does not.
      await until(
        async () => groupSignIns(demo),
        (sent) =>
          sent.some(
            (body) =>
              body.uuid === JOINED.uuid &&
              JSON.stringify(body.channelTypes) === JSON.stringify([JOINED_CHANNEL]),
          ),
        'group sign-ins sent',
      );
      await groupRow(page, JOINED.name, 'Online').waitFor();
    },
  },
  {
    name: "the group's members are listed",
    screenshot: 'group-members',
    run: async (page) => {
      // Needs the previous step to have left this group online.
      await groupRow(page, JOINED.name, 'Online').click();
      await page.getByRole('link', { name: 'View group members' }).click();
      // Each full name must match one element exactly; a missing name times out, and Playwright
      // also refuses a name found twice.
      for (const member of demoGroupMembers[JOINED.uuid] as Array<{
        firstName: string;
        lastName: string;
      }>) {
        await page.getByText(`${member.firstName} ${member.lastName}`, { exact: true }).waitFor();
      }
    },
  },
  {
    name: 'the login screen sends the reset mail to the demo address',
    run: async (page, demo) => {
      const login = await loginScreenBrowser(page, demo);
      await login.getByText('Forgot your password?', { exact: true }).click();
      await login.getByLabel('E-mail address').fill(DEMO_MAIL);
      await login.getByRole('button', { name: 'Reset password' }).click();
      await login.getByText('Find reset link in your inbox').waitFor();
      // The page's confirmation has been awaited by now, so one look at the record is enough.
      if (!sent(demo, 'POST', '/api/account/reset_password/init')) {
        throw new Error('no reset mail asked for');
      }
      loginBrowserProblems();
    },
  },
  {
    name: 'the login screen takes a self check-in',
    run: async (page, demo) => {
      const login = await loginScreenBrowser(page, demo);
      await login.getByText('Check in yourself', { exact: true }).click();
      await login.getByLabel('First name:').fill('Nia');
      await login.getByLabel('Last name:').fill('Neumann');
      await login.getByLabel('Mobile:').fill('+41 79 000 00 00');
      await login.getByLabel('E-mail:').fill('nia@velmora.example');
      await login.getByRole('button', { name: 'Ok' }).click();
      // Only the start of the message is fixed; whatever follows it may vary.
      await login.getByText(/^Registration successful/).waitFor();
      if (!sent(demo, 'POST', '/api/account/register')) throw new Error('no check-in sent');
      loginBrowserProblems();
    },
  },
  {
    name: 'a sign-in that must change its password sets a new one, and the shell opens',
    run: async (page, demo) => {
      const login = await loginScreenBrowser(page, demo);
      try {
        await login.getByLabel('Client ID/e-mail').fill(DEMO_RENEW_SIGN_IN.identifier);
        await login.getByLabel('PIN/Password:').fill(DEMO_RENEW_SIGN_IN.pin);
        await login.getByRole('button', { name: 'Ok' }).click();
        // The text may stand on the page more than once, and without first() Playwright would
        // refuse an ambiguous match.
        await login.getByText('Change password', { exact: true }).first().waitFor();
        await login.getByLabel('New password', { exact: true }).fill(RENEWED_PASSWORD);
        await login.getByLabel('Confirm new password', { exact: true }).fill(RENEWED_PASSWORD);
        // Leaving the confirmation decides whether the two match.
        await login.getByLabel('Confirm new password', { exact: true }).blur();
        await login.getByRole('button', { name: 'Continue' }).click();
        await shellShown(login);
        if (!sent(demo, 'PATCH', '/api/app/people/password')) {
          throw new Error('no new password sent');
        }
        loginBrowserProblems();
      } finally {
        // The last step to use the shared browser closes it, pass or fail. Clearing the variable
        // makes a later call open a new profile instead of using a closed page.
        await loginBrowser?.context.close();
        loginBrowser = undefined;
      }
    },
  },
];
