import { deviceStoreAdapter } from './device_store_adapter';
import { memoryStoreAdapter, type StoreAdapter } from './store_adapter';

/**
 * JSON values under string keys over a store adapter: by default the app's private, encrypted
 * storage (the secure store on Android).
 */
export class KeyValueStore {
  private readonly adapter: StoreAdapter;

  /** A handle on the default container of this platform, or on the given adapter. */
  constructor(adapter: StoreAdapter = deviceStoreAdapter) {
    this.adapter = adapter;
  }

  /** An empty store that lives in memory (tests). */
  static memory(): KeyValueStore {
    return new KeyValueStore(memoryStoreAdapter());
  }

  /** Opens the default container; start-up waits for it and stops when it fails. */
  static open(): Promise<void> {
    return deviceStoreAdapter.open();
  }

  /** The stored value, JSON-decoded; `undefined` when nothing is stored under `key`. */
  async read(key: string): Promise<unknown> {
    const text = await this.adapter.getItem(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new Error(`The value stored under "${key}" is not JSON.`);
    }
  }

  /** Stores `value` as JSON; `undefined` (absent) removes the key. */
  async write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) return this.adapter.removeItem(key);
    await this.adapter.setItem(key, text);
  }

  async remove(key: string): Promise<void> {
    await this.adapter.removeItem(key);
  }
}
