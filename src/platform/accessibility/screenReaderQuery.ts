import { AccessibilityInfo } from 'react-native';

/** Asks the platform whether a screen reader runs; the phone knows. */
export function queryScreenReader(): Promise<boolean> {
  return AccessibilityInfo.isScreenReaderEnabled();
}
