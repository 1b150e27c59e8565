/*
 * Builds the frame around all screens and ties the splash screen to the login state. The locale
 * data is worked out first and handed to the translation provider, which wraps the navigator and
 * the overlays. A MobX reaction, set up after mounting, watches the login store and hides the
 * splash screen when loading ends. Unmounting stops that reaction and removes the listeners
 * registered for screens.
 */
import { reaction } from 'mobx';
import React, { useEffect, useState } from 'react';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import { AppIntlProvider } from '@/i18n/AppIntlProvider';
import { IntlProviderService } from '@/i18n/IntlProviderService';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import type { DeviceLocales } from '@/platform/locale/DeviceLocales';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SplashScreen } from '@/platform/splash/SplashScreen';
import type { LoginStore } from '@/stores/account/LoginStore';
import { ConnectivityWatcherHost } from '@/ui/connectivity/ConnectivityWatcherHost';
import { removeScreenListeners } from '@/ui/hooks/screenListeners';
import { useInjected } from '@/ui/hooks/useInjected';
import { ToastHost } from '@/ui/toast/ToastHost';

/** The device locales bound in the container, else the system's. */
function useDeviceLocales(): DeviceLocales | undefined {
  // The initializer runs on the first render only, so the locales stay the same for the life of
  // the component.
  const [locales] = useState(() => {
    const container = getActiveContainer();
    // Checked first because the binding is optional, and `get` throws for an identifier that is
    // not bound.
    return container.isBound(PlatformIds.DeviceLocales)
      ? container.get<DeviceLocales>(PlatformIds.DeviceLocales)
      : undefined;
  });
  return locales;
}

/**
 * The root component: translations, the overlays every screen shares (toasts), the connectivity
 * watcher and the root navigator. The splash screen goes once the login state is read.
 */
export function App(): React.JSX.Element {
  const loginStore = useInjected<LoginStore>('LoginStore');
  const splashScreen = useInjected<SplashScreen>(PlatformIds.SplashScreen);
  const deviceLocales = useDeviceLocales();
  const { locale, messages } = IntlProviderService.getInitializationDataForIntlProvider(
    deviceLocales,
  );

  useEffect(() => {
    // A reaction normally runs only on a change. Firing at once covers a login state that was read
    // before this effect ran; otherwise the splash screen would stay.
    const dispose = reaction(
      () => loginStore.isLoading,
      (isLoading) => {
        if (!isLoading) {
          // A rejected hide is dropped, as it must not become an unhandled rejection or stop the
          // app.
          splashScreen.hide().catch(() => undefined);
        }
      },
      { fireImmediately: true },
    );
    // Screen listeners are removed here as a group, while listeners registered elsewhere, such as
    // the push button's, stay.
    return () => {
      dispose();
      removeScreenListeners();
    };
  }, [loginStore, splashScreen]);

  return (
    <AppIntlProvider locale={locale} messages={messages}>
      <ConnectivityWatcherHost />
      <AppNavigator />
      <ToastHost />
    </AppIntlProvider>
  );
}
