import type { LocationData } from '@/model/LocationData';

/** Receives one location item; its failure is not looked at. */
export type LocationCallback = (location: LocationData) => Promise<unknown> | void;

/** Hands the item to a tracking receiver; what it does with it stays its own affair. */
export function deliver(callback: LocationCallback, location: LocationData): void {
  try {
    Promise.resolve(callback(location)).catch(() => undefined);
  } catch {
    // A receiver that throws keeps its subscription.
  }
}
