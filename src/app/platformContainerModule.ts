/*
 * Builds the inversify module that binds the platform facilities and the edition's configuration.
 * Some facilities are chosen by targetFacilities for the target the code runs on, others are fixed
 * classes or ready-made values. Constants exist as soon as the module loads, while the singleton
 * bindings are created at their first request and then shared within the container. Because those
 * factories run late, they can resolve other bindings whatever the order of registration. An
 * identifier that is already bound is replaced, so the module can be loaded over earlier bindings.
 */
import { ContainerModule } from 'inversify';

import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import { EditionConfig } from '@/config/EditionConfig';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { Notification } from '@/device/Notification';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import { StandInAppState } from '@/platform/appstate/StandInAppState';
import { StandInPeriodicTaskScheduler } from '@/platform/backgroundfetch/StandInPeriodicTaskScheduler';
import { InProcessDeviceCalendar } from '@/platform/calendar/InProcessDeviceCalendar';
import { InProcessChatDatabase } from '@/platform/chatdb/InProcessChatDatabase';
import type { Clock } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/Clock';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { systemRandom } from '@/platform/clock/RandomSource';
import { ConnectivityWatcher } from '@/platform/connectivity/ConnectivityWatcher';
import type { DeviceNetwork } from '@/platform/connectivity/DeviceNetwork';
import { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { HttpReachabilityCheck } from '@/platform/connectivity/HttpReachabilityCheck';
import type { ReachabilityCheck } from '@/platform/connectivity/ReachabilityCheck';
import { DeviceInformationStandIn } from '@/platform/deviceinfo/DeviceInformationStandIn';
import { InProcessEventBus } from '@/platform/eventbus/InProcessEventBus';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { StandInNetworkInformation } from '@/platform/netinfo/StandInNetworkInformation';
import { PlatformIds } from '@/platform/PlatformIds';
import { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';
import { SplashScreenStandIn } from '@/platform/splash/SplashScreenStandIn';
import { SingleSignOnStandIn } from '@/platform/sso/SingleSignOnStandIn';
import { targetFacilities } from '@/platform/targetFacilities';
import { VibrationStandIn } from '@/platform/vibration/VibrationStandIn';

/**
 * What the caller decides for a container. Only the directories are required; the optional values
 * fall back to the system clock, the system's random source and this edition's configuration.
 */
export interface PlatformOptions {
  directories: AppDirectories;
  /**
   * A clock given here also reaches the chat database, which takes its clock from the container.
   */
  clock?: Clock;
  random?: RandomSource;
  /** Another edition's configuration in place of this one's. */
  edition?: Readonly<EditionConfiguration>;
}

/** The platform facilities, each one instance for the container, and the edition's configuration. */
export function platformContainerModule(options: PlatformOptions): ContainerModule {
  // The callback runs at each load, so the constants created inside it are new for each container,
  // while the values taken from the options are shared by the containers that load this same
  // module object.
  return new ContainerModule((bind, _unbind, isBound, rebind) => {
    // A second plain `bind` would leave two bindings under one identifier, and `get` would then
    // fail as ambiguous. Rebinding removes the earlier one together with its cached singleton. An
    // object that already received the old instance keeps it, so replace bindings before anything
    // resolves them.
    const bindOrRebind = (id: string) => (isBound(id) ? rebind(id) : bind(id));
    // Bound as a constant because the caller has already built it; the object passed in the
    // options is the one handed out.
    bindOrRebind(PlatformIds.AppDirectories).toConstantValue(options.directories);
    // The stores and file transfer of the target the code runs on (Node here, or a browser).
    bindOrRebind(PlatformIds.KeyValueStore)
      .toDynamicValue((context) => targetFacilities.keyValueStore(context.container))
      .inSingletonScope();
    // Handing over the container at request time lets a facility resolve what it needs from the
    // same container, after all the bindings are in place.
    bindOrRebind(PlatformIds.SecureStore)
      .toDynamicValue((context) => targetFacilities.secureStore(context.container))
      .inSingletonScope();
    bindOrRebind(PlatformIds.FileTransfer)
      .toDynamicValue((context) => targetFacilities.fileTransfer(context.container))
      .inSingletonScope();
    // The fallback applies only when no clock was given. A test can pass a fixed clock here, and
    // whatever resolves this identifier then reads the same time.
    bindOrRebind(PlatformIds.Clock).toConstantValue(options.clock ?? systemClock);
    bindOrRebind(PlatformIds.RandomSource).toConstantValue(options.random ?? systemRandom);
    // The app's foreground state and the opening of other apps' addresses.
    bindOrRebind(PlatformIds.AppState).toConstantValue(new StandInAppState());
    // Created at the first request, unlike the app state above, which exists from the load on.
    bindOrRebind(PlatformIds.Linking)
      .toDynamicValue((context) => targetFacilities.linking(context.container))
      .inSingletonScope();
    // Periodic background tasks and the network information.
    bindOrRebind(PlatformIds.PeriodicTaskScheduler)
      .to(StandInPeriodicTaskScheduler)
      .inSingletonScope();
    // With `to`, the container constructs the class itself and supplies its injected dependencies,
    // if it declares some; the factories here call the constructor themselves.
    bindOrRebind(PlatformIds.NetworkInformation).to(StandInNetworkInformation).inSingletonScope();
    // Device services: notifications, permissions, device information, dialogs, the event bus.
    bindOrRebind(PlatformIds.NotificationCenter)
      .toDynamicValue((context) => targetFacilities.notificationCenter(context.container))
      .inSingletonScope();
    bindOrRebind(PlatformIds.Permissions)
      .toDynamicValue((context) => targetFacilities.permissions(context.container))
      .inSingletonScope();
    // Named directly and not chosen through targetFacilities, so each target gets the same class.
    // The singleton scope matters because the object holds state: a token or permission set on it
    // must be seen by the code that asks for it later.
    bindOrRebind(PlatformIds.PushMessaging)
      .toDynamicValue(() => new PushMessagingStandIn())
      .inSingletonScope();
    bindOrRebind(PlatformIds.SystemSettings)
      .toDynamicValue((context) => targetFacilities.systemSettings(context.container))
      .inSingletonScope();
    bindOrRebind(PlatformIds.DeviceInformation)
      .toDynamicValue(() => new DeviceInformationStandIn())
      .inSingletonScope();
    bindOrRebind(PlatformIds.Vibration)
      .toDynamicValue(() => new VibrationStandIn())
      .inSingletonScope();
    bindOrRebind(PlatformIds.SystemDialog)
      .toDynamicValue((context) => targetFacilities.systemDialog(context.container))
      .inSingletonScope();
    // Publishers and subscribers have to share one bus to reach each other, so this must stay a
    // singleton.
    bindOrRebind(PlatformIds.EventBus)
      .toDynamicValue(() => new InProcessEventBus())
      .inSingletonScope();
    // Push intake and attachments: the stand-ins tests drive, one per container.
    bindOrRebind(PlatformIds.FileSystem)
      .toDynamicValue((context) => targetFacilities.fileSystem(context.container))
      .inSingletonScope();
    // The singleton scope counts per identifier: the picker, the camera and the file viewer are
    // each created and cached on their own, and one that is never requested is never created.
    bindOrRebind(PlatformIds.DocumentPicker)
      .toDynamicValue((context) => targetFacilities.documentPicker(context.container))
      .inSingletonScope();
    bindOrRebind(PlatformIds.Camera)
      .toDynamicValue((context) => targetFacilities.camera(context.container))
      .inSingletonScope();
    bindOrRebind(PlatformIds.FileViewer)
      .toDynamicValue((context) => targetFacilities.fileViewer(context.container))
      .inSingletonScope();
    bindOrRebind(PlatformIds.LocalImages)
      .toDynamicValue((context) => targetFacilities.localImages(context.container))
      .inSingletonScope();
    bindOrRebind(PlatformIds.ImageSizer)
      .toDynamicValue((context) => targetFacilities.imageSizer(context.container))
      .inSingletonScope();
    // The chat database and the calendar: one each, as the device has one.
    bindOrRebind(PlatformIds.ChatDatabase)
      .toDynamicValue(
        (context) => new InProcessChatDatabase(context.container.get<Clock>(PlatformIds.Clock)),
      )
      .inSingletonScope();
    // Created while the module loads, so it takes nothing from the container and needs no scope; a
    // constant is one instance anyway.
    bindOrRebind(PlatformIds.DeviceCalendar).toConstantValue(new InProcessDeviceCalendar());
    // The connection state: the device's report, and the check of the server in use.
    bindOrRebind(PlatformIds.DeviceNetwork)
      .toDynamicValue(() => new DeviceNetworkStandIn())
      .inSingletonScope();
    // The watcher below receives this same instance when it is first resolved.
    bindOrRebind(PlatformIds.ReachabilityCheck)
      .toDynamicValue(() => new HttpReachabilityCheck())
      .inSingletonScope();
    // Joins the device's own report with the check of the server. The address is passed as a
    // function, so the preferences are looked up each time the watcher asks, and a changed server
    // address is picked up without building a new watcher. PreferencesRepository is not bound by
    // this module; it has to be bound by the time that function is called.
    bindOrRebind(PlatformIds.ConnectivityWatcher)
      .toDynamicValue(
        ({ container }) =>
          new ConnectivityWatcher(
            container.get<DeviceNetwork>(PlatformIds.DeviceNetwork),
            container.get<ReachabilityCheck>(PlatformIds.ReachabilityCheck),
            () =>
              container
                .get<PreferencesRepository>('PreferencesRepository')
                .getPreferenceServerAddress(),
          ),
      )
      .inSingletonScope();
    // Audio clips recorded for a trigger, kept in the documents folder.
    bindOrRebind(PlatformIds.AudioRecorder)
      .toDynamicValue((context) => targetFacilities.audioRecorder(context.container))
      .inSingletonScope();
    // The shell: the single-sign-on client and the launch screen, one each.
    bindOrRebind(PlatformIds.SingleSignOn)
      .toDynamicValue(() => new SingleSignOnStandIn())
      .inSingletonScope();
    // One instance, so that the code that hides the launch screen and the code that looks at its
    // state deal with the same object.
    bindOrRebind(PlatformIds.SplashScreen)
      .toDynamicValue(() => new SplashScreenStandIn())
      .inSingletonScope();
    // The native notification engine keeps the ringer settings a database migration carries over.
    bindOrRebind('RingerSettingsTarget').toConstantValue(Notification);
    // Another edition's configuration replaces this one as a whole; the two are not merged, so it
    // must be complete.
    bindOrRebind(EDITION_CONFIG_ID).toConstantValue(options.edition ?? EditionConfig);
  });
}
