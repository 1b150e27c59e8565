import { inject, injectable } from 'inversify';

import { deliver, type LocationCallback } from '@/device/location/LocationCallback';
import { beaconItem } from '@/device/location/locationItems';
import { LocationUpdater } from '@/device/LocationUpdater';
import type { LocationData } from '@/model/LocationData';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import { LocationUpdaterEvent, type NativeBeacon } from '@/platform/native/LocationUpdaterModule';

/** Receives one ranging report: "BEACON" items, nearest first. */
export type RangingReportCallback = (beacons: LocationData[]) => void;

interface RangingReceiver {
  onReport: RangingReportCallback;
  onEnd: () => void;
  /** Called when the receiver loses the ranging to a later one or to `stopRanging`. */
  onDropped?: () => void;
}

/** Count handed to the module for the closest-beacon search. */
const CLOSEST_BEACON_COUNT = 5;
/** A search that has seen neither a beacon nor the end report by then finishes without one. */
export const CLOSEST_BEACON_TIMEOUT_MS = 10000;

/**
 * Region monitoring and ranging of the stored beacon UUIDs over `LocationUpdater`. Each event
 * has one receiver: the latest caller takes the reports from an earlier one.
 */
@injectable()
export class BeaconLocationService {
  @inject('BeaconRepository') private readonly beaconRepository!: BeaconRepository;
  @inject('AccountInfoRepository') private readonly accountInfoRepository!: AccountInfoRepository;
  private receiver: RangingReceiver | undefined;

  async startMonitoring(callback?: LocationCallback): Promise<void> {
    const uuids = await this.beaconRepository.findAllUuids();
    const account = await this.accountInfoRepository.findAll();
    LocationUpdater.startMonitoring(uuids, account.locationMonitoringLabel);
    if (!callback) {
      return;
    }
    LocationUpdater.removeAllListeners(LocationUpdaterEvent.REGION_DID_ENTER);
    LocationUpdater.on(LocationUpdaterEvent.REGION_DID_ENTER, (payload) => {
      if (payload) {
        deliver(callback, beaconItem(payload as NativeBeacon, false));
      }
    });
  }

  stopMonitoring(): void {
    LocationUpdater.removeAllListeners(LocationUpdaterEvent.REGION_DID_ENTER);
    LocationUpdater.stopMonitoring();
  }

  /** Starts a ranging; with callbacks, they become the one receiver of its reports. */
  startRanging(
    uuids: string[],
    count: number,
    onReport?: RangingReportCallback,
    onEnd?: () => void,
  ): void {
    this.range(
      uuids,
      count,
      onReport || onEnd
        ? { onReport: onReport ?? (() => undefined), onEnd: onEnd ?? (() => undefined) }
        : undefined,
    );
  }

  stopRanging(): void {
    this.dropReceiver();
    LocationUpdater.stopRanging();
  }

  /**
   * The nearest stored beacon as a "BEACON" item, or undefined: when the ranging ends empty,
   * when a later ranging or a stop takes it over, and after `CLOSEST_BEACON_TIMEOUT_MS`.
   */
  async searchClosestBeacon(): Promise<LocationData | undefined> {
    const uuids = await this.beaconRepository.findAllUuids().catch(() => [] as string[]);
    return new Promise((resolve) => {
      let finished = false;
      const finish = (beacon: LocationData | undefined) => {
        if (!finished) {
          finished = true;
          clearTimeout(timer);
          resolve(beacon);
        }
      };
      const receiver: RangingReceiver = {
        onReport: (beacons) => {
          finish(beacons[0]);
          this.stopRanging();
        },
        onEnd: () => finish(undefined),
        onDropped: () => finish(undefined),
      };
      const timer = setTimeout(() => {
        // Stop only a ranging that is still ours; a later one belongs to its own caller.
        if (this.receiver === receiver) {
          this.stopRanging();
        }
        finish(undefined);
      }, CLOSEST_BEACON_TIMEOUT_MS);
      try {
        this.range(uuids, CLOSEST_BEACON_COUNT, receiver);
      } catch {
        finish(undefined);
      }
    });
  }

  private range(uuids: string[], count: number, receiver: RangingReceiver | undefined): void {
    LocationUpdater.startRanging(uuids, count);
    if (!receiver) {
      return;
    }
    this.dropReceiver();
    this.receiver = receiver;
    LocationUpdater.on(LocationUpdaterEvent.BEACONS_DID_RANGE, (payload) => {
      if (!Array.isArray(payload)) {
        return;
      }
      if (payload.length === 0) {
        LocationUpdater.removeAllListeners(LocationUpdaterEvent.BEACONS_DID_RANGE);
        if (this.receiver === receiver) {
          this.receiver = undefined;
        }
        receiver.onEnd();
        return;
      }
      receiver.onReport((payload as NativeBeacon[]).map((beacon) => beaconItem(beacon, true)));
    });
  }

  private dropReceiver(): void {
    LocationUpdater.removeAllListeners(LocationUpdaterEvent.BEACONS_DID_RANGE);
    const dropped = this.receiver;
    this.receiver = undefined;
    dropped?.onDropped?.();
  }
}
