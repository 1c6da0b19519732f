/*
 * Runs the split secure-store adapter against a mocked expo-secure-store that enforces the size
 * and key limits. The mock keeps its entries in one map, so the tests can inspect the header and
 * part keys directly, delete a part, or count what a write leaves behind. Two switches shape its
 * behaviour: one makes writes fail after a given number, the other delays each call by some turns
 * of the event loop.
 */
import { deviceStoreAdapter } from './device_store_adapter';
import { KeyValueStore } from './key_value_store';
import { splitUtf8 } from './utf8_parts';

// A secure store that behaves like the strictest Android versions: values over 2048 UTF-8 bytes
// and keys outside [A-Za-z0-9._-]+ are refused.
const mockValues = new Map<string, string>();
/**
 * Number of native writes that still succeed; each one counts it down, and Infinity never runs
 * out.
 */
const mockFailures = { setAfter: Infinity };
const mockDelays = { turns: () => 0 };

// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock".
jest.mock('expo-secure-store', () => {
  const check = (key: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
  };
  // Asks for the delay once per call, so with random turns, calls started together can finish in a
  // different order.
  const later = async () => {
    for (let turn = mockDelays.turns(); turn > 0; turn -= 1)
      await new Promise<void>((resolve) => setImmediate(() => resolve()));
  };
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => {
      check(key);
      await later();
      return mockValues.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      check(key);
      await later();
      if (new TextEncoder().encode(value).length > 2048) throw new Error('Value is larger than 2048 bytes');
      if (mockFailures.setAfter-- <= 0) throw new Error('Device storage failed');
      mockValues.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      check(key);
      await later();
      mockValues.delete(key);
    },
  };
});

const store = new KeyValueStore(deviceStoreAdapter);

// A user record of about 10 KB: many bookings and favourites, with text beyond ASCII.
function bigUser(tag: string) {
  return {
    _id: `user-${tag}`,
    name: 'Aarav Menon ₹ 🚗',
    bookings: Array.from({ length: 100 }, (_, i) => ({
      _id: `booking-${i}`,
      note: `Advance paid for vehicle ${i} — ₹ 50,000`,
    })),
    favourites: Array.from({ length: 160 }, (_, i) => `64f0c2a9e1b3d5${String(i).padStart(6, '0')}`),
  };
}

beforeEach(() => {
  mockValues.clear();
  // Undoes the limit set by the interrupted-write test, which would otherwise make later writes
  // fail.
  mockFailures.setAfter = Infinity;
});

it('holds a 10 KB record under the 2048-byte limit', async () => {
  const user = bigUser('a');
  // More than 10,000 bytes in parts of at most 2000 means at least six parts, so the record cannot
  // pass unsplit.
  expect(JSON.stringify(user).length).toBeGreaterThan(10_000);
  await store.write('userData', user);
  await expect(store.read('userData')).resolves.toEqual(user);
  for (const value of mockValues.values()) expect(new TextEncoder().encode(value).length).toBeLessThanOrEqual(2048);
});

it('replaces a value and leaves no parts of the old one behind', async () => {
  await store.write('userData', bigUser('a'));
  await store.write('userData', { _id: 'small', bookings: [], favourites: [] });
  await expect(store.read('userData')).resolves.toEqual({ _id: 'small', bookings: [], favourites: [] });
  // The two keys are the header and the single part of the small record; the first record's parts
  // sat under the other generation and were deleted after the header switched.
  expect([...mockValues.keys()].filter((key) => key.startsWith('userData'))).toHaveLength(2);
});

it('keeps the previous value whole when a write is interrupted', async () => {
  await store.write('userData', bigUser('old'));
  // Two parts are stored and the third write throws. The header is written only after all parts,
  // so it still points to the old generation, whose parts were not touched.
  mockFailures.setAfter = 2;
  await expect(store.write('userData', bigUser('new'))).rejects.toThrow('Device storage failed');
  await expect(store.read('userData')).resolves.toEqual(bigUser('old'));
});

it('keeps overlapping writes and removals of one key whole: the last one started wins', async () => {
  // Native calls finish in any order: every call here waits a few turns of its own.
  const real = { ...mockDelays };
  mockDelays.turns = () => Math.floor(Math.random() * 4);
  try {
    await store.write('userData', bigUser('first'));
    // Queued ahead of the three writes, so it must return the first record although those writes
    // start before it is awaited.
    const read = store.read('userData');
    const writes = ['a', 'b', 'c'].map((tag) => store.write('userData', bigUser(tag)));
    await Promise.all(writes);
    await expect(read).resolves.toEqual(bigUser('first'));
    await expect(store.read('userData')).resolves.toEqual(bigUser('c'));
    // The removal starts last and waits for the write, so it finds that write's header and deletes
    // its parts as well.
    await Promise.all([store.write('userData', bigUser('d')), store.remove('userData')]);
    await expect(store.read('userData')).resolves.toBeUndefined();
    expect([...mockValues.keys()].filter((key) => key.startsWith('userData'))).toEqual([]);
  } finally {
    // Restored here because beforeEach resets the values and the failure count but not the delays.
    mockDelays.turns = real.turns;
  }
});

it('removes the value with all its parts', async () => {
  await store.write('userData', bigUser('a'));
  await store.write('accessToken', 'token-value');
  await store.remove('userData');
  await expect(store.read('userData')).resolves.toBeUndefined();
  expect([...mockValues.keys()].every((key) => key.startsWith('accessToken'))).toBe(true);
  await expect(store.read('accessToken')).resolves.toBe('token-value');
});

it('reports a value whose parts are missing instead of returning half of it', async () => {
  await store.write('userData', bigUser('a'));
  // A first write uses generation 0, so this is its second part; the header still counts it.
  mockValues.delete('userData.0.1');
  await expect(store.read('userData')).rejects.toThrow('The value stored under "userData" is incomplete.');
});

it('refuses keys the derived part keys could collide with', async () => {
  // A dot is refused because a key such as "userData.0.1" would name a part of "userData".
  await expect(store.write('user.data', 1)).rejects.toThrow('"user.data" is not');
});

// The emoji takes four bytes and would end at byte 2003, so it moves whole into the second part:
// 1999 bytes, then 5.
it.each([
  ['ascii', 'a'.repeat(4500), 3],
  ['two-byte characters', 'é'.repeat(1500), 2],
  ['emoji across a boundary', `${'a'.repeat(1999)}🚗b`, 2],
])('splits %s at character boundaries', (_, text, parts) => {
  const split = splitUtf8(text, 2000);
  expect(split).toHaveLength(parts);
  expect(split.join('')).toBe(text);
  for (const part of split) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(2000);
});
