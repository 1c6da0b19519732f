/*
 * Sends a fixed list of listing queries to a seeded server and compares a short hash of each
 * response text with the one stored under the same query in a JSON fixture. Some queries are built
 * from rows read out of the seeded database, so both the keys and the digests of the fixture
 * depend on the seed. One server is started for the file, and the queries go to it one after
 * another.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers.ts';

// The listing's answers are pinned byte for byte: the app and its audited texts depend on every
// key, count and order. The digests in the fixture were taken from the answers as they stood;
// VELMORA_PIN_LISTING=1 writes them anew, for a change to the answers that is meant.

const fixture = join(__dirname, 'fixtures', 'listing_answers.json');

let server: TestServer;
before(async () => {
  server = await startTestServer({ seedCount: 240 });
});
after(() => server.close());

/**
 * Both rows are picked with ORDER BY prd_id, so the same seed gives the same query strings on each
 * run; those strings are the fixture's keys. If the seed held no car or no KL vehicle, get() would
 * give undefined and building the list would throw.
 */
function queries(): string[] {
  const first = <T>(sql: string) => server.db.prepare(sql).get() as T;
  const car = first<{ brand_id: string; model_id: string; variant_id: string; color_id: string }>(
    "SELECT brand_id, model_id, variant_id, color_id FROM vehicles WHERE type = 'CAR' ORDER BY prd_id LIMIT 1",
  );
  // For a plate KL11AB1234 the number queries below become number=kl11 and number=KL-11%20AB1234,
  // the same registration in other spellings. Number() on the district code drops a leading zero,
  // so 07 is also asked for as 7.
  const plate = first<{ reg_number: string; reg_state: string; reg_district_code: string; reg_district_name: string }>(
    "SELECT reg_number, reg_state, reg_district_code, reg_district_name FROM vehicles WHERE reg_state = 'KL' ORDER BY prd_id LIMIT 1",
  );
  const dashboard = 'noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true';
  return [
    '',
    'page=1',
    'page=2',
    'page=24',
    'page=25',
    'page=999999',
    `page=1&${dashboard}`,
    `page=3&${dashboard}`,
    'page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isPopular=true',
    'page=1&noVlMini=1&vehicles=pre-owned-luxury-evs&isEv=true',
    'page=1&noVlMini=0&&',
    'noVlMini=&vehicles=&type=&isEv=&isNewArrival=&isPopular=',
    'isEv=false&isNewArrival=false&isPopular=false',
    'type=BIKE&isPopular=true&page=2',
    'search=aurelis',
    'search=AURELIS%20meridian',
    'search=petrol&page=4',
    'search=%20%20petrol%20%20%202020%20',
    'search=e',
    'search=ca',
    'search=qqqzzz',
    'search=%22',
    'search=%C3%A9',
    'search=car%20bike',
    `brand=${car.brand_id}`,
    `brand=${car.brand_id}&model=${car.model_id}`,
    `brand=${car.brand_id}&model=${car.model_id}&variant=${car.variant_id}`,
    `color=${car.color_id}&page=2`,
    'brand=unknown',
    'page=1&brand=&min_price=2000000.0&max_price=4000000.0&yop_min=2019&yop_max=0&',
    'min_price=0&max_price=0',
    'min_price=0.5',
    'max_price=1500000',
    'min_price=10000000&page=2',
    'min_price=2000000.25&max_price=2000000.75',
    'yop_min=2020',
    'yop_max=2015',
    'yop_min=2016&yop_max=2018',
    `state=${plate.reg_state}`,
    `state=${plate.reg_state.toLowerCase()}%20`,
    'state=null&district=NULL',
    `state=${plate.reg_state}&district=${plate.reg_district_code}`,
    `state=${plate.reg_state}&district=${Number(plate.reg_district_code)}`,
    `state=${plate.reg_state}&district=${plate.reg_district_name.slice(0, 3).toLowerCase()}`,
    `district=${encodeURIComponent(plate.reg_district_name.toUpperCase())}`,
    'number=7777',
    'number=12',
    'number=X',
    `number=${plate.reg_number.slice(0, 4).toLowerCase()}`,
    `number=${plate.reg_number.slice(0, 2)}-${plate.reg_number.slice(2, 4)}%20${plate.reg_number.slice(4)}`,
    'number=XX99ZZ',
    `search=petrol&type=CAR&min_price=1000000&yop_min=2016&state=${plate.reg_state}&page=1`,
    `vehicles=pre-owned-luxury-cars&search=blue&isPopular=false&max_price=9000000000&page=2`,
  ];
}

/**
 * 24 hex digits keep 96 bits of the SHA-256, enough to tell answers apart while the fixture stays
 * small. A mismatch shows which query changed, not what changed in its text.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 24);

test('every listing answer is byte for byte the one pinned', async () => {
  const answers: Record<string, string> = {};
  for (const query of queries()) {
    const answer = await server.request('GET', `/api/allvehicles?${query}`);
    // The digest covers the text alone, so the status is checked here; this also stops an error
    // answer from being pinned.
    assert.equal(answer.status, 200, query);
    answers[query] = digest(answer.text);
  }
  // Writing comes before reading, so a pinning run compares the answers with what it has just
  // stored and passes.
  if (process.env.VELMORA_PIN_LISTING === '1') writeFileSync(fixture, `${JSON.stringify(answers, null, 2)}\n`);
  const pinned = JSON.parse(readFileSync(fixture, 'utf8')) as Record<string, string>;
  // Strict deep equality ignores the order of keys but not a missing or extra one, so adding or
  // dropping a query also needs a new fixture.
  assert.deepEqual(answers, pinned);
});
