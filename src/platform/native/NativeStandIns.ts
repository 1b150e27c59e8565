import { NativeModules } from 'react-native';

import { type Clock, systemClock } from '@/platform/clock/Clock';
import { AccessPromptsStandIn } from '@/platform/native/AccessPromptsStandIn';
import { BackgroundTimerStandIn } from '@/platform/native/BackgroundTimerStandIn';
import { BatteryStandIn } from '@/platform/native/BatteryStandIn';
import { BluetoothStatusManagerStandIn } from '@/platform/native/BluetoothStatusManagerStandIn';
import { LocationUpdaterStandIn } from '@/platform/native/LocationUpdaterStandIn';
import { LoneWorkerStandIn } from '@/platform/native/LoneWorkerStandIn';
import { MultifunctionButtonStandIn } from '@/platform/native/MultifunctionButtonStandIn';
import type { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';
import { NfcStandIn } from '@/platform/native/NfcStandIn';
import { NotificationStandIn } from '@/platform/native/NotificationStandIn';
import { PushButtonStandIn } from '@/platform/native/PushButtonStandIn';
import { RNSoundPlayerStandIn } from '@/platform/native/RNSoundPlayerStandIn';
import { WakeLockStandIn } from '@/platform/native/WakeLockStandIn';
import { WearStandIn } from '@/platform/native/WearStandIn';

const modules = NativeModules as Record<string, unknown>;
const replaced = new Map<string, { had: boolean; previous: unknown }>();

/**
 * Puts a stand-in into `NativeModules` under its module name, where the facades look it up on
 * every call. Installing again under the same name replaces the earlier stand-in.
 */
export function installNativeStandIn<T extends NativeModuleStandIn>(standIn: T): T {
  const name = standIn.moduleName;
  if (!replaced.has(name)) {
    replaced.set(name, {
      had: Object.prototype.hasOwnProperty.call(modules, name),
      previous: modules[name],
    });
  }
  modules[name] = standIn;
  return standIn;
}

/** Takes every installed stand-in out again and restores what stood there before. */
export function uninstallNativeStandIns(): void {
  for (const [name, { had, previous }] of replaced) {
    if (had) {
      modules[name] = previous;
    } else {
      delete modules[name];
    }
  }
  replaced.clear();
}

/** The stand-in installed under a name, if any. */
export function installedNativeStandIn<T extends NativeModuleStandIn>(name: string): T | undefined {
  return replaced.has(name) ? (modules[name] as T) : undefined;
}

/**
 * Installs the stand-ins of every named native module a facade reaches, as this machine's
 * phone-side engine. Returns them so tests and the engine can drive them.
 */
export function installDefaultNativeStandIns(clock: Clock = systemClock): DefaultNativeStandIns {
  return {
    notification: installNativeStandIn(new NotificationStandIn(clock)),
    // Background timer, battery, watch and location modules.
    backgroundTimer: installNativeStandIn(new BackgroundTimerStandIn(clock)),
    battery: installNativeStandIn(new BatteryStandIn()),
    wear: installNativeStandIn(new WearStandIn()),
    locationUpdater: installNativeStandIn(new LocationUpdaterStandIn()),
    wakeLock: installNativeStandIn(new WakeLockStandIn()),
    soundPlayer: installNativeStandIn(new RNSoundPlayerStandIn()),
    bluetoothStatusManager: installNativeStandIn(new BluetoothStatusManagerStandIn()),
    accessPrompts: installNativeStandIn(new AccessPromptsStandIn()),
    // The lone-worker engine, which starts the registered LoneWorkerEventTask, and the NFC reader.
    loneWorker: installNativeStandIn(new LoneWorkerStandIn()),
    nfc: installNativeStandIn(new NfcStandIn()),
    // The Bluetooth push button and the handset keys, which start their registered tasks.
    pushButton: installNativeStandIn(new PushButtonStandIn()),
    multifunctionButton: installNativeStandIn(new MultifunctionButtonStandIn()),
  };
}

export interface DefaultNativeStandIns {
  notification: NotificationStandIn;
  backgroundTimer: BackgroundTimerStandIn;
  battery: BatteryStandIn;
  wear: WearStandIn;
  locationUpdater: LocationUpdaterStandIn;
  wakeLock: WakeLockStandIn;
  soundPlayer: RNSoundPlayerStandIn;
  bluetoothStatusManager: BluetoothStatusManagerStandIn;
  accessPrompts: AccessPromptsStandIn;
  loneWorker: LoneWorkerStandIn;
  nfc: NfcStandIn;
  pushButton: PushButtonStandIn;
  multifunctionButton: MultifunctionButtonStandIn;
}
