import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { databaseFile, seedOnce } from './app.ts';
import { openDatabase } from './db/database.ts';
import type { SeedResult } from './seed/catalogue_seed.ts';
import { ObjectStore } from './storage/object_store.ts';

/**
 * Empties a data folder (database and object store; the identity secret stays) and seeds it anew.
 * The server must not be running on the folder meanwhile.
 */
export function resetData(dataDir: string, seedCount: number): SeedResult {
  const file = databaseFile(dataDir);
  for (const path of [file, `${file}-wal`, `${file}-shm`, join(dataDir, 'objects')])
    rmSync(path, { recursive: true, force: true });
  const db = openDatabase(file);
  try {
    return seedOnce(db, new ObjectStore(db, dataDir), seedCount)!;
  } finally {
    db.close();
  }
}
