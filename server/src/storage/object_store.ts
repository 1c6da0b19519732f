import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

/** The object store: bytes in files named by key under one folder, their description in the database. */
export class ObjectStore {
  private readonly dir: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.dir = join(dataDir, 'objects');
    mkdirSync(this.dir, { recursive: true });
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
    writeFileSync(this.pathOf(key), bytes);
    const object: StoredObject = {
      key,
      contentType,
      size: bytes.length,
      etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
      ownerId: options.ownerId ?? null,
      originalName: options.originalName ?? '',
      createdAt: options.createdAt,
    };
    this.db
      .prepare(
        `INSERT INTO objects (key, content_type, size, etag, owner_id, original_name, created_at)
         VALUES (@key, @contentType, @size, @etag, @ownerId, @originalName, @createdAt)`,
      )
      .run(object);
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

  keysOwnedBy(ownerId: string): string[] {
    return (this.db.prepare('SELECT key FROM objects WHERE owner_id = ?').all(ownerId) as { key: string }[]).map(
      (r) => r.key,
    );
  }
}
