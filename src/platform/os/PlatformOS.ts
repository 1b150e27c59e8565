import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios';

// In a browser React Native's platform stays "web" for the libraries, whose web code asks it;
// only the app plays a phone.
const inBrowser = (Platform.OS as string) === 'web';
const startOS: PlatformName = inBrowser ? 'android' : (Platform.OS as PlatformName);
const startSelect = Platform.select;
let currentOS: PlatformName = startOS;

/** The platform the app runs on. Code asks here, never a copy taken at load time. */
export function platformOS(): PlatformName {
  return currentOS;
}

export function isAndroid(): boolean {
  return currentOS === 'android';
}

export function isIOS(): boolean {
  return currentOS === 'ios';
}

/**
 * Switches the platform on this machine, React Native's `Platform.OS` and `Platform.select`
 * included, so one process can run both. On a phone nothing calls it.
 */
export function setPlatformOS(os: PlatformName): void {
  currentOS = os;
  if (inBrowser) return;
  const platform = Platform as { OS: string; select: typeof Platform.select };
  platform.OS = os;
  platform.select = ((choices: Record<string, unknown>) =>
    os in choices
      ? choices[os]
      : 'native' in choices
        ? choices.native
        : choices.default) as typeof Platform.select;
}

/** Back to the platform the process started with. */
export function resetPlatformOS(): void {
  currentOS = startOS;
  if (inBrowser) return;
  const platform = Platform as { OS: string; select: typeof Platform.select };
  platform.OS = startOS;
  platform.select = startSelect;
}
