import { debugLog } from '../../core/log';
import type { AppUpdateStatus } from './app_update_status';

// Loaded on first use: the module binds to its native side when imported, which only a release
// build from the store has.
const updates = () => import('expo-in-app-updates');

/** Asks the store whether a newer version is offered; any failure counts as none. */
export async function checkForUpdate(): Promise<AppUpdateStatus> {
  try {
    const { checkForUpdate: check } = await updates();
    const answer = await check();
    // The store hands out no release notes.
    return { available: answer.updateAvailable === true };
  } catch (error) {
    debugLog('update check failed', error);
    return { available: false };
  }
}

/** Starts the store's immediate update flow, which offers no way to skip it. */
export async function startUpdate(): Promise<void> {
  try {
    const { startUpdate: start } = await updates();
    await start(true);
  } catch (error) {
    debugLog('update start failed', error);
  }
}
