import { reportableError, scrubbed } from './crash_report';

describe('what a crash report may carry', () => {
  it.each([
    ['a phone number with its country code', 'Login failed for +919876543210', 'Login failed for [redacted]'],
    ['a phone number as people write it', 'no user 98765 43210', 'no user [redacted]'],
    ['a one-time code', 'Invalid OTP 482913 for session', 'Invalid OTP [redacted] for session'],
    ['an Aadhaar number in groups', 'aadhar_no 2345 6789 0123 rejected', 'aadhar_no [redacted] rejected'],
    ['a PAN', 'pan_no ABCDE1234F is taken', 'pan_no [redacted] is taken'],
    ['a bearer credential', 'Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['a token in JSON', '{"accessToken":"s3cr3t"}', '{"accessToken":"[redacted]"}'],
    ['a bare opaque token', 'refused eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl', 'refused [redacted]'],
  ])('%s is taken out', (_case, text, expected) => {
    expect(scrubbed(text)).toBe(expected);
  });

  it('keeps what helps find the fault: short numbers, statuses, names', () => {
    const text = "TypeError: Cannot read property 'items' of undefined (status 503, page 12)";
    expect(scrubbed(text)).toBe(text);
  });

  it('a reported error keeps its code positions and loses what its message carried', () => {
    const error = new TypeError('no booking for +919876543210');
    error.stack = [
      'TypeError: no booking for +919876543210',
      '    at loadBookings (index.android.bundle:1:204871)',
      'refresh@index.android.bundle:1:98213',
    ].join('\n');
    const reported = reportableError(error);
    expect(reported.message).toBe('no booking for [redacted]');
    expect(reported.stack).toBe(
      [
        'TypeError: no booking for [redacted]',
        '    at loadBookings (index.android.bundle:1:204871)',
        'refresh@index.android.bundle:1:98213',
      ].join('\n'),
    );
  });

  it.each([
    ['a text', 'code 123456 failed', 'code [redacted] failed'],
    ['an object', { phone: '+919876543210' }, '[object Object]'],
    ['undefined', undefined, 'undefined'],
  ])('%s thrown becomes a scrubbed error', (_case, thrown, message) => {
    const reported = reportableError(thrown);
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe(message);
  });
});
