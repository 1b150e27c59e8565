import type { DeviceLocales } from '@/platform/locale/DeviceLocales';

/**
 * The preferred locales on this machine: the host's locale until a test sets a list, so that a
 * test can change the device language while the process runs.
 */
export class StandInDeviceLocales implements DeviceLocales {
  private locales: readonly string[] | null = null;

  preferredLocales(): readonly string[] {
    return this.locales ?? [Intl.DateTimeFormat().resolvedOptions().locale];
  }

  /** Test control: the list the device reports from now on; null returns to the host's locale. */
  setPreferredLocales(locales: readonly string[] | null): void {
    this.locales = locales === null ? null : [...locales];
  }
}

/** The process-wide facility, for code that runs before or without the container. */
export const systemDeviceLocales = new StandInDeviceLocales();
