/*
 * Tables of addresses for the two functions that decide what the embedded web view may show. The
 * first group pins how an address is reduced to an origin, and which addresses have none. The
 * second compares addresses with a development and a release policy, where an address passes only
 * if its origin equals that of the allowed site.
 */
import { isAllowedAddress, originOf } from './web_view_policy';

describe('originOf', () => {
  // Case is folded and only the scheme's own port is dropped: 443 goes from an https address,
  // while 8080 stays on an http one. A bracketed IPv6 host keeps its brackets.
  it.each([
    ['https://forms.example.com/enquiry?a=1', 'https://forms.example.com'],
    ['HTTPS://Forms.Example.COM:443/x', 'https://forms.example.com'],
    ['http://localhost:8080/forms/enquiry', 'http://localhost:8080'],
    ['http://localhost:80', 'http://localhost'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // The rows fail at different steps. "javascript:" and "data:" lack the "//" after the scheme,
  // "file" and "content" have no default port, "@" does not fit the host pattern, and the
  // eight-digit port is longer than the five digits it takes.
  it.each([
    ['file:///data/user/0/app/files/secret'],
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['content://com.android.contacts/data'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['//forms.example.com/x'],
    ['https://forms.example.com@evil.example/'],
    ['https://forms.example.com\\@evil.example/'],
    ['https://forms.example.com\t.evil.example/'],
    ['https:///nohost'],
    ['https://forms.example.com:99999999/'],
    [''],
  ])('refuses %j', (address) => {
    expect(originOf(address)).toBeUndefined();
  });
});

describe('isAllowedAddress', () => {
  // The allowed site has a path here, which the policy ignores, so "/forms/thanks" and "/other"
  // pass as well.
  const development = { allowedSite: 'http://localhost:8080/forms/enquiry', requireHttps: false };
  const release = { allowedSite: 'https://forms.example.com', requireHttps: true };

  it.each([
    [development, 'http://localhost:8080/forms/enquiry?usr_id=1', true],
    [development, 'http://localhost:8080/forms/thanks', true],
    [development, 'http://LOCALHOST:8080/other', true],
    [development, 'http://localhost:8081/forms/enquiry', false],
    [development, 'https://localhost:8080/forms/enquiry', false],
    [development, 'http://localhost:8080.evil.example/', false],
    [development, 'http://evil.example/?next=http://localhost:8080', false],
    [development, 'about:blank', false],
    [release, 'https://forms.example.com/?usr_id=1', true],
    [release, 'https://forms.example.com:443/x', true],
    [release, 'http://forms.example.com/?usr_id=1', false],
    [release, 'https://sub.forms.example.com/', false],
    [release, 'https://forms.example.com.evil.example/', false],
    [{ allowedSite: 'http://forms.example.com', requireHttps: true }, 'http://forms.example.com/', false],
    [{ allowedSite: 'not an address', requireHttps: false }, 'http://localhost/', false],
  ])('policy %j allows %s: %s', (policy, address, allowed) => {
    expect(isAllowedAddress(address, policy)).toBe(allowed);
  });
});
