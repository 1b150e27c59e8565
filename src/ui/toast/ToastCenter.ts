import type { ShownToast, Toast } from '@/ui/toast/Toast';

/**
 * The toast on screen, at most one: a new toast takes the place of the current one. Each toast
 * leaves after its duration or when its button is pressed; the host redraws on every change.
 */
export class ToastCenter {
  private current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(toast: Toast): void {
    this.clearTimer();
    const shown: ShownToast = { ...toast, id: this.nextId++ };
    this.current = shown;
    this.timer = setTimeout(() => this.hide(shown.id), toast.duration);
    this.notify();
  }

  /** Takes the toast away, unless another has already replaced it. */
  hide(id: number): void {
    if (this.current?.id !== id) {
      return;
    }
    this.clearTimer();
    this.current = null;
    this.notify();
  }

  readonly getCurrent = (): ShownToast | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

/** The toasts of the app, shown by the one host at the root of the screen tree. */
export const toastCenter = new ToastCenter();
