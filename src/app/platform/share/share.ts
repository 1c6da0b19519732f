import { Share } from 'react-native';

import { debugLog } from '../../core/log';
import type { ShareContent } from './share_content';

/** Opens the system share sheet and resolves when it closes; its result is not used. */
export async function share({ text, subject, anchor }: ShareContent): Promise<void> {
  try {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject, anchor });
  } catch (error) {
    debugLog('share failed', error);
  }
}
