/*
 * Sends uploads through a real ApiClient to a local recording server, then checks both the request
 * that arrived and how the answer is turned into a result or an error. One server serves the whole
 * file, so its recorded requests are cleared before each test. The naming rule for picked files is
 * tested apart, without the server.
 */
import { ApiClient } from '../core/api_client';
import { startRecordingServer, type RecordingServer } from '../../test_support/recording_server';
import { uploadFile, uploadName } from './upload_provider';

let server: RecordingServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startRecordingServer();
  client = new ApiClient({ baseUrl: `${server.url}api/` });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that the first recorded request is the one the running test made.
  server.requests.length = 0;
});

const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00])], { type: 'image/jpeg' });

describe('uploadFile', () => {
  it('posts one part "file" with the token and gives the stored key', async () => {
    server.answer({ json: { file: { key: 'uploads/u1/photo.jpg', fieldname: 'file', size: 4 } } });
    const answer = await uploadFile(new File([picture], 'id card.jpg'), 'tok', client);
    expect(answer.file?.key).toBe('uploads/u1/photo.jpg');
    const [request] = server.requests;
    expect(request?.target).toBe('/api/upload');
    expect(request?.headers.authorization).toBe('Bearer tok');
    // The boundary's value is left open; only its presence is checked.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.text).toContain('content-disposition: form-data; name="file"; filename="id card.jpg"');
  });

  // The second answer is JSON, but its "file" is a string where a record is expected, so reading
  // the answer fails rather than the request.
  it.each([
    ['a refusal', { status: 413, reason: 'Payload Too Large' }, 'Payload Too Large'],
    ['a body that is not the record', { json: { file: 'key' } }, /file/],
  ])('fails on %s', async (_case, answer, message) => {
    server.answer(answer);
    await expect(uploadFile(picture, 'tok', client)).rejects.toThrow(message);
  });
});

describe('uploadName', () => {
  // A null and an absent file name both fall back to the address. Without the blob: and data: rule
  // the third row would be sent as "0b9d"; the last row ends in a slash, so its last segment is
  // empty.
  it.each([
    [{ uri: 'file:///data/cache/IMG_1.jpg', fileName: 'holiday.jpg' }, 'holiday.jpg'],
    [{ uri: 'file:///data/cache/IMG_1.jpg', fileName: null }, 'IMG_1.jpg'],
    [{ uri: 'blob:http://localhost:8080/0b9d' }, 'photo.jpg'],
    [{ uri: 'data:image/jpeg;base64,AAAA' }, 'photo.jpg'],
    [{ uri: 'file:///data/cache/' }, 'photo.jpg'],
  ])('%j is sent as %s', (picked, name) => {
    expect(uploadName(picked)).toBe(name);
  });
});
