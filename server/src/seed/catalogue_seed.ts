/*
 * Fills a database and an object store with reference records, vehicles and their pictures, all
 * derived from the tables in catalogue_data.ts. Each vehicle has its own random generator, seeded
 * from its number, and `vehicleAt` turns that stream of draws into a database row and a picture
 * subject. `seedCatalogue` inserts the reference records first, then each vehicle with its
 * pictures. Both steps take their ids from the shared `ids` object, which is what makes vehicle
 * rows point at existing records. The order of the random draws is part of the result: one draw
 * more or less changes everything drawn after it for that vehicle.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from '../db/database.ts';
import type { ObjectStore } from '../storage/object_store.ts';
import {
  brands,
  categorySlugs,
  colours,
  fancyNumbers,
  features,
  registrationOffices,
  showrooms,
  specifications,
  type BrandData,
  type StockKind,
} from './catalogue_data.ts';
import { drawTurntableFrame, turntableFrameCount, turntableStyleVersion } from './turntable_frames.ts';
import { drawBrandLogo, drawVehiclePhoto, photoStyleVersion, type PhotoSubject } from './vehicle_photos.ts';

// A deterministic catalogue: vehicle number i is the same in every seed, whatever the count.

/** A 24-digit hexadecimal id, stable for a kind and a number. */
export function stableId(kind: string, n: number | string): string {
  // The kind keeps equal numbers apart, so brand 3 and colour 3 get different ids. A number and
  // its text give the same id. Changing the prefix or the cut changes every id.
  return createHash('sha1').update(`velmora:${kind}:${n}`).digest('hex').slice(0, 24);
}

/**
 * A small generator with 32 bits of state, used because Math.random cannot be seeded. The closure
 * owns its state, so two generators never disturb each other, and equal seeds give equal
 * sequences.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2 to the power of 32 keeps it from 0 up
    // to but not including 1. That is why an index made with Math.floor(rng() * length) stays
    // inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
/**
 * Uses exactly one draw. An empty list gives undefined in spite of the `!`.
 */
const pick = <T>(rng: Random, items: readonly T[]): T => items[Math.floor(rng() * items.length)]!;
/**
 * Both ends are included: for 3 and 6 the draw is scaled by 4, giving 0 to 3, then added to 3.
 */
const between = (rng: Random, low: number, high: number): number => low + Math.floor(rng() * (high - low + 1));

/**
 * Draws without repeats by taking each choice out of a copy; the copy matters because the pools
 * passed in are shared by all vehicles. Uses one draw for the count and one per item.
 */
function pickSome<T>(rng: Random, items: readonly T[], low: number, high: number): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  const count = Math.min(pool.length, between(rng, low, high));
  while (chosen.length < count) chosen.push(pool.splice(Math.floor(rng() * pool.length), 1)[0]!);
  return chosen;
}

/**
 * Walks along the weights until the drawn amount is used up. With weights 6, 3 and 1 a draw of 0.7
 * starts at 7, leaves 1 after the first item and -2 after the second, so the second is chosen.
 */
function weighted<T extends { weight: number }>(rng: Random, items: readonly T[]): T {
  let left = rng() * items.reduce((sum, item) => sum + item.weight, 0);
  for (const item of items) {
    left -= item.weight;
    if (left < 0) return item;
  }
  // Catches a remainder that rounding has kept from falling below zero.
  return items[items.length - 1]!;
}

// Every twelve vehicles: six cars, two bikes, two EVs and two of the budget range.
const categoryPattern: readonly StockKind[] = [
  'car',
  'car',
  'bike',
  'car',
  'ev',
  'budget',
  'car',
  'bike',
  'ev',
  'car',
  'budget',
  'car',
];

/**
 * Months count from zero here, so 5 is June. A fixed time rather than the clock keeps the creation
 * times equal in every seed.
 */
const seedTime = Date.UTC(2025, 5, 1, 10, 0, 0);
/**
 * Fixed for the same reason: ages, and the prices and distances worked out from them, must not
 * change with the calendar.
 */
const seedYear = 2025;
const referenceCreatedAt = new Date(Date.UTC(2024, 0, 15, 9, 30, 0)).toISOString();
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * These weights add up to 100 and so read as percentages.
 */
const conditions = [
  { value: 'VL Assured', weight: 20 },
  { value: 'Excellent', weight: 35 },
  { value: 'Good', weight: 30 },
  { value: 'Average', weight: 10 },
  { value: 'Below Average', weight: 5 },
];
const backdrops: readonly (readonly [number, number, number])[] = [
  [88, 128, 178],
  [120, 100, 160],
  [70, 130, 120],
  [150, 120, 90],
  [96, 104, 120],
  [160, 96, 96],
  [60, 90, 140],
];

// Drawing a photo costs a millisecond or two, and every fresh data folder (each test, each journey)
// needs the same thousand of them: drawn photos are kept in memory and in a folder of the system's
// temporary space, named by what they show, so only the first seed on a machine draws them.
const photoMemory = new Map<string, Buffer>();
const photoCacheDir = join(tmpdir(), 'velmora-standin-photos');

function photoBytes(subject: PhotoSubject, view: number): Buffer {
  return rememberedPicture(`${photoStyleVersion}:${view}`, subject, () => drawVehiclePhoto(subject, view));
}

/**
 * The word in front keeps frame 1 from sharing a cache name with photo view 1 of the same vehicle,
 * even when both style versions are equal.
 */
function turntableBytes(subject: PhotoSubject, frame: number): Buffer {
  return rememberedPicture(`turntable ${turntableStyleVersion}:${frame}`, subject, () =>
    drawTurntableFrame(subject, frame),
  );
}

/** The picture that `draw` makes of `subject`, from memory or the cache folder when drawn before. */
function rememberedPicture(what: string, subject: PhotoSubject, draw: () => Buffer): Buffer {
  // The name covers the style version, the view and the whole subject, so a change to any of them
  // misses the old file. JSON text follows property order, so reordering the subject's fields also
  // causes new drawings.
  const name = createHash('sha1')
    .update(`${what}:${JSON.stringify(subject)}`)
    .digest('hex');
  const remembered = photoMemory.get(name);
  if (remembered) return remembered;
  const file = join(photoCacheDir, `${name}.png`);
  let bytes: Buffer;
  try {
    // Any failure to read, not just an absent file, leads to drawing the picture again.
    bytes = readFileSync(file);
  } catch {
    bytes = draw();
    try {
      mkdirSync(photoCacheDir, { recursive: true });
      // Several processes may seed at once. Each writes to a name of its own and then renames, so
      // a reader finds a whole picture or none.
      const partial = `${file}.${process.pid}.part`;
      writeFileSync(partial, bytes);
      renameSync(partial, file);
    } catch {
      // The cache is an optimisation only.
    }
  }
  // Later callers receive this same Buffer, so nobody may change its bytes.
  photoMemory.set(name, bytes);
  return bytes;
}

const stockKinds: readonly StockKind[] = ['car', 'bike', 'ev', 'budget'];
/**
 * An entry that lists several kinds lands in several pools, in table order.
 */
const poolsOf = <T extends { for: readonly StockKind[] }>(items: readonly T[]): Record<StockKind, T[]> =>
  Object.fromEntries(stockKinds.map((kind) => [kind, items.filter((item) => item.for.includes(kind))])) as Record<
    StockKind,
    T[]
  >;
const brandsByKind = Object.fromEntries(
  stockKinds.map((kind) => [kind, brands.filter((b) => b.kind === kind)]),
) as Record<StockKind, BrandData[]>;
const specificationPools = poolsOf(specifications);
const featurePools = poolsOf(features);

/** 1234567 as 12,34,567. */
function indianDigits(n: number): string {
  const digits = String(n);
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  // For 1234567 the head is 1234. A comma goes wherever an even number of digits follows up to the
  // head's end, giving 12,34, and the last three digits are added to make 12,34,567.
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`;
}

/**
 * Rounds to 25,000 from ten lakhs upwards and to 5,000 below: 1,234,567 becomes 1,225,000. The
 * result is at least one step, because a price of 0 means "on request".
 */
function roundPrice(rupees: number): number {
  const step = rupees >= 1_000_000 ? 25_000 : 5_000;
  return Math.max(step, Math.round(rupees / step) * step);
}

interface VehicleSeed {
  /**
   * The keys must match the named parameters of the insert in `seedCatalogue`. Flags are held as 0
   * or 1 and lists as JSON text.
   */
  row: Record<string, string | number>;
  subject: PhotoSubject;
  photoCount: number;
  /** Keys of the turntable frames, one per 15°; empty for most vehicles. */
  turntable: string[];
}

/**
 * Depends on `i` and the tables alone, so a vehicle can be made without making those before it.
 * New random details are best drawn last, after the subject's, since a draw added earlier shifts
 * all that follow.
 */
function vehicleAt(i: number, ids: ReferenceIds): VehicleSeed {
  const rng = random(0x5eed + i * 7919);
  const stock = categoryPattern[i % categoryPattern.length]!;
  const brand = pick(rng, brandsByKind[stock]);
  // The index in the full list, not in the kind's list, because the reference records are numbered
  // by the full list.
  const brandIndex = brands.indexOf(brand);
  const modelIndex = Math.floor(rng() * brand.models.length);
  const model = brand.models[modelIndex]!;
  const variantIndex = Math.floor(rng() * model.variants.length);
  const variant = model.variants[variantIndex]!;
  const colourIndex = Math.floor(rng() * colours.length);
  const colour = colours[colourIndex]!;
  const isBike = model.body === 'sport' || model.body === 'cruiser' || model.body === 'adventure';
  // Selects the equipment pools: a budget bike uses the bike pools, and otherwise the stock kind
  // stands.
  const kind: StockKind = isBike && stock === 'budget' ? 'bike' : stock === 'budget' ? 'budget' : stock;

  const yop =
    stock === 'ev'
      ? between(rng, 2019, 2024)
      : stock === 'budget'
        ? between(rng, 2013, 2021)
        : between(rng, 2014, 2024);
  const age = Math.max(1, seedYear - yop);
  // The second chance is drawn only if the first did not hit. For a car of either named brand that
  // makes 1 - 0.95 × 0.65, about 38 percent.
  const onRequest = (stock === 'car' && rng() < 0.05) || (['IMP', 'DRK'].includes(brand.code) && rng() < 0.35);
  const value = Math.max(0.25, 0.9 ** age);
  // A 72-lakh model aged 3 keeps 0.729 of its price; with a middle draw of 0.5 that is 5,248,800,
  // rounded to 5,250,000.
  const price = onRequest ? 0 : roundPrice(model.newPriceLakhs * 100_000 * value * (0.9 + rng() * 0.2));
  const kmPerYear = isBike
    ? between(rng, 2500, 6000)
    : stock === 'ev'
      ? between(rng, 7000, 12000)
      : between(rng, 8000, 14000);
  const traveled = Math.max(1200, Math.round((age * kmPerYear + between(rng, 0, 3000)) / 10) * 10);
  // Repeated entries act as weights: three in five budget cars run on petrol.
  const fuelType = isBike
    ? 'Petrol'
    : stock === 'ev'
      ? 'Electric'
      : stock === 'budget'
        ? pick(rng, ['Petrol', 'Petrol', 'Petrol', 'Diesel', 'CNG'])
        : pick(rng, ['Petrol', 'Petrol', 'Diesel', 'Diesel', 'Hybrid']);
  const mileage =
    stock === 'ev'
      ? ''
      : isBike
        ? String(between(rng, 14, 40))
        : (fuelType === 'Diesel' ? 12 + rng() * 6 : fuelType === 'Hybrid' ? 15 + rng() * 7 : 8 + rng() * 8).toFixed(1);
  // Up to three years old means a single owner, without a draw; older vehicles have one, two or
  // three owners at 60, 30 and 10 percent.
  const owners =
    age <= 3
      ? 1
      : weighted(rng, [
          { n: 1, weight: 6 },
          { n: 2, weight: 3 },
          { n: 3, weight: 1 },
        ]).n;
  const ownership = ['1st Owner', '2nd Owner', '3rd Owner'][owners - 1]!;

  // The region weights add up to 102, so they are shares and not percentages: KL gets 55 of 102,
  // about 54 percent.
  const region = weighted(rng, registrationOffices);
  const [officeCode, district] = pick(rng, region.offices);
  const series =
    String.fromCharCode(65 + between(rng, 0, 25)) + (rng() < 0.7 ? String.fromCharCode(65 + between(rng, 0, 25)) : '');
  const number = rng() < 0.15 ? pick(rng, fancyNumbers) : String(between(rng, 1, 9999)).padStart(4, '0');
  const plate = `${region.state} ${officeCode} ${series} ${number}`;

  const isSold = rng() < 0.05;
  // A sold vehicle is never booked as well, and skips this draw.
  const isBooked = !isSold && rng() < 0.08;
  // Each number is seven hours older than the one before, so vehicle 0 is the newest and vehicle
  // 24 is a week older.
  const createdAt = new Date(seedTime - i * 7 * 3_600_000).toISOString();
  const title = `${brand.title} ${model.title} ${variant}`;
  const condition = weighted(rng, conditions).value;
  const specificationIds = pickSome(rng, specificationPools[kind], 4, 7).map((s) => ids.specification(s.title));
  const featureIds = pickSome(rng, featurePools[kind], 5, 8).map((f) => ids.feature(f.title));
  const photoCount = between(rng, 3, 6);
  const prdId = 1001 + i;
  // `seedCatalogue` builds the same names again when it stores the photos; the two patterns must
  // stay alike or the row points at nothing.
  const images = Array.from({ length: photoCount }, (_, n) => `vehicle_${prdId}_${n + 1}.png`);
  // The newest few cars (the first of the stock on a fresh dashboard) were also shot on the turntable.
  const turntable =
    i < 7 && !isBike
      ? Array.from(
          { length: turntableFrameCount },
          (_, n) => `vehicle_${prdId}_360_${String(n + 1).padStart(2, '0')}.png`,
        )
      : [];
  const categoryKind = isBike ? 'bike' : stock === 'ev' ? 'ev' : 'car';

  // Several values are drawn inside this literal, from the showroom to `is_latest`. Properties are
  // evaluated from top to bottom, so moving one of these changes the seeded data.
  const row = {
    id: stableId('vehicle', i),
    prd_id: prdId,
    brand_id: ids.brand(brandIndex),
    model_id: ids.model(brandIndex, modelIndex),
    variant_id: ids.variant(brandIndex, modelIndex, variantIndex),
    color_id: ids.colour(colourIndex),
    category: categorySlugs[categoryKind],
    type: isBike ? 'BIKE' : 'CAR',
    title,
    description: `${yop} ${title} in ${colour.title}, ${ownership.toLowerCase()}, ${indianDigits(traveled)} km. Registered ${plate} (${district}).`,
    condition,
    engine_cc: model.engineCc,
    transmission: model.transmission,
    available_location: pick(rng, showrooms),
    fuel_type: fuelType,
    insurance: `${pick(rng, months)} ${between(rng, 2025, 2026)}`,
    insurance_type: pick(rng, ['Comprehensive', 'Zero Depreciation', 'Third Party']),
    mileage,
    ownership,
    traveled,
    yop,
    price,
    images: JSON.stringify(images),
    threesixty_images: JSON.stringify(turntable),
    specification_ids: JSON.stringify(specificationIds),
    feature_ids: JSON.stringify(featureIds),
    is_ev: stock === 'ev' ? 1 : 0,
    is_vl_mini: stock === 'budget' ? 1 : 0,
    is_new_arrival: rng() < 0.35 ? 1 : 0,
    is_popular: rng() < 0.35 ? 1 : 0,
    is_latest: rng() < 0.3 ? 1 : 0,
    is_booked: isBooked ? 1 : 0,
    is_sold: isSold ? 1 : 0,
    reg_number: plate.replace(/ /g, ''),
    reg_state: region.state,
    reg_district_code: officeCode,
    reg_district_name: district,
    search_text: [
      title,
      colour.title,
      fuelType,
      yop,
      isBike ? 'bike' : 'car',
      stock === 'ev' ? 'ev electric' : '',
      plate.replace(/ /g, ''),
    ]
      .join(' ')
      .toLowerCase(),
    created_at: createdAt,
    updated_at: createdAt,
  };
  const subject: PhotoSubject = {
    kind: isBike ? 'bike' : 'car',
    body: model.body,
    paint: colour.rgb,
    backdrop: pick(rng, backdrops),
    plate,
    badge: brand.code.slice(0, 2),
    stretch: rng(),
  };
  return { row, subject, photoCount, turntable };
}

interface ReferenceIds {
  brand(b: number): string;
  model(b: number, m: number): string;
  variant(b: number, m: number, v: number): string;
  colour(c: number): string;
  specification(title: string): string;
  feature(title: string): string;
}

/**
 * Spares hashing the same id again for each vehicle. Joining with a dot keeps (1, 12) apart from
 * (11, 2).
 */
function memo<K extends unknown[]>(make: (...key: K) => string): (...key: K) => string {
  const known = new Map<string, string>();
  return (...key) => {
    const name = key.join('.');
    let id = known.get(name);
    if (id === undefined) {
      id = make(...key);
      known.set(name, id);
    }
    return id;
  };
}

const ids: ReferenceIds = {
  brand: memo((b: number) => stableId('brand', b)),
  model: memo((b: number, m: number) => stableId('model', `${b}.${m}`)),
  variant: memo((b: number, m: number, v: number) => stableId('variant', `${b}.${m}.${v}`)),
  colour: memo((c: number) => stableId('colour', c)),
  specification: memo((title: string) => stableId('specification', title)),
  feature: memo((title: string) => stableId('feature', title)),
};

function logoKey(brand: BrandData): string {
  return `brand_${brand.code.toLowerCase()}.png`;
}

/**
 * Parents go in before their children, brand then model then variant, so a row never names a
 * record that is yet to come.
 */
function insertReferenceData(db: Db, store: ObjectStore, drawPhotos: boolean): void {
  const at = referenceCreatedAt;
  const insertBrand = db.prepare(
    'INSERT INTO brands (id, code, title, image, is_luxury, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertModel = db.prepare('INSERT INTO models (id, code, brand_id, title, created_at) VALUES (?, ?, ?, ?, ?)');
  const insertVariant = db.prepare(
    'INSERT INTO variants (id, code, model_id, title, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  brands.forEach((brand, b) => {
    insertBrand.run(ids.brand(b), brand.code, brand.title, logoKey(brand), brand.isLuxury ? 1 : 0, at);
    if (drawPhotos)
      store.put(logoKey(brand), drawBrandLogo(brand.code.slice(0, 2), brand.logo), 'image/png', { createdAt: at });
    brand.models.forEach((model, m) => {
      insertModel.run(ids.model(b, m), `${brand.code}-M${m + 1}`, ids.brand(b), model.title, at);
      model.variants.forEach((variant, v) => {
        insertVariant.run(ids.variant(b, m, v), `${brand.code}-M${m + 1}-V${v + 1}`, ids.model(b, m), variant, at);
      });
    });
  });
  const insertColour = db.prepare('INSERT INTO colors (id, code, title, created_at) VALUES (?, ?, ?, ?)');
  colours.forEach((colour, c) =>
    insertColour.run(ids.colour(c), `CLR-${String(c + 1).padStart(2, '0')}`, colour.title, at),
  );
  const insertSpecification = db.prepare(
    'INSERT INTO specifications (id, code, title, description, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  specifications.forEach((line, s) =>
    insertSpecification.run(ids.specification(line.title), `SPC-${s + 1}`, line.title, line.description, at),
  );
  const insertFeature = db.prepare('INSERT INTO features (id, code, title, created_at) VALUES (?, ?, ?, ?)');
  features.forEach((feature, f) => insertFeature.run(ids.feature(feature.title), `FEAT-${f + 1}`, feature.title, at));
}

/**
 * `photos` counts vehicle photos and turntable frames but not brand logos, and is 0 when drawing
 * is off.
 */
export interface SeedResult {
  vehicles: number;
  photos: number;
  milliseconds: number;
}

/**
 * Fills an empty database with `count` vehicles and their reference records. Photos are drawn into the
 * object store unless `drawPhotos` is false (the load benchmark, which never fetches them).
 */
export function seedCatalogue(
  db: Db,
  store: ObjectStore,
  options: { count: number; drawPhotos?: boolean },
): SeedResult {
  const started = performance.now();
  const drawPhotos = options.drawPhotos ?? true;
  let photos = 0;
  const insertVehicle = db.prepare(`INSERT INTO vehicles (
      id, prd_id, brand_id, model_id, variant_id, color_id, category, type, title, description, condition,
      engine_cc, transmission, available_location, fuel_type, insurance, insurance_type, mileage, ownership,
      traveled, yop, price, images, threesixty_images, specification_ids, feature_ids, is_ev, is_vl_mini, is_new_arrival, is_popular,
      is_latest, is_booked, is_sold, reg_number, reg_state, reg_district_code, reg_district_name, search_text,
      created_at, updated_at
    ) VALUES (
      @id, @prd_id, @brand_id, @model_id, @variant_id, @color_id, @category, @type, @title, @description, @condition,
      @engine_cc, @transmission, @available_location, @fuel_type, @insurance, @insurance_type, @mileage, @ownership,
      @traveled, @yop, @price, @images, @threesixty_images, @specification_ids, @feature_ids, @is_ev, @is_vl_mini, @is_new_arrival, @is_popular,
      @is_latest, @is_booked, @is_sold, @reg_number, @reg_state, @reg_district_code, @reg_district_name, @search_text,
      @created_at, @updated_at
    )`);
  // One transaction spans the reference records and all vehicles, so a failure part-way does not
  // leave half a catalogue in the tables.
  db.transaction(() => {
    insertReferenceData(db, store, drawPhotos);
    for (let i = 0; i < options.count; i++) {
      const vehicle = vehicleAt(i, ids);
      insertVehicle.run(vehicle.row);
      // The row keeps its image names even when no pictures are stored.
      if (!drawPhotos) continue;
      for (let view = 0; view < vehicle.photoCount; view++) {
        const bytes = photoBytes(vehicle.subject, view);
        store.put(`vehicle_${vehicle.row.prd_id}_${view + 1}.png`, bytes, 'image/png', {
          createdAt: String(vehicle.row.created_at),
        });
        photos++;
      }
      vehicle.turntable.forEach((key, frame) => {
        store.put(key, turntableBytes(vehicle.subject, frame), 'image/png', {
          createdAt: String(vehicle.row.created_at),
        });
        photos++;
      });
    }
  })();
  return { vehicles: options.count, photos, milliseconds: Math.round(performance.now() - started) };
}
