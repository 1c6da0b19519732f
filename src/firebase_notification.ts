import { debugLog } from './app/core/log';
import { pushAdapter } from './app/platform/push/push_adapter';
import type { PushMessages } from './app/platform/push/push_messages';

/** Push registration; the token is kept in memory for the run and shown on the help page. */
export class PushNotificationService {
  /** The device's registration token; undefined until it arrives, or when it could not be had. */
  token?: string = undefined;
  private readonly messages: PushMessages;
  private unsubscribe?: () => void;

  constructor(messages: PushMessages) {
    this.messages = messages;
  }

  async setUp(): Promise<void> {
    // The answer is neither awaited nor used.
    this.messages.requestPermission().catch((error: unknown) => debugLog('notification permission failed', error));
    try {
      this.token = await this.messages.getToken();
    } catch (error) {
      debugLog('push token unavailable', error);
    }
    this.unsubscribe?.();
    // Foreground messages are only logged: nothing is shown, stored or opened.
    this.unsubscribe = this.messages.onForegroundMessage((message) => debugLog('push message', message));
  }
}

export const PushNotification = new PushNotificationService(pushAdapter);
