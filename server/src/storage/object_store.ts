import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/database.ts';

export interface StoredObject {
  key: string;
  contentType: string;
  size: number;
  etag: string;
  ownerId: string | null;
  originalName: string;
  createdAt: string;
}

interface ObjectRow {
  key: string;
  content_type: string;
  size: number;
  etag: string;
  owner_id: string | null;
  original_name: string;
  created_at: string;
}

// Keys are one flat segment of safe characters: a key that passes this test cannot name anything
// outside the store's folder, and keys come from the store itself, never from a request.
const keyPattern = /^[A-Za-z0-9][A-Za-z0-9_-]{0,100}(\.[a-z0-9]{1,5})?$/;

export function isValidKey(key: string): boolean {
  return keyPattern.test(key);
}

/** What every upload's key starts with; the seed's objects never do. */
export const uploadKeyPrefix = 'upload_';

/**
 * An upload always has an owner; one without (left by a crash of an earlier version) is never
 * shown to anyone and goes at the next sweep.
 */
export const isOrphanedUpload = (object: StoredObject): boolean =>
  object.ownerId === null && object.key.startsWith(uploadKeyPrefix);

/**
 * The object store: bytes in files named by key under one folder, their description in the
 * database. Uploads arrive in a folder of their own and move into the store once whole.
 */
export class ObjectStore {
  private readonly dir: string;
  private readonly incomingDir: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.dir = join(dataDir, 'objects');
    this.incomingDir = join(dataDir, 'incoming');
    // Uploads include pictures of identity cards: for the owner of the files alone.
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    // What was arriving when the last run ended will never be finished.
    rmSync(this.incomingDir, { recursive: true, force: true });
    mkdirSync(this.incomingDir, { recursive: true, mode: 0o700 });
  }

  private pathOf(key: string): string {
    if (!isValidKey(key)) throw new Error(`refused object key ${JSON.stringify(key)}`);
    return join(this.dir, key);
  }

  put(
    key: string,
    bytes: Buffer,
    contentType: string,
    options: { ownerId?: string; originalName?: string; createdAt: string },
  ): StoredObject {
    const path = this.pathOf(key);
    writeFileSync(path, bytes, { mode: 0o600 });
    const etag = `"${createHash('md5').update(bytes).digest('hex')}"`;
    return this.describe(path, { key, contentType, size: bytes.length, etag, ...options });
  }

  /** A new path for a file on its way in, outside the store until `putFile` moves it there. */
  incomingFile(): string {
    return join(this.incomingDir, randomBytes(16).toString('hex'));
  }

  /** Moves a whole file from `incomingFile` into the store under `key`, described as given. */
  putFile(
    key: string,
    incoming: string,
    object: Omit<StoredObject, 'key' | 'ownerId' | 'originalName'> & { ownerId?: string; originalName?: string },
  ): StoredObject {
    const path = this.pathOf(key);
    try {
      renameSync(incoming, path);
    } catch (error) {
      rmSync(incoming, { force: true });
      throw error;
    }
    return this.describe(path, { key, ...object });
  }

  // A file and its row exist together or not at all: the owner may have gone meanwhile. Both are
  // written in one turn of the event loop, so a crash between leaves at most a file without a row.
  private describe(
    path: string,
    described: Omit<StoredObject, 'ownerId' | 'originalName'> & { ownerId?: string; originalName?: string },
  ): StoredObject {
    const object: StoredObject = {
      ...described,
      ownerId: described.ownerId ?? null,
      originalName: described.originalName ?? '',
    };
    try {
      this.db
        .prepare(
          `INSERT INTO objects (key, content_type, size, etag, owner_id, original_name, created_at)
           VALUES (@key, @contentType, @size, @etag, @ownerId, @originalName, @createdAt)`,
        )
        .run(object);
    } catch (error) {
      rmSync(path, { force: true });
      throw error;
    }
    return object;
  }

  /** The description of a stored object; undefined for a key the store does not hold (or could not hold). */
  find(key: string): StoredObject | undefined {
    if (!isValidKey(key)) return undefined;
    const row = this.db.prepare('SELECT * FROM objects WHERE key = ?').get(key) as ObjectRow | undefined;
    if (!row) return undefined;
    return {
      key: row.key,
      contentType: row.content_type,
      size: row.size,
      etag: row.etag,
      ownerId: row.owner_id,
      originalName: row.original_name,
      createdAt: row.created_at,
    };
  }

  read(object: StoredObject): Buffer {
    return readFileSync(this.pathOf(object.key));
  }

  remove(key: string): void {
    this.db.prepare('DELETE FROM objects WHERE key = ?').run(key);
    rmSync(this.pathOf(key), { force: true });
  }

  /**
   * Deletes the rows of an owner's objects, inside the caller's transaction, and returns their
   * keys; their files are for `removeFiles` once that transaction has committed.
   */
  forgetOwnedBy(ownerId: string): string[] {
    return (
      this.db.prepare('DELETE FROM objects WHERE owner_id = ? RETURNING key').all(ownerId) as { key: string }[]
    ).map((r) => r.key);
  }

  removeFiles(keys: string[]): void {
    for (const key of keys) rmSync(this.pathOf(key), { force: true });
  }

  /** How many uploads an account holds, and their bytes. */
  usageOf(ownerId: string): { files: number; bytes: number } {
    const row = this.db
      .prepare('SELECT count(*) AS files, coalesce(sum(size), 0) AS bytes FROM objects WHERE owner_id = ?')
      .get(ownerId) as { files: number; bytes: number };
    return row;
  }

  /**
   * Removes the uploads made before `before` (an ISO time) that no profile photo and no booking
   * refers to, by key or by an address ending in the key, every upload without an owner, and
   * every file that has no row; returns how many went.
   */
  removeUnreferenced(before: string): number {
    const endsWithKey = (column: string) =>
      `(${column} = o.key OR substr(${column}, -length(o.key) - 1) = '/' || o.key)`;
    const keys = (
      this.db
        .prepare(
          `SELECT o.key FROM objects o WHERE o.owner_id IS NOT NULL AND o.created_at < @before
             AND NOT EXISTS (SELECT 1 FROM users u WHERE ${endsWithKey('u.image')})
             AND NOT EXISTS (SELECT 1 FROM bookings b WHERE ${endsWithKey('b.pan')} OR ${endsWithKey('b.aadhaar')})
           UNION ALL
           SELECT o.key FROM objects o WHERE o.owner_id IS NULL AND substr(o.key, 1, length(@prefix)) = @prefix`,
        )
        .all({ before, prefix: uploadKeyPrefix }) as { key: string }[]
    ).map((row) => row.key);
    for (const key of keys) this.remove(key);
    return keys.length + this.removeNameless();
  }

  /**
   * Removes the files that no row names (left by a crash between writing a file and its row);
   * a file and its row are written in one turn of the event loop, so none is half-made now.
   */
  private removeNameless(): number {
    const named = this.db.prepare('SELECT 1 FROM objects WHERE key = ?').pluck(true);
    let removed = 0;
    for (const name of readdirSync(this.dir)) {
      if (named.get(name) !== undefined) continue;
      rmSync(join(this.dir, name), { recursive: true, force: true });
      removed += 1;
    }
    return removed;
  }
}
