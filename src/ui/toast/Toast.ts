import type { ToastType } from '@/ui/toast/ToastType';

/** A toast as the host shows it: already formatted, at the bottom, with one button. */
export interface Toast {
  text: string;
  buttonText: string;
  position: 'bottom';
  type?: ToastType;
  /** How long it stays, in ms. */
  duration: number;
}

export interface ShownToast extends Toast {
  id: number;
}
