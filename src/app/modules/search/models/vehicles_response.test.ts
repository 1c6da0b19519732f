/*
 * Checks how the text search's answer treats its optional top-level list: missing or null becomes
 * undefined, and a present one is decoded record by record.
 */
import { VehiclesResponse } from './vehicles_response';

describe('VehiclesResponse', () => {
  it('keeps an absent or null top-level "items" absent and writes it as an empty array', () => {
    const answer = VehiclesResponse.fromJson({ total: 2, data: { items: [{ _id: 'v1' }] }, items: null });
    expect(answer.items).toBeUndefined();
    expect(answer.data?.items.map((item) => item._id)).toEqual(['v1']);
    const json = VehiclesResponse.toJson(answer);
    expect(Object.keys(json)).toEqual(['data', 'total', 'items']);
    expect(json.items).toEqual([]);
  });

  it('decodes a present top-level "items" as HomeItem records', () => {
    expect(VehiclesResponse.fromJson({ items: [{ _id: 'v2' }] }).items?.[0]?._id).toBe('v2');
    // The year is a string field, so the number 2019 throws, with the path to it in the message.
    expect(() => VehiclesResponse.fromJson({ items: [{ yop: 2019 }] })).toThrow('items[0].yop: expected string');
  });
});
