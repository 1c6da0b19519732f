/*
 * Checks the home requests over real HTTP: a `HomeProvider` calls a local recording server, so a
 * test can look both at the request that went out and at what was decoded from the answer. One
 * server and one provider serve all the tests; before each test the request log is emptied and an
 * empty listing becomes the answer, which a test replaces when it needs another. The failure cases
 * keep two kinds apart: an answer refused for its status and an answer whose body does not decode.
 */
import { ApiError } from '../../../core/api_client';
import { DecodeError } from '../../../core/records';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { HomeProvider, type HomeListingQuery } from './home_provider';

let server: RecordingServer;
let provider: HomeProvider;

beforeAll(async () => {
  server = await startRecordingServer();
  // `server.url` has to end in a slash, as "api/" is joined to it directly; the targets expected
  // below then begin with "/api/".
  provider = new HomeProvider(`${server.url}api/`);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // The smallest listing that decodes: "data" and "items" are both required, while the list itself
  // may be empty.
  server.answer({ json: { data: { items: [] } } });
});

/**
 * Reads the log at the moment of the call, so it is meaningful only once the request has been
 * awaited; with an empty log the `!` would hide an undefined.
 */
const lastRequest = () => server.requests[server.requests.length - 1]!;

/**
 * The baseline asks for page 1 of neither list, with no token and no category, so a case names
 * just the fields it is about.
 */
const query = (overrides: Partial<HomeListingQuery>): HomeListingQuery => ({
  newArrivals: false,
  page: 1,
  popular: false,
  noVlMini: 1,
  ...overrides,
});

describe('loadHomeVehicles', () => {
  // An empty category or list part still leaves its "&", which is why some targets hold "&&". The
  // "EV, page 3" case sets both flags and gets only isNewArrival, since new arrivals win over
  // popular. Keys are looked up among the map's own entries, so neither an unknown key nor an
  // inherited name like "toString" puts anything into the path.
  it.each<[string, Partial<HomeListingQuery>, string]>([
    [
      'cars, new arrivals',
      { category: 'pre-owned-luxury-cars', newArrivals: true },
      'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
    ],
    [
      'bikes, popular',
      { category: 'BIKE', popular: true },
      'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isPopular=true',
    ],
    [
      'EV, page 3',
      { category: 'EV', page: 3, newArrivals: true, popular: true },
      'allvehicles?page=3&noVlMini=1&vehicles=pre-owned-luxury-evs&isEv=true&type=CAR&isNewArrival=true',
    ],
    ['VL Smart, no list', { category: 'VL Smart', noVlMini: 0 }, 'allvehicles?page=1&noVlMini=0&&'],
    ['no category', { popular: true }, 'allvehicles?page=1&noVlMini=1&&isPopular=true'],
    ['a key that is not a category adds nothing', { category: 'BIKE&admin=1' }, 'allvehicles?page=1&noVlMini=1&&'],
    ['an inherited name is no category either', { category: 'toString' }, 'allvehicles?page=1&noVlMini=1&&'],
  ])('%s', async (_case, given, target) => {
    await provider.loadHomeVehicles(query(given));
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().target).toBe(`/api/${target}`);
  });

  it('sends the bearer token when one is held, and no Authorization header otherwise', async () => {
    await provider.loadHomeVehicles(query({ token: 'tok-1' }));
    expect(lastRequest().headers.authorization).toBe('Bearer tok-1');
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
    // The baseline holds no token, and the listing is requested with `bearer: 'omit'`, so the
    // header is left out rather than sent empty.
    await provider.loadHomeVehicles(query({}));
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  it('decodes data.items as vehicle records', async () => {
    server.answer({ json: { data: { items: [{ _id: 'a', price: 1500000 }, { _id: 'b' }] } } });
    const items = await provider.loadHomeVehicles(query({}));
    expect(items.map((item) => item._id)).toEqual(['a', 'b']);
    expect(items[0]?.price).toBe(1500000);
    // Record "b" came without images; an absent list decodes as an empty one.
    expect(items[1]?.images).toEqual([]);
  });

  // One bad record fails the whole listing instead of being dropped from it. Only status 200
  // counts as success here: the 201 case has a body that would decode and is refused all the same.
  it.each([
    ['no data', { status: 200, json: { message: 'ok' } }, DecodeError],
    ['no items', { status: 200, json: { data: {} } }, DecodeError],
    ['a bad record', { status: 200, json: { data: { items: [{ _id: 'a', price: 1.5 }] } } }, DecodeError],
    ['a body that is not JSON', { status: 200, text: 'hello' }, DecodeError],
    ['status 201', { status: 201, json: { data: { items: [] } } }, ApiError],
    ['status 500', { status: 500, json: {} }, ApiError],
  ])('fails on %s', async (_case, answer, error) => {
    server.answer(answer);
    // One request serves both expectations: the same promise is awaited again for its message,
    // which is fixed for status failures alone.
    const load = provider.loadHomeVehicles(query({}));
    await expect(load).rejects.toBeInstanceOf(error);
    if (error === ApiError) await expect(load).rejects.toThrow('Error Detected');
  });

  it('fails with "Error Detected" when nothing answers', async () => {
    // Relies on nothing listening on port 9 of this machine; a failed connection has to surface
    // under the same text as a refused status.
    const offline = new HomeProvider('http://127.0.0.1:9/api/');
    await expect(offline.loadHomeVehicles(query({}))).rejects.toThrow('Error Detected');
  });
});

describe('addFavourites', () => {
  it('posts the id with the bearer token and decodes the answer', async () => {
    server.answer({ json: { message: 'Success', data: { message: 'added' }, responserCode: 200 } });
    // The "&" in the id shows that it travels as JSON in the body and needs no escaping there,
    // unlike a value placed in the path.
    const answer = await provider.addFavourites('tok-2', 'veh&1');
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().target).toBe('/api/favorite');
    expect(lastRequest().headers.authorization).toBe('Bearer tok-2');
    expect(JSON.parse(lastRequest().text)).toEqual({ _id: 'veh&1' });
    expect(answer).toEqual({ message: 'Success', data: { message: 'added' }, responserCode: 200 });
  });

  it('sends no Authorization header without a token', async () => {
    // The default answer is a listing, not a favourite record, so the call may reject; only the
    // headers already sent matter here.
    await provider.addFavourites(undefined, 'x').catch(() => undefined);
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  it.each([201, 401, 500])('fails with "Error Detected" on status %d', async (status) => {
    server.answer({ status, json: { message: 'Success' } });
    // Given an error object, `toThrow` compares the message and not the class.
    await expect(provider.addFavourites('t', 'x')).rejects.toThrow(new ApiError('Error Detected'));
  });
});

describe('loadProfile', () => {
  const user = { _id: 'u1', bookings: [], favourites: ['a', 'b'], name: 'Asha', has_enq: true };

  // Unlike the other two requests, the profile is asked for with `bearer: 'empty'`, so the header
  // goes out even without a token.
  it('sends "Bearer" with the token, and with nothing after it when none is held', async () => {
    server.answer({ json: { data: user } });
    await provider.loadProfile('tok-3');
    expect(lastRequest().target).toBe('/api/profile');
    expect(lastRequest().headers.authorization).toBe('Bearer tok-3');
    await provider.loadProfile('');
    // The header goes out as "Bearer "; HTTP drops the trailing blank on the way.
    expect(lastRequest().headers.authorization).toBe('Bearer');
  });

  it.each([200, 201])('decodes the profile on status %d', async (status) => {
    server.answer({ status, json: { message: 'ok', data: user, responserCode: 200 } });
    const answer = await provider.loadProfile('t');
    expect(answer.unauthorized).toBe(false);
    expect(answer.response).toEqual({
      message: 'ok',
      data: expect.objectContaining({ _id: 'u1', favourites: ['a', 'b'] }),
      responserCode: 200,
    });
  });

  // A 401 resolves instead of rejecting, so callers must look at `unauthorized` before they use
  // `response`.
  it('completes with the unauthorized record on 401', async () => {
    server.answer({ status: 401, json: { statusCode: 401, error: 'Unauthorized', message: 'jwt expired' } });
    await expect(provider.loadProfile('old')).resolves.toEqual({
      unauthorized: true,
      response: { statusCode: 401, error: 'Unauthorized', message: 'jwt expired' },
    });
  });

  it('still reports a 401 whose body is not the record', async () => {
    server.answer({ status: 401, text: 'Unauthorized' });
    await expect(provider.loadProfile('old')).resolves.toEqual({ unauthorized: true, response: {} });
  });

  // The profile passes no failure text of its own, so the message is the server's reason phrase.
  it('fails with the status text on other statuses', async () => {
    server.answer({ status: 500, reason: 'Server Broke', json: {} });
    await expect(provider.loadProfile('t')).rejects.toThrow('Server Broke');
  });

  it('fails when the user record does not decode', async () => {
    server.answer({ json: { data: { _id: 'u1' } } });
    await expect(provider.loadProfile('t')).rejects.toBeInstanceOf(DecodeError);
  });
});
