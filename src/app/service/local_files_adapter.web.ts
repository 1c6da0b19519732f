import { localStorageAdapter } from './device_store_adapter.web';
import type { StoreAdapter } from './store_adapter';

// The browser build keeps these values in the origin's localStorage too, under a prefix of their
// own so that they never meet the signed-in user's keys.
export const localFilesAdapter: StoreAdapter = localStorageAdapter('velmora.local.');
