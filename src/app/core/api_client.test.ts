/*
 * Exercises ApiClient over HTTP against a recording server: a test scripts the answer, makes the
 * call, then checks what arrived and what the caller got. A scripted answer stays in force until
 * the next one is set, which lets one script serve several requests. Failures to connect or to
 * answer in time come back as an answer without a status, while an unreadable upload file and a
 * failed successBody throw. The last group follows tagged GET answers through keptAnswers, which
 * clients share and which is cleared before its tests.
 */
import { Platform } from 'react-native';

import { startRecordingServer, type RecordingServer, type ScriptedAnswer } from '../../test_support/recording_server';
import { ApiClient, ApiError, enc, isSuccess, successBody, type ApiAnswer, type BearerRule } from './api_client';
import { setDebugLogEnabled } from './log';
import { keptAnswers } from './revalidation_cache';

let server: RecordingServer;
let client: ApiClient;

// The path is joined to the base URL as plain text, so the base must end with a slash; a new
// server also starts each test with an empty request list.
beforeEach(async () => {
  server = await startRecordingServer();
  client = new ApiClient({ baseUrl: `${server.url}api/` });
});

afterEach(() => server.close());

const last = () => {
  const request = server.requests.at(-1);
  if (request === undefined) throw new Error('no request arrived');
  return request;
};

describe('requests', () => {
  it('appends the path to the base URL as text and sends the query exactly as written', async () => {
    await client.get('brands?filter=isLuxury%3Dtrue', { bearer: 'omit' });
    expect(last()).toMatchObject({ method: 'GET', target: '/api/brands?filter=isLuxury%3Dtrue' });
  });

  it('without a base URL the path is the whole URL', async () => {
    await new ApiClient().get(`${server.url}api/colors`, { bearer: 'omit' });
    expect(last().target).toBe('/api/colors');
  });

  it('sends content-type application/json; charset=utf-8 on a GET, which has no body', async () => {
    await client.get('colors', { bearer: 'omit' });
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(last().body).toHaveLength(0);
  });

  // The rules differ in what happens without a token: 'omit' leaves the header out, and treats an
  // empty token the same way, 'empty' still sends the bare scheme, and 'never' sends no header
  // even when a token is given.
  it.each<[BearerRule, string | undefined, string | undefined]>([
    ['omit', 't0ken', 'Bearer t0ken'],
    ['omit', undefined, undefined],
    ['omit', '', undefined],
    ['empty', 't0ken', 'Bearer t0ken'],
    // HTTP drops trailing blanks of a header value: "Bearer " arrives as "Bearer".
    ['empty', undefined, 'Bearer'],
    ['never', 't0ken', undefined],
    ['never', undefined, undefined],
  ])('bearer rule %p with token %p sends Authorization %p', async (bearer, token, header) => {
    await client.get('profile', { bearer, token });
    expect(last().headers.authorization).toBe(header);
  });

  it('POST, PATCH and DELETE send a flat JSON body, absent values as null', async () => {
    await client.post('favorite', { _id: 'v1' }, { bearer: 'omit', token: 't' });
    expect(last()).toMatchObject({ method: 'POST', text: '{"_id":"v1"}' });
    expect(last().headers['content-length']).toBe('12');
    // JSON.stringify drops undefined properties, so the client has to turn `email` into null for
    // the key to reach the server.
    await client.patch('profile', { name: 'Asha', email: undefined, profile_completed: true }, { bearer: 'empty' });
    expect(last()).toMatchObject({ method: 'PATCH', text: '{"name":"Asha","email":null,"profile_completed":true}' });
    await client.delete('auth_delete', { phone: '+919800000001' }, { bearer: 'empty', token: 't' });
    expect(last()).toMatchObject({ method: 'DELETE', text: '{"phone":"+919800000001"}' });
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends once and never retries, whatever the answer', async () => {
    server.answer({ status: 500 });
    await client.get('allvehicles?page=1', { bearer: 'omit' });
    server.answer({ status: 401, json: { statusCode: 401 } });
    await client.get('profile', { bearer: 'empty' });
    expect(server.requests.map((request) => request.target)).toEqual(['/api/allvehicles?page=1', '/api/profile']);
  });

  it('follows redirects', async () => {
    server.answer((request) =>
      request.target === '/api/old' ? { status: 302, headers: { location: '/api/new' } } : { json: { moved: true } },
    );
    const answer = await client.get('old', { bearer: 'omit' });
    expect(answer).toMatchObject({ status: 200, body: { moved: true } });
    expect(server.requests.map((request) => request.target)).toEqual(['/api/old', '/api/new']);
  });
});

describe('safe values in queries and paths', () => {
  it.each<[string | number | boolean, string]>([
    ['a b', 'a%20b'],
    ['x&page=99#top', 'x%26page%3D99%23top'],
    ['../profile?', '..%2Fprofile%3F'],
    ['Kochi+1', 'Kochi%2B1'],
    ['é', '%C3%A9'],
    [1500000, '1500000'],
    [true, 'true'],
  ])('enc(%p) is %p', (value, text) => {
    expect(enc(value)).toBe(text);
  });

  // A typed '&' becomes %26 and stays inside the search value, and '/' becomes %2F, so
  // '../profile' remains one path segment. The literal [] in the second path shows that text
  // outside enc is left as written.
  it('typed text cannot add query keys or change the path', async () => {
    await client.get(`allvehicles?page=${enc(1)}&search=${enc('bmw&page=99')}`, { bearer: 'omit' });
    await client.get(`vehicles/${enc('../profile')}?populate[]=brand`, { bearer: 'omit' });
    const [search, vehicle] = server.requests.map((request) => request.target);
    expect(search).toBe('/api/allvehicles?page=1&search=bmw%26page%3D99');
    expect([...new URLSearchParams(search?.split('?')[1]).entries()]).toEqual([
      ['page', '1'],
      ['search', 'bmw&page=99'],
    ]);
    expect(vehicle).toBe('/api/vehicles/..%2Fprofile?populate[]=brand');
  });
});

describe('answers', () => {
  it('decodes a JSON body and keeps status, reason phrase and text', async () => {
    server.answer({ status: 201, reason: 'Made It', json: { data: { items: [] } } });
    const answer = await client.post('booking', { vehicle: 'v1' }, { bearer: 'empty' });
    expect(answer).toEqual({
      status: 201,
      statusText: 'Made It',
      body: { data: { items: [] } },
      text: '{"data":{"items":[]}}',
    });
  });

  // Decoding is attempted for a JSON content type, +json variants included, and falls back to the
  // text when parsing fails, so `body` may be a string even under a JSON type.
  it('leaves a non-JSON body as text, also when a JSON content type comes with broken JSON', async () => {
    server.answer({ text: '<html>Bad gateway</html>' });
    expect((await client.get('colors', { bearer: 'omit' })).body).toBe('<html>Bad gateway</html>');
    server.answer({ text: '{"data":', headers: { 'content-type': 'application/json' } });
    expect((await client.get('colors', { bearer: 'omit' })).body).toBe('{"data":');
    server.answer({ text: '{"a":1}', headers: { 'content-type': 'application/problem+json' } });
    expect((await client.get('colors', { bearer: 'omit' })).body).toEqual({ a: 1 });
  });

  it('a refused connection gives no status and the reason', async () => {
    await server.close();
    const answer = await client.get('colors', { bearer: 'omit' });
    expect(answer.status).toBeUndefined();
    expect(answer.statusText).toMatch(/^Can not connect to server\. Reason: \S/);
    // afterEach closes `server`, so a running one has to take the place of the one closed above.
    server = await startRecordingServer();
  });

  // The client waits its default 5 seconds here, as long as Jest's own default limit for a test,
  // hence the 15000 ms given at the end.
  it('a server that does not answer within 5 seconds gives no status and says so', async () => {
    server.answer({ never: true });
    const answer = await client.get('profile', { bearer: 'empty' });
    expect(answer).toEqual({
      statusText: 'Can not connect to server. Reason: no answer within 5 seconds',
      body: undefined,
      text: '',
    });
    expect(server.requests).toHaveLength(1);
  }, 15000);

  // With a limit of 100 ms, headers that come at once and a body 400 ms later succeed; headers
  // held back for 400 ms do not.
  it('the time-out ends at the headers: a slow body is still read', async () => {
    const quick = new ApiClient({ baseUrl: `${server.url}api/`, timeoutMs: 100 });
    server.answer({ json: { slow: true }, bodyDelayMs: 400 });
    expect(await quick.get('colors', { bearer: 'omit' })).toMatchObject({ status: 200, body: { slow: true } });
    server.answer({ json: {}, delayMs: 400 });
    expect((await quick.get('colors', { bearer: 'omit' })).status).toBeUndefined();
  });

  // timeoutMs null lifts the limit on the headers but not the one on the whole exchange: headers
  // after 300 ms fit into 900 ms, a body after 1500 ms does not. The message gives the limit in
  // seconds, 900 ms as 0.9.
  it('a client with timeoutMs null waits past the header limit, up to the total limit', async () => {
    const patient = new ApiClient({ baseUrl: `${server.url}api/`, timeoutMs: null, totalLimitMs: 900 });
    server.answer({ json: { deleted: true }, delayMs: 300 });
    const answer = await patient.delete('auth_delete', { phone: '1' }, { bearer: 'empty' });
    expect(answer).toMatchObject({ status: 200, body: { deleted: true } });
    server.answer({ json: { deleted: true }, bodyDelayMs: 1500 });
    expect((await patient.delete('auth_delete', { phone: '1' }, { bearer: 'empty' })).statusText).toBe(
      'Can not connect to server. Reason: the answer took longer than 0.9 seconds',
    );
  });

  it('an upload has a total limit of its own, longer than an ordinary request', async () => {
    const limits = { baseUrl: `${server.url}api/`, totalLimitMs: 200, uploadTotalLimitMs: 3000 };
    const bounded = new ApiClient(limits);
    server.answer({ status: 201, json: { file: { key: 'upload_1.jpg' } }, bodyDelayMs: 600 });
    const photo = new File([new Uint8Array(1024)], 'me.jpg');
    expect((await bounded.postFile('upload', photo, { bearer: 'empty' })).status).toBe(201);
    // The same 600 ms body delay is still scripted: it fitted the upload's 3000 ms and now exceeds
    // the 200 ms of an ordinary request.
    expect((await bounded.get('colors', { bearer: 'omit' })).statusText).toBe(
      'Can not connect to server. Reason: the answer took longer than 0.2 seconds',
    );
  });

  it('debug lines never carry the token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugLogEnabled(true);
    try {
      // The token is put in the query as well as the header, so both ways into a log line are
      // covered.
      await client.get('profile?token=s3cret', { bearer: 'empty', token: 's3cret' });
      // Without this check the next one would pass when nothing was logged at all.
      expect(log).toHaveBeenCalled();
      expect(JSON.stringify(log.mock.calls)).not.toContain('s3cret');
    } finally {
      setDebugLogEnabled(false);
      log.mockRestore();
    }
  });
});

describe('file upload', () => {
  // Splits the one-part multipart body of the last request into its part headers and content.
  const part = () => {
    const { headers, body } = last();
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(headers['content-type']))?.[1] ?? '';
    const opening = `--${boundary}\r\n`;
    const closing = `\r\n--${boundary}--\r\n`;
    // One character per byte keeps positions in the text equal to positions in the body. Decoding
    // as UTF-8 would not: the byte 255 is invalid there, and multi-byte characters would shift
    // `headEnd`.
    const text = Array.from(body, (byte) => String.fromCharCode(byte)).join('');
    expect(boundary).not.toBe('');
    expect(text.startsWith(opening) && text.endsWith(closing)).toBe(true);
    const headEnd = text.indexOf('\r\n\r\n');
    // The part's headers end at an empty line, so its content starts 4 bytes after `headEnd`, past
    // the two line ends, and runs up to the closing boundary.
    return {
      head: text.slice(opening.length, headEnd).split('\r\n'),
      content: [...body.slice(headEnd + 4, body.length - closing.length)],
    };
  };

  it('reads a picked file by its uri and sends it as the one part "file" named by the last segment', async () => {
    // The one server plays both roles: it hands out the picked file on the GET and takes the
    // upload on the POST. The POST comes second, so last() is the upload.
    server.answer((request) =>
      request.method === 'GET' ? { text: 'JPEG-BYTES' } : { status: 201, json: { file: 'x' } },
    );
    const answer = await client.postFile(
      'upload',
      { uri: `${server.url}cache/picker/IMG_0042.jpg` },
      { bearer: 'empty', token: 't' },
    );
    expect(answer.status).toBe(201);
    expect(last()).toMatchObject({ method: 'POST', target: '/api/upload' });
    expect(last().headers.authorization).toBe('Bearer t');
    expect(part()).toEqual({
      head: [
        'content-disposition: form-data; name="file"; filename="IMG_0042.jpg"',
        'content-type: application/octet-stream',
      ],
      content: [...new TextEncoder().encode('JPEG-BYTES')],
    });
  });

  it('sends a Blob under its file name, with quotes in the name escaped', async () => {
    // Bytes 0 and 255 show that the content is sent unchanged, not passed through a text encoding;
    // the file's image/png type gives way to application/octet-stream.
    const file = new File([new Uint8Array([0, 1, 2, 255])], 'my "best".png', { type: 'image/png' });
    await client.postFile('upload', file, { bearer: 'empty' });
    expect(part()).toEqual({
      head: [
        'content-disposition: form-data; name="file"; filename="my %22best%22.png"',
        'content-type: application/octet-stream',
      ],
      content: [0, 1, 2, 255],
    });
  });

  it('fails with ApiError when the picked file cannot be read', async () => {
    server.answer({ status: 404 });
    await expect(client.postFile('upload', { uri: `${server.url}gone.jpg` }, { bearer: 'empty' })).rejects.toThrow(
      new ApiError('Can not read the file to upload: status 404'),
    );
    expect(server.requests.map((request) => request.method)).toEqual(['GET']);
  });
});

describe('success tests', () => {
  const answer = (status?: number): ApiAnswer => ({
    status,
    statusText: status ? 'Reason' : 'Can not connect to server. Reason: x',
    body: { ok: 1 },
    text: '',
  });

  // '200' accepts that one status, '2xx' the range 200 to 299, with 199 and 300 as the values just
  // outside; an answer without a status passes neither.
  it.each<[number | undefined, boolean, boolean]>([
    [200, true, true],
    [201, false, true],
    [204, false, true],
    [299, false, true],
    [199, false, false],
    [300, false, false],
    [401, false, false],
    [500, false, false],
    [undefined, false, false],
  ])('status %p: "200" %p, "2xx" %p', (status, exact, range) => {
    expect(isSuccess(answer(status), '200')).toBe(exact);
    expect(isSuccess(answer(status), '2xx')).toBe(range);
  });

  // The message is the caller's failure text if given, else the status text, else 'HTTP' and the
  // number, as for the 502 with an empty status text. The first throw shows that a 201 is a
  // failure under the '200' test.
  it('successBody gives the body, or throws ApiError with the failure text or else the status text', () => {
    expect(successBody(answer(201), '2xx', 'Error Detected')).toEqual({ ok: 1 });
    expect(() => successBody(answer(201), '200', 'Error Detected')).toThrow(new ApiError('Error Detected'));
    expect(() => successBody(answer(404), '200')).toThrow(new ApiError('Reason'));
    expect(() => successBody(answer(undefined), '2xx')).toThrow(new ApiError('Can not connect to server. Reason: x'));
    expect(() => successBody({ status: 502, statusText: '', body: '', text: '' }, '2xx')).toThrow(
      new ApiError('HTTP 502'),
    );
  });
});

describe('revalidation', () => {
  // Plays a server that revalidates: a request carrying the current tag gets a 304 without a body,
  // others get the JSON with the tag. `headers` is spread last, so a test can add Vary or override
  // the cache-control.
  const tagged =
    (tag: string, json: unknown, headers: Record<string, string> = {}) =>
    (request: { headers: Record<string, string | string[] | undefined> }) =>
      request.headers['if-none-match'] === tag
        ? { status: 304, headers: { etag: tag, 'cache-control': 'no-cache', ...headers } }
        : { json, headers: { etag: tag, 'cache-control': 'no-cache', ...headers } };
  // The tag sent with each request so far, in order; undefined means the client asked without one.
  const asked = () => server.requests.map((request) => request.headers['if-none-match']);

  // The kept answers belong to the run, not to a client, so a tag from one test could otherwise go
  // out in the next.
  beforeEach(() => keptAnswers.clear());

  it('asks again with the tag, and a 304 gives the kept answer as a fresh 200', async () => {
    server.answer(tagged('W/"a"', { items: [1, 2] }));
    const first = await client.get('brands', { bearer: 'omit' });
    const second = await client.get('brands', { bearer: 'omit' });
    expect(asked()).toEqual([undefined, 'W/"a"']);
    expect(second).toEqual(first);
    expect(second).toMatchObject({ status: 200, statusText: 'OK', body: { items: [1, 2] } });
    // The kept answer is handed out as a new object: pushing 3 into one caller's list must not
    // show up in the next caller's answer.
    expect(second.body).not.toBe(first.body);
    (second.body as { items: number[] }).items.push(3);
    expect((await client.get('brands', { bearer: 'omit' })).body).toEqual({ items: [1, 2] });
    // The path is the key, query included; another client of the run shares what was kept.
    await new ApiClient({ baseUrl: `${server.url}api/` }).get('brands?filter=isLuxury%3Dtrue', { bearer: 'omit' });
    await new ApiClient({ baseUrl: `${server.url}api/` }).get('brands', { bearer: 'omit' });
    // Three requests for 'brands' came before; the query makes a new key, so it has no tag, while
    // the second client sends the tag the first one's answer left.
    expect(asked().slice(3)).toEqual([undefined, 'W/"a"']);
  });

  // Every row breaks one condition for keeping an answer: a tag, no no-store, no * in Vary, and
  // status 200. The second request then goes out without a tag.
  it.each<[string, ScriptedAnswer]>([
    ['untagged', { json: { a: 1 } }],
    ['no-store', { json: { a: 1 }, headers: { etag: '"a"', 'cache-control': 'private, no-store' } }],
    ['varying on anything', { json: { a: 1 }, headers: { etag: '"a"', vary: 'Origin, *' } }],
    ['not a 200', { status: 203, json: { a: 1 }, headers: { etag: '"a"' } }],
  ])('an answer %s is not kept', async (_name, answer) => {
    server.answer(answer);
    await client.get('colors', { bearer: 'omit' });
    await client.get('colors', { bearer: 'omit' });
    expect(asked()).toEqual([undefined, undefined]);
  });

  it('a new answer replaces the kept one; a refusal or an untagged one drops it; no answer keeps it', async () => {
    server.answer(tagged('"1"', { v: 1 }));
    await client.get('colors', { bearer: 'omit' });
    server.answer(tagged('"2"', { v: 2 }));
    expect((await client.get('colors', { bearer: 'omit' })).body).toEqual({ v: 2 });
    expect((await client.get('colors', { bearer: 'omit' })).body).toEqual({ v: 2 });
    server.answer({ status: 404, json: { statusCode: 404 } });
    await client.get('colors', { bearer: 'omit' });
    server.answer(tagged('"2"', { v: 2 }));
    await client.get('colors', { bearer: 'omit' });
    // Request by request: nothing kept; tag 1 sent but the server now holds 2, whose answer
    // replaces it; tag 2 confirmed by a 304; tag 2 sent again and answered with a 404, which drops
    // it; so the fifth asks without one and keeps 2 anew.
    expect(asked()).toEqual([undefined, '"1"', '"2"', '"2"', undefined]);

    server.answer({ delayMs: 400, json: {} });
    const silent = await new ApiClient({ baseUrl: `${server.url}api/`, timeoutMs: 100 }).get('colors', {
      bearer: 'omit',
    });
    expect(silent.status).toBeUndefined();
    server.answer(tagged('"2"', { v: 2 }));
    expect((await client.get('colors', { bearer: 'omit' })).body).toEqual({ v: 2 });
    expect(asked().at(-1)).toBe('"2"');
  });

  it("an answer that varies on the token is never given to another token's request", async () => {
    server.answer((request) => {
      const holder = String(request.headers.authorization ?? 'nobody');
      return tagged(`"${holder}"`, { for: holder }, { vary: 'Authorization' })(request);
    });
    const get = (token?: string) => client.get('vehicles/v1', { bearer: 'omit', token });
    await get('asha');
    expect((await get('ravi')).body).toEqual({ for: 'Bearer ravi' });
    expect((await get()).body).toEqual({ for: 'nobody' });
    expect((await get()).body).toEqual({ for: 'nobody' });
    // The 'ravi' request carries no tag although the answer for 'asha' was kept for the same path;
    // the last one reuses the answer kept for requests without a token.
    expect(asked()).toEqual([undefined, undefined, undefined, '"nobody"']);
  });

  it('an answer that does not vary on the token is the same for every request of it', async () => {
    server.answer(tagged('"p"', { items: [] }, { vary: 'Origin, accept-encoding' }));
    await client.get('allvehicles?page=1', { bearer: 'omit', token: 'asha' });
    await client.get('allvehicles?page=1', { bearer: 'omit' });
    expect(asked()).toEqual([undefined, '"p"']);
  });

  // Android's XMLHttpRequest has no such setting; its client's disk cache always revalidates too.
  (Platform.OS === 'android' ? it.skip : it)(
    "asks the browser not to keep answers: its cache and the client's never disagree",
    async () => {
      // The spy records the calls and still lets them through; the options are fetch's second
      // argument, and `cache` must be set there for the POST as well as the GET.
      const fetches = jest.spyOn(globalThis, 'fetch');
      try {
        await client.get('colors', { bearer: 'omit' });
        await client.post('quotations', { name: 'Asha' }, { bearer: 'omit' });
        expect(fetches.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store', 'no-store']);
      } finally {
        fetches.mockRestore();
      }
    },
  );

  it('only GETs are kept', async () => {
    server.answer(tagged('"q"', { ok: true }));
    await client.post('quotations', { name: 'Asha' }, { bearer: 'omit' });
    await client.post('quotations', { name: 'Asha' }, { bearer: 'omit' });
    expect(asked()).toEqual([undefined, undefined]);
  });
});
