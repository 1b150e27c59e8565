import type { ComponentType } from 'react';
import type { RootTag } from 'react-native';
import { AppRegistry } from 'react-native';

import { EDITION_CONFIG_ID } from '@/app/platformContainerModule';
import { EditionConfig } from '@/config/EditionConfig';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import { setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';

import { registerFonts } from './bundledAssets';
import { connectDemoPush } from './connectDemoPush';
import { PlaceholderRoot } from './PlaceholderRoot';

// The app's root component, picked up once it exists.
const appModules = import.meta.glob<Record<string, unknown>>('../src/app/App.tsx');

async function rootComponent(): Promise<ComponentType> {
  const load = appModules['../src/app/App.tsx'];
  if (!load) return PlaceholderRoot;
  const module = await load();
  return (module.App ?? module.default) as ComponentType;
}

/**
 * Starts the app in the page: the browser plays the phone chosen by "?os=ios" (Android unless
 * asked), the server that served the page is the embedded default, and its push stream stands
 * in for the push service. The object database opens first, so a page whose storage fails says
 * so at once.
 */
export async function mountApp(element: HTMLElement): Promise<void> {
  setPlatformOS(new URLSearchParams(location.search).get('os') === 'ios' ? 'ios' : 'android');
  registerFonts();
  const { container } = await import('@/app/container');
  container
    .rebind(EDITION_CONFIG_ID)
    .toConstantValue({ ...EditionConfig, API_URL_DEFAULT: location.origin });
  await container.get<ConnectionProvider>('ConnectionProvider').createConnection();
  connectDemoPush(container.get<PushMessagingStandIn>(PlatformIds.PushMessaging));
  const Root = await rootComponent();
  AppRegistry.registerComponent('velmora', () => Root);
  // On the web the root tag is the element to render into.
  AppRegistry.runApplication('velmora', {
    rootTag: element as unknown as RootTag,
    initialProps: {},
  });
}
