/*
 * Opens the server's SQLite file and brings its schema up to date, then offers small helpers over
 * the open connection. openDatabase first settles file permissions, then connection settings, then
 * tables, indexes and triggers, and lastly the two upgrades an older file may need; that order
 * matters, because one upgrade depends on what existed before the schema ran. Triggers in the
 * schema keep the text index and the catalogue version in step with vehicles, so code that writes
 * vehicles does neither itself. The statement cache is kept per connection, and the meta helpers
 * store single text values by key.
 */
import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Calls on this connection are synchronous: a query has finished when its call returns, so
 * statements that follow one another without an await are not interleaved with other work of this
 * process.
 */
export type Db = Database.Database;

// One file, created on first start. Dates are ISO-8601 texts; flags are 0/1 integers.
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS brands (
  id TEXT PRIMARY KEY, code TEXT NOT NULL, title TEXT NOT NULL, image TEXT NOT NULL,
  is_luxury INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS models (
  id TEXT PRIMARY KEY, code TEXT NOT NULL, brand_id TEXT NOT NULL REFERENCES brands(id),
  title TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS models_by_brand ON models (brand_id);
CREATE TABLE IF NOT EXISTS variants (
  id TEXT PRIMARY KEY, code TEXT NOT NULL, model_id TEXT NOT NULL REFERENCES models(id),
  title TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS variants_by_model ON variants (model_id);
CREATE TABLE IF NOT EXISTS colors (
  id TEXT PRIMARY KEY, code TEXT NOT NULL, title TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS specifications (
  id TEXT PRIMARY KEY, code TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS features (
  id TEXT PRIMARY KEY, code TEXT NOT NULL, title TEXT NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS vehicles (
  id TEXT PRIMARY KEY,
  prd_id INTEGER NOT NULL UNIQUE,
  brand_id TEXT NOT NULL REFERENCES brands(id),
  model_id TEXT NOT NULL REFERENCES models(id),
  variant_id TEXT NOT NULL REFERENCES variants(id),
  color_id TEXT NOT NULL REFERENCES colors(id),
  category TEXT NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  condition TEXT NOT NULL,
  engine_cc TEXT NOT NULL,
  transmission TEXT NOT NULL,
  available_location TEXT NOT NULL,
  fuel_type TEXT NOT NULL,
  insurance TEXT NOT NULL,
  insurance_type TEXT NOT NULL,
  mileage TEXT NOT NULL,
  ownership TEXT NOT NULL,
  traveled INTEGER NOT NULL,
  yop INTEGER NOT NULL,
  price INTEGER NOT NULL,
  images TEXT NOT NULL,
  threesixty_images TEXT NOT NULL DEFAULT '[]',
  specification_ids TEXT NOT NULL,
  feature_ids TEXT NOT NULL,
  is_ev INTEGER NOT NULL,
  is_vl_mini INTEGER NOT NULL,
  is_new_arrival INTEGER NOT NULL,
  is_popular INTEGER NOT NULL,
  is_latest INTEGER NOT NULL,
  is_booked INTEGER NOT NULL,
  is_sold INTEGER NOT NULL,
  reg_number TEXT NOT NULL,
  reg_state TEXT NOT NULL,
  reg_district_code TEXT NOT NULL,
  reg_district_name TEXT NOT NULL,
  search_text TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- Listings walk this index in their order and find every filtered column in it, so a page is read
-- without touching the wide rows; only the vehicles of the page are then read in full.
CREATE INDEX IF NOT EXISTS vehicles_listing ON vehicles (
  created_at DESC, prd_id DESC, id, is_vl_mini, category, type, is_ev, is_new_arrival, is_popular,
  brand_id, model_id, variant_id, color_id, price, yop, reg_state, reg_district_code, reg_district_name,
  reg_number, search_text
);
-- Filters that pick few vehicles seek to them in listing order instead of walking the whole
-- listing index: a registration state (and office), a brand (and model).
CREATE INDEX IF NOT EXISTS vehicles_by_region ON vehicles (reg_state, reg_district_code, created_at DESC, prd_id DESC, id);
CREATE INDEX IF NOT EXISTS vehicles_by_brand ON vehicles (brand_id, model_id, created_at DESC, prd_id DESC, id);
-- Search matches any part of a word ("7777", "whi"): a trigram index finds the vehicles that hold
-- a text of three or more characters without reading every row. It mirrors the two columns of
-- vehicles (rowid for rowid), kept in step by the triggers below. The listing looks registration
-- numbers (a few characters each, asked anew at every keystroke) up in a trigram index of its own in
-- memory, cheaper per question; the column stays so that earlier versions can read the data folder.
CREATE VIRTUAL TABLE IF NOT EXISTS vehicle_text USING fts5(
  search_text, reg_number, content='vehicles', content_rowid='rowid', tokenize='trigram case_sensitive 1'
);
CREATE TRIGGER IF NOT EXISTS vehicle_text_inserted AFTER INSERT ON vehicles BEGIN
  INSERT INTO vehicle_text (rowid, search_text, reg_number) VALUES (new.rowid, new.search_text, new.reg_number);
END;
CREATE TRIGGER IF NOT EXISTS vehicle_text_deleted AFTER DELETE ON vehicles BEGIN
  INSERT INTO vehicle_text (vehicle_text, rowid, search_text, reg_number)
    VALUES ('delete', old.rowid, old.search_text, old.reg_number);
END;
CREATE TRIGGER IF NOT EXISTS vehicle_text_updated AFTER UPDATE OF search_text, reg_number ON vehicles BEGIN
  INSERT INTO vehicle_text (vehicle_text, rowid, search_text, reg_number)
    VALUES ('delete', old.rowid, old.search_text, old.reg_number);
  INSERT INTO vehicle_text (rowid, search_text, reg_number) VALUES (new.rowid, new.search_text, new.reg_number);
END;
-- Counts every change of a vehicle, so that cached listing counts know when they are out of date.
CREATE TABLE IF NOT EXISTS catalogue_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
INSERT OR IGNORE INTO catalogue_version (id, version) VALUES (1, 0);
CREATE TRIGGER IF NOT EXISTS vehicles_inserted AFTER INSERT ON vehicles BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS vehicles_updated AFTER UPDATE ON vehicles BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS vehicles_deleted AFTER DELETE ON vehicles BEGIN UPDATE catalogue_version SET version = version + 1; END;

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  name TEXT,
  email TEXT,
  image TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL DEFAULT 'user',
  profile_completed INTEGER NOT NULL DEFAULT 0,
  version INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS access_tokens_by_user ON access_tokens (user_id);
CREATE TABLE IF NOT EXISTS favourites (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  vehicle_id TEXT NOT NULL REFERENCES vehicles(id),
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  UNIQUE (user_id, vehicle_id)
);
CREATE TABLE IF NOT EXISTS bookings (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  vehicle_id TEXT NOT NULL REFERENCES vehicles(id),
  name TEXT NOT NULL, address TEXT NOT NULL, pin TEXT NOT NULL, district TEXT NOT NULL,
  pan_number TEXT NOT NULL, aadhaar_number TEXT NOT NULL, pan TEXT NOT NULL, aadhaar TEXT NOT NULL,
  advance_amount INTEGER NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_by_user ON bookings (user_id, created_at);
CREATE TABLE IF NOT EXISTS quotations (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL, phone TEXT NOT NULL, email TEXT NOT NULL, brand TEXT NOT NULL,
  model TEXT NOT NULL, variant TEXT NOT NULL, price INTEGER NOT NULL, yop TEXT NOT NULL,
  fuel TEXT, transmission TEXT, kms INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS objects (
  key TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  etag TEXT NOT NULL,
  owner_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  original_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS objects_by_owner ON objects (owner_id);
-- Identity tokens already exchanged for an access token, until they expire (milliseconds).
CREATE TABLE IF NOT EXISTS redeemed_identity_tokens (jti TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS enquiries (
  id TEXT PRIMARY KEY,
  user_ref TEXT NOT NULL,
  name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL, message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Works on a new and an existing file alike, and can run at every start: each step either changes
 * nothing the second time or first checks whether it is needed. The caller owns the returned
 * connection and closes it, as resetData does in its finally block.
 */
export function openDatabase(file: string): Db {
  // PAN and Aadhaar numbers live here: the folder and the file are the owner's alone (SQLite
  // gives its -wal and -shm files the mode of the database file).
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  // The mode given to mkdirSync counts only for folders it creates, so a folder that was already
  // there gets its permissions here.
  chmodSync(dirname(file), 0o700);
  // Append mode creates a missing file and leaves the contents of an existing one alone. This
  // comes before SQLite opens the path, as SQLite would otherwise create the file itself with its
  // own default mode. An empty file is a valid new database.
  closeSync(openSync(file, 'a', 0o600));
  // An existing file keeps its old mode through the open above, so it is narrowed here, before
  // SQLite makes any -wal or -shm file that copies it.
  chmodSync(file, 0o600);
  const db = new Database(file);
  // With a write-ahead log, readers go on while one writer commits. Recent commits may sit in the
  // -wal file for a while, so the database file and its companions belong together: copy or delete
  // them as a set, as resetData does.
  db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection, not of the file. The REFERENCES clauses depend on
  // it: with it off, deleting a user would leave their tokens, favourites and bookings behind, and
  // objects would keep an owner_id that no longer exists.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 2000 milliseconds before it fails
  // with SQLITE_BUSY. As calls are synchronous, that wait holds up the whole process.
  db.pragma('busy_timeout = 2000');
  // A database made before the text index existed gets it filled from its vehicles once.
  const hadTextIndex = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'vehicle_text'").get() !== undefined;
  // Each statement is IF NOT EXISTS or OR IGNORE, so existing rows and the catalogue version's
  // count survive a restart. For the same reason an edit to a CREATE TABLE here does not reach a
  // table that already exists: a new column also needs an upgrade step like the one below.
  db.exec(schema);
  // The answer had to be read before the schema ran, since afterwards the table exists in either
  // case. The triggers index only changes made from now on, so vehicles already stored would be
  // missing from searches without this rebuild. On a new database it runs over an empty table.
  if (!hadTextIndex) db.exec("INSERT INTO vehicle_text (vehicle_text) VALUES ('rebuild')");
  // A database made before vehicles had turntable frames gets the column, empty for every vehicle.
  const vehicleColumns = db.prepare('SELECT name FROM pragma_table_info(?)').all('vehicles') as { name: string }[];
  // A new database has the column from the schema, and adding it twice would be an error. The
  // default is required, as SQLite refuses to add a NOT NULL column without a non-null one.
  if (!vehicleColumns.some((column) => column.name === 'threesixty_images'))
    db.exec("ALTER TABLE vehicles ADD COLUMN threesixty_images TEXT NOT NULL DEFAULT '[]'");
  return db;
}

/**
 * Prepared statements belong to the connection that made them, hence one map per connection. The
 * weak key lets a connection's statements go once nothing else refers to it.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement for `sql`, kept for reuse: listings prepare the same few texts over and over. */
export function cached(db: Db, sql: string): Database.Statement {
  // The exact text is the key, so values should be bound as parameters: written into the text,
  // each value would take an entry of its own. Callers with the same text share one statement
  // object, so a mode set on it, such as pluck or raw, stays set for the others.
  let known = statements.get(db);
  if (!known) statements.set(db, (known = new Map()));
  let statement = known.get(sql);
  if (!statement) {
    // The bound is kept by starting over, not by dropping the oldest: when a 501st distinct text
    // arrives, all 500 go and the map then holds one. Statements a caller still has in hand keep
    // working.
    if (known.size >= 500) known.clear();
    statement = db.prepare(sql);
    known.set(sql, statement);
  }
  return statement;
}

/**
 * A key that was never written gives undefined, which differs from a key stored with an empty
 * text.
 */
export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  // The key is the primary key, so a plain INSERT would fail on the second write. Here the later
  // value replaces the earlier one in a single statement.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
