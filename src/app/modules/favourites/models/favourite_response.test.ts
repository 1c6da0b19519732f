/*
 * Checks the favourites answer in both directions through fromJson and toJson alone, with no
 * server: what a missing list decodes to, which keys are written in what order, and which wrong
 * types are refused.
 */
import { HomeItem } from '../../home/models/home_item';
import { Datum, FavouriteResponse } from './favourite_response';

describe('FavouriteResponse', () => {
  it('decodes absent or null "data" as no favourites and writes its three keys', () => {
    expect(FavouriteResponse.fromJson({ data: null }).data).toEqual([]);
    expect(Object.keys(FavouriteResponse.toJson(FavouriteResponse.fromJson({})))).toEqual([
      'message',
      'data',
      'responserCode',
    ]);
  });

  // An empty object goes in and the full set of keys still comes out, so absent fields are written
  // too. The slices pin where the moved keys land: "features" sits at index 12, right behind
  // "erpImage" at 11.
  it('writes the 43 keys of Datum with "image" before "brand"', () => {
    const keys = Object.keys(Datum.toJson(Datum.fromJson({})));
    expect(keys).toHaveLength(43);
    expect([...keys].sort()).toEqual([...HomeItem.keys, 'features'].sort());
    expect(keys.slice(11, 14)).toEqual(['erpImage', 'features', 'fuel']);
    expect(keys.slice(-4)).toEqual(['image', 'brand', 'model', 'variant']);
  });

  // One bad entry rejects the whole list, not just its vehicle, and the message carries the path
  // down to the entry.
  it.each([
    ['an object "brand"', { brand: { title: 'x' } }, 'data[0].brand: expected string'],
    ['an object in "specificatios"', { specificatios: [{}] }, 'data[0].specificatios[0]: expected string'],
    ['a number in "features"', { features: [1] }, 'data[0].features[0]: expected string'],
  ])('fails the whole answer on %s', (_case, fields, message) => {
    expect(() => FavouriteResponse.fromJson({ data: [{ _id: 'v1', ...fields }] })).toThrow(message);
  });
});
