/*
 * Checks that a stored quotation decodes with most keys absent, encodes to a fixed key order, and
 * raises DecodeError for a value of the wrong type.
 */
import { DecodeError } from '../../../core/records';
import { SellResponse } from './sell_response';

describe('SellResponse', () => {
  it('writes its 17 keys in order and reads them back', () => {
    const quotation = SellResponse.fromJson({
      _id: 'q1',
      phone: 9876543210,
      kms: 45000,
      created: '2024-03-05T10:15:00Z',
    });
    expect(quotation.images).toEqual([]);
    const json = SellResponse.toJson(quotation);
    expect(Object.keys(json)).toEqual([
      'images',
      '_id',
      'created',
      'name',
      'phone',
      'email',
      'brand',
      'model',
      'variant',
      'price',
      'yop',
      'fuel',
      'transmission',
      'kms',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    // Encoding writes the date afresh, so 10:15:00Z comes back with milliseconds.
    expect(json.created).toBe('2024-03-05T10:15:00.000Z');
    expect(SellResponse.fromJson(json)).toEqual(quotation);
  });

  // In turn: text for an int, a fraction for an int, text for a list, a word for a date.
  it.each([{ phone: '98' }, { kms: 1.5 }, { images: 'none' }, { created: 'today' }])('fails on %o', (body) => {
    expect(() => SellResponse.fromJson(body)).toThrow(DecodeError);
  });
});
