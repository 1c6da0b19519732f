import { badRequest } from '../http/errors.ts';

// How the listing's query keys select vehicles. Every key is optional and an empty value means
// "no filter"; the values have passed the route's schema, so only their meaning is decided here.

export const pageSize = 10;
export const maxSearchWords = 8;

const flag = { type: 'string', enum: ['', 'true', 'false'] } as const;
const id = { type: 'string', maxLength: 64 } as const;
const price = { type: 'string', pattern: '^(\\d{1,13}(\\.\\d{1,4})?)?$' } as const;
const year = { type: 'string', pattern: '^(\\d{1,4})?$' } as const;

export const listingQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    page: { type: 'string', pattern: '^([1-9]\\d{0,5})?$' },
    noVlMini: { type: 'string', enum: ['', '0', '1'] },
    vehicles: { type: 'string', enum: ['', 'pre-owned-luxury-cars', 'pre-owned-luxury-bikes', 'pre-owned-luxury-evs'] },
    type: { type: 'string', enum: ['', 'CAR', 'BIKE'] },
    isEv: flag,
    isNewArrival: flag,
    isPopular: flag,
    search: { type: 'string', maxLength: 100 },
    brand: id,
    model: id,
    variant: id,
    color: id,
    min_price: price,
    max_price: price,
    yop_min: year,
    yop_max: year,
    state: { type: 'string', maxLength: 40 },
    district: { type: 'string', maxLength: 60 },
    // Any text the customer typed; it reaches the database only as a bound value.
    number: { type: 'string', maxLength: 50 },
  },
} as const;

export type ListingQuery = Partial<Record<keyof (typeof listingQuerySchema)['properties'], string>>;

/** One rule a listed vehicle must meet; a filter is all of its rules. */
export type Condition =
  | { is: 'equal'; column: EqualColumn; value: string | number }
  | { is: 'above' | 'atLeast' | 'below' | 'atMost'; column: 'price' | 'yop'; value: number }
  /** A part of the text, in the column as it is stored. */
  | { is: 'contains'; column: 'search_text' | 'reg_number'; text: string }
  /** The start of the district's name, its letters A to Z compared in lower case. */
  | { is: 'startsWith'; column: 'reg_district_name'; text: string };

export const equalColumns = [
  'is_vl_mini',
  'category',
  'type',
  'is_ev',
  'is_new_arrival',
  'is_popular',
  'brand_id',
  'model_id',
  'variant_id',
  'color_id',
  'reg_state',
  'reg_district_code',
] as const;
export type EqualColumn = (typeof equalColumns)[number];

export interface ListingFilter {
  page: number;
  conditions: Condition[];
}

/** The app sends the four letters null for a value it does not have. */
const blank = (value: string | undefined): boolean => {
  const text = (value ?? '').trim();
  return text === '' || text.toLowerCase() === 'null';
};

export function listingFilter(query: ListingQuery): ListingFilter {
  const conditions: Condition[] = [];
  const equal = (column: EqualColumn, value: string | number): void => {
    conditions.push({ is: 'equal', column, value });
  };
  const flagged = (column: EqualColumn, value: string | undefined): void => {
    if (value === 'true') equal(column, 1);
    else if (value === 'false') equal(column, 0);
  };

  if (query.noVlMini === '1') equal('is_vl_mini', 0);
  else if (query.noVlMini === '0') equal('is_vl_mini', 1);
  if (query.vehicles) equal('category', query.vehicles);
  if (query.type) equal('type', query.type);
  flagged('is_ev', query.isEv);
  flagged('is_new_arrival', query.isNewArrival);
  flagged('is_popular', query.isPopular);

  const words = (query.search ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length > maxSearchWords) throw badRequest(`search may hold at most ${maxSearchWords} words`);
  for (const word of words) conditions.push({ is: 'contains', column: 'search_text', text: word });

  if (query.brand) equal('brand_id', query.brand);
  if (query.model) equal('model_id', query.model);
  if (query.variant) equal('variant_id', query.variant);
  if (query.color) equal('color_id', query.color);

  // A price band never lists vehicles whose price is on request (stored as 0); bands are
  // lower-inclusive and upper-exclusive so that neighbouring bands do not share a vehicle,
  // and an upper bound of 0 is open.
  const minPrice = query.min_price ? Number(query.min_price) : undefined;
  const maxPrice = query.max_price ? Number(query.max_price) : undefined;
  if (minPrice !== undefined || maxPrice !== undefined) conditions.push({ is: 'above', column: 'price', value: 0 });
  if (minPrice !== undefined && minPrice > 0) conditions.push({ is: 'atLeast', column: 'price', value: minPrice });
  if (maxPrice !== undefined && maxPrice > 0) conditions.push({ is: 'below', column: 'price', value: maxPrice });

  // Years are inclusive; 0 is an open bound.
  const yopMin = Number(query.yop_min || 0);
  const yopMax = Number(query.yop_max || 0);
  if (yopMin > 0) conditions.push({ is: 'atLeast', column: 'yop', value: yopMin });
  if (yopMax > 0) conditions.push({ is: 'atMost', column: 'yop', value: yopMax });

  if (!blank(query.state)) equal('reg_state', query.state!.trim().toUpperCase());
  if (!blank(query.district)) {
    const district = query.district!.trim();
    // An office number ("11") matches the office; any other text the start of the district's name.
    if (/^\d{1,2}$/.test(district)) equal('reg_district_code', district.padStart(2, '0'));
    else conditions.push({ is: 'startsWith', column: 'reg_district_name', text: district.toLowerCase() });
  }
  const number = (query.number ?? '').replace(/[\s-]/g, '').toUpperCase();
  if (number) conditions.push({ is: 'contains', column: 'reg_number', text: number });

  return { page: query.page ? Number(query.page) : 1, conditions };
}
