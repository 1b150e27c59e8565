/** How long a toast stays, in ms. */
export const TOAST_DURATION = 10000;

/** How long a toast stays while a screen reader is on, in ms: time to hear it and find its button. */
export const ACCESSIBILITY_DURATION = 30000;
