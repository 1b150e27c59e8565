import { action, makeObservable, observable } from 'mobx';

import type { DeviceNetwork } from '@/platform/connectivity/DeviceNetwork';
import type { ReachabilityCheck } from '@/platform/connectivity/ReachabilityCheck';

export const CONNECTIVITY_CHECK_INTERVAL = 30000;
export const CONNECTIVITY_CHECK_TIMEOUT = 10000;

/**
 * Whether the app has a connection: the device's own report, and while the device reports none,
 * the answer of the server in use to a check every 30000 ms once the watcher runs. The state
 * follows the device from creation on; only the checks wait for `start`.
 */
export class ConnectivityWatcher {
  isConnected: boolean;
  private running = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Grows with every change of the device's state, so a late check answer is dropped. */
  private generation = 0;

  constructor(
    private readonly device: DeviceNetwork,
    private readonly reachability: ReachabilityCheck,
    private readonly serverAddress: () => Promise<string>,
  ) {
    this.isConnected = device.isConnected();
    makeObservable<ConnectivityWatcher, 'setConnected'>(this, {
      isConnected: observable,
      setConnected: action,
    });
    device.addListener((connected) => this.onDeviceChange(connected));
  }

  /** Starts the checks while offline; a second start changes nothing. */
  start(): void {
    if (this.running) {
      return;
    }
    this.running = true;
    this.followDevice();
  }

  stop(): void {
    this.running = false;
    this.stopChecks();
  }

  private onDeviceChange(connected: boolean): void {
    this.generation += 1;
    this.setConnected(connected);
    this.followDevice();
  }

  private followDevice(): void {
    if (this.running && !this.device.isConnected()) {
      this.startChecks();
    } else {
      this.stopChecks();
    }
  }

  private startChecks(): void {
    if (this.timer === undefined) {
      this.timer = setInterval(() => void this.check(), CONNECTIVITY_CHECK_INTERVAL);
    }
  }

  private stopChecks(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private async check(): Promise<void> {
    const generation = this.generation;
    let answered = false;
    try {
      answered = await this.reachability.check(
        await this.serverAddress(),
        CONNECTIVITY_CHECK_TIMEOUT,
      );
    } catch {
      answered = false;
    }
    if (this.running && generation === this.generation && !this.device.isConnected()) {
      this.setConnected(answered);
    }
  }

  private setConnected(connected: boolean): void {
    this.isConnected = connected;
  }
}
