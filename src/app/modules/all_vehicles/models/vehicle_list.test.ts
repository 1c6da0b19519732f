/*
 * Pins down the vehicle record of the full listing by comparing it with the home record it is
 * derived from. The tests cover the set and order of keys, the two string lists, and the rules
 * that carry over unchanged.
 */
import { HomeItem } from '../../home/models/home_item';
import { VehicleList } from './vehicle_list';

describe('VehicleList', () => {
  it('differs from HomeItem only in "features", string "specificatios" and the key order', () => {
    // Both sides are sorted because this compares the set of keys; their order is checked
    // separately below.
    expect([...VehicleList.keys].sort()).toEqual([...HomeItem.keys, 'features'].sort());
    // The end index is exclusive, so this reads positions 10, 11 and 12.
    expect(VehicleList.keys.slice(10, 13)).toEqual(['erpImage', 'features', 'fuel']);
    expect(VehicleList.keys[0]).toBe('_id');
    expect(VehicleList.keys.slice(-4)).toEqual(['model', 'image', 'variant', 'Condition']);
    expect(Object.keys(VehicleList.toJson(VehicleList.fromJson({})))).toEqual(VehicleList.keys);
  });

  it('decodes "features" and "specificatios" as lists of strings, empty when absent or null', () => {
    expect(VehicleList.fromJson({ features: null })).toMatchObject({ features: [], specificatios: [] });
    expect(VehicleList.fromJson({ features: ['ABS'], specificatios: ['4WD'] })).toMatchObject({
      features: ['ABS'],
      specificatios: ['4WD'],
    });
  });

  it('fails on object "specificatios", which HomeItem accepts', () => {
    // The same JSON goes through both records, so the differing results come from the field's type
    // alone.
    const json = { _id: 'v1', specificatios: [{ title: 'ABS' }] };
    expect(() => VehicleList.fromJson(json)).toThrow('specificatios[0]: expected string');
    expect(HomeItem.fromJson(json).specificatios).toEqual([{ title: 'ABS' }]);
  });

  it('fails on a non-string feature', () => {
    expect(() => VehicleList.fromJson({ features: ['ABS', 1] })).toThrow('features[1]: expected string');
  });

  it('keeps every other rule of HomeItem', () => {
    expect(() => VehicleList.fromJson({ price: 10.5 })).toThrow('price: expected integer');
    expect(VehicleList.fromJson({ brand: { title: 'x' } }).brand).toEqual({ title: 'x' });
  });
});
