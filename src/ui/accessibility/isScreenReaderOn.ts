import { AccessibilityInfo } from 'react-native';

/** Whether a screen reader runs; an unknown state counts as none, so nothing waits on it. */
export async function isScreenReaderOn(): Promise<boolean> {
  try {
    return (await AccessibilityInfo.isScreenReaderEnabled()) === true;
  } catch {
    return false;
  }
}
