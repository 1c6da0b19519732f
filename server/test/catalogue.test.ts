import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { databaseFile } from '../src/app.ts';
import { pageSize } from '../src/catalogue/listing_query.ts';
import { defaultSeedCount } from '../src/settings.ts';
import { startTestServer, vehicleIds, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer({ seedCount: defaultSeedCount });
});
after(() => server.close());

const count = (where: string, ...params: unknown[]): number =>
  (server.db.prepare(`SELECT count(*) AS n FROM vehicles v WHERE ${where}`).get(...params) as { n: number }).n;
const one = <T>(sql: string, ...params: unknown[]): T => server.db.prepare(sql).get(...params) as T;

describe('seed', () => {
  test('a catalogue of at least 200 vehicles over the four categories, each with 3 to 6 stored photos', () => {
    assert.ok(count('1 = 1') >= 200);
    for (const category of ['pre-owned-luxury-cars', 'pre-owned-luxury-bikes', 'pre-owned-luxury-evs']) {
      assert.ok(count('category = ? AND is_vl_mini = 0', category) >= 30, category);
    }
    assert.ok(count('is_vl_mini = 1') >= 30);
    assert.ok(count('price = 0') > 0, 'some prices are on request');
    assert.ok(count('price >= 10000000') > 0 && count('price BETWEEN 100000 AND 9999999') > 0, 'lakhs and crores');
    for (const flag of ['is_new_arrival', 'is_popular', 'is_latest', 'is_booked', 'is_sold'])
      assert.ok(count(`${flag} = 1`) > 0, flag);
    const photoCounts = server.db.prepare('SELECT json_array_length(images) AS n FROM vehicles').all() as {
      n: number;
    }[];
    assert.ok(photoCounts.every(({ n }) => n >= 3 && n <= 6));
    const missing = one<{ n: number }>(
      'SELECT count(*) AS n FROM vehicles v, json_each(v.images) j WHERE j.value NOT IN (SELECT key FROM objects)',
    );
    assert.equal(missing.n, 0);
  });

  test('photos are real PNG pictures that differ from vehicle to vehicle', async () => {
    const [first, second] = server.db.prepare('SELECT images FROM vehicles ORDER BY prd_id LIMIT 2').all() as {
      images: string;
    }[];
    const fetchPhoto = async (key: string) => {
      const response = await fetch(`${server.url}/storage/${key}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      return Buffer.from(await response.arrayBuffer());
    };
    const a = await fetchPhoto(JSON.parse(first!.images)[0]);
    const b = await fetchPhoto(JSON.parse(second!.images)[0]);
    const picture = PNG.sync.read(a);
    assert.equal(picture.width, 480);
    assert.equal(picture.height, 320);
    assert.notDeepEqual(a, b);
  });

  test('at least five cars turn on a turntable: 24 stored frames each, listed in their records', async () => {
    const turning = server.db
      .prepare("SELECT id, type, threesixty_images FROM vehicles WHERE threesixty_images != '[]' ORDER BY prd_id")
      .all() as { id: string; type: string; threesixty_images: string }[];
    assert.ok(turning.length >= 5, String(turning.length));
    assert.ok(turning.every((vehicle) => vehicle.type === 'CAR'));
    const missing = one<{ n: number }>(
      'SELECT count(*) AS n FROM vehicles v, json_each(v.threesixty_images) j WHERE j.value NOT IN (SELECT key FROM objects)',
    );
    assert.equal(missing.n, 0);
    const [first] = turning;
    const response = await fetch(`${server.url}/api/vehicles/${first!.id}`);
    const frames = (await response.json()).threesixtyImages as string[];
    assert.equal(frames.length, 24);
    assert.deepEqual(frames, JSON.parse(first!.threesixty_images));
    // Each frame is its own picture of the turn: a quarter turn apart, they differ.
    const picture = async (key: string) => {
      const answer = await fetch(`${server.url}/storage/${key}`);
      assert.equal(answer.headers.get('content-type'), 'image/png');
      return PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
    };
    const [side, quarter] = [await picture(frames[0]!), await picture(frames[6]!)];
    assert.deepEqual([side.width, side.height], [480, 320]);
    assert.notDeepEqual(side.data, quarter.data);
  });
});

describe('allvehicles', () => {
  const list = (query: string) => server.request('GET', `/api/allvehicles?${query}`);

  test('the home query answers the page envelope with complete vehicle records', async () => {
    const answer = await list('page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true');
    assert.equal(answer.status, 200);
    const { message, data, responserCode } = answer.json;
    assert.equal(message, 'Success');
    assert.equal(responserCode, 200);
    const expected = count(
      "category = 'pre-owned-luxury-cars' AND type = 'CAR' AND is_new_arrival = 1 AND is_vl_mini = 0",
    );
    assert.equal(data.total, expected);
    assert.equal(data.pages, Math.ceil(expected / pageSize));
    assert.equal(data.items.length, pageSize);
    const item = data.items[0];
    const strings = [
      'Condition',
      '_id',
      'brdTitle',
      'color',
      'description',
      'engine_cc',
      'erpImage',
      'fuel',
      'fuelOld',
      'fuelType',
      'insurance',
      'insuranceType',
      'mileage',
      'order',
      'ownership',
      'prdNumber',
      'status',
      'title',
      'traveled',
      'type',
      'variantName',
      'yop',
      'brand',
      'model',
      'variant',
      'image',
    ];
    for (const key of strings) assert.equal(typeof item[key], 'string', key);
    for (const key of ['prdId', '__v', 'price']) assert.ok(Number.isInteger(item[key]), key);
    for (const key of ['isBooked', 'isLatest', 'isNewArrival', 'isPopular', 'isVlMini', 'isSold'])
      assert.equal(typeof item[key], 'boolean', key);
    for (const key of ['created', 'createdAt', 'date', 'updatedAt'])
      assert.equal(new Date(item[key]).toISOString(), item[key], key);
    for (const key of ['images', 'specificatios', 'features', 'threesixtyImages'])
      assert.ok(Array.isArray(item[key]), key);
    assert.ok([...item.specificatios, ...item.features, ...item.images].every((v: unknown) => typeof v === 'string'));
    assert.match(item.traveled, /^\d+$/);
    assert.equal(item.image, item.images[0]);
    assert.equal(Object.keys(item).length, 43);
  });

  test('pages follow one another without overlap, and a page past the end has no items', async () => {
    const all = vehicleIds(server.db);
    const seen: string[] = [];
    for (let page = 1; page <= Math.ceil(all.length / pageSize); page++) {
      seen.push(...(await list(`page=${page}`)).json.data.items.map((v: { _id: string }) => v._id));
    }
    assert.deepEqual(seen, all);
    const past = await list(`page=${Math.ceil(all.length / pageSize) + 1}`);
    assert.equal(past.status, 200);
    assert.deepEqual(past.json.data.items, []);
    assert.equal(past.json.data.total, all.length);
  });

  test('a repeated question, however it is spelled, follows a changed vehicle at once', async () => {
    const spellings = ['page=1&search=aurelis', 'search=aurelis&page=1', 'page=1&search=AURELIS'];
    const titles = async () =>
      Promise.all(
        spellings.map(async (query) => (await list(query)).json.data.items.map((v: { title: string }) => v.title)),
      );
    const before = await titles();
    assert.ok(before[0].length > 0);
    assert.deepEqual(before, [before[0], before[0], before[0]]);
    const { id, title } = one<{ id: string; title: string }>(
      "SELECT id, title FROM vehicles WHERE instr(search_text, 'aurelis') > 0 ORDER BY created_at DESC, prd_id DESC LIMIT 1",
    );
    const writer = new Database(databaseFile(server.dataDir));
    writer.prepare('UPDATE vehicles SET title = ? WHERE id = ?').run('Renamed', id);
    try {
      const after = await titles();
      assert.deepEqual(after, [after[0], after[0], after[0]]);
      assert.deepEqual(
        after[0],
        before[0].map((t: string) => (t === title ? 'Renamed' : t)),
      );
    } finally {
      writer.prepare('UPDATE vehicles SET title = ? WHERE id = ?').run(title, id);
      writer.close();
    }
  });

  const brand = () =>
    one<{ brand_id: string; model_id: string; variant_id: string; color_id: string }>(
      "SELECT brand_id, model_id, variant_id, color_id FROM vehicles WHERE category = 'pre-owned-luxury-cars' ORDER BY prd_id LIMIT 1",
    );
  const kozhikode = () =>
    one<{ reg_number: string }>("SELECT reg_number FROM vehicles WHERE reg_state = 'KL' ORDER BY prd_id LIMIT 1");

  // Each query with the rule it must follow, checked against the database.
  const cases: { name: string; query: () => string; where: () => [string, ...unknown[]] }[] = [
    { name: 'no filter at all', query: () => 'page=1', where: () => ['1 = 1'] },
    {
      name: 'empty values filter nothing',
      query: () => 'page=1&brand=&min_price=&max_price=&yop_min=&yop_max=&',
      where: () => ['1 = 1'],
    },
    {
      name: 'bikes, popular',
      query: () => 'page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isPopular=true',
      where: () => ["category = 'pre-owned-luxury-bikes' AND is_popular = 1 AND is_vl_mini = 0"],
    },
    {
      name: 'EVs',
      query: () => 'page=1&noVlMini=1&vehicles=pre-owned-luxury-evs&isEv=true&type=CAR&isNewArrival=true',
      where: () => ['is_ev = 1 AND is_new_arrival = 1 AND is_vl_mini = 0'],
    },
    {
      name: 'the budget range alone (noVlMini=0), empty parts kept',
      query: () => 'page=1&noVlMini=0&&',
      where: () => ['is_vl_mini = 1'],
    },
    {
      name: 'budget cars, popular',
      query: () => 'page=1&noVlMini=0&vehicles=pre-owned-luxury-cars&type=CAR&isPopular=true',
      where: () => ["is_vl_mini = 1 AND category = 'pre-owned-luxury-cars' AND is_popular = 1"],
    },
    {
      name: 'search: every word, any case, percent-encoded',
      query: () => 'page=1&search=%20AURELIS%20meridian%20',
      where: () => ["lower(title) LIKE '%aurelis%' AND lower(title) LIKE '%meridian%'"],
    },
    {
      name: 'search matches the colour and the year',
      query: () => 'page=1&search=white%202019',
      where: () => ["lower(description) LIKE '%white%' AND (yop = 2019 OR reg_number LIKE '%2019%')"],
    },
    {
      name: 'search with LIKE wildcards matches them literally',
      query: () => 'page=1&search=%25',
      where: () => ['0 = 1'],
    },
    {
      name: 'a NUL in a search word is a character that no vehicle holds',
      query: () => 'page=1&search=aure%00lis',
      where: () => ['0 = 1'],
    },
    { name: 'NULs alone match nothing', query: () => 'page=1&search=%00%00%00', where: () => ['0 = 1'] },
    {
      name: 'brand, open price band from 0',
      query: () => `page=1&brand=${brand().brand_id}&min_price=0.0&max_price=2000000.0&yop_min=0&yop_max=0&`,
      where: () => ['brand_id = ? AND price > 0 AND price < 2000000', brand().brand_id],
    },
    {
      name: 'price band 20L to 40L (lower bound in, upper out)',
      query: () => 'page=1&min_price=2000000.0&max_price=4000000.0',
      where: () => ['price >= 2000000 AND price < 4000000'],
    },
    {
      name: 'last slider band',
      query: () => 'page=1&min_price=40000000.0&max_price=1000000000000.0',
      where: () => ['price >= 40000000'],
    },
    {
      name: 'years 2019 to 2021 inclusive',
      query: () => 'page=1&yop_min=2019&yop_max=2021',
      where: () => ['yop BETWEEN 2019 AND 2021'],
    },
    { name: 'after 2021, open upper year', query: () => 'page=1&yop_min=2021&yop_max=0', where: () => ['yop >= 2021'] },
    {
      name: 'brand, model, variant and colour',
      query: () =>
        `page=1&brand=${brand().brand_id}&model=${brand().model_id}&variant=${brand().variant_id}&color=${brand().color_id}`,
      where: () => [
        'brand_id = ? AND model_id = ? AND variant_id = ? AND color_id = ?',
        brand().brand_id,
        brand().model_id,
        brand().variant_id,
        brand().color_id,
      ],
    },
    {
      name: 'an unknown brand matches nothing',
      query: () => 'page=1&brand=000000000000000000000000',
      where: () => ['0 = 1'],
    },
    {
      name: 'state and district name, any case',
      query: () => 'state=KL&district=kozhi',
      where: () => ["reg_state = 'KL' AND reg_district_name = 'Kozhikode'"],
    },
    {
      name: 'district by office number',
      query: () => 'state=KL&district=7',
      where: () => ["reg_state = 'KL' AND reg_district_code = '07'"],
    },
    {
      name: 'no state chosen is sent as null',
      query: () => 'state=null&district=Ernakulam',
      where: () => ["reg_district_name = 'Ernakulam'"],
    },
    {
      name: 'registration number, blanks ignored',
      query: () => `number=${encodeURIComponent(kozhikode().reg_number.replace(/^(..)(..)/, '$1 $2 '))}`,
      where: () => ['reg_number = ?', kozhikode().reg_number],
    },
    { name: 'part of a registration number', query: () => 'number=7777', where: () => ["reg_number LIKE '%7777%'"] },
  ];

  for (const { name, query, where } of cases) {
    test(`filter: ${name}`, async () => {
      const answer = await list(query());
      assert.equal(answer.status, 200, answer.text);
      const [clause, ...params] = where();
      const expected = vehicleIds(
        server.db,
        clause.replace(/\?/g, () => `'${String(params.shift())}'`),
      );
      assert.equal(answer.json.data.total, expected.length);
      assert.deepEqual(
        answer.json.data.items.map((v: { _id: string }) => v._id),
        expected.slice(0, pageSize),
      );
    });
  }

  test('filters with a match each find something', async () => {
    for (const query of [
      'vehicles=pre-owned-luxury-bikes',
      'search=aurelis',
      'state=KL&district=kozhikode',
      'number=7777',
      'yop_min=2021&yop_max=0',
    ]) {
      assert.ok((await list(query)).json.data.total > 0, query);
    }
  });

  test('a number of any characters, up to 50, is matched as text: nothing matches, an empty page', async () => {
    for (const typed of [
      'KL&11',
      'KL#11',
      'a=b',
      '100%',
      '7+7',
      "KL'11",
      '"); DROP TABLE vehicles; --',
      'Q'.repeat(50),
    ]) {
      const answer = await list(`number=${encodeURIComponent(typed)}`);
      assert.equal(answer.status, 200, typed);
      assert.deepEqual(answer.json.data.items, [], typed);
    }
    assert.ok((await list('number=7777')).json.data.total > 0);
  });

  const refused = [
    ['page=0', 'querystring.page'],
    ['page=abc', 'querystring.page'],
    ['page=1&page=2', 'querystring.page'],
    ['isPopular=yes', 'querystring.isPopular'],
    ['noVlMini=2', 'querystring.noVlMini'],
    ['min_price=12L', 'querystring.min_price'],
    ['yop_min=20211', 'querystring.yop_min'],
    ['vehicles=boats', 'querystring.vehicles'],
    [`number=${'7'.repeat(51)}`, 'querystring.number'],
    [`search=${'x'.repeat(101)}`, 'querystring.search'],
    ['search=a%20b%20c%20d%20e%20f%20g%20h%20i', 'at most 8 words'],
    ['colour=red', 'not allowed: "colour"'],
    ['__proto__=x', 'not allowed: "__proto__"'],
    ['search=%E0%A4', 'percent-encoding'],
  ] as const;
  for (const [query, message] of refused) {
    test(`refused with 400: ${query.slice(0, 40)}`, async () => {
      const answer = await list(query);
      assert.equal(answer.status, 400);
      assert.deepEqual(Object.keys(answer.json), ['statusCode', 'error', 'message']);
      assert.ok(answer.json.message.includes(message), answer.json.message);
    });
  }

  test('works without a token and ignores a bad one', async () => {
    const answer = await server.request('GET', '/api/allvehicles?page=1', { token: 'not-a-token-at-all-xxxxxxxx' });
    assert.equal(answer.status, 200);
  });
});

describe('vehicle details', () => {
  const populate =
    'populate[]=brand&populate[]=model&populate[]=features&populate[]=color&populate[]=specificatios&populate[]=variant';

  test('expands brand, model, variant, colour, specifications and features into objects', async () => {
    const id = vehicleIds(server.db)[0]!;
    const answer = await server.request('GET', `/api/vehicles/${id}?${populate}`);
    assert.equal(answer.status, 200);
    const v = answer.json;
    assert.equal(v._id, id);
    assert.deepEqual(Object.keys(v.brand), [
      '_id',
      'created',
      'title',
      'image',
      'createdAt',
      'updatedAt',
      '__v',
      'brandID',
      'isLuxury',
    ]);
    assert.deepEqual(Object.keys(v.model), ['_id', 'modelID', 'brand', 'created', 'createdAt', 'title', 'updatedAt']);
    assert.deepEqual(Object.keys(v.variant), [
      '_id',
      'variantID',
      'created',
      'createdAt',
      'model',
      'title',
      'updatedAt',
    ]);
    assert.deepEqual(Object.keys(v.color), ['_id', 'title', 'colorId', 'created', 'createdAt', 'updatedAt']);
    assert.equal(v.model.brand, v.brand._id);
    assert.equal(v.variant.model, v.model._id);
    assert.ok(
      v.specificatios.length > 0 &&
        v.specificatios.every(
          (s: { title: unknown; discription: unknown }) =>
            typeof s.title === 'string' && typeof s.discription === 'string',
        ),
    );
    assert.ok(
      v.features.length > 0 && v.features.every((f: { featureId: unknown }) => typeof f.featureId === 'string'),
    );
    assert.equal(typeof v.transmission, 'string');
    assert.equal(typeof v.availableLocation, 'string');
    assert.equal(Object.keys(v).length, 45);
  });

  test('without populate the related records stay ids', async () => {
    const id = vehicleIds(server.db)[0]!;
    const v = (await server.request('GET', `/api/vehicles/${id}`)).json;
    assert.equal(typeof v.brand, 'string');
    assert.equal(typeof v.color, 'string');
  });

  test('unknown, malformed and oddly expanded requests', async () => {
    assert.equal((await server.request('GET', `/api/vehicles/${'0'.repeat(24)}?${populate}`)).status, 404);
    assert.equal((await server.request('GET', '/api/vehicles/..%2F..%2Fetc')).status, 400);
    assert.equal(
      (await server.request('GET', `/api/vehicles/${vehicleIds(server.db)[0]}?populate[]=user`)).status,
      400,
    );
  });
});

describe('reference lists', () => {
  test('brands, with the luxury filter', async () => {
    const all = (await server.request('GET', '/api/brands')).json;
    const luxury = (await server.request('GET', '/api/brands?filter=isLuxury%3Dtrue')).json;
    assert.equal(all.total, all.items.length);
    assert.ok(luxury.items.length > 0 && luxury.items.length < all.items.length);
    assert.ok(luxury.items.every((b: { isLuxury: boolean }) => b.isLuxury));
    const logo = await fetch(`${server.url}/storage/${luxury.items[0].image}`);
    assert.equal(logo.headers.get('content-type'), 'image/png');
  });

  test('models of a brand, variants of a model, and all variants for an empty model', async () => {
    const brandId = (await server.request('GET', '/api/brands')).json.items[0]._id;
    const models = (await server.request('GET', `/api/models?filter=brand%3D${brandId}`)).json.items;
    assert.ok(models.length > 0 && models.every((m: { brand: string }) => m.brand === brandId));
    const variants = (await server.request('GET', `/api/variants?filter=model%3D${models[0]._id}`)).json.items;
    assert.ok(variants.length > 0 && variants.every((v: { model: string }) => v.model === models[0]._id));
    const everyVariant = (await server.request('GET', '/api/variants?filter=model%3D')).json;
    assert.equal(everyVariant.total, one<{ n: number }>('SELECT count(*) AS n FROM variants').n);
    const colours = (await server.request('GET', '/api/colors')).json;
    assert.ok(
      colours.items.length > 0 && colours.items.every((c: { colorId: unknown }) => typeof c.colorId === 'string'),
    );
  });

  test('a filter on another key is refused', async () => {
    assert.equal((await server.request('GET', '/api/models?filter=model%3Dx')).status, 400);
    assert.equal((await server.request('GET', '/api/brands?filter=isLuxury%3Dmaybe')).status, 400);
    assert.equal((await server.request('GET', '/api/colors?filter=x')).status, 400);
  });
});
