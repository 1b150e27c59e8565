/*
 * Checks the server choice at two levels against a local test server. The first suite calls
 * saveServer directly and then looks at the requests received, the stored keys and the person data
 * left, which together show whether an address was refused, saved, or saved with a cleanup. The
 * second suite drives the form store and checks how text turns into an address and back, and how
 * loading treats earlier edits.
 */
import { useAccountFlows } from '@test/support/useAccountFlows';

import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import { ServerSetupService } from '@/stores/account/ServerSetupService';
import type { ServerSetupStore } from '@/stores/account/ServerSetupStore';

const PING_PATH = '/portal/ping';

describe('server choice', () => {
  // A default URL different from the test server's lets the cloud test tell which of the two
  // addresses is in effect.
  const flows = useAccountFlows(() => ({ API_URL_DEFAULT: 'https://cloud.velmora.example' }));

  function service(): ServerSetupService {
    return flows().get<ServerSetupService>('ServerSetupService');
  }

  // Gives a cleanup something to remove: without tokens and person data, the checks for kept or
  // wiped data would prove nothing.
  async function signedInWithData() {
    const pair = flows().server.tokens.issue();
    await flows().login.saveTokens(pair.accessToken, pair.refreshToken);
    await flows().seedPersonData();
  }

  it('refuses a plain http address that is not loopback, with no request and nothing stored', async () => {
    await signedInWithData();
    // Uses the running test server's port, so the empty request list below shows that the address
    // was refused before the ping.
    const address = `http://0.0.0.0:${flows().server.port}`;

    await expect(service().saveServer(false, address)).rejects.toThrow(
      ServerSetupService.SERVER_ADDRESS_INVALID_ERROR,
    );

    expect(flows().server.requests).toEqual([]);
    // The address stored before the call is the test server's URL, so finding it again means
    // nothing was overwritten.
    expect(await flows().keyValue.getItem(StorageKeys.SERVER_ADDRESS)).toBe(flows().server.url);
    expect(Object.values(await flows().personDataLeft())).not.toContain(false);
  });

  it('pings and saves a loopback http address, cleaning up for the changed choice', async () => {
    await signedInWithData();
    // The stored and the new address are compared as exact strings, so this one counts as a
    // changed choice although it names the same port.
    const address = `http://127.0.0.1:${flows().server.port}/`;
    flows().server.on('GET', PING_PATH).reply(200);

    await service().saveServer(false, address);

    expect(flows().paths()).toEqual([`GET ${PING_PATH}`]);
    // The ping carries no authorization header even though a person is signed in, so a server not
    // yet accepted does not receive the token.
    expect(flows().server.requests[0].headers.authorization).toBeUndefined();
    expect(await flows().keyValue.getItem(StorageKeys.SERVER_ADDRESS)).toBe(address);
    expect(await flows().keyValue.getItem(StorageKeys.IS_VELMORA_CLOUD)).toBe('false');
    expect(await flows().login.findConnectionToken()).toBeUndefined();
    expect(Object.values(await flows().personDataLeft())).not.toContain(true);
  });

  it('saving the same custom address again cleans nothing up', async () => {
    await signedInWithData();
    flows().server.on('GET', PING_PATH).reply(200);

    // Passes the address that is already stored, so isSameConfig returns true and saveServer skips
    // the cleanup but still pings and saves.
    await service().saveServer(false, flows().server.url);

    expect(await flows().login.findConnectionToken()).toBeDefined();
    expect(Object.values(await flows().personDataLeft())).not.toContain(false);
  });

  it('an answer after 1000 ms counts as unreachable', async () => {
    // The reply is a 200, but 1300 ms is beyond the 1000 ms limit given to pingServer; the
    // resulting failure makes the address invalid.
    flows().server.on('GET', PING_PATH).reply(200).delay(1300);

    await expect(
      service().saveServer(false, `http://127.0.0.1:${flows().server.port}/`),
    ).rejects.toThrow(ServerSetupService.SERVER_ADDRESS_INVALID_ERROR);
    expect(await flows().keyValue.getItem(StorageKeys.SERVER_ADDRESS)).toBe(flows().server.url);
  });

  it('the cloud needs no ping, and changing to it cleans up', async () => {
    await signedInWithData();

    // With the cloud chosen, the address argument is not validated and does not become the
    // effective one: the repository answers with the edition's default URL. The stored choice was
    // custom, so the switch counts as a change.
    await service().saveServer(true, flows().server.url);

    expect(flows().server.requests).toEqual([]);
    expect(
      await flows()
        .get<PreferencesRepository>('PreferencesRepository')
        .getPreferenceServerAddress(),
    ).toBe('https://cloud.velmora.example');
    expect(await flows().login.findConnectionToken()).toBeUndefined();
  });
});

describe('server-setup form', () => {
  const flows = useAccountFlows();

  async function loadedStore(): Promise<ServerSetupStore> {
    const store = flows().get<ServerSetupStore>('ServerSetupStore');
    // The constructor starts a load that cannot be awaited from outside; awaiting this second one
    // ensures the stored values have been read before a test goes on.
    await store.load();
    return store;
  }

  // A bare host gets the https prefix, while the http prefix is recognised in any letter case and
  // the text is then kept exactly as typed.
  it.each([
    ['cloud.example', 'https://cloud.example'],
    ['HTTP://127.0.0.1:8080', 'HTTP://127.0.0.1:8080'],
    ['https://cloud.example', 'https://https://cloud.example'],
  ])('the field "%s" becomes the address "%s"', async (typed, built) => {
    const store = await loadedStore();

    store.serverAddressOnChangeText(typed);
    store.onEndEditing();

    expect(store.serverAddress).toBe(built);
  });

  // Only the https prefix is hidden from the field; an http address stays complete, so that
  // editing it again does not turn it into https.
  it.each([
    ['https://alarm.example', 'alarm.example'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('a stored "%s" shows as "%s"', async (stored, shown) => {
    await flows()
      .get<PreferencesRepository>('PreferencesRepository')
      .setServerPreferences(false, stored);

    const store = await loadedStore();

    expect(store.isVelmoraCloud).toBe(false);
    expect(store.displayedServerAddress).toBe(shown);
    expect(store.isServerAddressFieldEnabled).toBe(true);
  });

  it('keeps what the person typed and chose before the stored choice was read', async () => {
    await flows()
      .get<PreferencesRepository>('PreferencesRepository')
      .setServerPreferences(false, 'https://stored.example');
    const store = flows().get<ServerSetupStore>('ServerSetupStore');

    // No await separates the lookup from these two edits, so they come before any stored value is
    // applied. The load awaited afterwards must then leave them alone.
    store.serverAddressOnChangeText('typed.example');
    store.toggleVelmoraCloud();
    await store.load();

    expect(store.mEditedServerAddress).toBe('typed.example');
    expect(store.isVelmoraCloud).toBe(false);
  });
});
