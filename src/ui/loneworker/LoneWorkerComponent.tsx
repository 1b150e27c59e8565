import type { Navigation } from '@/alarms/push/Navigation';

export interface LoneWorkerComponentProps {
  /** The shell's navigation handle. */
  navigation: Navigation;
}

/** The lone-working overlay above every screen of the shell; it draws nothing yet. */
export function LoneWorkerComponent(_props: LoneWorkerComponentProps) {
  return null;
}
