import { debugLog } from '../../core/log';
import { telAddress } from './tel_address';

/** Hands a tel: link to the browser, which passes it to the system's dialler when it has one. */
export async function dial(number: string): Promise<void> {
  if (typeof window === 'undefined') return;
  try {
    window.location.assign(telAddress(number));
  } catch (error) {
    debugLog('dial failed', error);
  }
}
