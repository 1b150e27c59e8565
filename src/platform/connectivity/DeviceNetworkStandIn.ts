import type { DeviceNetwork } from '@/platform/connectivity/DeviceNetwork';

/** The device's network state on this machine: connected until a test says otherwise. */
export class DeviceNetworkStandIn implements DeviceNetwork {
  private connected = true;
  private readonly listeners = new Set<(connected: boolean) => void>();

  isConnected(): boolean {
    return this.connected;
  }

  addListener(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Test control: the device reports this connection state from now on. */
  setConnected(connected: boolean): void {
    if (connected === this.connected) {
      return;
    }
    this.connected = connected;
    for (const listener of [...this.listeners]) {
      listener(connected);
    }
  }
}
