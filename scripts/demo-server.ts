/*
 * Starts the demo server, prints its addresses and the sign-ins to try, then keeps serving until a
 * signal stops it.
 */
import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { DEMO_RENEW_SIGN_IN, DEMO_SIGN_IN, DEMO_TRIAL_SIGN_IN } from '@test/server/demo/demoData';
import path from 'path';

/** `npm start`: the demo alarm server on loopback, serving the web bundle built before it. */
async function main(): Promise<void> {
  // The default applies only while PORT is unset; an empty PORT is converted to 0 instead.
  const port = Number(process.env.PORT ?? 8431);
  const demo = await DemoAlarmServer.start({
    port,
    bundleDir: path.join(__dirname, '..', 'dist', 'web'),
  });
  console.log(`The app:          ${demo.url}/`);
  console.log(`The control page: ${demo.url}/demo`);
  console.log(
    `Sign in as "${DEMO_SIGN_IN.identifier}" with the PIN "${DEMO_SIGN_IN.pin}" (settings: DEMO_IDENTIFIER, DEMO_PIN).`,
  );
  console.log(
    `Sign in as "${DEMO_RENEW_SIGN_IN.identifier}" with the same PIN to be made to change the password first (setting: DEMO_RENEW_IDENTIFIER).`,
  );
  console.log(
    `Sign in as "${DEMO_TRIAL_SIGN_IN.identifier}" with the same PIN for a second account that runs the self test and may delete itself (setting: DEMO_TRIAL_IDENTIFIER).`,
  );
  // Shared by Ctrl+C and a termination request. The process exits with code 0 only after the
  // server has finished stopping.
  const stop = () => void demo.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
