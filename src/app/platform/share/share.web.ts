import { debugLog } from '../../core/log';
import type { ShareContent } from './share_content';

/** Uses the browser's share sheet where it has one; elsewhere nothing happens. */
export async function share({ text, subject }: ShareContent): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
  try {
    await navigator.share({ text, title: subject });
  } catch (error) {
    // Closing the sheet without sharing rejects too; nothing to report either way.
    debugLog('share failed', error);
  }
}
