import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

// Android: the launch screen stays up until the first screen can be drawn with its fonts and the
// signed-in user, so the app never shows a blank frame or unstyled text.

/** Keeps the launch screen up; called once, before the root component mounts. */
export function holdSplash(): void {
  preventAutoHideAsync().catch(() => undefined);
}

/** Lets the launch screen go (again harmless). */
export function releaseSplash(): void {
  hideAsync().catch(() => undefined);
}
