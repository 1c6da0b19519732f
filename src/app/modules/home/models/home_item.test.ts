/*
 * Pins down how `HomeItem` turns JSON into a record and back. Decoding is strict about types and
 * names the offending key, yet lenient about absence: a missing field stays undefined, except that
 * the three arrays become empty. Encoding writes every key in a fixed order, with null for what is
 * absent. The last test generates records from the shape itself and checks that both directions
 * together lose nothing.
 */
import * as fc from 'fast-check';

import { anyJson, bool, dateTime, int, str } from '../../../core/records';
import { HomeItem } from './home_item';

// prettier-ignore
const tableOrder = [
  'Condition', '_id', 'prdId', '__v', 'brdTitle', 'color', 'created', 'createdAt', 'date', 'description',
  'engine_cc', 'erpImage', 'fuel', 'fuelOld', 'fuelType', 'images', 'insurance', 'insuranceType', 'isBooked',
  'isLatest', 'isNewArrival', 'isPopular', 'isVlMini', 'isSold', 'mileage', 'order', 'ownership', 'prdNumber',
  'price', 'specificatios', 'status', 'threesixtyImages', 'title', 'traveled', 'type', 'updatedAt',
  'variantName', 'yop', 'brand', 'model', 'variant', 'image',
];

describe('HomeItem', () => {
  it('decodes a record with only "_id": everything else absent, the three arrays empty', () => {
    // `toEqual` treats an undefined property as missing, so this holds whether or not the decoder
    // sets the absent keys.
    expect(HomeItem.fromJson({ _id: 'v1' })).toEqual({
      _id: 'v1',
      images: [],
      specificatios: [],
      threesixtyImages: [],
    });
  });

  it('writes all 42 keys in the documented order, null where absent', () => {
    const json = HomeItem.toJson(HomeItem.fromJson({ _id: 'v1' }));
    // Comparing the key arrays checks the order as well as the set; a new field must be added to
    // `tableOrder` at its place.
    expect(Object.keys(json)).toEqual(tableOrder);
    expect(json).toMatchObject({ _id: 'v1', price: null, brand: null, created: null, images: [] });
  });

  // A parsed JSON number has no integer marker: 1500000.0 on the wire is the whole number 1500000.
  it.each(['1500000', '1500000.0', '1.5e6'])('"price" written as %s decodes as 1500000', (text) => {
    expect(HomeItem.fromJson(JSON.parse(`{"price": ${text}}`)).price).toBe(1500000);
  });

  // Values are not coerced: a numeric string is no integer, and a number is no date-time. For an
  // array element the message carries its index, as in `images[1]`.
  it.each<[string, unknown, string]>([
    ['price', JSON.parse('1500000.5'), 'price: expected integer'],
    ['price', '1500000', 'price: expected integer'],
    ['prdId', true, 'prdId: expected integer'],
    ['isBooked', 'true', 'isBooked: expected boolean'],
    ['title', 7, 'title: expected string'],
    ['traveled', 12000, 'traveled: expected string'],
    ['created', 'not a date', 'created: expected ISO-8601 date-time'],
    ['updatedAt', 1709633700000, 'updatedAt: expected ISO-8601 date-time'],
    ['images', ['a.jpg', 3], 'images[1]: expected string'],
    ['images', 'a.jpg', 'images: expected array'],
    ['specificatios', { a: 1 }, 'specificatios: expected array'],
  ])('a wrong JSON type under %p (%p) fails: %s', (key, value, message) => {
    expect(() => HomeItem.fromJson({ _id: 'v1', [key]: value })).toThrow(message);
  });

  // Each inner array is one argument list, so `brand` is tried as an object, a string and a
  // number; no type is imposed on it.
  it.each([[{ _id: 'b1', title: 'Porsche' }], ['b1'], [42]])('"brand" %p is copied unchanged', (brand) => {
    const item = HomeItem.fromJson({ brand });
    expect(item.brand).toEqual(brand);
    expect(HomeItem.toJson(item).brand).toEqual(brand);
  });

  it('"brand" null is written back as null', () => {
    expect(HomeItem.toJson(HomeItem.fromJson({ brand: null })).brand).toBeNull();
  });

  it('keeps elements of any type in "specificatios" and "threesixtyImages"', () => {
    // Unlike `images`, which rejects an element that is not a string, these two arrays let even a
    // null element through.
    const item = HomeItem.fromJson({ specificatios: [{ title: 'ABS' }, 'x', 1, null], threesixtyImages: [[1]] });
    expect(item.specificatios).toEqual([{ title: 'ABS' }, 'x', 1, null]);
    expect(item.threesixtyImages).toEqual([[1]]);
  });

  it('writes date-times back in ISO-8601 with milliseconds', () => {
    const json = HomeItem.toJson(
      HomeItem.fromJson({ created: '2024-03-05T10:15:00Z', date: '2024-03-05T15:45:00+05:30' }),
    );
    expect(json.created).toBe('2024-03-05T10:15:00.000Z');
    // 15:45 at +05:30 is 10:15 UTC: the instant survives, the original offset does not.
    expect(json.date).toBe('2024-03-05T10:15:00.000Z');
  });

  it('toJson then fromJson gives back an equal record', () => {
    const listKeys = new Set(['images', 'specificatios', 'threesixtyImages']);
    // A null `brand` and an absent one are both written as null, so a generated null could not be
    // told from absence after the round trip.
    const json = fc.jsonValue().filter((value) => value !== null);
    const model: Record<string, fc.Arbitrary<unknown>> = {};
    for (const key of HomeItem.keys) {
      // The kinds are matched by identity with the decoders from `records`, so the generators
      // follow the shape; the array fields are picked by key first.
      const kind = HomeItem.shape[key];
      if (key === 'images') model[key] = fc.array(fc.string());
      else if (listKeys.has(key)) model[key] = fc.array(fc.jsonValue());
      else if (kind === str) model[key] = fc.string();
      else if (kind === int) model[key] = fc.maxSafeInteger();
      else if (kind === bool) model[key] = fc.boolean();
      else if (kind === dateTime) model[key] = fc.date({ noInvalidDate: true });
      else if (kind === anyJson) model[key] = json;
      else throw new Error(`no generator for ${key}`);
    }
    // The arrays are always present because decoding turns an absent one into `[]`, which would
    // not equal the input; other fields may be left out at random.
    const items = fc.record(model, { requiredKeys: [...listKeys] }) as unknown as fc.Arbitrary<HomeItem>;
    fc.assert(
      fc.property(items, (item) => {
        expect(HomeItem.fromJson(HomeItem.toJson(item))).toEqual(item);
      }),
    );
  });
});
