import { onReconnect } from '../../../platform/network/reconnect';

export const offlineRetryMs = 30_000;

/** While a kept copy shows: `retry` every 30 s, and at once when the connection comes back. */
export class OfflineRetry {
  private timer?: ReturnType<typeof setInterval>;
  private unsubscribe?: () => void;

  start(retry: () => void): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(retry, offlineRetryMs);
    this.unsubscribe = onReconnect(retry);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
