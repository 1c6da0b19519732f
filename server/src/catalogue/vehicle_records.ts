/*
 * Turns vehicle rows from the database into the JSON objects the app reads. Rows come from one
 * shared select, singly or as a list in a given order, and listingRecord reshapes a row into the
 * short form, with related records left as ids. detailRecord starts from that short form and
 * replaces the ids the caller asked to expand with records looked up in their own tables. The
 * listing cache turns the short form into text and keeps it, so a record must depend on nothing
 * but its row.
 */
import { cached, type Db } from '../db/database.ts';

// The JSON shapes of vehicles and their reference records, with the keys exactly as the app reads them.

export interface VehicleRow {
  id: string;
  prd_id: number;
  brand_id: string;
  model_id: string;
  variant_id: string;
  color_id: string;
  category: string;
  type: string;
  title: string;
  description: string;
  condition: string;
  engine_cc: string;
  transmission: string;
  available_location: string;
  fuel_type: string;
  insurance: string;
  insurance_type: string;
  mileage: string;
  ownership: string;
  traveled: number;
  yop: number;
  price: number;
  /**
   * This column and the next three hold JSON arrays of strings as text; they are parsed when a
   * record is built.
   */
  images: string;
  threesixty_images: string;
  specification_ids: string;
  feature_ids: string;
  /**
   * The is_ columns are numbers, and only the value 1 becomes true in a record.
   */
  is_vl_mini: number;
  is_new_arrival: number;
  is_popular: number;
  is_latest: number;
  is_booked: number;
  is_sold: number;
  version: number;
  created_at: string;
  updated_at: string;
  brand_title: string;
  variant_title: string;
}

/**
 * Query results are cast to VehicleRow, so the compiler can't notice a column absent here: a field
 * added to the interface must be added to this list too, or it reads as undefined.
 */
const rowColumns = [
  'id',
  'prd_id',
  'brand_id',
  'model_id',
  'variant_id',
  'color_id',
  'category',
  'type',
  'title',
  'description',
  'condition',
  'engine_cc',
  'transmission',
  'available_location',
  'fuel_type',
  'insurance',
  'insurance_type',
  'mileage',
  'ownership',
  'traveled',
  'yop',
  'price',
  'images',
  'threesixty_images',
  'specification_ids',
  'feature_ids',
  'is_vl_mini',
  'is_new_arrival',
  'is_popular',
  'is_latest',
  'is_booked',
  'is_sold',
  'version',
  'created_at',
  'updated_at',
];

/** Selects vehicle rows (the columns the records need) with the two titles the listing form carries. */
export const vehicleSelect = `SELECT ${rowColumns.map((c) => `v.${c}`).join(', ')}, b.title AS brand_title, va.title AS variant_title
  FROM vehicles v JOIN brands b ON b.id = v.brand_id JOIN variants va ON va.id = v.variant_id`;

/**
 * The select uses inner joins, so the result is undefined not only for an unknown id but also for
 * a vehicle whose brand or variant row does not exist.
 */
export function findVehicleRow(db: Db, id: string): VehicleRow | undefined {
  return cached(db, `${vehicleSelect} WHERE v.id = ?`).get(id) as VehicleRow | undefined;
}

/** The rows of the given vehicles, in the order of `ids`. */
export function vehicleRows(db: Db, ids: string[]): VehicleRow[] {
  if (ids.length === 0) return [];
  // One placeholder is written per id, so the statement's text depends on how many ids are asked
  // for: three ids give "IN (?, ?, ?)".
  const rows = cached(db, `${vehicleSelect} WHERE v.id IN (${ids.map(() => '?').join(', ')})`).all(
    ...ids,
  ) as VehicleRow[];
  // SQL promises no order for an IN list, so the rows are put back in the order of the ids through
  // a map. An id without a row is dropped, and an id given twice yields its row twice.
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/**
 * Keeps the date part and sets the time to midnight: "2024-03-05T14:20:00.000Z" becomes
 * "2024-03-05T00:00:00.000Z".
 */
const day = (iso: string): string => `${iso.slice(0, 10)}T00:00:00.000Z`;
/**
 * JSON.parse throws on malformed text, so one bad column fails the whole record.
 */
const strings = (json: string): string[] => JSON.parse(json) as string[];

/**
 * The vehicle as listings, favourites and bookings carry it: related records as ids.
 * `withImage` false leaves out "image", which the booking's copy of a vehicle does not have.
 */
export function listingRecord(row: VehicleRow, withImage = true): Record<string, unknown> {
  const images = strings(row.images);
  // The key spellings and value types are part of what the app reads. A prd_id of 42 goes out as
  // the number 42, as the order "42" and as the prdNumber "VLM42"; traveled and yop become strings
  // while price stays a number.
  const record: Record<string, unknown> = {
    Condition: row.condition,
    _id: row.id,
    prdId: row.prd_id,
    __v: row.version,
    brdTitle: row.brand_title,
    color: row.color_id,
    created: row.created_at,
    createdAt: row.created_at,
    date: day(row.created_at),
    description: row.description,
    engine_cc: row.engine_cc,
    erpImage: images[0] ? `velmora-erp//${images[0]}` : '',
    features: strings(row.feature_ids),
    fuel: row.fuel_type,
    fuelOld: row.fuel_type.toUpperCase(),
    fuelType: row.fuel_type,
    images,
    insurance: row.insurance,
    insuranceType: row.insurance_type,
    isBooked: row.is_booked === 1,
    isLatest: row.is_latest === 1,
    isNewArrival: row.is_new_arrival === 1,
    isPopular: row.is_popular === 1,
    isVlMini: row.is_vl_mini === 1,
    isSold: row.is_sold === 1,
    mileage: row.mileage,
    order: String(row.prd_id),
    ownership: row.ownership,
    prdNumber: `VLM${row.prd_id}`,
    price: row.price,
    specificatios: strings(row.specification_ids),
    status: row.is_sold === 1 ? 'SOLD' : 'ACTIVE',
    threesixtyImages: strings(row.threesixty_images),
    title: row.title,
    traveled: String(row.traveled),
    type: row.type,
    updatedAt: row.updated_at,
    variantName: row.variant_title,
    yop: String(row.yop),
    brand: row.brand_id,
    model: row.model_id,
    variant: row.variant_id,
  };
  // The key is added afterwards so that it is absent, not empty, when not wanted; a vehicle
  // without images gets an empty string.
  if (withImage) record.image = images[0] ?? '';
  return record;
}

interface BrandRow {
  id: string;
  code: string;
  title: string;
  image: string;
  is_luxury: number;
  created_at: string;
}
interface ModelRow {
  id: string;
  code: string;
  brand_id: string;
  title: string;
  created_at: string;
}
interface VariantRow {
  id: string;
  code: string;
  model_id: string;
  title: string;
  created_at: string;
}
interface ColourRow {
  id: string;
  code: string;
  title: string;
  created_at: string;
}
interface SpecificationRow {
  id: string;
  code: string;
  title: string;
  description: string;
  created_at: string;
}
interface FeatureRow {
  id: string;
  code: string;
  title: string;
  created_at: string;
}

/**
 * The row has no change time of its own, so updatedAt repeats the creation time, as in the other
 * reference records below.
 */
export const brandRecord = (r: BrandRow) => ({
  _id: r.id,
  created: r.created_at,
  title: r.title,
  image: r.image,
  createdAt: r.created_at,
  updatedAt: r.created_at,
  __v: 0,
  brandID: r.code,
  isLuxury: r.is_luxury === 1,
});

/**
 * The brand stays an id here even when the vehicle's own brand is expanded.
 */
export const modelRecord = (r: ModelRow) => ({
  _id: r.id,
  modelID: r.code,
  brand: r.brand_id,
  created: r.created_at,
  createdAt: r.created_at,
  title: r.title,
  updatedAt: r.created_at,
});

export const variantRecord = (r: VariantRow) => ({
  _id: r.id,
  variantID: r.code,
  created: r.created_at,
  createdAt: r.created_at,
  model: r.model_id,
  title: r.title,
  updatedAt: r.created_at,
});

export const colourRecord = (r: ColourRow) => ({
  _id: r.id,
  title: r.title,
  colorId: r.code,
  created: r.created_at,
  createdAt: r.created_at,
  updatedAt: r.created_at,
});

/**
 * The key "discription" is spelled as it is sent, and status is a constant, not read from the row.
 */
const specificationRecord = (r: SpecificationRow) => ({
  _id: r.id,
  title: r.title,
  __v: 0,
  created: r.created_at,
  createdAt: r.created_at,
  discription: r.description,
  specId: r.code,
  status: 'ACTIVE',
  updatedAt: r.created_at,
});

const featureRecord = (r: FeatureRow) => ({
  _id: r.id,
  created: r.created_at,
  title: r.title,
  createdAt: r.created_at,
  updatedAt: r.created_at,
  __v: 0,
  featureId: r.code,
});

/** The related records a vehicle request may ask to have expanded into objects. */
export const expandable = ['brand', 'model', 'variant', 'color', 'specificatios', 'features'] as const;
export type Expandable = (typeof expandable)[number];

/**
 * The table name becomes part of the SQL text, because a placeholder can only stand for a value;
 * callers in this module pass literal names. T is a cast, so it must fit the table's columns.
 */
function byIds<T extends { id: string }>(db: Db, table: string, idList: string[]): T[] {
  if (idList.length === 0) return [];
  const rows = db
    .prepare(`SELECT * FROM ${table} WHERE id IN (${idList.map(() => '?').join(', ')})`)
    .all(...idList) as T[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  // Keeps the order of idList and leaves out ids that have no row, so the result can be shorter
  // than the list.
  return idList.flatMap((id) => byId.get(id) ?? []);
}

function one<T extends { id: string }>(db: Db, table: string, id: string): T | undefined {
  return byIds<T>(db, table, [id])[0];
}

/** The vehicle as its profile reads it, with the requested related records expanded. */
export function detailRecord(db: Db, row: VehicleRow, expand: ReadonlySet<Expandable>): Record<string, unknown> {
  const base = listingRecord(row);
  const brand = one<BrandRow>(db, 'brands', row.brand_id);
  const model = one<ModelRow>(db, 'models', row.model_id);
  const variant = one<VariantRow>(db, 'variants', row.variant_id);
  const colour = one<ColourRow>(db, 'colors', row.color_id);
  // The spread comes first so that the keys after it replace the ids from the short form. A single
  // relation that is expanded but has no row becomes null, while an expanded list just omits the
  // missing entries.
  return {
    ...base,
    color: expand.has('color') ? (colour ? colourRecord(colour) : null) : row.color_id,
    transmission: row.transmission,
    availableLocation: row.available_location,
    features: expand.has('features')
      ? byIds<FeatureRow>(db, 'features', strings(row.feature_ids)).map(featureRecord)
      : strings(row.feature_ids),
    specificatios: expand.has('specificatios')
      ? byIds<SpecificationRow>(db, 'specifications', strings(row.specification_ids)).map(specificationRecord)
      : strings(row.specification_ids),
    brand: expand.has('brand') ? (brand ? brandRecord(brand) : null) : row.brand_id,
    model: expand.has('model') ? (model ? modelRecord(model) : null) : row.model_id,
    variant: expand.has('variant') ? (variant ? variantRecord(variant) : null) : row.variant_id,
  };
}

/**
 * Exported as types only, for callers of the exported record builders; the specification and
 * feature rows stay private along with theirs.
 */
export type { BrandRow, ColourRow, ModelRow, VariantRow };
