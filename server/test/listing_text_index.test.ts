import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { databaseFile } from '../src/app.ts';
import { ListingIndex } from '../src/catalogue/listing_index.ts';
import { listingFilter, type ListingQuery } from '../src/catalogue/listing_query.ts';
import { openDatabase, type Db } from '../src/db/database.ts';
import { seedCatalogue } from '../src/seed/catalogue_seed.ts';
import { defaultSeedCount } from '../src/settings.ts';
import { ObjectStore } from '../src/storage/object_store.ts';

// Search and the number filter go through a trigram index; the listing must match exactly the
// vehicles that a plain substring test over every row matches, for any part of any word of the seed.
// An index that keeps rules and their combinations from earlier filters answers as a new one does.

let dataDir: string;
let db: Db;

before(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'velmora-text-index-'));
  db = openDatabase(databaseFile(dataDir));
  // The tests look at texts and numbers alone, so the seed is told to draw no photos.
  seedCatalogue(db, new ObjectStore(db, dataDir), { count: defaultSeedCount, drawPhotos: false });
});
after(() => {
  // The last test puts a new connection into db, so this closes whichever one is current, and does
  // so before its directory is removed.
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The SQL names no order, so sorting here and in listed() is what makes the two lists comparable.
 */
const ids = (sql: string, ...params: unknown[]) =>
  (db.prepare(sql).all(...params) as { id: string }[]).map((row) => row.id).sort();

/**
 * Loads a new index on each call, so a change made to the database just before is taken in. The
 * range from 0 to Infinity returns all matches; the page of the query plays no part.
 */
function listed(query: ListingQuery): string[] {
  return ListingIndex.load(db).select(listingFilter(query).conditions, 0, Infinity).ids.sort();
}

/** Every part of `text` from `min` to `max` characters long. */
function parts(text: string, min: number, max: number): Set<string> {
  // For 'abc' with lengths 2 to 3 this collects 'ab', 'abc' and 'bc'. A text shorter than min
  // gives an empty set.
  const found = new Set<string>();
  for (let start = 0; start < text.length; start += 1)
    for (let length = min; length <= max && start + length <= text.length; length += 1)
      found.add(text.slice(start, start + length));
  return found;
}

describe('kept rules', () => {
  test('an index that answered other filters before answers each one as a new index does', () => {
    const plate = db
      .prepare("SELECT reg_number, reg_district_name FROM vehicles WHERE reg_state = 'KL' LIMIT 1")
      .get() as {
      reg_number: string;
      reg_district_name: string;
    };
    const tabs: ListingQuery[] = [
      { noVlMini: '1', vehicles: 'pre-owned-luxury-cars', type: 'CAR', isNewArrival: 'true' },
      { noVlMini: '1', vehicles: 'pre-owned-luxury-bikes', type: 'BIKE', isPopular: 'true' },
      { noVlMini: '0' },
      { search: 'petrol' },
      { state: 'KL', district: plate.reg_district_name.slice(0, 2) },
      {},
    ];
    const narrowings: ListingQuery[] = [
      {},
      { max_price: '90000000000' },
      { max_price: '3000000' },
      { min_price: '2000000', max_price: '4000000', yop_min: '2019' },
      { yop_max: '2016' },
      { search: 'white' },
      { number: plate.reg_number.slice(2, 6) },
      { isEv: 'true', brand: 'unknown' },
    ];
    // 6 tabs by 8 narrowings by 3 pages make 144 queries. The narrowing is spread after the tab
    // and wins on a shared key: the petrol tab with the white narrowing searches for white alone.
    const queries = tabs.flatMap((tab) =>
      narrowings.flatMap((narrowing) => ['1', '2', '7'].map((page) => ({ ...tab, ...narrowing, page }))),
    );
    // This one index lives through all 288 comparisons, while the expected answer comes from an
    // index loaded for that query alone. A rule kept wrongly from an earlier filter therefore
    // shows as a difference.
    const warm = ListingIndex.load(db);
    const answer = (index: ListingIndex, query: ListingQuery) => {
      const filter = listingFilter(query);
      // Pages count from 1 with ten vehicles each, so page 7 starts at offset 60.
      return index.select(filter.conditions, (filter.page - 1) * 10, 10);
    };
    // Forwards, then backwards: each filter meets rules both new and kept, alone and combined.
    for (const query of [...queries, ...queries.reverse()])
      assert.deepEqual(answer(warm, query), answer(ListingIndex.load(db), query), JSON.stringify(query));
  });
});

describe('bounds', () => {
  test('every price and year bound lists what a scan of the rows lists, on both sides of every vehicle', () => {
    const values = (column: 'price' | 'yop') =>
      (db.prepare(`SELECT DISTINCT ${column} AS v FROM vehicles`).all() as { v: number }[]).flatMap(({ v }) => [
        v - 1,
        v,
        v + 1,
      ]);
    const index = ListingIndex.load(db);
    const among = (query: ListingQuery) => index.select(listingFilter(query).conditions, 0, Infinity).ids.sort();
    for (const v of values('price').filter((v) => v > 0)) {
      const text = String(v);
      assert.deepEqual(
        among({ min_price: text }),
        ids('SELECT id FROM vehicles WHERE price > 0 AND price >= ?', v),
        text,
      );
      assert.deepEqual(
        among({ max_price: text }),
        ids('SELECT id FROM vehicles WHERE price > 0 AND price < ?', v),
        text,
      );
    }
    for (const v of values('yop').filter((v) => v > 0)) {
      const text = String(v);
      assert.deepEqual(among({ yop_min: text }), ids('SELECT id FROM vehicles WHERE yop >= ?', v), text);
      assert.deepEqual(among({ yop_max: text }), ids('SELECT id FROM vehicles WHERE yop <= ?', v), text);
    }
  });

  test('bounds with other rules, and two at once, list what a scan lists, asked the first time and again', () => {
    const prices = (
      db.prepare('SELECT price FROM vehicles WHERE price > 0 ORDER BY price').all() as { price: number }[]
    ).map((row) => row.price);
    const price = (share: number) => prices[Math.floor(prices.length * share)]!;
    const { reg_number: plate } = db
      .prepare('SELECT reg_number FROM vehicles WHERE price >= ? LIMIT 1')
      .get(price(0.3)) as { reg_number: string };
    const number = plate.slice(3, 7);
    const tabs: [ListingQuery, string][] = [
      [{}, '1'],
      [
        { noVlMini: '1', vehicles: 'pre-owned-luxury-cars', type: 'CAR' },
        "is_vl_mini = 0 AND category = 'pre-owned-luxury-cars' AND type = 'CAR'",
      ],
      [{ search: 'petrol' }, "instr(search_text, 'petrol') > 0"],
      [{ isEv: 'true', brand: 'unknown' }, "is_ev = 1 AND brand_id = 'unknown'"],
      [{ number }, `instr(reg_number, '${number}') > 0`],
    ];
    const index = ListingIndex.load(db);
    // Each tab its own bounds, so that each is asked the first time with it.
    for (const [t, [tab, where]] of tabs.entries())
      for (const [lowAt, highAt, yop] of [
        [price(0.2), price(0.7), 2016],
        [price(0.3), 0, 0],
        [0, price(0.6), 0],
        [price(0.5) + 1, price(0.5) + 2, 0],
        [price(0.05), 0, 2019],
        [price(0.99), price(0.01), 0],
      ] as const) {
        const [low, high] = [lowAt, highAt].map((bound) => (bound > 0 ? bound + t / 1000 : 0));
        const query = { ...tab, min_price: String(low), max_price: String(high), yop_min: String(yop) };
        // In the listing's order, which the page follows.
        const expected = (
          db
            .prepare(
              `SELECT id FROM vehicles WHERE ${where} AND price > 0 AND price >= ? AND (? = 0 OR price < ?) AND yop >= ?
               ORDER BY created_at DESC, prd_id DESC`,
            )
            .all(low, high, high, yop) as { id: string }[]
        ).map((row) => row.id);
        for (const asked of ['first', 'again']) {
          const { total, ids: listed } = index.select(listingFilter(query).conditions, 0, Infinity);
          assert.deepEqual([total, listed], [expected.length, expected], `${JSON.stringify(query)} ${asked}`);
        }
      }
  });
});

describe('trigram index', () => {
  test('a search word matches what a substring scan matches, for every part of every word of the seed', () => {
    const texts = db.prepare('SELECT search_text FROM vehicles').all() as { search_text: string }[];
    const words = new Set(texts.flatMap((row) => row.search_text.split(' ').filter(Boolean)));
    // A trigram needs three characters, so 'ev' and 'a' cannot be looked up as one and must still
    // match like the scan. The parts of 2 to 6 characters below cover both sides of that limit.
    const probes = new Set<string>(['zzzq', 'ev', 'a']);
    for (const word of words) for (const part of parts(word, 2, 6)) probes.add(part);
    // Guards against a seed with hardly any text, with which the loop would pass while testing
    // next to nothing.
    assert.ok(probes.size > 300);
    for (const probe of probes) {
      assert.deepEqual(
        listed({ search: probe }),
        ids('SELECT id FROM vehicles WHERE instr(search_text, ?) > 0', probe),
        probe,
      );
    }
  });

  test('several words must all match; quotes and query syntax are plain text', () => {
    for (const search of ['aurelis meridian', '2019 white', 'car "ev', 'or and', 'bike*', 'NEAR(a b)']) {
      // instr compares case exactly, so the words are lowered first. 'NEAR(a b)' becomes 'near(a'
      // and 'b)', each of which must occur literally in the text.
      const words = search.toLowerCase().split(' ');
      const where = words.map(() => 'instr(search_text, ?) > 0').join(' AND ');
      assert.deepEqual(listed({ search }), ids(`SELECT id FROM vehicles WHERE ${where}`, ...words), search);
    }
  });

  test('a number matches any part of a registration, blanks and dashes ignored', () => {
    const numbers = db.prepare('SELECT reg_number FROM vehicles LIMIT 40').all() as { reg_number: string }[];
    const probes = new Set<string>(['7777', 'KL 11', 'XX99ZZ', 'ÄÖÜ', '😀😀', '\u0000\u0000\u0000']);
    for (const { reg_number } of numbers) for (const part of parts(reg_number, 1, 5)) probes.add(part);
    for (const probe of probes) {
      const plain = probe.replace(/[\s-]/g, '').toUpperCase();
      assert.deepEqual(
        listed({ number: probe }),
        ids('SELECT id FROM vehicles WHERE instr(reg_number, ?) > 0', plain),
        probe,
      );
    }
  });

  test('follows the vehicles: a changed registration and a removed vehicle are found no more', () => {
    const { id, reg_number } = db.prepare('SELECT id, reg_number FROM vehicles LIMIT 1').get() as {
      id: string;
      reg_number: string;
    };
    db.prepare('UPDATE vehicles SET reg_number = ? WHERE id = ?').run('QQ01QQ0001', id);
    assert.deepEqual(listed({ number: 'QQ01QQ' }), [id]);
    // The old number may still be found on another vehicle, so the check is that this id is gone,
    // not that the result is empty.
    assert.ok(!listed({ number: reg_number }).includes(id));
    // Other rows may refer to the vehicle, and with foreign keys enforced they could block the
    // delete. Enforcement is switched back on straight after it.
    db.pragma('foreign_keys = OFF');
    db.prepare('DELETE FROM vehicles WHERE id = ?').run(id);
    db.pragma('foreign_keys = ON');
    assert.deepEqual(listed({ number: 'QQ01QQ' }), []);
  });

  test('a database made before the index existed gets it filled when opened', () => {
    // The table is dropped and the connection closed first, so openDatabase has to create and fill
    // it again. The search then has to agree with a scan of the vehicles themselves.
    db.exec('DROP TABLE vehicle_text');
    db.close();
    db = openDatabase(databaseFile(dataDir));
    assert.deepEqual(listed({ search: 'car' }), ids("SELECT id FROM vehicles WHERE instr(search_text, 'car') > 0"));
  });
});
