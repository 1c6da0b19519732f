/*
 * Runs the JSON store over memory adapters. Values pass through write and come back through read,
 * which keeps three outcomes apart: a decoded value, undefined for an absent key, and an error for
 * text that does not parse.
 */
import { KeyValueStore } from './key_value_store';
import { memoryStoreAdapter } from './store_adapter';

describe('KeyValueStore', () => {
  it('reads back what it wrote, JSON-decoded', async () => {
    const store = KeyValueStore.memory();
    await store.write('userData', { _id: 'u1', favourites: ['a'], bookings: [] });
    await store.write('accessToken', 'tok');
    await store.write('nothing', null);
    await expect(store.read('userData')).resolves.toEqual({ _id: 'u1', favourites: ['a'], bookings: [] });
    await expect(store.read('accessToken')).resolves.toBe('tok');
    // A stored null is the text "null", so it reads back as null and stays distinct from
    // undefined, which means absent.
    await expect(store.read('nothing')).resolves.toBeNull();
  });

  it('gives undefined for a key that holds nothing, and after remove', async () => {
    const store = KeyValueStore.memory();
    await expect(store.read('userId')).resolves.toBeUndefined();
    await store.write('userId', 'u1');
    await store.remove('userId');
    await expect(store.read('userId')).resolves.toBeUndefined();
  });

  it('treats writing undefined as removing the key', async () => {
    const store = KeyValueStore.memory();
    await store.write('userId', 'u1');
    // JSON.stringify gives undefined here instead of text, which sends write to removeItem.
    await store.write('userId', undefined);
    await expect(store.read('userId')).resolves.toBeUndefined();
  });

  it('fails clearly on stored text that is not JSON', async () => {
    const adapter = memoryStoreAdapter();
    // Goes straight to the adapter because write only stores text that JSON.stringify produced.
    await adapter.setItem('userData', '{"_id":');
    await expect(new KeyValueStore(adapter).read('userData')).rejects.toThrow(
      'The value stored under "userData" is not JSON.',
    );
  });

  it('gives each memory store its own contents', async () => {
    const one = KeyValueStore.memory();
    await one.write('userId', 'u1');
    await expect(KeyValueStore.memory().read('userId')).resolves.toBeUndefined();
  });
});
