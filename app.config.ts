import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are fixed per deployment: read from the environment at build time, with development
// defaults that point at the stand-in backend on this machine.
const standIn = 'http://localhost:8080';
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const isRelease = process.env.VELMORA_RELEASE === '1';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    googleServicesFile: process.env.VELMORA_GOOGLE_SERVICES_FILE,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    ...(process.env.VELMORA_GOOGLE_SERVICES_FILE ? ['@react-native-firebase/app', '@react-native-firebase/auth'] : []),
  ],
  extra: {
    release: isRelease,
    apiBaseUrl: env('VELMORA_API_BASE_URL', `${standIn}/api/`),
    storageBaseUrl: env('VELMORA_STORAGE_BASE_URL', `${standIn}/storage/`),
    enquiryFormUrl: env('VELMORA_ENQUIRY_FORM_URL', `${standIn}/forms/enquiry`),
    storeListingUrl: env(
      'VELMORA_STORE_LISTING_URL',
      'https://play.google.com/store/apps/details?id=com.velmora.customer',
    ),
    helpLine: env('VELMORA_HELP_LINE', '+919876543210'),
    email: env('VELMORA_EMAIL', 'care@velmora.example'),
    // Unset gives the app's own four made-up showrooms (src/app/core/config.ts).
    showrooms: process.env.VELMORA_SHOWROOMS,
    phoneAuth: env('VELMORA_PHONE_AUTH', 'standin'),
    identityBaseUrl: env('VELMORA_IDENTITY_BASE_URL', `${standIn}/identity/`),
  },
});
