import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '../core/log';

/**
 * The signed-in customer's favourite vehicle ids: the one source every heart reads. Profile and
 * favourites loads replace them; a toggle changes them only once the backend has confirmed it.
 */
export class FavouriteIds {
  ids: readonly string[] = [];

  // Ids whose toggle is on its way: a second tap on the same heart waits for the first.
  private pending = new Set<string>();
  // Counts confirmed toggles, so that a load sent before a toggle cannot undo it on arrival.
  private version = 0;

  constructor() {
    makeAutoObservable<this, 'pending' | 'version'>(
      this,
      { ids: observableRef, pending: false, version: false },
      { autoBind: true },
    );
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this.ids.includes(id);
  }

  isPending(id: string): boolean {
    return this.pending.has(id);
  }

  /**
   * Call when a load starts; the returned function stores its ids on arrival, unless a toggle was
   * confirmed meanwhile (the load's answer would then be older than what the heart shows) or is
   * still on its way (the answer may already hold it, and the toggle's own answer would flip it back).
   */
  beginLoad(): (ids: readonly string[]) => void {
    const version = this.version;
    return (ids) => {
      if (version !== this.version || this.pending.size > 0) return;
      runInAction(() => {
        this.ids = [...ids];
      });
    };
  }

  clear(): void {
    this.version += 1;
    this.ids = [];
  }

  /**
   * Toggles `id`: `send` asks the backend and says what it did — refused, added, removed, or
   * confirmed without saying which (the heart then flips). Answers true when the id was removed,
   * false when it was added, undefined when nothing changed (refused, failed, or a toggle of the
   * same id still on its way). The backend's word wins over the flip: after a change made on
   * another device, the heart shows what the backend holds.
   */
  async toggle(id: string, send: () => Promise<ToggleAnswer>): Promise<boolean | undefined> {
    if (this.pending.has(id)) return undefined;
    this.pending.add(id);
    try {
      const answer = await send();
      if (answer === 'refused') return undefined;
      return runInAction(() => {
        this.version += 1;
        const removed = answer === 'flipped' ? this.ids.includes(id) : answer === 'removed';
        const others = this.ids.filter((favourite) => favourite !== id);
        this.ids = removed ? others : [...others, id];
        return removed;
      });
    } catch (error) {
      debugLog('favourite toggle failed', id, error);
      return undefined;
    } finally {
      this.pending.delete(id);
    }
  }
}

/** What the backend did with a favourite toggle. */
export type ToggleAnswer = 'refused' | 'added' | 'removed' | 'flipped';
