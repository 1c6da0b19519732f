import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Settings are fixed per deployment: read from the environment at build time, with development
// defaults that point at the stand-in backend on this machine. A value the app could not work with
// stops the build with one line naming the setting, instead of turning silently into a default.
const standIn = 'http://localhost:8080';

/** A setting the build cannot be made with; the message is one line that names it. */
export class SettingError extends Error {
  override readonly name = 'SettingError';
}

type Env = Readonly<Record<string, string | undefined>>;

// The app reads these settings leniently (src/app/core/config.ts); here each is judged strictly.
// Expo loads this file without resolving TypeScript imports, so the rules are written out here.

function isShowroomList(text: string): boolean {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return false;
  }
  const isLine = (line: unknown) => typeof line === 'string' && line !== '';
  return (
    Array.isArray(list) &&
    list.length > 0 &&
    list.every((showroom: { city?: unknown; lines?: unknown } | null) => {
      const lines = showroom?.lines;
      return isLine(showroom?.city) && Array.isArray(lines) && lines.length === 2 && lines.every(isLine);
    })
  );
}

const hostLabel = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const appLinkHostPattern = new RegExp(`^${hostLabel}(?:\\.${hostLabel})*(?::(\\d{1,5}))?$`, 'i');

// A host name with an optional port, as an app link names its site: no scheme, no path.
function isAppLinkHost(text: string): boolean {
  const match = appLinkHostPattern.exec(text);
  if (text.length > 253 || !match) return false;
  return match[1] === undefined || (Number(match[1]) >= 1 && Number(match[1]) <= 65535);
}

// A yearly rate in percent, 0 to 30, with up to two decimals.
function emiRateOf(text: string): number | undefined {
  if (!/^\d{1,2}(\.\d{1,2})?$/.test(text)) return undefined;
  const rate = Number(text);
  return rate <= 30 ? rate : undefined;
}

// An absolute http(s) address as written, to which the app appends paths as text: a query or a
// fragment would swallow what follows, and the URL parser quietly mends what a person mistyped
// (`http:/host`, spaces), so the text itself must already be the address.
function httpAddress(name: string, value: string, ending: string): string {
  let host = '';
  try {
    host = new URL(value).host;
  } catch {
    // reported below
  }
  const absolute = /^https?:\/\/[^/\s?#]+(?:\/[^\s?#]*)?$/.test(value) && host !== '';
  if (!absolute || !value.endsWith(ending)) {
    const end = ending === '' ? '' : ` ending in "${ending}"`;
    throw new SettingError(`${name} must be an http(s) address${end}, without query or fragment, got "${value}"`);
  }
  return value;
}

const releaseValues = new Map([
  ['1', true],
  ['true', true],
  ['0', false],
  ['false', false],
]);

/** The build's settings out of `env`; throws `SettingError` for the first one the app could not use. */
export function buildSettings(env: Env = process.env) {
  // An empty variable counts as unset, as a CI variable left blank does.
  const given = (name: string): string | undefined => env[name] || undefined;
  const releaseText = given('VELMORA_RELEASE') ?? '0';
  const release = releaseValues.get(releaseText);
  if (release === undefined)
    throw new SettingError(`VELMORA_RELEASE must be "1", "0", "true" or "false", got "${releaseText}"`);

  const phoneAuth = given('VELMORA_PHONE_AUTH') ?? 'standin';
  if (phoneAuth !== 'firebase' && phoneAuth !== 'standin')
    throw new SettingError(`VELMORA_PHONE_AUTH must be "firebase" or "standin", got "${phoneAuth}"`);

  const addresses = {
    VELMORA_API_BASE_URL: httpAddress(
      'VELMORA_API_BASE_URL',
      given('VELMORA_API_BASE_URL') ?? `${standIn}/api/`,
      'api/',
    ),
    VELMORA_STORAGE_BASE_URL: httpAddress(
      'VELMORA_STORAGE_BASE_URL',
      given('VELMORA_STORAGE_BASE_URL') ?? `${standIn}/storage/`,
      '/',
    ),
    // A page of its own: any path.
    VELMORA_ENQUIRY_FORM_URL: httpAddress(
      'VELMORA_ENQUIRY_FORM_URL',
      given('VELMORA_ENQUIRY_FORM_URL') ?? `${standIn}/forms/enquiry`,
      '',
    ),
    VELMORA_IDENTITY_BASE_URL: httpAddress(
      'VELMORA_IDENTITY_BASE_URL',
      given('VELMORA_IDENTITY_BASE_URL') ?? `${standIn}/identity/`,
      '/',
    ),
  };
  // Firebase builds never talk to the stand-in's identity service.
  const used = Object.entries(addresses).filter(
    ([name]) => phoneAuth === 'standin' || name !== 'VELMORA_IDENTITY_BASE_URL',
  );

  // A release build talks HTTPS only: an address left at its development default, or set to plain
  // HTTP, stops the build rather than shipping an app that cannot reach its backend.
  if (release) {
    const plain = used.filter(([, value]) => !value.startsWith('https://'));
    if (plain.length > 0)
      throw new SettingError(
        `VELMORA_RELEASE=1 needs HTTPS addresses; set ${plain.map(([name, value]) => `${name} (now ${value})`).join(', ')}`,
      );
  }

  const googleServicesFile = given('VELMORA_GOOGLE_SERVICES_FILE');
  if (phoneAuth === 'firebase' && !googleServicesFile)
    throw new SettingError(
      'VELMORA_PHONE_AUTH=firebase needs VELMORA_GOOGLE_SERVICES_FILE, the path of the Firebase configuration',
    );

  // Unset gives the app's own four made-up showrooms (src/app/core/config.ts).
  const showrooms = given('VELMORA_SHOWROOMS');
  if (showrooms !== undefined && !isShowroomList(showrooms))
    throw new SettingError(
      'VELMORA_SHOWROOMS must be a JSON list of { "city": text, "lines": [first line, second line] }',
    );

  const appLinkHost = given('VELMORA_APP_LINK_HOST');
  if (appLinkHost !== undefined && !isAppLinkHost(appLinkHost))
    throw new SettingError(
      `VELMORA_APP_LINK_HOST must be a host name with an optional port, without scheme or path, got "${appLinkHost}"`,
    );
  if (release && appLinkHost === undefined)
    throw new SettingError('VELMORA_RELEASE=1 needs VELMORA_APP_LINK_HOST, the host of the links the app opens');

  const emiRate = given('VELMORA_EMI_RATE');
  if (emiRate !== undefined && emiRateOf(emiRate) === undefined)
    throw new SettingError(
      `VELMORA_EMI_RATE must be a yearly rate in percent from 0 to 30 with up to two decimals, got "${emiRate}"`,
    );

  return {
    release,
    phoneAuth,
    addresses,
    googleServicesFile,
    storeListingUrl:
      given('VELMORA_STORE_LISTING_URL') ?? 'https://play.google.com/store/apps/details?id=com.velmora.customer',
    helpLine: given('VELMORA_HELP_LINE') ?? '+919876543210',
    email: given('VELMORA_EMAIL') ?? 'care@velmora.example',
    showrooms,
    appLinkHost: appLinkHost ?? 'app.velmora.example',
    emiRate: emiRate === undefined ? 10.5 : emiRateOf(emiRate)!,
  };
}

// Expo reads this file more than once and prints a thrown error with its stack each time: a bad
// setting is said once, in one line, and ends the command.
function settingsOrExit(): ReturnType<typeof buildSettings> {
  try {
    return buildSettings();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    process.stderr.write(`${error.message}\n`);
    return process.exit(1) as never;
  }
}

// Said in the manifest rather than left to the platform's default; debug builds lay Expo's own
// debug manifest over it, which allows the stand-in on localhost.
const withoutCleartext: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modified) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(modified.modResults).$['android:usesCleartextTraffic'] = 'false';
    return modified;
  });

// An intent filter names the host and the port apart.
function hostAndPort(address: string): { host: string; port?: string } {
  const [host = address, port] = address.split(':');
  return port === undefined ? { host } : { host, port };
}

// The scaffold background of each theme (src/app/components/styles/colors.ts, which this file cannot
// import; a test keeps them equal) and the launcher icon's background.
export const artwork = { background: '#EFF0F7', darkBackground: '#121218', iconBackground: '#FFFFFF' };

const appFonts = [
  ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
    (weight) => `./node_modules/@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`,
  ),
  // Malayalam's letters, which Poppins lacks (components/text/app_text.android.tsx).
  ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
    (weight) => `./node_modules/@expo-google-fonts/noto-sans-malayalam/${weight}/NotoSansMalayalam_${weight}.ttf`,
  ),
  // The icons (components/icons/app_icon.tsx), cut down to the glyphs the app draws.
  './assets/fonts/app_icons.ttf',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsOrExit();
  return withoutCleartext({
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'velmora',
    // The system's light or dark setting, which the app follows; expo-system-ui applies it on Android.
    userInterfaceStyle: 'automatic',
    backgroundColor: artwork.background,
    // The app's own artwork, drawn by scripts/draw_assets.mjs.
    icon: './assets/images/icon.png',
    android: {
      package: 'com.velmora.customer',
      adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: artwork.iconBackground },
      // Push start-up asks for it on Android 13 and later.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The key-value store holds the access token: keep it out of device backups.
      allowBackup: false,
      // Build input, never committed: the path of the Firebase configuration file of the deployment.
      googleServicesFile: settings.googleServicesFile,
      // Added by libraries, used by nothing in the app.
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
      // A vehicle's https address opens the app once Android has checked the host's assetlinks.json;
      // velmora://vehicle/<id> comes with the scheme above.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', ...hostAndPort(settings.appLinkHost), pathPrefix: '/vehicle/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    // The web export's chunks loaded on demand take only the shared modules they use, each group of
    // them a small chunk of its own, fetched beside the chunk that needs it; none loads at start.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      // Built into the app, under their file names as family names (fonts.ts, app_icon.tsx).
      ['expo-font', { fonts: appFonts }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash_icon.png',
          imageWidth: 160,
          backgroundColor: artwork.background,
          dark: { image: './assets/images/splash_icon_dark.png', backgroundColor: artwork.darkBackground },
        },
      ],
      'expo-system-ui',
      // Debug builds only: the development client that loads the app from a development server.
      'expo-dev-client',
      'expo-secure-store',
      'expo-notifications',
      ...(settings.phoneAuth === 'firebase'
        ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/crashlytics']
        : []),
    ],
    extra: {
      release: settings.release,
      apiBaseUrl: settings.addresses.VELMORA_API_BASE_URL,
      storageBaseUrl: settings.addresses.VELMORA_STORAGE_BASE_URL,
      enquiryFormUrl: settings.addresses.VELMORA_ENQUIRY_FORM_URL,
      storeListingUrl: settings.storeListingUrl,
      helpLine: settings.helpLine,
      email: settings.email,
      showrooms: settings.showrooms,
      phoneAuth: settings.phoneAuth,
      identityBaseUrl: settings.addresses.VELMORA_IDENTITY_BASE_URL,
      appLinkHost: settings.appLinkHost,
      emiRate: settings.emiRate,
      // The app has no file-based router; without a root named here Expo takes src/app for one.
      router: { root: 'app' },
    },
  });
};
