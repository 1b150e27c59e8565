/*
 * Builds the demo server's control page as one HTML string when the module loads. Its hints come
 * from the demo data: alarms picked by the fields they carry, the sign-ins and the self-test
 * times, with text passed through the escaping helper. In the browser, the inline script posts a
 * button's data attribute to /demo/send/ or /demo/detect/, writes the outcome to the status line,
 * and polls /demo/state every second to rebuild the request table, newest first. That script sits
 * inside a template literal, so it joins its strings with +; a backtick in it would end the page
 * early.
 */
import {
  DEMO_ALARM_PIN,
  DEMO_SIGN_IN,
  DEMO_TRIAL_SIGN_IN,
  demoTrialAccount,
  demoTriggerableAlarms,
} from '@test/server/demo/demoData';

/**
 * Takes the first alarm that has a pin field, so the order of the demo alarms decides which one
 * the hint names. The page prints DEMO_ALARM_PIN beside this name, so that alarm's pin has to be
 * the same one for the hint to work.
 */
const pinAlarm = demoTriggerableAlarms.find((alarm) => 'pin' in alarm)?.name ?? '';
/**
 * Undefined when no alarm has the field; the fallback is then applied in the page text, because
 * the escaping helper takes only a string. The check is for the field, not its value: an alarm
 * with customGroupsEnabled set to false would match too.
 */
const groupsAlarm = demoTriggerableAlarms.find((alarm) => 'customGroupsEnabled' in alarm)?.name;
// A self-test check waits the profile's detection time and 3 s more for its detection.
const trialProfile = demoTrialAccount.loneWorkerSettings;
/**
 * The parentheses matter: ?? binds more loosely than +, so without them a set time would lose its
 * 3 s. With a detection time of 30 the page says 33 s; with none it says 3 s.
 */
const manDownCheckSec = (trialProfile.detectionTime ?? 0) + 3;
/**
 * The same sum from the profile's separate no-movement time. Both are worked out once at load, so
 * a later change to the profile object does not reach the page.
 */
const noMovementCheckSec = (trialProfile.noMovementDetectionTime ?? 0) + 3;

/** Text for the page's HTML. */
const html = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The demo server's control page: sends pushes to the app, and lists what the app sent. */
export const CONTROL_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Demo alarm server</title>
<style>
  body { font-family: sans-serif; margin: 2em; max-width: 60em; }
  button { margin: 0 .5em .5em 0; padding: .5em 1em; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border-bottom: 1px solid #ccc; padding: .3em; text-align: left; vertical-align: top; }
  pre { margin: 0; white-space: pre-wrap; word-break: break-all; }
</style>
</head>
<body>
<h1>Demo alarm server</h1>
<p>The app: <a href="/">/</a>. Apps listening for pushes: <span id="listeners">0</span>.</p>
<h2>Try in the app</h2>
<ul>
  <li>Trigger "${html(pinAlarm)}": it asks for its PIN, ${html(DEMO_ALARM_PIN)}.</li>
  <li>Trigger "${html(groupsAlarm ?? '')}": its form lets you choose the groups it goes to.</li>
  <li>Sign in as "${html(DEMO_TRIAL_SIGN_IN.identifier)}" (PIN ${html(DEMO_TRIAL_SIGN_IN.pin)}), a second account: its lone working starts with the self test, and it may delete itself under Settings, Account. Deleted, it signs in no more until the server restarts; "${html(DEMO_SIGN_IN.identifier)}" is never changed by it.</li>
</ul>
<h2>Send to the app</h2>
<button data-kind="alarm">A received alarm</button>
<button data-kind="arrivalAlarm">A received alarm asking for the time of arrival, with a picture, a PDF and a recording</button>
<button data-kind="chat">A chat line</button>
<button data-kind="conference">A conference invitation</button>
<button data-kind="loneWorking">A lone-working command</button>
<h3>Detections in the app's lone-worker engine</h3>
<p>During a lone-working session, for the detections its profile runs (the demo's: man down and no movement).</p>
<p>During the self test ("${html(DEMO_TRIAL_SIGN_IN.identifier)}" on an Android page), the check of man down or no movement that runs passes when you fire that detection here; unfired, it fails after ${manDownCheckSec} s (man down) or ${noMovementCheckSec} s (no movement).</p>
<button data-detect="MAN_DOWN">Man down</button>
<button data-detect="NO_MOVEMENT">No movement</button>
<button data-detect="FALL">Fall</button>
<button data-detect="CABLE_PULL">Cable pulled</button>
<p id="sent" role="status"></p>
<h2>What the app sent</h2>
<table><thead><tr><th>#</th><th>Request</th><th>Body</th></tr></thead><tbody id="requests"></tbody></table>
<script>
  const sent = document.getElementById('sent');
  for (const button of document.querySelectorAll('button[data-kind]')) {
    button.addEventListener('click', async () => {
      const answer = await fetch('/demo/send/' + button.dataset.kind, { method: 'POST' });
      if (answer.ok) {
        sent.textContent = 'Sent: ' + button.textContent;
        return;
      }
      // The server says why, when it refuses: a chat line needs an alarm sent before it.
      const why = await answer.json().then((body) => body.message, () => undefined);
      sent.textContent = 'Not sent: ' + (why || 'answer ' + answer.status);
    });
  }
  for (const button of document.querySelectorAll('button[data-detect]')) {
    button.addEventListener('click', async () => {
      const answer = await fetch('/demo/detect/' + button.dataset.detect, { method: 'POST' });
      sent.textContent = answer.ok ? 'Detected: ' + button.textContent : 'Not sent (' + answer.status + ')';
    });
  }
  function cell(text, pre) {
    const td = document.createElement('td');
    const inner = document.createElement(pre ? 'pre' : 'span');
    inner.textContent = text;
    td.append(inner);
    return td;
  }
  async function refresh() {
    try {
      const state = await (await fetch('/demo/state')).json();
      document.getElementById('listeners').textContent = String(state.listeners);
      const rows = state.requests.map((r, i) => {
        const tr = document.createElement('tr');
        tr.append(cell(String(i + 1)), cell(r.method + ' ' + r.path), cell(r.body, true));
        return tr;
      });
      document.getElementById('requests').replaceChildren(...rows.reverse());
    } catch {}
  }
  refresh();
  setInterval(refresh, 1000);
</script>
</body>
</html>
`;
