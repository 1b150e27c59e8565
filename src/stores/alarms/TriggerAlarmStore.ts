import { inject, injectable } from 'inversify';
import { action, computed, flow, makeObservable, observable, observableRef } from 'mobx';

import type { AlarmTriggererService } from '@/alarms/triggering/AlarmTriggererService';
import type { AccessPointLocationService } from '@/device/location/AccessPointLocationService';
import type { GpsLocationService } from '@/device/location/GpsLocationService';
import type { LocationInfoService } from '@/device/location/LocationInfoService';
import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { PermissionService } from '@/device/permissions/PermissionService';
import { AlarmProfileType } from '@/model/AlarmProfileType';
import type { LocalAttachment } from '@/model/LocalAttachment';
import type { BeaconLocationValue, GpsLocationValue, LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { TriggerResult } from '@/model/TriggerResult';
import { isAndroid } from '@/platform/os/PlatformOS';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { BeaconRangingStore } from '@/stores/location/BeaconRangingStore';

/**
 * The form of one alarm about to be triggered: the message, the attachment, the location data
 * of a personal-protection alarm, the person's location switch, and the trigger itself. One per
 * trigger screen; the screen sets the alarm before anything else.
 */
@injectable()
export class TriggerAlarmStore {
  @inject('LocationInfoService') private readonly locationInfoService!: LocationInfoService;
  @inject('AlarmTriggererService') private readonly alarmTriggererService!: AlarmTriggererService;
  @inject('GpsLocationService') private readonly gpsLocationService!: GpsLocationService;
  @inject('AccessPointLocationService')
  private readonly accessPointLocationService!: AccessPointLocationService;
  @inject('PermissionService') private readonly permissionService!: PermissionService;
  @inject('BeaconRangingStore') private readonly beaconRangingStore!: BeaconRangingStore;
  @inject('AccountInfoStore') private readonly accountInfoStore!: AccountInfoStore;

  triggerableAlarm: TriggerableAlarm | undefined = undefined;
  editedAlarmMessage: string | undefined = undefined;
  attachment: LocalAttachment | undefined = undefined;
  gpsPosition: GpsLocationValue | undefined = undefined;
  refreshingLocationInfo = false;
  macAddress: string | undefined = undefined;
  manuallyEnabledLocationInfo = false;

  constructor() {
    makeObservable(this, {
      triggerableAlarm: observableRef,
      editedAlarmMessage: observable,
      attachment: observableRef,
      gpsPosition: observableRef,
      refreshingLocationInfo: observable,
      macAddress: observable,
      manuallyEnabledLocationInfo: observable,
      isMessageEditable: computed,
      displayMessage: computed,
      shouldSendLocationInfo: computed,
      setTriggerableAlarm: action,
      setEditedAlarmMessage: action,
      setAttachment: action,
      onShouldSendLocationInfoChanged: action,
    });
  }

  setTriggerableAlarm(alarm: TriggerableAlarm | undefined): void {
    this.triggerableAlarm = alarm;
  }

  setEditedAlarmMessage(message: string | undefined): void {
    this.editedAlarmMessage = message;
  }

  setAttachment(attachment: LocalAttachment | undefined): void {
    this.attachment = attachment;
  }

  get isMessageEditable(): boolean {
    return this.triggerableAlarm !== undefined
      ? this.alarmTriggererService.isMessageEditable(this.triggerableAlarm)
      : false;
  }

  /** The message a non-editable alarm shows: its own, a blank and the person's full name. */
  get displayMessage(): string {
    return `${this.triggerableAlarm?.message ?? ''} ${this.accountInfoStore.userFullName}`;
  }

  get beacons(): BeaconLocationValue[] {
    return this.beaconRangingStore.beacons;
  }

  get ranging(): boolean {
    return this.beaconRangingStore.ranging;
  }

  /** A normal alarm sends its location at one press, or when the person switched it on. */
  get shouldSendLocationInfo(): boolean {
    const alarm = this.triggerableAlarm;
    return (
      alarm?.alarmProfileType === AlarmProfileType.NORMAL &&
      (alarm.quickLaunch || this.manuallyEnabledLocationInfo)
    );
  }

  onShouldSendLocationInfoChanged(): void {
    this.manuallyEnabledLocationInfo = !this.manuallyEnabledLocationInfo;
  }

  /** Asks for location, then Bluetooth, when location data will be sent; failures pass on. */
  async requestPermissions(): Promise<void> {
    if (!this.willSendLocationData()) {
      return;
    }
    await this.permissionService.requestPermission(PermissionResource.LOCATION);
    await this.permissionService.requestPermission(PermissionResource.BLUETOOTH);
  }

  async checkLocationPermission(): Promise<boolean> {
    return this.willSendLocationData()
      ? this.permissionService.checkPermission(PermissionResource.LOCATION)
      : false;
  }

  async refreshLocationInfo(): Promise<void> {
    await this.refreshLocationInfoFlow();
  }

  /**
   * Access point, position and beacons for a personal-protection alarm, each read on its own:
   * one that fails (no GPS indoors) leaves the others, and the alarm goes with what they found.
   * Never fails.
   */
  readonly refreshLocationInfoFlow = flow(function* (this: TriggerAlarmStore) {
    this.refreshingLocationInfo = true;
    try {
      if ((yield this.checkLocationPermission()) as boolean) {
        const readings: Promise<unknown>[] = [
          this.refreshMacAddress(),
          this.refreshGpsLocation(),
          this.refreshBeacons(),
        ];
        yield Promise.all(readings.map((reading) => reading.catch(() => undefined)));
      }
    } catch {
      // Without an answer about the permission nothing is read.
    } finally {
      this.refreshingLocationInfo = false;
    }
  });

  readonly refreshMacAddress = flow(function* (this: TriggerAlarmStore) {
    if (isAndroid() && !((yield this.hasLocationPermission()) as boolean)) {
      return;
    }
    try {
      const item = (yield this.accessPointLocationService.getMacAddres()) as
        LocationData | undefined;
      this.macAddress =
        item?.locationType === LocationType.MAC_ADDRESS ? item.locationValue : undefined;
    } catch {
      this.macAddress = undefined;
    }
  });

  /** A failed reading is passed on. */
  readonly refreshGpsLocation = flow(function* (this: TriggerAlarmStore) {
    if (!((yield this.hasLocationPermission()) as boolean)) {
      return;
    }
    const item = (yield this.gpsLocationService.getCurrentLocation()) as LocationData;
    if (item.locationType === LocationType.GPS) {
      this.gpsPosition = item.locationValue;
    }
  });

  refreshBeacons(): Promise<void> {
    return this.beaconRangingStore.refreshBeacons();
  }

  /** The trigger screen calls it when it closes. */
  stopUpdatingLocation(): void {
    this.gpsLocationService.stopTracking();
    this.beaconRangingStore.stopRanging();
  }

  /** The group names in the order of the uuids; absent for a uuid the account does not offer. */
  allAlarmGroupNames(uuids: readonly string[]): (string | undefined)[] {
    const groups = this.accountInfoStore.accountInfo.groupsAssignableToAlarms;
    return uuids.map((uuid) => groups.find((group) => group.uuid === uuid)?.name);
  }

  /**
   * A personal-protection alarm sends only what the form has read (nearest beacon, position,
   * access point); a normal alarm a fresh reading when it sends its location, else none.
   */
  async trigger(customGroups?: string[]): Promise<TriggerResult> {
    const alarm = this.triggerableAlarm;
    if (alarm === undefined) {
      throw new Error('NO_ALARM_ON_FORM');
    }
    let locations: LocationData[] = [];
    if (alarm.alarmProfileType !== AlarmProfileType.NORMAL) {
      const nearest = this.beacons[0];
      if (nearest !== undefined) {
        locations.push({ locationType: LocationType.BEACON, locationValue: { ...nearest } });
      }
      if (this.gpsPosition !== undefined) {
        locations.push({ locationType: LocationType.GPS, locationValue: { ...this.gpsPosition } });
      }
      if (this.macAddress !== undefined) {
        locations.push({ locationType: LocationType.MAC_ADDRESS, locationValue: this.macAddress });
      }
    } else if (this.shouldSendLocationInfo) {
      locations = await this.locationInfoService.getLocationInfo();
    }
    return this.alarmTriggererService.trigger(
      alarm,
      this.editedAlarmMessage,
      locations,
      this.attachment,
      customGroups ?? [],
    );
  }

  /** Location data goes with a normal alarm that sends it and with every personal-protection alarm. */
  private willSendLocationData(): boolean {
    const alarm = this.triggerableAlarm;
    return (
      alarm !== undefined &&
      (this.shouldSendLocationInfo || alarm.alarmProfileType !== AlarmProfileType.NORMAL)
    );
  }

  private hasLocationPermission(): Promise<boolean> {
    return this.permissionService.checkPermission(PermissionResource.LOCATION);
  }
}
