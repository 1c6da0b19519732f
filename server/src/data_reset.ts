import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { databaseFile, seedOnce } from './app.ts';
import { holdDataFolder } from './db/data_folder_lock.ts';
import { openDatabase } from './db/database.ts';
import type { SeedResult } from './seed/catalogue_seed.ts';
import { ObjectStore } from './storage/object_store.ts';

/**
 * Empties a data folder (database and object store; the identity secret stays) and seeds it anew.
 * Refuses (`DataFolderInUse`) while a stand-in runs on the folder.
 */
export function resetData(dataDir: string, seedCount: number): SeedResult {
  const hold = holdDataFolder(dataDir);
  try {
    const file = databaseFile(dataDir);
    for (const path of [file, `${file}-wal`, `${file}-shm`, join(dataDir, 'objects')])
      rmSync(path, { recursive: true, force: true });
    const db = openDatabase(file);
    try {
      return seedOnce(db, new ObjectStore(db, dataDir), seedCount)!;
    } finally {
      db.close();
    }
  } finally {
    hold.release();
  }
}
