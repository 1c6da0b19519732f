/** Where the key-value store keeps its text values: one adapter per platform, memory in tests. */
export interface StoreAdapter {
  /** Makes the store's default container ready; fails when the platform has none. */
  open(): Promise<void>;
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function memoryStoreAdapter(): StoreAdapter {
  const values = new Map<string, string>();
  return {
    open: async () => {},
    getItem: async (key) => values.get(key),
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
