/*
 * Checks the browser adapter against a small localStorage look-alike backed by a map, both with
 * the global present and without it.
 */
import { deviceStoreAdapter } from './device_store_adapter.web';
import { KeyValueStore } from './key_value_store';

const values = new Map<string, string>();
const fakeStorage = {
  // Gives null for a missing key as the browser does; the adapter turns that into undefined.
  getItem: (key: string) => values.get(key) ?? null,
  setItem: (key: string, value: string) => void values.set(key, value),
  removeItem: (key: string) => void values.delete(key),
};

afterEach(() => {
  values.clear();
  // The last test needs the global gone, since open throws only when localStorage is undefined.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

it('keeps JSON values in localStorage under the plain keys', async () => {
  // Setting the global after the import is enough, because the adapter looks it up on every call.
  (globalThis as { localStorage?: unknown }).localStorage = fakeStorage;
  await deviceStoreAdapter.open();
  const store = new KeyValueStore(deviceStoreAdapter);
  await store.write('userData', { _id: 'u1', bookings: [], favourites: [] });
  expect(values.get('userData')).toBe('{"_id":"u1","bookings":[],"favourites":[]}');
  await expect(store.read('userData')).resolves.toEqual({ _id: 'u1', bookings: [], favourites: [] });
  await store.remove('userData');
  await expect(store.read('userData')).resolves.toBeUndefined();
});

it('cannot open without localStorage', async () => {
  await expect(deviceStoreAdapter.open()).rejects.toThrow('This browser offers no localStorage.');
});
