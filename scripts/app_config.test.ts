import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { artwork, buildSettings } from '../app.config.ts';
import { buildSettings as standInBuildSettings } from '../server/src/web_build.ts';
import { palettes } from '../src/app/components/styles/colors.ts';

// The build's settings: each malformed one stops the build with one line that names it.

const release = {
  VELMORA_RELEASE: '1',
  VELMORA_API_BASE_URL: 'https://api.velmora.example/api/',
  VELMORA_STORAGE_BASE_URL: 'https://media.velmora.example/',
  VELMORA_ENQUIRY_FORM_URL: 'https://forms.velmora.example/enquiry',
  VELMORA_APP_LINK_HOST: 'app.velmora.example',
  VELMORA_PHONE_AUTH: 'firebase',
  VELMORA_GOOGLE_SERVICES_FILE: './google-services.json',
};

describe('the build settings', () => {
  test('a development build takes the defaults; an empty variable counts as unset', () => {
    const settings = buildSettings({ VELMORA_EMI_RATE: '', VELMORA_PHONE_AUTH: '' });
    assert.equal(settings.phoneAuth, 'standin');
    assert.equal(settings.addresses.VELMORA_API_BASE_URL, 'http://localhost:8080/api/');
    assert.equal(settings.appLinkHost, 'app.velmora.example');
    // The comparison is strict, so the rate must come back as a number and not as text.
    assert.equal(settings.emiRate, 10.5);
  });

  test('what is well formed is taken as given', () => {
    const settings = buildSettings({
      VELMORA_APP_LINK_HOST: 'Cars.Velmora-Motors.in:8443',
      VELMORA_EMI_RATE: '9.25',
      VELMORA_SHOWROOMS: '[{"city":"Kochi","lines":["1 Road","Kochi 682030"]}]',
    });
    assert.equal(settings.appLinkHost, 'Cars.Velmora-Motors.in:8443');
    assert.equal(settings.emiRate, 9.25);
    // Both ends of the range are allowed, and trailing zeros are fine: "30.00" gives 30, while the
    // table below refuses "30.01".
    for (const rate of ['0', '30', '30.00', '7.5'])
      assert.equal(buildSettings({ VELMORA_EMI_RATE: rate }).emiRate, Number(rate));
  });

  test('what the stand-in builds its web app with passes', () => {
    for (const origin of ['http://127.0.0.1:8080', 'http://localhost:8203']) {
      // The empty object stands for the environment, as in the journeys' build, so variables set
      // on the machine can't change the result. The strict deep comparison below fails if either
      // side has an address the other lacks, so an address added to one must be added to both.
      const standIn = standInBuildSettings(origin, {});
      assert.deepEqual(buildSettings({ ...standIn }).addresses, standIn);
    }
  });

  test('VELMORA_RELEASE takes 1, 0, true and false', () => {
    // `as const` keeps each pair a tuple, so `value` is typed as a string and `isRelease` as a
    // boolean instead of both being a mix of the two.
    for (const [value, isRelease] of [
      ['1', true],
      ['true', true],
      ['0', false],
      ['false', false],
    ] as const)
      assert.equal(buildSettings({ ...release, VELMORA_RELEASE: value }).release, isRelease);
    // The store listing is a page address with its query.
    assert.equal(
      buildSettings({ VELMORA_STORE_LISTING_URL: 'https://store.example/details?id=com.velmora.customer' })
        .storeListingUrl,
      'https://store.example/details?id=com.velmora.customer',
    );
  });

  test('a Firebase release build needs no identity address', () => {
    assert.equal(buildSettings(release).release, true);
    assert.throws(
      () => buildSettings({ ...release, VELMORA_PHONE_AUTH: 'standin' }),
      /VELMORA_IDENTITY_BASE_URL \(now http:/,
    );
  });

  const refused: [setting: string, value: string, message: RegExp, base?: Record<string, string>][] = [
    ['VELMORA_PHONE_AUTH', 'Firebase', /^VELMORA_PHONE_AUTH must be "firebase" or "standin", got "Firebase"$/],
    [
      'VELMORA_API_BASE_URL',
      'https://api.example.com',
      /^VELMORA_API_BASE_URL must be an http\(s\) address ending in "api\/"/,
    ],
    ['VELMORA_API_BASE_URL', 'https://api.example.com/api', /^VELMORA_API_BASE_URL must/],
    ['VELMORA_API_BASE_URL', 'api.example.com/api/', /^VELMORA_API_BASE_URL must/],
    ['VELMORA_API_BASE_URL', 'ftp://api.example.com/api/', /^VELMORA_API_BASE_URL must/],
    [
      'VELMORA_STORAGE_BASE_URL',
      'https://media.example.com/storage',
      /^VELMORA_STORAGE_BASE_URL must .* ending in "\/"/,
    ],
    ['VELMORA_API_BASE_URL', 'http://x/?q=api/', /^VELMORA_API_BASE_URL must .* without query or fragment/],
    ['VELMORA_API_BASE_URL', 'http://x/#api/', /^VELMORA_API_BASE_URL must/],
    ['VELMORA_API_BASE_URL', 'http:/x/api/', /^VELMORA_API_BASE_URL must/],
    ['VELMORA_API_BASE_URL', ' http://x/api/', /^VELMORA_API_BASE_URL must/],
    ['VELMORA_API_BASE_URL', 'http://x/my api/', /^VELMORA_API_BASE_URL must/],
    ['VELMORA_API_BASE_URL', 'http:///api/', /^VELMORA_API_BASE_URL must/],
    ['VELMORA_STORAGE_BASE_URL', 'https://media.example.com/?v=/', /^VELMORA_STORAGE_BASE_URL must/],
    ['VELMORA_STORAGE_BASE_URL', 'file:///srv/storage/', /^VELMORA_STORAGE_BASE_URL must/],
    [
      'VELMORA_IDENTITY_BASE_URL',
      'http://x/identity',
      /^VELMORA_IDENTITY_BASE_URL must be an http\(s\) address ending in "\/", without query or fragment, got "http:\/\/x\/identity"$/,
    ],
    ['VELMORA_IDENTITY_BASE_URL', 'identity.example/', /^VELMORA_IDENTITY_BASE_URL must/],
    ['VELMORA_IDENTITY_BASE_URL', 'http://x/identity/#/', /^VELMORA_IDENTITY_BASE_URL must/],
    [
      'VELMORA_ENQUIRY_FORM_URL',
      'javascript:alert(1)',
      /^VELMORA_ENQUIRY_FORM_URL must be an http\(s\) address, without query or fragment, got "javascript:alert\(1\)"$/,
    ],
    ['VELMORA_ENQUIRY_FORM_URL', 'https://', /^VELMORA_ENQUIRY_FORM_URL must/, release],
    ['VELMORA_ENQUIRY_FORM_URL', 'https://forms.example/enquiry?name=', /^VELMORA_ENQUIRY_FORM_URL must/],
    ['VELMORA_ENQUIRY_FORM_URL', 'http://forms.example/enquiry', /VELMORA_ENQUIRY_FORM_URL \(now http:/, release],
    ['VELMORA_RELEASE', 'yes', /^VELMORA_RELEASE must be "1", "0", "true" or "false", got "yes"$/],
    ['VELMORA_RELEASE', 'TRUE', /^VELMORA_RELEASE must/],
    ['VELMORA_RELEASE', 'toString', /^VELMORA_RELEASE must/],
    // Release now, so the development defaults are refused.
    ['VELMORA_RELEASE', 'true', /^VELMORA_RELEASE=1 needs HTTPS addresses/],
    ['VELMORA_SHOWROOMS', 'not json', /^VELMORA_SHOWROOMS must be a JSON list/],
    ['VELMORA_SHOWROOMS', '[]', /^VELMORA_SHOWROOMS must/],
    ['VELMORA_SHOWROOMS', '[{"city":"A","lines":["one line"]}]', /^VELMORA_SHOWROOMS must/],
    ['VELMORA_SHOWROOMS', '[null]', /^VELMORA_SHOWROOMS must/, release],
    ['VELMORA_APP_LINK_HOST', 'https://app.example.com', /^VELMORA_APP_LINK_HOST must be a host name/],
    ['VELMORA_APP_LINK_HOST', 'app.example.com/links', /^VELMORA_APP_LINK_HOST must/],
    ['VELMORA_APP_LINK_HOST', 'app.example.com:0', /^VELMORA_APP_LINK_HOST must/],
    ['VELMORA_APP_LINK_HOST', 'app.example.com:70000', /^VELMORA_APP_LINK_HOST must/],
    ['VELMORA_APP_LINK_HOST', '-app.example.com', /^VELMORA_APP_LINK_HOST must/],
    ['VELMORA_APP_LINK_HOST', 'app..example.com', /^VELMORA_APP_LINK_HOST must/],
    ['VELMORA_APP_LINK_HOST', '', /^VELMORA_RELEASE=1 needs VELMORA_APP_LINK_HOST/, release],
    [
      'VELMORA_EMI_RATE',
      '30.01',
      /^VELMORA_EMI_RATE must be a yearly rate in percent from 0 to 30 with up to two decimals, got "30.01"$/,
    ],
    ['VELMORA_EMI_RATE', '10.555', /^VELMORA_EMI_RATE must/],
    ['VELMORA_EMI_RATE', '-1', /^VELMORA_EMI_RATE must/],
    ['VELMORA_EMI_RATE', '10,5', /^VELMORA_EMI_RATE must/],
    ['VELMORA_EMI_RATE', '1e1', /^VELMORA_EMI_RATE must/],
  ];
  for (const [setting, value, message, base] of refused) {
    test(`refuses ${setting}="${value}"${base ? ' in a release build' : ''} in one line`, () => {
      // The setting is spread after `base` so that it replaces the release value; an undefined
      // `base` adds nothing. The line break is checked separately because a pattern without `$`
      // would also match a message that runs on over more lines.
      assert.throws(
        () => buildSettings({ ...base, [setting]: value }),
        (error: Error) => error.name === 'SettingError' && message.test(error.message) && !error.message.includes('\n'),
      );
    });
  }
});

test("the launch screen's backgrounds are the themes' screen backgrounds", () => {
  // These are compared as strings, so the same colour written in another letter case fails too.
  assert.equal(artwork.background, palettes.light.scaffoldBackgroundColor);
  assert.equal(artwork.darkBackground, palettes.dark.scaffoldBackgroundColor);
});
