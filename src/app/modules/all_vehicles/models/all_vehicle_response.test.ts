/*
 * Checks how the listing's answer is decoded and written back, including the path an error names
 * and the defaults for absent parts.
 */
import { AllVehicleresponse, VehiclesDatas } from './all_vehicle_response';

describe('AllVehicleresponse', () => {
  it('decodes its items as VehicleList', () => {
    const answer = AllVehicleresponse.fromJson({ data: { pages: 1, items: [{ _id: 'v1', features: ['ABS'] }] } });
    expect(answer.data?.items[0]).toMatchObject({ _id: 'v1', features: ['ABS'] });
    // One object among the strings fails the whole answer, and the message leads to its exact
    // place.
    expect(() => AllVehicleresponse.fromJson({ data: { items: [{ specificatios: [{}] }] } })).toThrow(
      'data.items[0].specificatios[0]: expected string',
    );
  });

  it('writes the envelope and the page in their orders', () => {
    const json = AllVehicleresponse.toJson(AllVehicleresponse.fromJson({ data: {} }));
    expect(Object.keys(json)).toEqual(['message', 'data', 'responserCode']);
    expect(json.data).toEqual({ pages: null, total: null, items: [] });
    expect(VehiclesDatas.fromJson({}).items).toEqual([]);
  });
});
