import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';

/** How many button setting rows are on screen, per stored flag. */
const openRows = new WeakMap<PushButtonRepository, number>();

/**
 * While any button setting row is on screen a press of the paired button only lights it up. Two
 * rows can be open at once (the trigger menu's row and the settings screen above it): the first
 * to open ends triggering, the last to close brings it back, so closing one leaves the other's
 * test mode standing and the last close never leaves presses without their alarm.
 */
export const ButtonTestMode = {
  rowOpened(repository: PushButtonRepository): Promise<void> {
    const count = (openRows.get(repository) ?? 0) + 1;
    openRows.set(repository, count);
    return count === 1 ? repository.setTriggerEnabled(false) : Promise.resolve();
  },

  rowClosed(repository: PushButtonRepository): Promise<void> {
    const count = Math.max(0, (openRows.get(repository) ?? 0) - 1);
    openRows.set(repository, count);
    return count === 0 ? repository.setTriggerEnabled(true) : Promise.resolve();
  },
};
