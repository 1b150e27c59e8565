/*
 * Keeps an array of listeners per event name and calls them within `emit`, so an exception from
 * one reaches the emitter and the later ones are not called.
 */
import type { EventBus, EventListener } from '@/platform/eventbus/EventBus';
import type { EventSubscription } from '@/platform/eventbus/EventSubscription';

/** Event bus within the process; listeners run synchronously in the order they were added. */
export class InProcessEventBus implements EventBus {
  private readonly listeners = new Map<string, EventListener[]>();

  emit(eventName: string, payload?: unknown): void {
    // Walks the list as it stood at the start: a listener added or removed meanwhile counts from
    // the next emit.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      listener(payload);
    }
  }

  addListener(eventName: string, listener: EventListener): EventSubscription {
    // A new wrapper per registration gives each its own identity, so a function added twice is
    // called twice and each `remove` takes out only its own entry.
    const entry = (payload: unknown) => listener(payload);
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), entry]);
    return {
      remove: () => {
        const remaining = (this.listeners.get(eventName) ?? []).filter((l) => l !== entry);
        this.listeners.set(eventName, remaining);
      },
    };
  }

  removeAllListeners(eventName?: string): void {
    if (eventName === undefined) {
      this.listeners.clear();
    } else {
      this.listeners.delete(eventName);
    }
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }
}
