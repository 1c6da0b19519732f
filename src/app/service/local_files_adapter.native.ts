import { Directory, File, Paths } from 'expo-file-system';

import { keyedTurns } from './in_turn';
import type { StoreAdapter } from './store_adapter';

// Plain files in the app's private documents folder, one per key: values the app can rebuild from
// the backend (offline copies, what was viewed), kept out of the secure store, which is slow for
// large values and meant for the session.
const folder = () => new Directory(Paths.document, 'local_store');

const plainKey = /^[A-Za-z0-9_-]+$/;

function fileOf(key: string, ending = '.json'): File {
  if (!plainKey.test(key)) throw new Error(`Store keys are letters, digits, "_" and "-": "${key}" is not.`);
  return new File(folder(), `${key}${ending}`);
}

function ensureFolder(): void {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

const inTurn = keyedTurns();

/** The Android store of values outside the secure store: files through expo-file-system. */
export const localFilesAdapter: StoreAdapter = {
  open: async () => ensureFolder(),

  getItem: (key) =>
    inTurn(key, async () => {
      const file = fileOf(key);
      return file.exists ? await file.text() : undefined;
    }),

  // Written beside the old value, then moved over it: an interrupted write leaves the old one whole.
  setItem: (key, value) =>
    inTurn(key, async () => {
      ensureFolder();
      const next = fileOf(key, '.json.next');
      next.create({ overwrite: true });
      next.write(value);
      await next.move(fileOf(key), { overwrite: true });
    }),

  removeItem: (key) =>
    inTurn(key, async () => {
      const file = fileOf(key);
      if (file.exists) file.delete();
    }),
};
