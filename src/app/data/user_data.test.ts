/*
 * Checks the user record in both directions: a full round trip, the messages for malformed fields,
 * and two incomplete shapes that must still be readable.
 */
import { User } from '../modules/login/models/user';
import { UserData } from './user_data';

/**
 * Keys stand in the order the record declares them, which the round-trip test compares. The
 * bookings mix an object and a string because their items are carried as any JSON.
 */
const stored = {
  _id: 'u1',
  phone: '+919800000001',
  __v: 0,
  bookings: [{ vehicle: 'v1' }, 'b2'],
  favourites: ['v1', 'v2'],
  image: 'users/u1.jpg',
  profile_completed: true,
  role: 'customer',
  token: 't0ken',
  name: 'Asha Nair',
  email: 'asha@example.com',
  has_enq: true,
};

describe('UserData', () => {
  it('decodes all twelve keys and writes them back in order', () => {
    const user = UserData.fromJson(stored);
    expect(user).toEqual(stored);
    expect(Object.keys(UserData.toJson(user))).toEqual(Object.keys(stored));
  });

  it.each([
    [{ favourites: [] }, 'bookings: expected array'],
    [{ bookings: [] }, 'favourites: expected array'],
    [{ bookings: null, favourites: [] }, 'bookings: expected array'],
    [{ bookings: [], favourites: [1] }, 'favourites[0]: expected string'],
    [{ bookings: [], favourites: [], profile_completed: 'yes' }, 'profile_completed: expected boolean'],
    [{ bookings: [], favourites: [], __v: '0' }, '__v: expected integer'],
  ])('%p fails: %s', (json, message) => {
    expect(() => UserData.fromJson(json)).toThrow(message);
  });

  it('a record without bookings is written with "bookings": [] and decodes again', () => {
    // The cast gets past the type, which requires bookings. Writing fills in an empty list rather
    // than null, since decoding rejects a null list.
    const built = { _id: 'u1', favourites: ['v1'] } as unknown as UserData;
    const json = UserData.toJson(built);
    expect(json).toMatchObject({ bookings: [], favourites: ['v1'], name: null, has_enq: null });
    expect(UserData.fromJson(json)).toMatchObject({ _id: 'u1', bookings: [], favourites: ['v1'] });
  });

  it('reads a stored login user (the User layout) with "has_enq" absent', () => {
    const fromLogin = User.toJson(User.fromJson({ ...stored, has_enq: undefined }));
    // The login layout leaves the key out altogether, where UserData would write null, so decoding
    // has to accept a missing key.
    expect('has_enq' in fromLogin).toBe(false);
    const user = UserData.fromJson(fromLogin);
    expect(user.has_enq).toBeUndefined();
    expect(user.favourites).toEqual(['v1', 'v2']);
  });
});
