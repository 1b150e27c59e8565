import { DeviceEventEmitter } from 'react-native';

import type { NativeCall } from '@/platform/native/NativeCall';

/**
 * Base of the stand-ins that take the place of a named native module on this machine. It records
 * every call, sends device events as the native side would, and answers the listener bookkeeping
 * that `NativeEventEmitter` asks of a module.
 */
export abstract class NativeModuleStandIn {
  readonly calls: NativeCall[] = [];
  private listenerCount = 0;

  protected constructor(readonly moduleName: string) {}

  /** The arguments of every call of one method, in call order. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Sends a device event, as the native module does, to every subscribed listener. */
  emit(eventName: string, payload?: unknown): void {
    DeviceEventEmitter.emit(eventName, payload);
  }

  /** How many listeners `NativeEventEmitter` has reported as subscribed. */
  get activeListeners(): number {
    return this.listenerCount;
  }

  addListener = (eventName: string): void => {
    this.record('addListener', [eventName]);
    this.listenerCount += 1;
  };

  removeListeners = (count: number): void => {
    this.record('removeListeners', [count]);
    this.listenerCount = Math.max(0, this.listenerCount - count);
  };

  protected record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }
}
