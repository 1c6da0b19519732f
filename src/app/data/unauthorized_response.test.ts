/*
 * Checks decoding and encoding of the 401 body, including the type check on its code.
 */
import { UnauthorizedResponse } from './unauthorized_response';

describe('UnauthorizedResponse', () => {
  it('decodes the 401 body and writes its three keys in order', () => {
    const answer = UnauthorizedResponse.fromJson({ message: 'Unauthorized', statusCode: 401 });
    expect(answer).toMatchObject({ statusCode: 401, message: 'Unauthorized' });
    // Compared as text because toEqual ignores key order; the input had `message` first and no
    // `error`.
    expect(JSON.stringify(UnauthorizedResponse.toJson(answer))).toBe(
      '{"statusCode":401,"error":null,"message":"Unauthorized"}',
    );
    expect(() => UnauthorizedResponse.fromJson({ statusCode: '401' })).toThrow('statusCode: expected integer');
  });
});
