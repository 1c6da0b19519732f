import { installAndroidNetwork } from '../../test_support/android_network';
import { faultKinds, startFaultServer, type FaultKind } from '../../test_support/fault_server';
import { installNodeFetch } from '../../test_support/recording_server';
import type * as ApiClientModule from './api_client';

// Ways an answer goes wrong, against a real local server: on either target each ends in a clear
// outcome within the client's limits.

const noAnswer = /^Can not connect to server\. Reason: \S/;

/** The status, what the body decodes to (JSON, text, or nothing at all), and why it failed. */
const outcomes: Record<FaultKind, { status?: number; body: 'json' | 'text' | 'none'; reason?: string }> = {
  'no answer': { body: 'none' },
  'stalled body': { body: 'none' },
  'trickling body': { body: 'none', reason: 'the answer took longer than 1 second' },
  'truncated JSON': { body: 'none' },
  'oversized body': { body: 'none', reason: 'the answer is larger than 256 KB' },
  'oversized, declared': { body: 'none', reason: 'the answer is larger than 256 KB' },
  'reset connection': { body: 'none' },
  '401': { status: 401, body: 'json' },
  '5xx': { status: 503, body: 'text' },
  'HTML with 200': { status: 200, body: 'text' },
};

/** The HTTP client module as a target loads it, whichever platform jest runs as. */
function clientFor(target: 'web' | 'Android'): typeof ApiClientModule {
  let loaded: typeof ApiClientModule | undefined;
  const transport = target === 'Android' ? './http_transport.android' : './http_transport.ts';
  jest.isolateModules(() => {
    jest.doMock('./http_transport', () => jest.requireActual(transport));
    loaded = jest.requireActual<typeof ApiClientModule>('./api_client');
  });
  if (loaded === undefined) throw new Error('the client did not load');
  return loaded;
}

describe.each(['web', 'Android'] as const)('the HTTP client on %s', (target) => {
  const { ApiClient } = clientFor(target);

  it.each(faultKinds)('%s ends in a clear outcome within the limits', async (kind) => {
    const server = await startFaultServer(kind);
    if (target === 'Android') installAndroidNetwork();
    else installNodeFetch();
    try {
      const client = new ApiClient({
        baseUrl: server.url,
        timeoutMs: 300,
        stallLimitMs: 300,
        totalLimitMs: 1000,
        bodyLimitBytes: 256 * 1024,
      });
      const answer = await client.get('vehicles/v1', { bearer: 'omit' });
      const expected = outcomes[kind];
      expect(answer.status).toBe(expected.status);
      if (expected.status === undefined) expect(answer.statusText).toMatch(noAnswer);
      if (expected.reason) expect(answer.statusText).toBe(`Can not connect to server. Reason: ${expected.reason}`);
      const body = answer.body === undefined ? 'none' : typeof answer.body === 'string' ? 'text' : 'json';
      expect(body).toBe(expected.body);
      expect(server.requests).toBe(1);
    } finally {
      await server.close();
    }
  });
});
