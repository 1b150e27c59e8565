import type { ComponentType } from 'react';
import type { RootTag } from 'react-native';
import { AppRegistry } from 'react-native';

import { setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';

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
 * asked), and the demo server's push stream stands in for the push service.
 */
export async function mountApp(element: HTMLElement): Promise<void> {
  setPlatformOS(new URLSearchParams(location.search).get('os') === 'ios' ? 'ios' : 'android');
  const { container } = await import('@/app/container');
  connectDemoPush(container.get<PushMessagingStandIn>(PlatformIds.PushMessaging));
  const Root = await rootComponent();
  AppRegistry.registerComponent('velmora', () => Root);
  // On the web the root tag is the element to render into.
  AppRegistry.runApplication('velmora', {
    rootTag: element as unknown as RootTag,
    initialProps: {},
  });
}
