/*
 * Checks the address journeyOrigin builds from the environment it is given.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { journeyOrigin } from './journey_port.ts';

test('the journeys run on VELMORA_E2E_PORT, 8080 when unset, and refuse what is not a port', () => {
  assert.equal(journeyOrigin({}), 'http://localhost:8080');
  assert.equal(journeyOrigin({ VELMORA_E2E_PORT: '' }), 'http://localhost:8080');
  assert.equal(journeyOrigin({ VELMORA_E2E_PORT: '8203' }), 'http://localhost:8203');
  // Number(' 8203') is 8203, so the digits-only pattern is what refuses it; 0 and 65536 lie just
  // outside the range.
  for (const wrong of ['0', '65536', '80a', ' 8203', '-1', '8203/'])
    assert.throws(() => journeyOrigin({ VELMORA_E2E_PORT: wrong }), /VELMORA_E2E_PORT must be a port number/);
});
