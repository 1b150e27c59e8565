/**
 * Lets whoever added a listener end that one registration later.
 */
export interface EventSubscription {
  remove(): void;
}
