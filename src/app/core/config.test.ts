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
      showrooms: [{ name: 'Velmora Kozhikode', address: 'Eranhippalam, Kozhikode, Kerala - 673020' }],
      phoneAuth: 'standin',
      identityBaseUrl: 'http://localhost:8080/identity/',
      release: false,
    });
  });

  it('reads what the app config gives, showrooms as JSON text', () => {
    const read = readSettings({
      apiBaseUrl: 'https://api.example.com/api/',
      showrooms: '[{"name":"A","address":"1 Road"},{"name":"B","address":"2 Road"}]',
      phoneAuth: 'firebase',
      release: true,
    });
    expect(read).toMatchObject({
      apiBaseUrl: 'https://api.example.com/api/',
      showrooms: [
        { name: 'A', address: '1 Road' },
        { name: 'B', address: '2 Road' },
      ],
      phoneAuth: 'firebase',
      release: true,
    });
  });

  it.each([['not json'], ['[{"name":"A"}]'], ['{"name":"A","address":"x"}'], [7]])(
    'keeps the default showrooms when the list is malformed: %p',
    (showrooms) => {
      expect(readSettings({ showrooms }).showrooms).toEqual(readSettings({}).showrooms);
    },
  );

  it('takes only the two known phone sign-in modes', () => {
    expect(readSettings({ phoneAuth: 'other' }).phoneAuth).toBe('standin');
  });
});

describe('Config.url', () => {
  it('is the API base URL followed by the path', () => {
    expect(Config.url('profile')).toBe(`${settings.apiBaseUrl}profile`);
    expect(settings.apiBaseUrl.endsWith('api/')).toBe(true);
  });
});
