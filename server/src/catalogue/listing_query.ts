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
    number: { type: 'string', maxLength: 20, pattern: '^[A-Za-z0-9 -]*$' },
  },
} as const;

export type ListingQuery = Partial<Record<keyof (typeof listingQuerySchema)['properties'], string>>;

export interface ListingFilter {
  page: number;
  where: string;
  params: (string | number)[];
}

/** The app sends the four letters null for a value it does not have. */
const blank = (value: string | undefined): boolean => {
  const text = (value ?? '').trim();
  return text === '' || text.toLowerCase() === 'null';
};

/** The text as one FTS5 phrase: quoted, so that no character of it is query syntax. */
const ftsPhrase = (text: string): string => `"${text.replace(/"/g, '""')}"`;

export function listingFilter(query: ListingQuery): ListingFilter {
  const where: string[] = [];
  const params: (string | number)[] = [];
  const add = (clause: string, ...values: (string | number)[]): void => {
    where.push(clause);
    params.push(...values);
  };
  // A part of a word: texts of three or more characters are looked up in the trigram index,
  // which names the few rows to read; `instr` keeps the match exactly what it always was.
  const textClause = (column: 'search_text' | 'reg_number', text: string): void => {
    if ([...text].length >= 3)
      add(`v.rowid IN (SELECT rowid FROM vehicle_text WHERE ${column} MATCH ?)`, ftsPhrase(text));
    add(`instr(v.${column}, ?) > 0`, text);
  };
  const flagClause = (column: string, value: string | undefined): void => {
    if (value === 'true') add(`v.${column} = 1`);
    else if (value === 'false') add(`v.${column} = 0`);
  };

  if (query.noVlMini === '1') add('v.is_vl_mini = 0');
  else if (query.noVlMini === '0') add('v.is_vl_mini = 1');
  if (query.vehicles) add('v.category = ?', query.vehicles);
  if (query.type) add('v.type = ?', query.type);
  flagClause('is_ev', query.isEv);
  flagClause('is_new_arrival', query.isNewArrival);
  flagClause('is_popular', query.isPopular);

  const words = (query.search ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length > maxSearchWords) throw badRequest(`search may hold at most ${maxSearchWords} words`);
  for (const word of words) textClause('search_text', word);

  if (query.brand) add('v.brand_id = ?', query.brand);
  if (query.model) add('v.model_id = ?', query.model);
  if (query.variant) add('v.variant_id = ?', query.variant);
  if (query.color) add('v.color_id = ?', query.color);

  // A price band never lists vehicles whose price is on request (stored as 0); bands are
  // lower-inclusive and upper-exclusive so that neighbouring bands do not share a vehicle,
  // and an upper bound of 0 is open.
  const minPrice = query.min_price ? Number(query.min_price) : undefined;
  const maxPrice = query.max_price ? Number(query.max_price) : undefined;
  if (minPrice !== undefined || maxPrice !== undefined) add('v.price > 0');
  if (minPrice !== undefined && minPrice > 0) add('v.price >= ?', minPrice);
  if (maxPrice !== undefined && maxPrice > 0) add('v.price < ?', maxPrice);

  // Years are inclusive; 0 is an open bound.
  const yopMin = Number(query.yop_min || 0);
  const yopMax = Number(query.yop_max || 0);
  if (yopMin > 0) add('v.yop >= ?', yopMin);
  if (yopMax > 0) add('v.yop <= ?', yopMax);

  if (!blank(query.state)) add('v.reg_state = ?', query.state!.trim().toUpperCase());
  if (!blank(query.district)) {
    const district = query.district!.trim();
    // An office number ("11") matches the office; any other text the start of the district's name.
    if (/^\d{1,2}$/.test(district)) add('v.reg_district_code = ?', district.padStart(2, '0'));
    else add('instr(lower(v.reg_district_name), ?) = 1', district.toLowerCase());
  }
  const number = (query.number ?? '').replace(/[\s-]/g, '').toUpperCase();
  if (number) textClause('reg_number', number);

  return {
    page: query.page ? Number(query.page) : 1,
    where: where.length ? `WHERE ${where.join(' AND ')}` : '',
    params,
  };
}
