import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { PNG } from 'pngjs';
import { databaseFile } from '../src/app.ts';
import { signInAt } from './helpers.ts';
import { Standin } from './standin_child.ts';

// The stand-in is killed (as a crash or a power cut would end it) while it deletes an account
// with 50 uploads, one of them the profile photo; after a restart none of them is readable by
// anyone, and nothing of a deleted account is left in the store.

const uploads = 50;
const phone = '+919844400001';
// Milliseconds after the request went out; 'committed' is the moment the user is seen gone.
const offsets: (number | 'committed')[] = ['committed', 0, 1, 2, 3, 4, 6, 8, 16];

const pngBytes = (): Buffer => PNG.sync.write(new PNG({ width: 8, height: 8 }));

async function upload(url: string, token: string): Promise<string> {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(pngBytes())]), 'id.png');
  const answer = await fetch(`${url}/api/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body,
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { file: { key: string } }).file.key;
}

/** Sends the deletion and resolves once its bytes have left; the answer is never waited for. */
function sendDeletion(url: string, token: string): Promise<void> {
  const body = JSON.stringify({ phone });
  const sending = request(`${url}/api/auth_delete`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'content-length': body.length },
  });
  sending.on('error', () => undefined);
  return new Promise((resolve) => sending.end(body, () => resolve()));
}

/** Blocks until `done` holds or `ms` pass: the stand-in runs on in its own process meanwhile. */
function spinUntil(done: () => boolean, ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until && !done()) {
    /* the kill must follow as closely as it can */
  }
}

test(`a crash at any moment of an account's deletion leaves none of its ${uploads} uploads readable`, async (t) => {
  const faults: string[] = [];
  for (const offset of offsets) {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-crash-'));
    try {
      let standin = await Standin.start({ dataDir, devMode: true });
      const { token, userId } = await signInAt(standin.url, phone);
      const keys: string[] = [];
      for (let i = 0; i < uploads; i += 1) keys.push(await upload(standin.url, token));
      const profile = await fetch(`${standin.url}/api/profile`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Asha', email: 'asha@example.in', image: keys[0] }),
      });
      assert.equal(profile.status, 200);

      const db = new Database(databaseFile(dataDir), { readonly: true });
      const userGone = () => db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) === undefined;
      await sendDeletion(standin.url, token);
      if (offset === 'committed') spinUntil(userGone, 10_000);
      else spinUntil(() => false, offset);
      await standin.kill();
      db.close();

      standin = await Standin.start({ dataDir, devMode: true });
      try {
        const readable: string[] = [];
        for (const key of keys) {
          const anyone = await fetch(`${standin.url}/storage/${key}`);
          await anyone.arrayBuffer();
          if (anyone.status === 200) readable.push(key);
        }
        const after = new Database(databaseFile(dataDir), { readonly: true });
        const deleted = after.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) === undefined;
        const rows = after.prepare(`SELECT key, owner_id FROM objects WHERE key LIKE 'upload_%'`).all() as {
          key: string;
          owner_id: string | null;
        }[];
        after.close();
        const files = keys.filter((key) => existsSync(join(dataDir, 'objects', key)));
        t.diagnostic(
          `kill at ${offset}${offset === 'committed' ? '' : ' ms'}: account ${deleted ? 'deleted' : 'kept'}, ` +
            `${readable.length} uploads readable by anyone, ${rows.length} rows and ${files.length} files left`,
        );
        // Deleted, nothing of it is left; not deleted, everything is still the account's, and only
        // its profile photo is shown.
        const whole = deleted
          ? readable.length === 0 && rows.length === 0 && files.length === 0
          : rows.length === uploads &&
            rows.every((row) => row.owner_id === userId) &&
            readable.every((key) => key === keys[0]);
        if (!whole) faults.push(`kill at ${offset}`);
      } finally {
        await standin.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  assert.deepEqual(faults, []);
});
