/*
 * Checks how User decodes and encodes JSON. Absent or null lists come back empty, encoding writes
 * a fixed set of keys in a fixed order, and a value of the wrong type throws an error naming its
 * path, such as favourites[0].
 */
import { User } from './user';

describe('User', () => {
  it('decodes missing or null "bookings" and "favourites" as empty lists', () => {
    expect(User.fromJson({ _id: 'u1' })).toMatchObject({ _id: 'u1', bookings: [], favourites: [] });
    expect(User.fromJson({ bookings: null, favourites: null })).toMatchObject({ bookings: [], favourites: [] });
  });

  it('writes eleven keys, "email" before "name", and never "has_enq"', () => {
    // prettier-ignore
    expect(Object.keys(User.toJson(User.fromJson({ has_enq: true })))).toEqual([
      '_id', 'phone', '__v', 'bookings', 'favourites', 'image', 'profile_completed', 'role', 'token', 'email', 'name',
    ]);
  });

  it('keeps the key types of UserData', () => {
    expect(() => User.fromJson({ favourites: [3] })).toThrow('favourites[0]: expected string');
    expect(() => User.fromJson({ token: 5 })).toThrow('token: expected string');
  });
});
