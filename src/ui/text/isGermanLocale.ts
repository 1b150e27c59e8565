import { systemDeviceLocales } from '@/platform/locale/StandInDeviceLocales';

/** Whether the device's first preferred language is German; asked anew at every drawing. */
export function isGermanLocale(): boolean {
  const first = systemDeviceLocales.preferredLocales()[0];
  return first !== undefined && first.split(/[-_]/)[0].toLowerCase() === 'de';
}
