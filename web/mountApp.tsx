import type { RootTag } from 'react-native';
import { AppRegistry } from 'react-native';

import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import { EditionConfig } from '@/config/EditionConfig';
import { playedPhoneOf } from '@/config/playedPhone';
import type { IntlProviderService } from '@/i18n/IntlProviderService';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { InProcessChatDatabase } from '@/platform/chatdb/InProcessChatDatabase';
import type { RandomSource } from '@/platform/clock/RandomSource';
import type { DeviceInformationStandIn } from '@/platform/deviceinfo/DeviceInformationStandIn';
import { forgetAddressedRoute } from '@/platform/linking/pageAddress';
import {
  installDefaultNativeStandIns,
  installNativeStandIn,
} from '@/platform/native/NativeStandIns';
import { setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';
import { browserDeviceIdentity } from '@/platform/web/browserDeviceIdentity';
import { BrowserSoundPlayer } from '@/platform/web/BrowserSoundPlayer';
import { pageNotificationTray } from '@/platform/web/pageNotificationTray';

import { BrowserLocationUpdater } from './BrowserLocationUpdater';
import { registerFonts, soundUrls } from './bundledAssets';
import { connectDemoChat, relayToDemo } from './connectDemoChat';
import { connectDemoDetections } from './connectDemoDetections';
import { connectDemoPush } from './connectDemoPush';
import { PageLoneWorkerEngine } from './PageLoneWorkerEngine';
import { pageTrayTexts } from './pageTrayTexts';
import { rearmLoneWorkerEngine } from './rearmLoneWorkerEngine';

/**
 * Starts the app in the page: the browser plays the phone chosen by "?os=ios" (Android unless
 * asked), with the native modules' stand-ins as its engine, the server that served the page is
 * the embedded default, and its push stream stands in for the push service. The object database
 * opens first, so a page whose storage fails says so at once; then the app's own entry runs.
 */
export async function mountApp(element: HTMLElement): Promise<void> {
  setPlatformOS(playedPhoneOf(location.search));
  forgetAddressedRoute();
  registerFonts();
  installDefaultNativeStandIns();
  // The lone-worker engine, whose self-test checks wait for the detections the control fires.
  const engine = installNativeStandIn(new PageLoneWorkerEngine());
  // The app's sounds play through the page's audio.
  installNativeStandIn(new BrowserSoundPlayer(soundUrls, (url) => new Audio(url)));
  // GPS is the browser's geolocation.
  installNativeStandIn(new BrowserLocationUpdater(navigator.geolocation));
  const { container } = await import('@/app/container');
  container
    .rebind(EDITION_CONFIG_ID)
    .toConstantValue({ ...EditionConfig, API_URL_DEFAULT: location.origin });
  await container.get<ConnectionProvider>('ConnectionProvider').createConnection();
  // The tray below the app's floors knows no language: it gets its texts in the app's.
  const language = container.get<IntlProviderService>('IntlProviderService');
  pageNotificationTray().setTexts(pageTrayTexts(language.intl, language.locale));
  const push = container.get<PushMessagingStandIn>(PlatformIds.PushMessaging);
  // This browser profile's own push token and device id, as each phone has its own.
  const identity = await browserDeviceIdentity(
    container.get<RandomSource>(PlatformIds.RandomSource),
  );
  push.token = identity.pushToken;
  container.get<DeviceInformationStandIn>(PlatformIds.DeviceInformation).uniqueId =
    identity.deviceId;
  const stream = connectDemoPush(push);
  // The control room's chat lines go into the page's chat database ahead of their push, and the
  // page's own lines go through the demo to its other pages, as through the hosted database.
  // The relay goes with the access token of the app's own sign-in, as it stands at each write.
  const logins = container.get<LoginRepository>('LoginRepository');
  connectDemoChat(
    stream,
    container.get<InProcessChatDatabase>(PlatformIds.ChatDatabase),
    relayToDemo(() => logins.findConnectionToken()),
  );
  // The same stream carries the detections the demo control fires in the lone-worker engine.
  connectDemoDetections(stream, () => engine);
  const { APP_COMPONENT_NAME } = await import('@/app/entry');
  // On the web the root tag is the element to render into.
  AppRegistry.runApplication(APP_COMPONENT_NAME, {
    rootTag: element as unknown as RootTag,
    initialProps: {},
  });
  // The page's engine did not outlive a reload, as a phone's does.
  void rearmLoneWorkerEngine(container, engine);
}
