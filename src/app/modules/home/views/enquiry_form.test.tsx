/*
 * Checks the address the enquiry form opens, first as a plain function of the customer's details
 * and then through the rendered screen. The function cases pin the exact text and also decode it
 * back, so a value that leaks into another key shows up. The screen cases cover where the details
 * come from and which configured addresses are refused; they change the shared `settings`, which
 * are put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../../../core/config';
import { navigation } from '../../../core/navigation';
import { resetRegistry } from '../../../core/registry';
import { refusedPageText } from '../../../platform/web_view/web_view_props';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { enquiryAddress, EnquiryForm } from './enquiry_form';
import { freshStack, serve, startHome } from './home_test_fixture';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

/** The query's values, decoded, in the order they were written. */
function queryOf(address: string): [string, string][] {
  const query = address.slice(address.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const [key = '', value = ''] = pair.split('=');
    return [key, decodeURIComponent(value)];
  });
}

describe('enquiryAddress', () => {
  const base = 'https://forms.example.com/enquiry';

  // What is not known is sent as the text "null", so all four keys are present in a fixed order.
  // In "u1&usr_id=u2" the "&" and "=" become %26 and %3D, which leaves a single usr_id holding the
  // whole value.
  it.each([
    [
      'plain values',
      { userId: 'u1', name: 'Asha', email: 'asha@velmora.in', phone: '9876543210' },
      'https://forms.example.com/enquiry?usr_id=u1&usr_name=Asha&usr_email=asha%40velmora.in&usr_phone=9876543210',
    ],
    [
      'a name with a blank, "&" and "#"',
      { userId: 'u1', name: 'Asha & Co #1', email: 'a+b@x.in', phone: '+91 98765' },
      'https://forms.example.com/enquiry?usr_id=u1&usr_name=Asha%20%26%20Co%20%231&usr_email=a%2Bb%40x.in&usr_phone=%2B91%2098765',
    ],
    [
      'a value that tries to add a key',
      { userId: 'u1&usr_id=u2', name: 'x=y' },
      'https://forms.example.com/enquiry?usr_id=u1%26usr_id%3Du2&usr_name=x%3Dy&usr_email=null&usr_phone=null',
    ],
    ['nothing known', {}, 'https://forms.example.com/enquiry?usr_id=null&usr_name=null&usr_email=null&usr_phone=null'],
  ])('%s', (_case, customer, expected) => {
    expect(enquiryAddress(base, customer)).toBe(expected);
  });

  it('keeps every value whole, as one value of its own key', () => {
    const customer = { userId: 'u#1', name: 'Asha & Co #1', email: 'a&b=c@x.in', phone: '?98765' };
    expect(queryOf(enquiryAddress(base, customer))).toEqual([
      ['usr_id', 'u#1'],
      ['usr_name', 'Asha & Co #1'],
      ['usr_email', 'a&b=c@x.in'],
      ['usr_phone', '?98765'],
    ]);
  });
});

describe('EnquiryForm', () => {
  // Read while the tests are being collected, before any of them runs, so these are the untouched
  // values to restore.
  const release = settings.release;
  const formUrl = settings.enquiryFormUrl;
  afterEach(() => {
    settings.release = release;
    settings.enquiryFormUrl = formUrl;
  });

  async function open({ token, profile }: { token?: string; profile?: Record<string, unknown> }) {
    freshStack();
    serve(server, { profile });
    await startHome(server, { token });
    // The form is put on the stack above the dashboard as in the app, which gives the Home button
    // something to leave.
    void navigation.toNamed('/enquiry_form');
    render(<EnquiryForm />);
  }

  // Throws when the web view itself is missing; undefined means that the view is there but was
  // given no address.
  const shownAddress = () => screen.getByTestId('enquiry-web-view').props.source?.uri as string | undefined;

  it("opens the forms site with the signed-in customer's details", async () => {
    await open({ token: 't1', profile: { name: 'Asha & Co', email: 'asha@velmora.in', phone: '9876543210' } });
    expect(screen.getByText('Enquiry Form')).toBeOnTheScreen();
    expect(shownAddress()).toBe(
      `${settings.enquiryFormUrl}?usr_id=u1&usr_name=Asha%20%26%20Co&usr_email=asha%40velmora.in&usr_phone=9876543210`,
    );
    fireEvent.press(screen.getByLabelText('Home'));
    expect(navigation.stack).toEqual(['/dashboard']);
  });

  // Without a token the form still opens, with each detail sent as "null".
  it('sends null for what is not known yet', async () => {
    await open({});
    expect(shownAddress()).toBe(`${settings.enquiryFormUrl}?usr_id=null&usr_name=null&usr_email=null&usr_phone=null`);
  });

  // Plain HTTP passes in a development build and is refused in a release build, whereas a
  // "javascript:" address is refused even in development. In the last case the text before the "@"
  // is user info and the real host is what follows it, so HTTPS alone is not enough.
  it.each([
    ['a development build, HTTP', 'http://localhost:8080/forms/enquiry', false, true],
    ['a release build, HTTPS', 'https://forms.example.com/enquiry', true, true],
    ['a release build, HTTP', 'http://forms.example.com/enquiry', true, false],
    ['a setting that is no web address', 'javascript:alert(1)//', false, false],
    ['a setting with user info', 'https://forms.example.com@evil.example/', true, false],
  ])('in %s (%s, release %s) opens the page: %s', async (_case, url, isRelease, opens) => {
    // Both settings are in place before the form renders, so its first render already works with
    // them.
    settings.enquiryFormUrl = url;
    settings.release = isRelease;
    await open({});
    if (opens) {
      expect(shownAddress()).toMatch(/\?usr_id=null&/);
    } else {
      // A refusal shows the notice and also leaves the web view without an address, so nothing is
      // loaded behind the text.
      expect(screen.getByText(refusedPageText)).toBeOnTheScreen();
      expect(shownAddress()).toBeUndefined();
    }
  });
});
