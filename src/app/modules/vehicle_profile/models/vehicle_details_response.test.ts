/*
 * Pins down how `VehicleDetailsResponse` turns backend JSON into a record and back. Most tests
 * pass a literal body to `fromJson` and inspect the record or the `DecodeError` it throws; the
 * last two go through `toJson` to check key order and how absent values are written. The complete
 * sample `full` serves the decoding, array-body and round-trip tests, while the others build
 * bodies holding just the keys they are about. Nothing here touches the network or keeps state
 * between tests.
 */
import { DecodeError } from '../../../core/records';
import { emptyVehicleDetails, VehicleDetailsResponse } from './vehicle_details_response';

/**
 * Milliseconds and the `Z` are spelled out because the write test compares this exact text after
 * it has been decoded to a `Date` and encoded again.
 */
const at = '2024-03-05T10:15:00.000Z';

/**
 * Many keys are left out on purpose, such as `prdId` and the colour's `createdAt`, so the round
 * trip also shows how missing values are written.
 */
const full = {
  _id: 'v1',
  title: 'Porsche 911',
  price: 15000000,
  Condition: 'Excellent',
  engine_cc: '2981',
  transmission: 'Automatic',
  availableLocation: 'Kozhikode',
  images: ['a/b/c.jpg'],
  color: { _id: 'c1', title: 'Guards Red', colorId: 'RED', created: at },
  brand: { _id: 'b1', title: 'Porsche', __v: 0, isLuxury: true, image: 'brands/p.png', updatedAt: at },
  model: { _id: 'm1', modelID: '911', brand: 'b1', title: '911' },
  variant: { _id: 'x1', variantID: 'S', model: 'm1', title: 'Carrera S', createdAt: at },
  specificatios: [{ _id: 's1', title: 'ABS', __v: 0, discription: 'anti-lock', specId: 'ABS', status: 'on' }],
  features: [{ _id: 'f1', title: 'Sunroof', featureId: 'SR', __v: 1 }],
  created: at,
};

describe('VehicleDetailsResponse', () => {
  it('decodes the related records as objects', () => {
    const vehicle = VehicleDetailsResponse.fromJson(full);
    expect(vehicle.color?.title).toBe('Guards Red');
    expect(vehicle.color?.created).toEqual(new Date(at));
    expect(vehicle.brand).toMatchObject({ title: 'Porsche', isLuxury: true });
    expect(vehicle.model?.brand).toBe('b1');
    expect(vehicle.variant?.title).toBe('Carrera S');
    expect(vehicle.specificatios.map((s) => s.title)).toEqual(['ABS']);
    expect(vehicle.features.map((f) => f.title)).toEqual(['Sunroof']);
    expect([vehicle.transmission, vehicle.availableLocation, vehicle.Condition]).toEqual([
      'Automatic',
      'Kozhikode',
      'Excellent',
    ]);
  });

  // The backend may leave a list out or send null; both must end as `[]`, so code that maps over a
  // list needs no check first.
  it.each([
    ['absent', {}],
    ['null', { features: null, images: null, specificatios: null, threesixtyImages: null }],
  ])('decodes %s lists as empty lists', (_case, lists) => {
    const vehicle = VehicleDetailsResponse.fromJson({ _id: 'v1', ...lists });
    expect([vehicle.features, vehicle.images, vehicle.specificatios, vehicle.threesixtyImages]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('decodes null related records as absent', () => {
    const vehicle = VehicleDetailsResponse.fromJson({
      _id: 'v1',
      color: null,
      brand: null,
      model: null,
      variant: null,
    });
    expect([vehicle.color, vehicle.brand, vehicle.model, vehicle.variant]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The third column is the path the error must carry: a dot leads into a nested record
  // (`brand.created`) and an index marks the list element (`specificatios[0]`). A related record
  // sent as a bare id is an error too, not a partly filled record.
  it.each([
    ['color as text', { color: 'red' }, 'color'],
    ['brand as an id', { brand: 'b1' }, 'brand'],
    ['model as an id', { model: 'm1' }, 'model'],
    ['a specification as text', { specificatios: ['ABS'] }, 'specificatios[0]'],
    ['a feature as text', { features: ['Sunroof'] }, 'features[0]'],
    ['a price with a fraction', { price: 1500000.5 }, 'price'],
    ['a nested date that is no date', { brand: { created: 'yesterday' } }, 'brand.created'],
    ['a number for transmission', { transmission: 6 }, 'transmission'],
  ])('fails on %s, naming the key', (_case, body, path) => {
    // This expectation proves that decoding throws. Without it, a body that decoded quietly would
    // skip the `catch` below and the test would pass without checking a path.
    expect(() => VehicleDetailsResponse.fromJson({ _id: 'v1', ...body })).toThrow(DecodeError);
    try {
      VehicleDetailsResponse.fromJson({ _id: 'v1', ...body });
    } catch (error) {
      expect((error as DecodeError).path).toBe(path);
    }
  });

  // An array is an object to `typeof`, so the second case makes sure that a list holding a valid
  // vehicle is still refused.
  it('fails on a body that is not an object', () => {
    expect(() => VehicleDetailsResponse.fromJson('Not Found')).toThrow(DecodeError);
    expect(() => VehicleDetailsResponse.fromJson([full])).toThrow(DecodeError);
  });

  // `Object.keys` keeps insertion order, so this comparison fails when a key moves as well as when
  // one is added or lost. It guards the placements given to `moved`, for instance `transmission`
  // right after `engine_cc` and `Condition` at the end.
  it('writes its 45 keys in order, related records through their own form', () => {
    const json = VehicleDetailsResponse.toJson(VehicleDetailsResponse.fromJson(full));
    expect(Object.keys(json)).toEqual([
      '_id',
      'prdId',
      '__v',
      'brdTitle',
      'color',
      'created',
      'createdAt',
      'date',
      'description',
      'engine_cc',
      'transmission',
      'availableLocation',
      'erpImage',
      'features',
      'fuel',
      'fuelOld',
      'fuelType',
      'images',
      'insurance',
      'insuranceType',
      'isBooked',
      'isLatest',
      'isNewArrival',
      'isPopular',
      'isVlMini',
      'isSold',
      'mileage',
      'order',
      'ownership',
      'prdNumber',
      'price',
      'specificatios',
      'status',
      'threesixtyImages',
      'title',
      'traveled',
      'type',
      'updatedAt',
      'variantName',
      'yop',
      'brand',
      'model',
      'image',
      'variant',
      'Condition',
    ]);
    // The sample colour has no `createdAt` or `updatedAt`; both are still written, as null, so the
    // written form has the same keys whatever the input held.
    expect(json.color).toEqual({
      _id: 'c1',
      title: 'Guards Red',
      colorId: 'RED',
      created: at,
      createdAt: null,
      updatedAt: null,
    });
    expect(Object.keys(json.brand as object)).toEqual([
      '_id',
      'title',
      '__v',
      'brandID',
      'created',
      'createdAt',
      'updatedAt',
      'image',
      'isLuxury',
    ]);
    expect(json.features).toEqual([
      { _id: 'f1', created: null, title: 'Sunroof', createdAt: null, updatedAt: null, __v: 1, featureId: 'SR' },
    ]);
    expect(json.created).toBe(at);
    // The written body holds nulls where `full` has no key at all. The two decode to equal records
    // because null and absent mean the same to the decoder.
    expect(VehicleDetailsResponse.fromJson(json)).toEqual(VehicleDetailsResponse.fromJson(full));
  });

  // Even `_id` may be missing: decoding `{}` succeeds and gives null for each key except the four
  // lists.
  it('the empty record has every value absent and empty lists', () => {
    const empty = VehicleDetailsResponse.toJson(emptyVehicleDetails());
    const lists = ['features', 'images', 'specificatios', 'threesixtyImages'];
    for (const [key, value] of Object.entries(empty)) expect(value).toEqual(lists.includes(key) ? [] : null);
  });
});
