import type { AccessibilityState } from 'react-native';

/**
 * The on or off state of a toggle button as each platform's screen reader hears it: checked on
 * Android, pressed on the web (a button has no checked state there).
 */
export function toggleState(on: boolean): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { checked: on }, ...{ 'aria-pressed': on } };
}
