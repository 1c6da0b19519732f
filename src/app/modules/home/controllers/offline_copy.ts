import { makeAutoObservable, runInAction } from 'mobx';

import { isUnanswered } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { OfflineRetry } from './offline_retry';
import type { KeptList, OfflineStock } from './offline_stock';

/** How a screen reads its kept copy, shows it, and asks for its list again. */
export interface KeptCopyUse {
  read: (stock: OfflineStock) => Promise<KeptList | undefined>;
  /** Puts the copy's records on screen in place of the failure (inside an action). */
  show: (kept: KeptList) => void;
  /** Asks for the same list again without a loader, the copy staying until an answer replaces it. */
  again: () => void;
  /** The failed load is still the screen's newest. */
  isCurrent: () => boolean;
}

/**
 * The kept copy of one screen's list. Every fresh answer becomes the copy; a load that gets no
 * answer at all (no status) shows the copy instead of the failure, marked by `since` and never as
 * fresh, and asks again every 30 s and when the connection returns, until an answer comes. Its code
 * loads with the other kept-on-device code, after the first screen.
 */
export class OfflineCopy {
  /** The list shows the kept copy: when that copy was answered (ISO-8601). */
  since?: string = undefined;

  private readonly stock: OfflineStock;
  private readonly retry = new OfflineRetry();
  private closed = false;

  constructor(stock: OfflineStock) {
    this.stock = stock;
    makeAutoObservable<this, 'stock' | 'retry' | 'closed'>(this, { stock: false, retry: false, closed: false });
  }

  /** Retries are running behind the copy shown. */
  get retrying(): boolean {
    return this.retry.running;
  }

  /** A fresh answer came: `keep` stores it as the copy, and the banner and its retries end. */
  answered(keep: (stock: OfflineStock) => Promise<void>): void {
    this.end();
    keep(this.stock).catch((error: unknown) => debugLog('offline copy not kept', error));
  }

  /** A load failed: true when it got no answer and the kept copy shows in place of the failure. */
  async failed(error: unknown, use: KeptCopyUse): Promise<boolean> {
    if (!isUnanswered(error) || this.closed) return false;
    try {
      const kept = await use.read(this.stock);
      if (!kept || !use.isCurrent() || this.closed) return false;
      runInAction(() => {
        use.show(kept);
        this.since = kept.at;
      });
      this.retry.start(use.again);
      return true;
    } catch (error) {
      debugLog('no kept copy to show', error);
      return false;
    }
  }

  /** The banner and its retries end (a failure said as such). */
  end(): void {
    this.since = undefined;
    this.retry.stop();
  }

  /** The screen is gone: no copy shows and nothing is asked again. */
  close(): void {
    this.closed = true;
    this.end();
  }
}
