import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

// One stand-in (or one reset) at a time per data folder: the holder keeps an exclusive SQLite lock
// on a small file beside the database for as long as it runs. The system releases the lock when the
// process ends however it ends, so a crash leaves nothing stale behind.

export interface DataFolderHold {
  release(): void;
}

export class DataFolderInUse extends Error {
  override readonly name = 'DataFolderInUse';
}

export function holdDataFolder(dataDir: string): DataFolderHold {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const lock = new Database(join(dataDir, 'standin.lock'), { timeout: 0 });
  try {
    // In exclusive locking mode the lock taken by a write is kept until the connection closes.
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE; CREATE TABLE IF NOT EXISTS held (at TEXT); COMMIT;');
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY')
      throw new DataFolderInUse(`A stand-in is using ${dataDir}: stop it first`);
    throw error;
  }
  return { release: () => lock.close() };
}
