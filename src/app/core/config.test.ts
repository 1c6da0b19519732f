/*
 * Pins down how raw app config becomes settings: usable values are taken, and missing or malformed
 * ones give way to defaults instead of throwing. The last test covers how API addresses are joined
 * from the resulting base.
 */
import { Config, readSettings, settings } from './config';

describe('readSettings', () => {
  it('falls back to the development defaults for everything missing', () => {
    expect(readSettings(undefined)).toEqual({
      apiBaseUrl: 'http://localhost:8080/api/',
      storageBaseUrl: 'http://localhost:8080/storage/',
      enquiryFormUrl: 'http://localhost:8080/forms/enquiry',
      storeListingUrl: 'https://play.google.com/store/apps/details?id=com.velmora.customer',
      helpLine: '+919876543210',
      email: 'care@velmora.example',
      showrooms: [
        { city: 'Kozhikode', lines: ['14/220 Mavoor Road, Arayidathupalam', 'Kozhikode, Kerala - 673004'] },
        { city: 'Kochi', lines: ['Door 41/1190, Seaport-Airport Road, Kakkanad', 'Ernakulam, Kerala - 682030'] },
        { city: 'Bengaluru', lines: ['No. 18, Old Airport Road, Domlur', 'Bengaluru, Karnataka - 560071'] },
        { city: 'Chennai', lines: ['112 Velachery Main Road, Guindy', 'Chennai, Tamil Nadu - 600032'] },
      ],
      phoneAuth: 'standin',
      identityBaseUrl: 'http://localhost:8080/identity/',
      appLinkHost: 'app.velmora.example',
      emiRate: 10.5,
      release: false,
    });
  });

  // Showrooms arrive as one JSON string and come out as objects. An unknown key such as "extra"
  // does not make the list malformed.
  it('reads what the app config gives, showrooms as JSON text', () => {
    const read = readSettings({
      apiBaseUrl: 'https://api.example.com/api/',
      showrooms: '[{"city":"A","lines":["1 Road","A 1"]},{"city":"B","lines":["2 Road","B 2"],"extra":1}]',
      phoneAuth: 'firebase',
      appLinkHost: 'cars.velmora.in',
      emiRate: 9.25,
      release: true,
    });
    expect(read).toMatchObject({
      apiBaseUrl: 'https://api.example.com/api/',
      showrooms: [
        { city: 'A', lines: ['1 Road', 'A 1'] },
        { city: 'B', lines: ['2 Road', 'B 2'] },
      ],
      phoneAuth: 'firebase',
      appLinkHost: 'cars.velmora.in',
      emiRate: 9.25,
      release: true,
    });
  });

  // Valid JSON is not enough: an empty list, a bare object, a missing or single address line, or a
  // number among the lines each bring back the whole default list.
  it.each([
    ['not json'],
    ['[]'],
    ['[{"city":"A"}]'],
    ['[{"city":"A","lines":["one line"]}]'],
    ['[{"city":"A","lines":["1 Road",2]}]'],
    ['{"city":"A","lines":["x","y"]}'],
    [7],
  ])('keeps the default showrooms when the list is malformed: %p', (showrooms) => {
    expect(readSettings({ showrooms }).showrooms).toEqual(readSettings({}).showrooms);
  });

  it('takes only the two known phone sign-in modes', () => {
    expect(readSettings({ phoneAuth: 'other' }).phoneAuth).toBe('standin');
  });

  // NaN has type number yet must not pass, and -1 and 31 are turned down for their size, while
  // 9.25 is accepted above.
  it.each([['10.5'], [-1], [31], [Number.NaN], [null]])('keeps the default EMI rate for %p', (emiRate) => {
    expect(readSettings({ emiRate }).emiRate).toBe(10.5);
  });
});

// The two parts are joined as plain text, so the base must keep its trailing slash: "api/" and
// "profile" give "api/profile".
describe('Config.url', () => {
  it('is the API base URL followed by the path', () => {
    expect(Config.url('profile')).toBe(`${settings.apiBaseUrl}profile`);
    expect(settings.apiBaseUrl.endsWith('api/')).toBe(true);
  });
});
