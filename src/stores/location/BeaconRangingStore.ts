import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { BeaconLocationService } from '@/device/location/BeaconLocationService';
import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { PermissionService } from '@/device/permissions/PermissionService';
import type { BeaconLocationValue, LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';

/** Count handed to the module for the beacon lists. */
const LIST_RANGING_COUNT = 10;

function hasDistance(beacon: BeaconLocationValue): boolean {
  return typeof beacon.distance === 'number' && beacon.distance !== 0;
}

function sameBeacon(a: BeaconLocationValue, b: BeaconLocationValue): boolean {
  return a.uuid === b.uuid && a.major === b.major && a.minor === b.minor;
}

/** The beacons of report items; other kinds of item are no beacons. */
function beaconsOf(items: LocationData[]): BeaconLocationValue[] {
  return items.flatMap((item) =>
    item.locationType === LocationType.BEACON ? [item.locationValue] : [],
  );
}

/**
 * The beacons found by one short ranging, nearest first, for the trigger screen's beacon list
 * and the pairing of a push button; one store per screen or store that asks.
 */
@injectable()
export class BeaconRangingStore {
  @inject('PermissionService') private readonly permissionService!: PermissionService;
  @inject('BeaconLocationService') private readonly beaconLocationService!: BeaconLocationService;
  @inject('BeaconRepository') private readonly beaconRepository!: BeaconRepository;
  @inject('AccountInfoRepository') private readonly accountInfoRepository!: AccountInfoRepository;

  beacons: BeaconLocationValue[] = [];
  ranging = false;

  constructor() {
    makeObservable(this, {
      beacons: observableRef,
      ranging: observable,
      begin: action,
      merge: action,
      end: action,
    });
  }

  /** Ranges every stored location-beacon UUID. Without location and Bluetooth nothing happens. */
  async refreshBeacons(): Promise<void> {
    if (!(await this.mayRange())) {
      return;
    }
    this.begin();
    const uuids = await this.beaconRepository.findAllUuids();
    this.beaconLocationService.startRanging(
      uuids,
      LIST_RANGING_COUNT,
      (items) => this.merge(beaconsOf(items)),
      () => this.end(),
    );
  }

  /** Ranges the account's push-button UUID only; without one the list stays empty. */
  async refreshButtons(): Promise<void> {
    if (!(await this.mayRange())) {
      return;
    }
    this.begin();
    const { blukiiUuid } = await this.accountInfoRepository.findAll();
    if (!blukiiUuid) {
      this.end();
      return;
    }
    const wanted = blukiiUuid.toLowerCase();
    this.beaconLocationService.startRanging(
      [blukiiUuid],
      LIST_RANGING_COUNT,
      (items) =>
        this.merge(beaconsOf(items).filter((beacon) => beacon.uuid.toLowerCase() === wanted)),
      () => this.end(),
    );
  }

  /** Ends the native ranging; `ranging` falls with the module's end report. */
  stopRanging(): void {
    this.beaconLocationService.stopRanging();
  }

  begin(): void {
    this.ranging = true;
    this.beacons = [];
  }

  merge(reported: BeaconLocationValue[]): void {
    const next = this.beacons.map((beacon) => ({ ...beacon }));
    for (const beacon of reported) {
      const listed = next.find((entry) => sameBeacon(entry, beacon));
      if (!listed) {
        next.push({ ...beacon });
      } else if (beacon.distance === undefined) {
        delete listed.distance;
      } else {
        listed.distance = beacon.distance;
      }
    }
    // Measured beacons first, nearest first; the sort is stable for the others.
    next.sort((a, b) => {
      if (hasDistance(a) && hasDistance(b)) {
        return (a.distance as number) - (b.distance as number);
      }
      return Number(hasDistance(b)) - Number(hasDistance(a));
    });
    this.beacons = next;
  }

  end(): void {
    this.ranging = false;
  }

  private async mayRange(): Promise<boolean> {
    return (
      (await this.permissionService.checkPermission(PermissionResource.LOCATION)) &&
      (await this.permissionService.checkPermission(PermissionResource.BLUETOOTH))
    );
  }
}
