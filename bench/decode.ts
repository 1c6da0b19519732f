/*
 * Builds one listing page as JSON text from a temporary seeded database, then times two steps on
 * that text: parsing it, and turning the parsed value into records. The database is gone before
 * timing starts, so neither figure includes any database work. The result is printed as two
 * medians and their ratio; nothing here fails when the target is missed.
 */
import { performance } from 'node:perf_hooks';
import { databaseFile } from '../server/src/app.ts';
import { listingRecord, vehicleRows } from '../server/src/catalogue/vehicle_records.ts';
import { openDatabase } from '../server/src/db/database.ts';
import { VehiclePageResponse } from '../src/app/modules/home/models/vehicle_page.ts';
import { seededDataDir } from './support/seeded_catalogue.ts';

// Decoding a 300-vehicle listing page into records, against JSON.parse of the same text, in one
// process and alternating so that both see the same machine. Target: decode <= 3 x JSON.parse.

const vehicles = 300;
const rounds = Number(process.env.BENCH_ROUNDS ?? 400);

function pageText(): string {
  const seeded = seededDataDir(vehicles);
  try {
    const db = openDatabase(databaseFile(seeded.dataDir));
    const ids = (db.prepare('SELECT id FROM vehicles ORDER BY created_at DESC').all() as { id: string }[]).map(
      (row) => row.id,
    );
    const items = vehicleRows(db, ids).map((row) => listingRecord(row));
    db.close();
    return JSON.stringify({
      message: 'Success',
      data: { pages: 30, total: items.length, items },
      responserCode: 200,
    });
  } finally {
    // The returned string is complete before this runs, so nothing needs the folder any more; it
    // is also removed when a query throws.
    seeded.remove();
  }
}

/**
 * Sorts a copy, leaving the samples in order. An even count takes the upper middle value: 400
 * samples give index 200, the 201st smallest. No samples give 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function main(): void {
  const text = pageText();
  const parsed = JSON.parse(text) as unknown;
  const decoded = VehiclePageResponse.fromJson(parsed);
  // Missing data counts as a mismatch too, since undefined differs from 300.
  if (decoded.data?.items.length !== vehicles) throw new Error('the page did not decode to 300 vehicles');

  // Warm both paths up, then time them turn about.
  for (let i = 0; i < 50; i += 1) VehiclePageResponse.fromJson(JSON.parse(text));
  const parse: number[] = [];
  const decode: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    let start = performance.now();
    const json = JSON.parse(text) as unknown;
    parse.push(performance.now() - start);
    // Restarting the clock here keeps the parse out of the decode figure.
    start = performance.now();
    VehiclePageResponse.fromJson(json);
    decode.push(performance.now() - start);
  }
  const p = median(parse);
  const d = median(decode);
  console.log(
    `page of ${vehicles} vehicles, ${(text.length / 1024).toFixed(0)} KB of JSON, ${rounds} rounds, Node ${process.version}`,
  );
  console.log(`  JSON.parse  ${p.toFixed(3)} ms (median)`);
  console.log(`  decode      ${d.toFixed(3)} ms (median)`);
  console.log(`  ratio       decode = ${(d / p).toFixed(2)} x JSON.parse  (target <= 3)`);
}

main();
