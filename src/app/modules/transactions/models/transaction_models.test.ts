/*
 * Pins down how booking answers are decoded and written back: the key order, the gaps that are
 * tolerated and the wrong types that raise DecodeError. One small sample booking is read whole,
 * then spoiled one field at a time.
 */
import { DecodeError } from '../../../core/records';
import { BookingResponse } from '../../book_car/models/booking_response';
import { BookingList, MyBookingResponse, Vehicle } from './transaction_models';

describe('MyBookingResponse', () => {
  const booking = {
    _id: 'b1',
    name: 'Asha Menon',
    advanceAmount: 25000,
    vehicle: { _id: 'v7', status: 'ACTIVE', brand: 'br1', features: ['f1'], price: 4500000 },
    createdAt: '2024-03-05T18:30:00.000Z',
  };

  it('reads the bookings with their vehicle, and writes every key in order', () => {
    const answer = MyBookingResponse.fromJson({ message: 'Success', data: [booking], responserCode: 200 });
    const [first] = answer.data;
    expect(first?.vehicle?.status).toBe('ACTIVE');
    expect(first?.createdAt).toEqual(new Date('2024-03-05T18:30:00.000Z'));
    const json = BookingList.toJson(first!);
    // The sample sets five of these fifteen keys; toJson writes the absent ones too.
    expect(Object.keys(json)).toEqual([
      '_id',
      'name',
      'address',
      'pin',
      'district',
      'panNumber',
      'aadhaarNumber',
      'pan',
      'aadhaar',
      'advanceAmount',
      'vehicle',
      'user',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    const vehicle = json.vehicle as Record<string, unknown>;
    expect(Object.keys(vehicle)).toHaveLength(42);
    expect(Object.keys(vehicle).slice(0, 3)).toEqual(['Condition', '_id', 'prdId']);
    // Vehicle adds features to the home item's keys but moves it behind erpImage, so it must not
    // turn up at the end.
    expect(Object.keys(vehicle).slice(-4)).toEqual(['yop', 'brand', 'model', 'variant']);
    expect(vehicle).not.toHaveProperty('image');
    expect(BookingList.fromJson(json)).toEqual(first);
  });

  // Missing and null data both give an empty list. A null vehicle reads as undefined, which
  // toEqual ignores, so that booking equals {}.
  it.each([
    [{}, []],
    [{ data: null }, []],
    [{ data: [{ vehicle: null }] }, [{}]],
  ])('takes %j as %j', (json, bookings) => {
    expect(MyBookingResponse.fromJson(json).data).toEqual(bookings);
  });

  // In turn: an amount as text, a brand as an object, a word for a date, and an object where the
  // list belongs. A fault deep inside one booking fails the whole answer.
  it.each([
    { data: [{ ...booking, advanceAmount: '25000' }] },
    { data: [{ ...booking, vehicle: { brand: { _id: 'br1' } } }] },
    { data: [{ ...booking, createdAt: 'yesterday' }] },
    { data: {} },
  ])('fails on %j', (json) => {
    expect(() => MyBookingResponse.fromJson(json)).toThrow(DecodeError);
  });

  it('keeps a vehicle without features as an empty list', () => {
    expect(Vehicle.fromJson({ features: null }).features).toEqual([]);
  });
});

describe('BookingResponse', () => {
  it('writes its eight keys in order and fails on a wrong type', () => {
    const json = BookingResponse.toJson(BookingResponse.fromJson({ _id: 'b1', createdAt: '2024-03-05T10:15:00Z' }));
    expect(Object.keys(json)).toEqual([
      '_id',
      'title',
      'description',
      'vehicle',
      'user',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    expect(json.createdAt).toBe('2024-03-05T10:15:00.000Z');
    // An embedded vehicle object is refused here, whereas BookingList expects one.
    expect(() => BookingResponse.fromJson({ vehicle: { _id: 'v7' } })).toThrow(DecodeError);
  });
});
