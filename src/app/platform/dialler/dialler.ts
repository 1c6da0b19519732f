import { Linking } from 'react-native';

import { debugLog } from '../../core/log';
import { telAddress } from './tel_address';

/** Opens the phone's dialler with `number`; a phone without a dialler only logs. */
export async function dial(number: string): Promise<void> {
  try {
    await Linking.openURL(telAddress(number));
  } catch (error) {
    debugLog('dial failed', error);
  }
}
