import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Settings are fixed per deployment: read from the environment at build time, with development
// defaults that point at the stand-in backend on this machine.
const standIn = 'http://localhost:8080';
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const isRelease = process.env.VELMORA_RELEASE === '1';
const phoneAuth = env('VELMORA_PHONE_AUTH', 'standin');

const addresses = {
  VELMORA_API_BASE_URL: env('VELMORA_API_BASE_URL', `${standIn}/api/`),
  VELMORA_STORAGE_BASE_URL: env('VELMORA_STORAGE_BASE_URL', `${standIn}/storage/`),
  VELMORA_ENQUIRY_FORM_URL: env('VELMORA_ENQUIRY_FORM_URL', `${standIn}/forms/enquiry`),
  VELMORA_IDENTITY_BASE_URL: env('VELMORA_IDENTITY_BASE_URL', `${standIn}/identity/`),
};

const googleServicesFile = process.env.VELMORA_GOOGLE_SERVICES_FILE;

// A release build talks HTTPS only: an address left at its development default, or set to plain
// HTTP, stops the build rather than shipping an app that cannot reach its backend.
function checkBuildSettings(): void {
  if (isRelease) {
    const plain = Object.entries(addresses).filter(([, value]) => !value.startsWith('https://'));
    if (plain.length > 0)
      throw new Error(
        `VELMORA_RELEASE=1 needs HTTPS addresses; set ${plain.map(([name, value]) => `${name} (now ${value})`).join(', ')}`,
      );
  }
  if (phoneAuth === 'firebase' && !googleServicesFile)
    throw new Error(
      'VELMORA_PHONE_AUTH=firebase needs VELMORA_GOOGLE_SERVICES_FILE, the path of the Firebase configuration',
    );
}

// Said in the manifest rather than left to the platform's default; debug builds lay Expo's own
// debug manifest over it, which allows the stand-in on localhost.
const withoutCleartext: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modified) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(modified.modResults).$['android:usesCleartextTraffic'] = 'false';
    return modified;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  checkBuildSettings();
  return withoutCleartext({
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'velmora',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.velmora.customer',
      // The key-value store holds the access token: keep it out of device backups.
      allowBackup: false,
      // Build input, never committed: the path of the Firebase configuration file of the deployment.
      googleServicesFile,
      // Added by libraries, used by nothing in the app.
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-notifications',
      ...(phoneAuth === 'firebase' ? ['@react-native-firebase/app', '@react-native-firebase/auth'] : []),
    ],
    extra: {
      release: isRelease,
      apiBaseUrl: addresses.VELMORA_API_BASE_URL,
      storageBaseUrl: addresses.VELMORA_STORAGE_BASE_URL,
      enquiryFormUrl: addresses.VELMORA_ENQUIRY_FORM_URL,
      storeListingUrl: env(
        'VELMORA_STORE_LISTING_URL',
        'https://play.google.com/store/apps/details?id=com.velmora.customer',
      ),
      helpLine: env('VELMORA_HELP_LINE', '+919876543210'),
      email: env('VELMORA_EMAIL', 'care@velmora.example'),
      // Unset gives the app's own four made-up showrooms (src/app/core/config.ts).
      showrooms: process.env.VELMORA_SHOWROOMS,
      phoneAuth,
      identityBaseUrl: addresses.VELMORA_IDENTITY_BASE_URL,
    },
  });
};
