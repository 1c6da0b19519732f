/*
 * Fills a new temporary folder with a seeded database and hands back its path with a `remove`
 * function, which the caller must run once the servers using the folder have stopped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseFile } from '../../server/src/app.ts';
import { openDatabase, writeMeta } from '../../server/src/db/database.ts';
import { seedCatalogue } from '../../server/src/seed/catalogue_seed.ts';
import { ObjectStore } from '../../server/src/storage/object_store.ts';

/** A stand-in data folder seeded with `vehicles` vehicles (no photos: listings never read them). */
export function seededDataDir(vehicles: number): { dataDir: string; remove(): void } {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const db = openDatabase(databaseFile(dataDir));
  seedCatalogue(db, new ObjectStore(db, dataDir), { count: vehicles, drawPhotos: false });
  writeMeta(db, 'seeded', JSON.stringify({ vehicles }));
  // Closed before the path is handed out, since the bench then copies the folder and starts server
  // processes on it.
  db.close();
  return { dataDir, remove: () => rmSync(dataDir, { recursive: true, force: true }) };
}
