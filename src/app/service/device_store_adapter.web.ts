import type { StoreAdapter } from './store_adapter';

// The browser build keeps its values in the origin's localStorage (development and browser tests).
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('This browser offers no localStorage.');
  return localStorage;
}

/** The origin's localStorage, each key under `prefix` so that two stores never meet. */
export function localStorageAdapter(prefix = ''): StoreAdapter {
  return {
    open: async () => {
      storage();
    },
    getItem: async (key) => storage().getItem(prefix + key) ?? undefined,
    setItem: async (key, value) => {
      storage().setItem(prefix + key, value);
    },
    removeItem: async (key) => {
      storage().removeItem(prefix + key);
    },
  };
}

export const deviceStoreAdapter: StoreAdapter = localStorageAdapter();
