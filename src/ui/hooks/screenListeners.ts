import type { EventSubscription } from '@/device/nativeEvents';

const screenSubscriptions = new Set<EventSubscription>();

/**
 * Records a device-event subscription a screen made, so that closing the window ends it. The
 * services' own subscriptions (the push button's presses, the hardware keys) are not recorded:
 * they must outlive the window.
 */
export function listenAsScreen(subscription: EventSubscription): EventSubscription {
  const recorded: EventSubscription = {
    remove: () => {
      screenSubscriptions.delete(recorded);
      subscription.remove();
    },
  };
  screenSubscriptions.add(recorded);
  return recorded;
}

/** Ends every subscription screens recorded and not yet ended; the root component's last act. */
export function removeScreenListeners(): void {
  for (const subscription of [...screenSubscriptions]) {
    try {
      subscription.remove();
    } catch {
      screenSubscriptions.delete(subscription);
    }
  }
}
