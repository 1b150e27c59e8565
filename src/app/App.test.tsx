import { useNativeStandIns,usePlatformOS } from '@test/support/platform';
import { useTempDir } from '@test/support/tempDir';
import { settle } from '@test/support/useAccountTestServer';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { act } from 'react';

import { App } from '@/app/App';
import { createContainer } from '@/app/containerFactory';
import { nativeEvents } from '@/device/nativeEvents';
import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import { setActiveContainer } from '@/platform/container/containerLazyInject';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SplashScreenStandIn } from '@/platform/splash/SplashScreenStandIn';
import { listenAsScreen } from '@/ui/hooks/screenListeners';

describe('root component', () => {
  const root = useTempDir('velmora-app-');
  const native = useNativeStandIns();
  usePlatformOS('android');

  function containerForTest() {
    const container = createContainer({ directories: new FolderAppDirectories(root()) });
    setActiveContainer(container);
    return container;
  }

  // The active container is shared by the whole module, so it is cleared to keep one test's
  // container out of the next.
  afterEach(() => setActiveContainer(undefined));

  it('hides the splash screen once the login state is read', async () => {
    const container = containerForTest();
    const splash = container.get<SplashScreenStandIn>(PlatformIds.SplashScreen);

    // Checked before the render, so that it is the component that hides the splash screen and not
    // the setup.
    expect(splash.visible).toBe(true);
    const view = await render(<App />);
    await act(settle);

    expect(splash.visible).toBe(false);
    expect(splash.hideCalls).toBe(1);
    await view.unmount();
  });

  it('a failing hide is ignored and the app still shows the login flow', async () => {
    const container = containerForTest();
    container.get<SplashScreenStandIn>(PlatformIds.SplashScreen).failHide();

    const view = await render(<App />);
    await act(settle);

    expect(screen.toJSON()).not.toBeNull();
    await view.unmount();
  });

  it('after closing, a screen\'s device listener is silent and the push button\'s is not', async () => {
    const container = containerForTest();
    const heard: unknown[] = [];
    // Connecting outside any screen creates device listeners that the screens do not own, and
    // closing the app's view must leave them in place.
    await container.get<PushButtonService>('PushButtonService').connectToButton({
      uuid: 'b-uuid',
      major: 1,
      minor: 2,
    });
    const view = await render(<App />);
    await act(settle);
    listenAsScreen(
      nativeEvents('LoneWorker', 'MISSING').on('count_down_remaining_seconds', (payload) =>
        heard.push(payload),
      ),
    );
    // Counted while the component is still mounted, to be compared with the count after
    // unmounting.
    const buttonListeners = native().pushButton.activeListeners;

    await view.unmount();
    // If the screen's listener were still attached, `heard` would now be [5].
    native().loneWorker.emit('count_down_remaining_seconds', 5);

    expect(heard).toEqual([]);
    expect(native().pushButton.activeListeners).toBe(buttonListeners);
    // Without this check, the comparison above would also pass with 0 listeners before and after.
    expect(buttonListeners).toBeGreaterThan(0);
  });
});
