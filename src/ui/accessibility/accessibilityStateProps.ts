import type { AccessibilityState } from 'react-native';

type AriaStateProps = {
  'aria-busy'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
};

const ARIA_NAMES = {
  busy: 'aria-busy',
  checked: 'aria-checked',
  disabled: 'aria-disabled',
  expanded: 'aria-expanded',
  selected: 'aria-selected',
} as const;

/**
 * An element's state both as React Native's state object and as the ARIA attributes of the same
 * values: the browser build reads only the attributes, so a switch there would not say it is on.
 */
export function accessibilityStateProps(
  state: AccessibilityState,
): { accessibilityState: AccessibilityState } & AriaStateProps {
  const aria: Record<string, unknown> = {};
  for (const [key, name] of Object.entries(ARIA_NAMES)) {
    const value = state[key as keyof typeof ARIA_NAMES];
    if (value !== undefined) aria[name] = value;
  }
  return { accessibilityState: state, ...(aria as AriaStateProps) };
}
