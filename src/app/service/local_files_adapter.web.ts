import type { StoreAdapter } from './store_adapter';

// The browser build keeps these values in the origin's localStorage too, under a prefix of their
// own so that they never meet the signed-in user's keys.
const prefix = 'velmora.local.';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('This browser offers no localStorage.');
  return localStorage;
}

export const localFilesAdapter: StoreAdapter = {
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
