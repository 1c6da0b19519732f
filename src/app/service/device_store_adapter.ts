import * as SecureStore from 'expo-secure-store';

import { keyedTurns } from './in_turn';
import type { StoreAdapter } from './store_adapter';
import { splitUtf8 } from './utf8_parts';

// Some Android versions refuse secure-store values over 2048 bytes, so a value is split into parts
// that stay under that limit (counted in UTF-8 bytes).
const partBytes = 2000;

// Secure-store keys are [A-Za-z0-9._-]+; the dot is kept for the derived part keys.
const plainKey = /^[A-Za-z0-9_-]+$/;

// Layout: "<key>" holds "<generation>:<part count>" and the parts live under
// "<key>.<generation>.<index>". A write puts its parts under the other generation before it switches
// the header, so an interrupted write leaves the previous value whole.
interface Header {
  generation: 0 | 1;
  count: number;
}

function checked(key: string): string {
  if (!plainKey.test(key)) throw new Error(`Store keys are letters, digits, "_" and "-": "${key}" is not.`);
  return key;
}

function partKey(key: string, generation: number, index: number): string {
  return `${key}.${generation}.${index}`;
}

async function readHeader(key: string): Promise<Header | undefined> {
  const text = await SecureStore.getItemAsync(checked(key));
  if (text === null) return undefined;
  const match = /^([01]):(\d+)$/.exec(text);
  if (!match) throw new Error(`The value stored under "${key}" is unreadable.`);
  return { generation: match[1] === '1' ? 1 : 0, count: Number(match[2]) };
}

function removeParts(key: string, header: Header): Promise<void[]> {
  const indexes = Array.from({ length: header.count }, (_, index) => index);
  return Promise.all(indexes.map((index) => SecureStore.deleteItemAsync(partKey(key, header.generation, index))));
}

// One key's value spans several native calls: operations on a key run in turn.
const inTurn = keyedTurns();

/** The Android store: expo-secure-store (Keystore-encrypted), holding values of any size. */
const splitStore: StoreAdapter = {
  async open() {
    if (!(await SecureStore.isAvailableAsync())) throw new Error('The secure store is not available on this device.');
  },

  async getItem(key) {
    const header = await readHeader(key);
    if (!header) return undefined;
    const indexes = Array.from({ length: header.count }, (_, index) => index);
    const parts = await Promise.all(
      indexes.map((index) => SecureStore.getItemAsync(partKey(key, header.generation, index))),
    );
    if (parts.some((part) => part === null)) throw new Error(`The value stored under "${key}" is incomplete.`);
    return parts.join('');
  },

  async setItem(key, value) {
    // A header that cannot be read is overwritten.
    const previous = await readHeader(checked(key)).catch(() => undefined);
    const generation = previous?.generation === 0 ? 1 : 0;
    const parts = splitUtf8(value, partBytes);
    await Promise.all(parts.map((part, index) => SecureStore.setItemAsync(partKey(key, generation, index), part)));
    await SecureStore.setItemAsync(key, `${generation}:${parts.length}`);
    if (previous) await removeParts(key, previous);
  },

  async removeItem(key) {
    const previous = await readHeader(checked(key)).catch(() => undefined);
    await SecureStore.deleteItemAsync(checked(key));
    if (previous) await removeParts(key, previous);
  },
};

export const deviceStoreAdapter: StoreAdapter = {
  open: () => splitStore.open(),
  getItem: (key) => inTurn(key, () => splitStore.getItem(key)),
  setItem: (key, value) => inTurn(key, () => splitStore.setItem(key, value)),
  removeItem: (key) => inTurn(key, () => splitStore.removeItem(key)),
};
