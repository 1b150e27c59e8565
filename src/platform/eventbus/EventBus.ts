import type { EventSubscription } from '@/platform/eventbus/EventSubscription';

export type EventListener = (payload: unknown) => void;

/** The app's in-process event bus: named events with a payload. */
export interface EventBus {
  emit(eventName: string, payload?: unknown): void;
  addListener(eventName: string, listener: EventListener): EventSubscription;
  removeAllListeners(eventName?: string): void;
  listenerCount(eventName: string): number;
}
