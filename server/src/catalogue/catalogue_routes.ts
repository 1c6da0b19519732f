/*
 * Serves the public catalogue: the vehicle listing, single vehicles, and the brands, models,
 * variants and colours used to narrow a search. Listing answers go through one `ListingCache`,
 * which two paths share. The route answers inside the framework and reports what was sent;
 * `recordedAnswer` runs ahead of the framework and reuses those recordings, or builds a new answer
 * modelled on an earlier one. The early path can build new answers only after the route has run
 * once and supplied its query check. Whatever the early path cannot answer falls through to the
 * route.
 */
import type { FastifyContextConfig, FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { AppContext } from '../app_context.ts';
import { recordAnswer, recordsAnswers, type RecordedAnswer } from '../http/answer_replay.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { cached } from '../db/database.ts';
import { ListingCache } from './listing_cache.ts';
import { listingFilter, listingQuerySchema, type ListingFilter, type ListingQuery } from './listing_query.ts';
import { malformedQueryKey, parseQueryString } from '../http/query_string.ts';
import {
  brandRecord,
  colourRecord,
  detailRecord,
  expandable,
  findVehicleRow,
  modelRecord,
  variantRecord,
  type BrandRow,
  type ColourRow,
  type Expandable,
  type ModelRow,
  type VariantRow,
} from './vehicle_records.ts';

// Public catalogue endpoints: they answer with or without an access token.

const filterQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { filter: { type: 'string', maxLength: 100 } },
} as const;

/** Reads a `filter` value of the form key=value; only `key` may be filtered on. */
function filterValue(filter: string | undefined, key: string): string | undefined {
  if (filter === undefined || filter === '') return undefined;
  const cut = filter.indexOf('=');
  // The cut is at the first "=", so a value may itself contain one: for the key `brand`,
  // "brand=a=b" gives "a=b". Text without "=" gives -1 and is refused.
  if (cut < 0 || filter.slice(0, cut) !== key) throw badRequest(`filter must have the form ${key}=<value>`);
  // An empty value, as in "brand=", counts as no filter and lists everything.
  return filter.slice(cut + 1) || undefined;
}

const listingPath = '/api/allvehicles';
/**
 * The "?" belongs to the prefix so that a longer path, such as "/api/allvehiclesX", is not taken
 * for the listing.
 */
const listingPrefix = `${listingPath}?`;

/**
 * The catalogue's routes; `recordedAnswer` answers the recorded answer for a listing request
 * that was answered before, `recordedBytes` tells what those recordings hold, `hits` how many
 * listing requests were answered from recordings and from kept answers.
 */
export function registerCatalogueRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  recordedAnswerBytes?: number,
): {
  recordedAnswer: (request: IncomingMessage) => RecordedAnswer | undefined;
  recordedBytes: () => number;
  hits: ListingCache['hits'];
} {
  const { db } = ctx;

  // When no size is given, the cache's own default of 16 MiB applies.
  const listings = new ListingCache(db, recordedAnswerBytes);
  // The route's own check of a query, once the framework has made it: queries answered ahead of
  // the framework pass the same one.
  let validQuery: ((query: unknown) => boolean) | undefined;

  app.get<{ Querystring: ListingQuery }>(
    listingPath,
    { schema: { querystring: listingQuerySchema }, config: recordsAnswers as FastifyContextConfig },
    async (request, reply) => {
      // The raw query text is the cache key, cut the same way as in `recordedAnswer`:
      // "/api/allvehicles?page=2" gives "page=2" in both. If the two differed, recordings would
      // not be found again.
      const cut = request.url.indexOf('?');
      const query = cut < 0 ? '' : request.url.slice(cut + 1);
      validQuery ??= request.getValidationFunction('querystring');
      // The filter is read only when this text has no kept answer. If reading it throws, nothing
      // is stored for the text.
      const answer = listings.answer(query, () => listingFilter(request.query));
      // What goes out is handed back to the cache under this query and variant. An answer with
      // status 200 also becomes the pattern for new answers written ahead of the framework.
      recordAnswer(request, (variant, sent) => listings.keepSent(query, variant, sent));
      return reply.type('application/json; charset=utf-8').header('etag', answer.tag).send(answer.body);
    },
  );

  app.get<{ Params: { id: string }; Querystring: { 'populate[]'?: Expandable | Expandable[] } }>(
    '/api/vehicles/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', pattern: '^[a-f0-9]{24}$' } } },
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            'populate[]': {
              anyOf: [
                { type: 'string', enum: expandable },
                { type: 'array', maxItems: expandable.length * 2, items: { type: 'string', enum: expandable } },
              ],
            },
          },
        },
      },
    },
    async (request) => {
      const row = findVehicleRow(db, request.params.id);
      if (!row) throw notFound('Vehicle not found');
      // One value arrives as a string and several as an array; the set accepts both and drops
      // repeats, which the schema lets through.
      const asked = request.query['populate[]'] ?? [];
      return detailRecord(db, row, new Set(Array.isArray(asked) ? asked : [asked]));
    },
  );

  app.get<{ Querystring: { filter?: string } }>(
    '/api/brands',
    { schema: { querystring: filterQuery } },
    async (request) => {
      const luxury = filterValue(request.query.filter, 'isLuxury');
      // The column holds 1 or 0, so other spellings are refused here rather than read as false.
      if (luxury !== undefined && luxury !== 'true' && luxury !== 'false')
        throw badRequest('isLuxury must be true or false');
      const rows = (
        luxury === undefined
          ? cached(db, 'SELECT * FROM brands ORDER BY title').all()
          : cached(db, 'SELECT * FROM brands WHERE is_luxury = ? ORDER BY title').all(luxury === 'true' ? 1 : 0)
      ) as BrandRow[];
      return { total: rows.length, items: rows.map(brandRecord) };
    },
  );

  app.get<{ Querystring: { filter?: string } }>(
    '/api/models',
    { schema: { querystring: filterQuery } },
    async (request) => {
      const brand = filterValue(request.query.filter, 'brand');
      const rows = (
        brand === undefined
          ? cached(db, 'SELECT * FROM models ORDER BY title').all()
          : cached(db, 'SELECT * FROM models WHERE brand_id = ? ORDER BY title').all(brand)
      ) as ModelRow[];
      return { total: rows.length, items: rows.map(modelRecord) };
    },
  );

  app.get<{ Querystring: { filter?: string } }>(
    '/api/variants',
    { schema: { querystring: filterQuery } },
    async (request) => {
      const model = filterValue(request.query.filter, 'model');
      const rows = (
        model === undefined
          ? cached(db, 'SELECT * FROM variants ORDER BY title').all()
          : cached(db, 'SELECT * FROM variants WHERE model_id = ? ORDER BY title').all(model)
      ) as VariantRow[];
      return { total: rows.length, items: rows.map(variantRecord) };
    },
  );

  // The empty schema refuses any query key, as the server's validator is set not to drop unknown
  // ones.
  app.get('/api/colors', { schema: { querystring: { type: 'object', additionalProperties: false } } }, async () => {
    const rows = cached(db, 'SELECT * FROM colors ORDER BY title').all() as ColourRow[];
    return { total: rows.length, items: rows.map(colourRecord) };
  });

  const recordedAnswer = (request: IncomingMessage) => {
    const url = request.url ?? '';
    const query = url.startsWith(listingPrefix)
      ? url.slice(listingPrefix.length)
      : url === listingPath
        ? ''
        : undefined;
    // `undefined` means the request is not for the listing and is left to the framework.
    if (query === undefined) return undefined;
    // Recordings come first, as a lookup is all they cost. `freshFor` handles texts with no kept
    // answer and calls `checkedFilter` only once it has a pattern to write from, so most refusals
    // cost no parsing.
    return listings.sentFor(query, request) ?? listings.freshFor(query, request, () => checkedFilter(query));
  };
  const checkedFilter = (query: string): ListingFilter | undefined => {
    const parsed = parseQueryString(query);
    // The route's validator is missing until the framework has handled a first valid listing
    // request. Malformed encoding is tested separately, just as a hook tests it for framework
    // requests.
    if (validQuery === undefined || malformedQueryKey in parsed || !validQuery(parsed)) return undefined;
    try {
      return listingFilter(parsed as ListingQuery);
    } catch {
      // The error is dropped on purpose: the framework then runs the route, where the same filter
      // fails again and gets a proper error answer.
      return undefined;
    }
  };
  // The size is a function so that each call reads the current number; `hits` is the cache's live
  // object, which keeps counting after it is returned.
  return { recordedAnswer, recordedBytes: () => listings.sent.bytes, hits: listings.hits };
}
