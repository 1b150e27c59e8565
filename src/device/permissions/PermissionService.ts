/*
 * Answers whether a feature may use a resource, either by looking only (check) or by asking the
 * person (request). Both modes run through one private method that sends push, Bluetooth and Wi-Fi
 * to their own branches and takes the other resources through a list of platform permissions, then
 * through the system service if there is one. A refused permission resolves to false; in request
 * mode a switched-off service rejects with a fixed code, after a dialog on Android. Settings are
 * read afresh whenever they are needed, so a changed feature flag counts from the next call.
 */
import { inject, injectable } from 'inversify';

import { AccessPrompts } from '@/device/AccessPrompts';
import { BluetoothStatus } from '@/device/BluetoothStatus';
import type { AlertUtilService } from '@/device/dialogs/AlertUtilService';
import {
  BLUETOOTH_SERVICE_ERROR,
  LOCATION_SERVICE_ERROR,
  WIFI_SERVICE_ERROR,
} from '@/device/permissions/permissionErrors';
import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { isAndroid } from '@/platform/os/PlatformOS';
import type { Permissions } from '@/platform/permissions/Permissions';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import { PlatformIds } from '@/platform/PlatformIds';
import { AuthorizationStatus } from '@/platform/pushmessaging/AuthorizationStatus';
import type { PushMessaging } from '@/platform/pushmessaging/PushMessaging';
import type { SystemSettings } from '@/platform/systemsettings/SystemSettings';

/**
 * Check only looks and never prompts; request may prompt the person and rejects when a needed
 * service is off.
 */
type Mode = 'check' | 'request';

/**
 * Location is absent because its Android permissions depend on a setting and are worked out in
 * permissionsToRequest. A resource missing both here and there yields an empty list, which counts
 * as not granted.
 */
const ANDROID_PERMISSIONS: Partial<Record<PermissionResource, PlatformPermission>> = {
  [PermissionResource.READ_CALENDAR]: PlatformPermission.ANDROID_READ_CALENDAR,
  [PermissionResource.WRITE_CALENDAR]: PlatformPermission.ANDROID_WRITE_CALENDAR,
  [PermissionResource.MICROPHONE]: PlatformPermission.ANDROID_RECORD_AUDIO,
};

/**
 * Both calendar resources share one iOS permission, so granting either grants the other.
 */
const IOS_PERMISSIONS: Partial<Record<PermissionResource, PlatformPermission>> = {
  [PermissionResource.LOCATION]: PlatformPermission.IOS_LOCATION_ALWAYS,
  [PermissionResource.READ_CALENDAR]: PlatformPermission.IOS_CALENDARS,
  [PermissionResource.WRITE_CALENDAR]: PlatformPermission.IOS_CALENDARS,
  [PermissionResource.MICROPHONE]: PlatformPermission.IOS_MICROPHONE,
};

/** Run-time permissions and switched-on system services, asked for by one word per resource. */
@injectable()
export class PermissionService {
  /**
   * Repeated on the class so that callers can compare a caught error's message with the constants
   * without importing the error module.
   */
  static readonly LOCATION_SERVICE_ERROR = LOCATION_SERVICE_ERROR;
  static readonly BLUETOOTH_SERVICE_ERROR = BLUETOOTH_SERVICE_ERROR;
  static readonly WIFI_SERVICE_ERROR = WIFI_SERVICE_ERROR;

  /**
   * The collaborators are imported as types only and leave nothing at run time to inject by, so
   * each one needs an explicit identifier that matches its binding.
   */
  constructor(
    @inject(PlatformIds.Permissions) private readonly permissions: Permissions,
    @inject(PlatformIds.PushMessaging) private readonly pushMessaging: PushMessaging,
    @inject(PlatformIds.SystemSettings) private readonly systemSettings: SystemSettings,
    @inject('AlertUtilService') private readonly alertUtilService: AlertUtilService,
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject('PushButtonRepository') private readonly pushButtonRepository: PushButtonRepository,
  ) {}

  /** Whether the permission is granted and its service on; asks and shows nothing. */
  checkPermission(resource: PermissionResource): Promise<boolean> {
    return this.permissionFor(resource, 'check');
  }

  /** Asks for the permission, then requires its service (dialog and failure when it is off). */
  requestPermission(resource: PermissionResource): Promise<boolean> {
    return this.permissionFor(resource, 'request');
  }

  /** What the running features need; the first failure ends it. */
  async requestContinuousPermissions(): Promise<void> {
    const settings = await this.settingsRepository.findAll();
    // A stored button needs location and Bluetooth both, whatever the feature flags say.
    const hasButton = (await this.pushButtonRepository.getConnectedButton()) !== undefined;
    if (settings.isGpsTrackingOn || settings.isLightGpsTrackingOn || hasButton) {
      // Only a rejection, such as location services being off, stops the routine here. A refused
      // permission resolves to false, the result is not looked at, and the Bluetooth step below
      // still runs.
      await this.requestPermission(PermissionResource.LOCATION);
    }
    if (settings.isBeaconMonitoringOn || hasButton) {
      await this.requestPermission(PermissionResource.BLUETOOTH);
    }
  }

  /**
   * Bluetooth comes first: when it is off the call rejects at once, and the person is not asked
   * for location in vain.
   */
  async requestPermissionsForBluetoothButton(): Promise<boolean> {
    if (!(await this.requestPermission(PermissionResource.BLUETOOTH))) {
      return false;
    }
    return this.requestPermission(PermissionResource.LOCATION);
  }

  /** Whether the resource's system service is on; true for resources without one. */
  async checkService(resource: PermissionResource): Promise<boolean> {
    // Only reads the state, without dialog or failure, which is what check mode needs. Resources
    // such as the microphone fall to the default, so their grant alone decides.
    switch (resource) {
      case PermissionResource.LOCATION:
        return this.systemSettings.isLocationEnabled();
      case PermissionResource.BLUETOOTH:
        return BluetoothStatus.getBluetoothStatus();
      case PermissionResource.WIFI:
        return this.systemSettings.isWifiEnabled();
      default:
        return true;
    }
  }

  /**
   * Resolves to true when location services are on and otherwise rejects; it never resolves to
   * false. The permission itself is not looked at here.
   */
  enableLocationService(): Promise<boolean> {
    return this.requireService(
      () => this.systemSettings.isLocationEnabled(),
      toastMessages.locationServiceTitle,
      toastMessages.locationServiceEnableForDevice,
      () => this.systemSettings.openLocationSettings(),
      LOCATION_SERVICE_ERROR,
    );
  }

  enableBluetoothService(): Promise<boolean> {
    return this.requireService(
      () => BluetoothStatus.getBluetoothStatus(),
      toastMessages.bluetoothServiceTitle,
      toastMessages.bluetoothServiceEnable,
      () => this.systemSettings.openBluetoothSettings(),
      BLUETOOTH_SERVICE_ERROR,
    );
  }

  enableWifi(): Promise<boolean> {
    return this.requireService(
      () => this.systemSettings.isWifiEnabled(),
      toastMessages.wifiServiceTitle,
      toastMessages.wifiServiceEnableForDevice,
      () => this.systemSettings.openWifiSettings(),
      WIFI_SERVICE_ERROR,
    );
  }

  /**
   * Nothing is awaited, so the promise does not tell when or how the person answers the prompt.
   * Being async, it turns an error thrown by the call into a rejection.
   */
  async alertForProtectedApps(): Promise<void> {
    AccessPrompts.alertProtectedApps();
  }

  private async permissionFor(resource: PermissionResource, mode: Mode): Promise<boolean> {
    switch (resource) {
      // Push permission is handled by the messaging library with a status type of its own, so it
      // bypasses the permission lists below.
      case PermissionResource.PUSH_NOTIFICATION: {
        const status =
          mode === 'check'
            ? await this.pushMessaging.hasPermission()
            : await this.pushMessaging.requestPermission();
        return (
          status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
        );
      }
      // Bluetooth and Wi-Fi have no run-time permission here: the state of the switch is the whole
      // answer. Check gives false when it is off, request rejects.
      case PermissionResource.BLUETOOTH:
        return mode === 'check' ? this.checkService(resource) : this.enableBluetoothService();
      case PermissionResource.WIFI:
        return mode === 'check' ? this.checkService(resource) : this.enableWifi();
      default:
        break;
    }
    // The two modes ask about different lists: a request goes through every needed permission in
    // order, a check looks only at the last of them.
    const granted =
      mode === 'check'
        ? await this.allGranted(await this.permissionsToCheck(resource), (permission) =>
            this.permissions.check(permission),
          )
        : await this.allGranted(await this.permissionsToRequest(resource), (permission) =>
            this.permissions.request(permission),
          );
    // A refusal ends here, before any service is looked at, so the person gets no dialog about a
    // switch that would not help without the permission.
    if (!granted) {
      return false;
    }
    if (mode === 'check') {
      return this.checkService(resource);
    }
    // Bluetooth and Wi-Fi have returned above, so location is the only resource left that has a
    // service to require.
    return resource === PermissionResource.LOCATION ? this.enableLocationService() : true;
  }

  /** The one permission whose grant counts, per platform. */
  private async permissionsToCheck(resource: PermissionResource): Promise<PlatformPermission[]> {
    const requested = await this.permissionsToRequest(resource);
    // With light GPS on, [fine, background] becomes [background]; a list of one stays as it is,
    // and an empty list stays empty.
    return requested.slice(-1);
  }

  /**
   * The permissions to request, in order. Android grants background location only once fine
   * location is granted, so light GPS asks for fine location first.
   */
  private async permissionsToRequest(resource: PermissionResource): Promise<PlatformPermission[]> {
    if (!isAndroid()) {
      const permission = IOS_PERMISSIONS[resource];
      return permission ? [permission] : [];
    }
    if (resource === PermissionResource.LOCATION) {
      // Read on each call, so that switching light GPS on makes the next request ask for
      // background location too.
      const settings = await this.settingsRepository.findAll();
      return settings.isLightGpsTrackingOn
        ? [
            PlatformPermission.ANDROID_ACCESS_FINE_LOCATION,
            PlatformPermission.ANDROID_ACCESS_BACKGROUND_LOCATION,
          ]
        : [PlatformPermission.ANDROID_ACCESS_FINE_LOCATION];
    }
    const permission = ANDROID_PERMISSIONS[resource];
    return permission ? [permission] : [];
  }

  /** True when every permission, asked in order, answers granted; stops at the first that does not. */
  private async allGranted(
    permissions: PlatformPermission[],
    ask: (permission: PlatformPermission) => Promise<PermissionStatus>,
  ): Promise<boolean> {
    // Without this, a resource with no permission on the platform would skip the loop and be
    // reported as granted.
    if (permissions.length === 0) {
      return false;
    }
    // Asked one after another, not in parallel: the second request must wait for the first grant
    // and must not be made after a refusal.
    for (const permission of permissions) {
      if ((await ask(permission)) !== PermissionStatus.GRANTED) {
        return false;
      }
    }
    return true;
  }

  /**
   * Shared by the three enable methods. Resolves to true or rejects with failureCode. The state is
   * read once and not again after the dialog, so a caller has to call anew once the person has
   * switched the service on.
   */
  private async requireService(
    isOn: () => Promise<boolean>,
    title: MessageDescriptor,
    message: MessageDescriptor,
    openSwitch: () => void,
    failureCode: string,
  ): Promise<boolean> {
    if (await isOn()) {
      return true;
    }
    if (isAndroid()) {
      // The call fails at once; the person's choice in the dialog comes later.
      this.alertUtilService.alertOkCancel(title, message, openSwitch, () => undefined);
    }
    // Reached on both platforms; iOS gets the failure without a dialog.
    throw new Error(failureCode);
  }
}
