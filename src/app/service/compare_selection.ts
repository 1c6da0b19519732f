import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '../core/log';
import { isVehicleId } from '../core/vehicle_id';
import { LocalKeys } from './local_store';

export const compareLimit = 4;
export const compareFullText = `You can compare up to ${compareLimit} vehicles`;
export const compareKey = LocalKeys.compareIds;

/** Where the selection is kept between runs: a store on the device outside the secure one. */
export interface CompareStore {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}

/** Up to four distinct vehicle ids out of anything: a stored value or an address. */
export function compareIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const ids = value
    .filter((id): id is string => typeof id === 'string')
    .map((id) => id.trim())
    .filter(isVehicleId);
  return [...new Set(ids)].slice(0, compareLimit);
}

/**
 * The vehicles the customer is comparing, in the order they were added: what every compare control
 * and the compare bar read. Kept on the device, so the selection survives a restart.
 */
export class CompareSelection {
  ids: readonly string[] = [];

  private readonly store: CompareStore;
  // Set by the first change, so that a stored selection read late cannot undo it.
  private changed = false;

  constructor(store: CompareStore) {
    this.store = store;
    makeAutoObservable<this, 'store' | 'changed'>(
      this,
      { ids: observableRef, store: false, changed: false },
      { autoBind: true },
    );
  }

  /** Reads the selection kept from the last run; a malformed one counts as none. */
  async load(): Promise<void> {
    try {
      const stored = compareIds(await this.store.read(compareKey));
      runInAction(() => {
        if (!this.changed) this.ids = stored;
      });
    } catch (error) {
      debugLog('compare: stored selection unreadable', error);
    }
  }

  get count(): number {
    return this.ids.length;
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this.ids.includes(id);
  }

  /** Adds or removes `id`; a fifth vehicle is refused ("full") and nothing changes. */
  toggle(id: string): 'added' | 'removed' | 'full' {
    if (this.has(id)) {
      this.set(this.ids.filter((known) => known !== id));
      return 'removed';
    }
    if (this.ids.length >= compareLimit) return 'full';
    this.set([...this.ids, id]);
    return 'added';
  }

  remove(id: string): void {
    if (this.has(id)) this.set(this.ids.filter((known) => known !== id));
  }

  private set(ids: readonly string[]): void {
    this.changed = true;
    this.ids = ids;
    // Written as it changes; a failed write loses only the next restart's selection.
    this.store.write(compareKey, [...ids]).catch((error: unknown) => debugLog('compare: not kept', error));
  }
}
