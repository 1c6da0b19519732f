/*
 * Checks the browser adapter against a map posing as localStorage, installed before each test and
 * deleted afterwards. One key is used on both sides to show that the two sets of values stay
 * separate.
 */
import { KeyValueStore } from './key_value_store';
import { localFilesAdapter } from './local_files_adapter.web';

const values = new Map<string, string>();

beforeEach(() => {
  (globalThis as { localStorage?: unknown }).localStorage = {
    // Like the real localStorage, answers null for a missing key.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
});
afterEach(() => {
  values.clear();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

it("keeps its values in localStorage apart from the signed-in user's keys", async () => {
  values.set('userData', 'the user');
  const store = new KeyValueStore(localFilesAdapter);
  await store.write('userData', ['not the user']);
  expect(values.get('userData')).toBe('the user');
  await expect(store.read('userData')).resolves.toEqual(['not the user']);
  await store.remove('userData');
  // Removing the store's own entry must leave the user's entry in place.
  expect([...values.keys()]).toEqual(['userData']);
});
