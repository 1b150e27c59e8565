/*
 * Saves contact devices from the app's device list to a running demo server and checks what the
 * server keeps. The first test goes through the app's own store, signs in a second time to read
 * the list back, and then deletes from it. The second sends malformed bodies straight to the
 * endpoint, past the app, and expects them to leave the server's list untouched.
 */
import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { demoApp, signInToDemo } from '@test/server/demo/demoApp';
import { PERSONAL_DATA_PATH } from '@test/server/demo/DemoPersonalData';
import { useTempDir } from '@test/support/tempDir';

import type { AccountInfoService } from '@/api/services/AccountInfoService';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import { DeviceEditType } from '@/stores/account/DeviceEditType';
import type { DeviceManagementStore } from '@/stores/account/DeviceManagementStore';

/** The contact devices the app saves with the demo server, through the list's own store. */
describe('the demo account keeps the contact devices saved', () => {
  const root = useTempDir();
  let demo: DemoAlarmServer;

  beforeEach(async () => {
    demo = await DemoAlarmServer.start({ bundleDir: root() });
  });

  afterEach(async () => {
    await demo.stop();
  });

  // Gives a signed-in app whose account has been fetched, with its database connection already
  // open. The caller has to call `close` when done with it.
  async function signedIn() {
    const container = demoApp(root(), demo);
    const connection = await container
      .get<ConnectionProvider>('ConnectionProvider')
      .createConnection();
    await signInToDemo(container);
    // The account store the list copies from, taking in the account as it is fetched.
    container.get('AccountInfoStore');
    await container.get<AccountInfoService>('AccountInfoService').fetchAccountInfo();
    return { container, close: () => connection.close() };
  }

  it('answers the saved list, in its order and with ids for the new devices, after a reload too', async () => {
    const first = await signedIn();
    const list = first.container.get<DeviceManagementStore>('DeviceManagementStore');
    // Both devices are entered with rank 0 and no id; the index, taken afresh each time, appends
    // them at the end of the list.
    for (const value of ['+41 79 123 45 67', 'dana@velmora.example']) {
      list.applyDeviceChanges({
        editType: DeviceEditType.Save,
        item: { rank: 0, type: value.includes('@') ? 'EMAIL' : 'MOBILE', value },
        index: list.devices.length,
      });
    }
    // Swaps the two, so that the saved order differs from the order of entry: the mail address
    // must come back with rank 0 and the phone number with rank 1.
    list.updateDevices([list.devices[1], list.devices[0]]);
    await list.syncChanges();
    const saved = list.devices.map(({ id, rank, value }) => ({ id, rank, value }));
    expect(saved).toEqual([
      { id: expect.any(String), rank: 0, value: 'dana@velmora.example' },
      { id: expect.any(String), rank: 1, value: '+41 79 123 45 67' },
    ]);
    // `expect.any(String)` would also accept the same id twice, so their difference is checked
    // separately.
    expect(new Set(saved.map((device) => device.id)).size).toBe(2);
    first.close();

    // Another sign-in reads what the server kept; saving it again keeps the ids.
    const again = await signedIn();
    const reloaded = again.container.get<DeviceManagementStore>('DeviceManagementStore');
    expect(reloaded.devices.map(({ id, rank, value }) => ({ id, rank, value }))).toEqual(saved);
    // Removes the mail address. The phone number must move up from rank 1 to 0 and still keep the
    // id it was first given.
    reloaded.applyDeviceChanges({
      editType: DeviceEditType.Delete,
      item: reloaded.devices[0],
      index: 0,
    });
    await reloaded.syncChanges();
    expect(reloaded.devices).toEqual([
      { id: saved[1].id, rank: 0, type: 'MOBILE', value: '+41 79 123 45 67' },
    ]);
    again.close();
  });

  // Each body breaks one rule: no `devices` at all, a device lacking its `type`, and a rank sent
  // as the string '0' instead of a number.
  it.each([
    ['a body of neither shape', { name: 'x' }],
    ['a device without a type', { devices: [{ rank: 0, value: 'x' }] }],
    [
      'a device with a rank that is no whole number',
      { devices: [{ rank: '0', type: 'SMS', value: 'x' }] },
    ],
  ])('refuses %s and keeps what it had', async (_, body) => {
    // The token comes directly from the server's own issuer, so these cases need no app and no
    // sign-in.
    const token = demo.server.tokens.issue().accessToken;
    const answer = await fetch(`${demo.url}${PERSONAL_DATA_PATH}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    // The account passed in has no devices, so any device in the answer would have come from the
    // refused body.
    expect(demo.personalData.account({ devices: [] }).devices).toEqual([]);
  });
});
