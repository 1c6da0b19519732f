import { settings } from '../../core/config';

/**
 * Android: the native SDK creates the default Firebase app from the build's configuration file;
 * this checks that it exists. Phone sign-in needs it; a build that signs in through the stand-in
 * identity service may come without one.
 */
export async function initFirebase(): Promise<void> {
  if (settings.phoneAuth !== 'firebase') return;
  // Loaded on first use: the package binds to its native side when imported.
  const { getApp } = await import('@react-native-firebase/app');
  getApp();
}
