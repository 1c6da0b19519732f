/*
 * Checks that the profile answer hands its `data` to the UserData record in both directions, and
 * what happens when it is absent or malformed.
 */
import { ProfileResponse } from './profile_response';

describe('ProfileResponse', () => {
  it('decodes "data" as UserData and writes it back through UserData', () => {
    const answer = ProfileResponse.fromJson({
      message: 'ok',
      data: { _id: 'u1', bookings: [], favourites: ['v1'], has_enq: false },
      responserCode: 200,
    });
    expect(answer.data).toMatchObject({ _id: 'u1', favourites: ['v1'], has_enq: false });
    const json = ProfileResponse.toJson(answer);
    expect(Object.keys(json)).toEqual(['message', 'data', 'responserCode']);
    // The input had four keys; UserData writes all twelve of its own, absent ones as null.
    expect(Object.keys(json.data as object)).toHaveLength(12);
  });

  it('gives no user when "data" is absent or null, and fails when the user does not decode', () => {
    expect(ProfileResponse.fromJson({ data: null }).data).toBeUndefined();
    expect(ProfileResponse.toJson({}).data).toBeNull();
    // A user that is present must have its lists; the message carries the path from the outer
    // record.
    expect(() => ProfileResponse.fromJson({ data: { favourites: [] } })).toThrow('data.bookings: expected array');
    expect(() => ProfileResponse.fromJson({ responserCode: '200' })).toThrow('responserCode: expected integer');
  });
});
