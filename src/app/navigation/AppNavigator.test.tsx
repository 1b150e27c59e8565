/*
 * Renders AppNavigator against a container whose stores live in a temporary folder, and checks
 * which tree the login state opens. Small text components replace the signed-in shell, the server
 * setup and the user setup, so that a test reads the choice off the visible text. The usual order
 * is setUp with the values to store, a wait for the LoginStore to finish loading, then renderRoot.
 * The spinner test leaves that order on purpose and holds back the secure store's reads.
 */
import { useNavigation } from '@react-navigation/native';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { useTempDir } from '@test/support/tempDir';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { createContainer } from '@/app/containerFactory';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { type RouteTableOverrides, RouteTablesContext } from '@/app/navigation/RouteTablesContext';
import { EditionConfig } from '@/config/EditionConfig';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { FileSecureStore } from '@/platform/securestore/FileSecureStore';
import type { SecureStore } from '@/platform/securestore/SecureStore';
import type { LoginStore } from '@/stores/account/LoginStore';
import { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';

const dir = useTempDir();

const Shell = () => <Text>signed-in shell</Text>;
const ServerSetup = () => <Text>server setup</Text>;
/**
 * The two pressables lead to the other pages the tests need. FeedbackWithoutLogin is a route of
 * both login stacks; the nearest navigator that knows a name handles it, so this press opens the
 * inner stack's page, which has the close button.
 */
function UserSetup() {
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();
  return (
    <>
      <Pressable onPress={() => navigation.navigate('ServerSetup')}>
        <Text>user setup</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          navigation.navigate('FeedbackWithoutLogin', {
            type: SCREEN_COLOR.SUCCESS,
            text: 'Mail sent',
          })
        }
      >
        <Text>reset password</Text>
      </Pressable>
    </>
  );
}

/**
 * Three components are replaced and nothing else: the overrides are laid over the route tables, so
 * the Auth route, its two stacks and the result page are the app's own.
 */
const routes: RouteTableOverrides = {
  start: { AppRoot: Shell },
  auth: { ServerSetup, UserSetupNavigation: UserSetup },
};

/**
 * For the choice of the first page it counts only that SSO is not null; authInitialRouteName reads
 * none of the values inside.
 */
const ssoEdition: EditionConfiguration = {
  ...EditionConfig,
  SSO: {
    default: {
      clientId: 'app',
      clientSecret: 'secret',
      redirectUriSuffix: 'callback',
      authorizationEndpoint: 'https://sso.example/authorize',
    },
  },
};

/** A container over temporary key-value and secure stores, with what a test stores first. */
async function setUp(
  stored: { tokens?: boolean; needsPasswordReset?: boolean } = {},
  edition?: EditionConfiguration,
) {
  const container = createContainer({ directories: new FolderAppDirectories(dir()), edition });
  const login = container.get<LoginRepository>('LoginRepository');
  if (stored.tokens) {
    await login.saveTokens('access-1', 'refresh-1');
  }
  // Compared with undefined so that an explicit false is saved too. isSignedIn accepts false as
  // well as a missing value, as it refuses only true.
  if (stored.needsPasswordReset !== undefined) {
    await login.saveNeedsPasswordReset(stored.needsPasswordReset);
  }
  // The store may still be loading when it is returned, so callers wait on isLoading before they
  // render.
  return { container, login, loginStore: container.get<LoginStore>('LoginStore') };
}

/**
 * The overrides travel by context, which lets AppNavigator and both login stacks below it pick
 * them up without props.
 */
async function renderRoot(container: ReturnType<typeof createContainer>) {
  await renderWithProviders(
    <RouteTablesContext.Provider value={routes}>
      <AppNavigator />
    </RouteTablesContext.Provider>,
    { container },
  );
}

describe('AppNavigator', () => {
  it('shows the toolbar and a spinner while the login values load', async () => {
    // The secure store answers only when the test lets it, so the first load stays open.
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so release is the real resolver as soon as this line
    // is done.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const files = new FileSecureStore(new FolderAppDirectories(dir()));
    // Reads alone wait for the gate; writes and deletions pass straight through. Once the gate is
    // open, later reads no longer wait.
    const heldSecureStore: SecureStore = {
      getItem: async (key) => {
        await gate;
        return files.getItem(key);
      },
      setItem: (key, value) => files.setItem(key, value),
      deleteItem: (key) => files.deleteItem(key),
    };
    // This one entry is enough for the shell to open later, since isSignedIn asks for a token and
    // no pending password change.
    await files.setItem('CONNECTION_TOKEN_KEY', 'access-1');
    const container = createContainer({
      directories: new FolderAppDirectories(dir()),
      overrides: { [PlatformIds.SecureStore]: heldSecureStore },
    });
    await renderRoot(container);
    expect(screen.getByLabelText(EditionConfig.APP_SHORT_NAME).parent).toHaveProp(
      'accessibilityRole',
      'toolbar',
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Opening the gate only lets the reads begin, so the shell is awaited with findByText instead
    // of being expected at once.
    await act(async () => release());
    expect(await screen.findByText('signed-in shell')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens the signed-in shell on stored tokens', async () => {
    const { container, loginStore } = await setUp({ tokens: true, needsPasswordReset: false });
    // Without this wait the first render could still be the spinner page, and getByText does not
    // retry.
    await when(() => !loginStore.isLoading);
    await renderRoot(container);
    expect(screen.getByText('signed-in shell')).toBeTruthy();
    expect(screen.queryByText('user setup')).toBeNull();
  });

  it('keeps the login flow while a password change is demanded', async () => {
    const { container, loginStore } = await setUp({ tokens: true, needsPasswordReset: true });
    await when(() => !loginStore.isLoading);
    await renderRoot(container);
    expect(screen.getByText('user setup')).toBeTruthy();
    expect(screen.queryByText('signed-in shell')).toBeNull();
  });

  it('brings the login flow back when the tokens are deleted, and the shell when they are saved', async () => {
    const { container, login, loginStore } = await setUp({ tokens: true });
    await when(() => !loginStore.isLoading);
    await renderRoot(container);
    // The tokens change through the repository while the tree is mounted, so the LoginStore has to
    // follow the stored values by itself. That can take longer than the call, hence waitFor.
    await act(() => login.deleteTokens());
    await waitFor(() => expect(screen.getByText('user setup')).toBeTruthy());
    expect(screen.queryByText('signed-in shell')).toBeNull();
    await act(() => login.saveTokens('access-2', 'refresh-2'));
    await waitFor(() => expect(screen.getByText('signed-in shell')).toBeTruthy());
  });

  it('opens the login flow on the user setup, from which the server setup has "Close"', async () => {
    const { container, loginStore } = await setUp();
    await when(() => !loginStore.isLoading);
    await renderRoot(container);
    expect(screen.getByText('user setup')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // ServerSetup is opened above UserSetup here, so it gets the closing header and goBack has a
    // page to return to.
    await fireEvent.press(screen.getByText('user setup'));
    expect(screen.getByText('server setup')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('server setup')).toBeNull());
    expect(screen.getByText('user setup')).toBeTruthy();
  });

  it('shows the result page of the flow with "Close", and returns from it after 3000 ms', async () => {
    // The clock must be fake before the result page mounts, or its delay would run in real time.
    // The three named functions stay real, so work queued through them does not wait for the fake
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { container, loginStore } = await setUp();
      await when(() => !loginStore.isLoading);
      await renderRoot(container);
      await fireEvent.press(screen.getByText('reset password'));
      expect(screen.getByLabelText('Mail sent')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(screen.queryByLabelText('Mail sent')).toBeNull();
      expect(screen.getByText('user setup')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['after a change of server', undefined, true],
    ['in an edition with single sign-on', ssoEdition, false],
  ])(
    'opens the login flow on the server setup without "Close" %s',
    async (_case, edition, resetServer) => {
      const { container, loginStore } = await setUp({}, edition);
      await when(() => !loginStore.isLoading);
      // Set before rendering, because the stack takes its initial route when it mounts. The two
      // rows cover one side each of the condition in authInitialRouteName: resetServer true
      // without an edition of its own, and single sign-on with resetServer false.
      loginStore.setResetServer(resetServer);
      await renderRoot(container);
      expect(screen.getByText('server setup')).toBeTruthy();
      expect(screen.queryByText('user setup')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    },
  );
});
