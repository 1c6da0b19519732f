/*
 * Runs VehicleProfileProvider over real HTTP against a local recording server, so the tests check
 * the request target and headers as they arrive and not a mocked client. One server and one
 * provider serve the whole suite; before each test the request log is emptied and a default
 * vehicle answer is set, which a test may replace before it makes its call. The cases go from
 * building the request, through refusing bad ids and sending the token, to decoding the body and
 * the ways a load can fail.
 */
import { ApiError } from '../../../core/api_client';
import { DecodeError } from '../../../core/records';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { VehicleProfileProvider } from './vehicle_profile_provider';

const populate =
  '?populate[]=brand&populate[]=model&populate[]=features&populate[]=color&populate[]=specificatios&populate[]=variant';

let server: RecordingServer;
let provider: VehicleProfileProvider;

beforeAll(async () => {
  server = await startRecordingServer();
  provider = new VehicleProfileProvider(`${server.url}api/`);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server outlives each test: the check that a refused id sends
  // nothing needs a log without earlier requests.
  server.requests.length = 0;
  server.answer({ json: { _id: 'v1', title: 'Porsche 911' } });
});

const lastRequest = () => server.requests[server.requests.length - 1]!;

describe('loadVehiclesDetails', () => {
  it.each([
    ['66a1f0c2e4b0a1b2c3d4e5f6', '66a1f0c2e4b0a1b2c3d4e5f6'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../profile', '..%2Fprofile'],
    ['x&populate[]=password', 'x%26populate%5B%5D%3Dpassword'],
  ])('asks for vehicle %s as one path segment', async (id, segment) => {
    await provider.loadVehiclesDetails(id, undefined);
    expect(lastRequest().method).toBe('GET');
    // The id's own brackets arrive escaped while the fixed query keeps them raw, so an id holding
    // `&populate[]=password` stays in the path and adds no parameter.
    expect(lastRequest().target).toBe(`/api/vehicles/${segment}${populate}`);
  });

  // Encoding keeps "/" and "?" inside the segment, but a URL still resolves "%2E%2E" to the parent.
  it.each(['', '.', '..', '%2e', '.%2E', '%2e%2E', 'v1\u0000', '\n', 'a\u007fb', 'a'.repeat(65), 'a'.repeat(200_000)])(
    'refuses the id %j before it makes a request',
    async (id) => {
      await expect(provider.loadVehiclesDetails(id, undefined)).rejects.toMatchObject({
        name: 'ApiError',
        status: 400,
      });
      expect(server.requests).toHaveLength(0);
    },
  );

  it('sends the bearer token when one is held, no Authorization header otherwise', async () => {
    await provider.loadVehiclesDetails('v1', 'tok');
    expect(lastRequest().headers.authorization).toBe('Bearer tok');
    await provider.loadVehiclesDetails('v1', undefined);
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  it.each([200, 201, 299])('decodes the vehicle on status %d', async (status) => {
    // The body has no `features`, yet an empty list is expected below: a missing list decodes to
    // `[]`, not to undefined.
    server.answer({ status, json: { _id: 'v1', title: 'Porsche 911', color: { title: 'Red' } } });
    const vehicle = await provider.loadVehiclesDetails('v1', undefined);
    expect(vehicle).toMatchObject({ _id: 'v1', title: 'Porsche 911', color: { title: 'Red' }, features: [] });
  });

  it.each([
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
  ])('fails on status %d with the status text', async (status, text) => {
    // This body would decode, so the rejection can only come from the status.
    server.answer({ status, json: { _id: 'v1' } });
    await expect(provider.loadVehiclesDetails('v1', undefined)).rejects.toThrow(new ApiError(text));
  });

  it('fails on a body that does not decode', async () => {
    server.answer({ text: '<html>' });
    await expect(provider.loadVehiclesDetails('v1', undefined)).rejects.toBeInstanceOf(DecodeError);
    // Well-formed JSON this time, but `brand` is a bare id where the record expects the expanded
    // object.
    server.answer({ json: { _id: 'v1', brand: 'b1' } });
    await expect(provider.loadVehiclesDetails('v1', undefined)).rejects.toBeInstanceOf(DecodeError);
  });

  it('fails with the connection text when nothing answers', async () => {
    const offline = new VehicleProfileProvider('http://127.0.0.1:9/api/');
    await expect(offline.loadVehiclesDetails('v1', undefined)).rejects.toThrow(/^Can not connect to server. Reason: /);
  });
});
