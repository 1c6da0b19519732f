/*
 * Checks the page of vehicles and the four envelopes that carry it. `Data` decodes each item
 * through `HomeItem`, and an error keeps the whole path down to the bad field. Absence differs by
 * level: missing `items` become an empty list, whereas a missing `data` leaves no page at all.
 */
import { FavNumbers } from '../../fancy_number/models/fav_numbers';
import { RegisterResponse } from '../../fancy_number/models/register_response';
import { HomeVehicles } from '../../filter/models/home_vehicles';
import { FilterVehicles } from '../../search/models/filter_vehicles';
import { Data } from './vehicle_page';

describe('Data (a page of HomeItem)', () => {
  it('decodes its items as HomeItem, an absent or null "items" as an empty list', () => {
    expect(Data.fromJson({ pages: 3, total: 25 })).toEqual({ pages: 3, total: 25, items: [] });
    expect(Data.fromJson({ items: null }).items).toEqual([]);
    expect(Data.fromJson({ items: [{ _id: 'v1' }] }).items[0]).toMatchObject({ _id: 'v1', images: [] });
  });

  // A null list is accepted, but a null element is not. In the third case the first item is valid,
  // so the path must point at index 1.
  it.each([
    [{ items: ['v1'] }, 'items[0]: expected object'],
    [{ items: [null] }, 'items[0]: expected object'],
    [{ items: [{ _id: 'v1' }, { price: '9' }] }, 'items[1].price: expected integer'],
    [{ pages: '3' }, 'pages: expected integer'],
  ])('%p fails: %s', (json, message) => {
    expect(() => Data.fromJson(json)).toThrow(message);
  });

  it('writes "pages", "total", "items"', () => {
    expect(Object.keys(Data.toJson(Data.fromJson({})))).toEqual(['pages', 'total', 'items']);
  });
});

// The four envelopes come from different modules but must behave alike, so one suite runs against
// each of them.
describe.each([
  ['HomeVehicles', HomeVehicles],
  ['FilterVehicles', FilterVehicles],
  ['RegisterResponse', RegisterResponse],
  ['FavNumbers', FavNumbers],
])('%s (the vehicle page envelope)', (_name, Envelope) => {
  it('decodes the page, and gives no page when "data" is absent or null', () => {
    const answer = Envelope.fromJson({ message: 'ok', data: { items: [{ _id: 'v1' }] }, responserCode: 200 });
    expect(answer.data?.items.map((item) => item._id)).toEqual(['v1']);
    // Callers see `undefined` for null as well as for a missing key, so one check covers both.
    expect(Envelope.fromJson({ data: null }).data).toBeUndefined();
    expect(Envelope.fromJson({}).data).toBeUndefined();
  });

  it('writes "message", "data", "responserCode" and fails on a wrong type inside', () => {
    // An empty record still writes its three keys, so the output has a fixed form.
    expect(Object.keys(Envelope.toJson({}))).toEqual(['message', 'data', 'responserCode']);
    expect(() => Envelope.fromJson({ data: { items: [{ isSold: 1 }] } })).toThrow(
      'data.items[0].isSold: expected boolean',
    );
  });
});
