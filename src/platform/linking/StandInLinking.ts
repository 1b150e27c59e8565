import type { Linking } from '@/platform/linking/Linking';

/**
 * Addresses opened on this machine: every address counts as openable until a test says
 * otherwise, and the ones opened are kept in order. Nothing leaves the process.
 */
export class StandInLinking implements Linking {
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /** Every address asked about, in order. */
  readonly asked: string[] = [];
  private openable: (url: string) => boolean = () => true;
  private readonly failures = new Map<'canOpenURL' | 'openURL', Error>();

  canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    const failure = this.takeFailure('canOpenURL');
    return failure ? Promise.reject(failure) : Promise.resolve(this.openable(url));
  }

  openURL(url: string): Promise<void> {
    const failure = this.takeFailure('openURL');
    if (failure) {
      return Promise.reject(failure);
    }
    if (!this.openable(url)) {
      return Promise.reject(new Error('NO_APP_FOR_URL'));
    }
    this.opened.push(url);
    return Promise.resolve();
  }

  /** Test control: which addresses an app on the device can open. */
  setOpenable(openable: boolean | ((url: string) => boolean)): void {
    this.openable = typeof openable === 'boolean' ? () => openable : openable;
  }

  /** Test control: the next call of the operation fails with this error. */
  failNext(operation: 'canOpenURL' | 'openURL', error: Error): void {
    this.failures.set(operation, error);
  }

  private takeFailure(operation: 'canOpenURL' | 'openURL'): Error | undefined {
    const failure = this.failures.get(operation);
    this.failures.delete(operation);
    return failure;
  }
}
