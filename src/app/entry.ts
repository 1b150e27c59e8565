import '@/app/container';

import { configure } from 'mobx';
import { AppRegistry } from 'react-native';

import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import { App } from '@/app/App';
import { LocationMonitoringEventTask } from '@/device/location/LocationMonitoringEventTask';
import { registerLocaleData } from '@/i18n/registerLocaleData';
import { ButtonPressMonitoringEventTask } from '@/loneworker/buttons/ButtonPressMonitoringEventTask';
import { MultifunctionButtonEventTask } from '@/loneworker/keys/MultifunctionButtonEventTask';
import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import { LoneWorkerEventTask } from '@/loneworker/LoneWorkerEventTask';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';
import type { MultifunctionButtonTaskData } from '@/platform/native/MultifunctionButtonModule';

/** The name the platform knows the application component by. */
export const APP_COMPONENT_NAME = 'VelmoraMobile';

/** The background tasks in registration order: the name the native side starts, and its handler. */
export const BACKGROUND_TASKS: readonly [string, (data: unknown) => Promise<void>][] = [
  ['LoneWorkerEventTask', LoneWorkerEventTask],
  ['LocationMonitoringEventTask', LocationMonitoringEventTask],
  // The native side knows the button task by this name only; its handler is named apart.
  [
    'ButtonPressEventTask',
    (data) => ButtonPressMonitoringEventTask(data as Partial<ConnectedButton> | undefined),
  ],
  [
    'MultifunctionButtonEventTask',
    (data) => MultifunctionButtonEventTask(data as MultifunctionButtonTaskData | undefined),
  ],
];

/*
 * Runs once per process, whether it shows the window or only runs a background task or push
 * message: the container is composed by the import above, before anything here.
 */
registerLocaleData();
configure({ enforceActions: 'observed', computedRequiresReaction: true });
// Flags a killed app left are cleared before any screen or task reads them.
void getActiveContainer().get<LeftoverStateReset>('LeftoverStateReset').ensureDone();
PushNotificationService.addBackgroundNotificationListener();
AppRegistry.registerComponent(APP_COMPONENT_NAME, () => App);
for (const [name, task] of BACKGROUND_TASKS) {
  AppRegistry.registerHeadlessTask(name, () => task);
}
