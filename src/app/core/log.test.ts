/*
 * Feeds the redaction text, objects, arrays and errors and compares the copies, then checks that
 * the debug log prints nothing until it is switched on and redacts what it prints.
 */
import { debugLog, redact, setDebugLogEnabled } from './log';

describe('redact', () => {
  // In the case with an escaped quote, the pattern steps over the backslash pair, so the hidden
  // value ends after `def` and the name survives. Null and undefined tokens stay as they are,
  // which keeps "no token" visible in a log. An error comes back as a string, not an object.
  it.each<[unknown, unknown]>([
    ['Authorization: Bearer eyJhbGciOi.x-y_z', 'Authorization: Bearer [redacted]'],
    ['bearer abc, next', 'bearer [redacted], next'],
    ['{"token":"abc\\"def","name":"Asha"}', '{"token":"[redacted]","name":"Asha"}'],
    ['{"accessToken" : "abc"}', '{"accessToken" : "[redacted]"}'],
    ['GET profile?token=abc&page=1', 'GET profile?token=[redacted]&page=1'],
    ['page 3 of 9', 'page 3 of 9'],
    [
      { token: 'a', accessToken: 'b', user: { idToken: 'c', name: 'Asha' } },
      { token: '[redacted]', accessToken: '[redacted]', user: { idToken: '[redacted]', name: 'Asha' } },
    ],
    [{ headers: { Authorization: 'Bearer abc' } }, { headers: { Authorization: '[redacted]' } }],
    [
      { token: null, accessToken: undefined },
      { token: null, accessToken: undefined },
    ],
    [
      [{ token: 'a' }, 'Bearer b'],
      [{ token: '[redacted]' }, 'Bearer [redacted]'],
    ],
    [new Error('sent Bearer abc'), 'Error: sent Bearer [redacted]'],
    [42, 42],
  ])('%p', (value, safe) => {
    expect(redact(value)).toEqual(safe);
  });

  it('leaves dates alone, survives cycles and does not touch the original', () => {
    const when = new Date(0);
    const value: Record<string, unknown> = { when, token: 'a' };
    // The object holds itself, which would recurse without end if visited objects were not
    // remembered.
    value.self = value;
    expect(redact(value)).toEqual({ when, token: '[redacted]', self: '[circular]' });
    expect(value.token).toBe('a');
  });
});

describe('debugLog', () => {
  it('is silent in tests unless turned on, and prints redacted parts', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      debugLog('quiet');
      expect(log).not.toHaveBeenCalled();
      setDebugLogEnabled(true);
      debugLog('user', { token: 'a', name: 'Asha' }, 3);
      expect(log).toHaveBeenCalledWith('user', { token: '[redacted]', name: 'Asha' }, 3);
    } finally {
      // The switch is module state, so it is put back even when an expectation fails; otherwise
      // later tests would print.
      setDebugLogEnabled(false);
      log.mockRestore();
    }
  });
});
