import type { StoreAdapter } from './store_adapter';

// The browser build keeps its values in the origin's localStorage (development and browser tests).
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('This browser offers no localStorage.');
  return localStorage;
}

export const deviceStoreAdapter: StoreAdapter = {
  open: async () => {
    storage();
  },
  getItem: async (key) => storage().getItem(key) ?? undefined,
  setItem: async (key, value) => {
    storage().setItem(key, value);
  },
  removeItem: async (key) => {
    storage().removeItem(key);
  },
};
