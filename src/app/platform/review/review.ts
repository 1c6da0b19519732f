import * as StoreReview from 'expo-store-review';

import { debugLog } from '../../core/log';

/** Whether the store can show its in-app review prompt now; false on any failure. */
export async function isAvailable(): Promise<boolean> {
  try {
    return await StoreReview.isAvailableAsync();
  } catch (error) {
    debugLog('review availability failed', error);
    return false;
  }
}

/** Asks the store for its review prompt; failures are only logged. */
export async function requestReview(): Promise<void> {
  try {
    await StoreReview.requestReview();
  } catch (error) {
    debugLog('review request failed', error);
  }
}
