import Constants from 'expo-constants';

/** A showroom card of the help page: the city, then two address lines. */
export interface Showroom {
  city: string;
  lines: [first: string, second: string];
}

export type PhoneAuthMode = 'firebase' | 'standin';

/** Values fixed per deployment; `app.config.ts` fills them from the build environment. */
export interface Settings {
  /** Ends with "api/": endpoint paths are appended to it as text. */
  apiBaseUrl: string;
  storageBaseUrl: string;
  enquiryFormUrl: string;
  storeListingUrl: string;
  helpLine: string;
  email: string;
  showrooms: Showroom[];
  phoneAuth: PhoneAuthMode;
  identityBaseUrl: string;
  /** Host (and port) of the links the app opens, without scheme or path. */
  appLinkHost: string;
  /** Yearly interest rate of the EMI estimate, in percent. */
  emiRate: number;
  release: boolean;
}

// Same development defaults as app.config.ts: the stand-in backend on this machine.
const standIn = 'http://localhost:8080';
const defaults: Settings = {
  apiBaseUrl: `${standIn}/api/`,
  storageBaseUrl: `${standIn}/storage/`,
  enquiryFormUrl: `${standIn}/forms/enquiry`,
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
  identityBaseUrl: `${standIn}/identity/`,
  appLinkHost: 'app.velmora.example',
  emiRate: 10.5,
  release: false,
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function rate(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 30 ? value : fallback;
}

function isShowroom(value: unknown): value is Showroom {
  if (typeof value !== 'object' || value === null) return false;
  const { city, lines } = value as Partial<Record<keyof Showroom, unknown>>;
  return (
    typeof city === 'string' &&
    Array.isArray(lines) &&
    lines.length === 2 &&
    lines.every((line) => typeof line === 'string')
  );
}

// The build environment carries the list as JSON text; a malformed list falls back to the default.
function showrooms(value: unknown): Showroom[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return defaults.showrooms;
    }
  }
  if (!Array.isArray(list) || list.length === 0 || !list.every(isShowroom)) return defaults.showrooms;
  return list.map(({ city, lines: [first, second] }) => ({ city, lines: [first, second] }));
}

/**
 * Reads the settings out of the app config's `extra`; every missing or malformed value takes its
 * default (the build has already refused malformed ones, app.config.ts).
 */
export function readSettings(extra: unknown): Settings {
  const given = (typeof extra === 'object' && extra !== null ? extra : {}) as Partial<Record<keyof Settings, unknown>>;
  return {
    apiBaseUrl: text(given.apiBaseUrl, defaults.apiBaseUrl),
    storageBaseUrl: text(given.storageBaseUrl, defaults.storageBaseUrl),
    enquiryFormUrl: text(given.enquiryFormUrl, defaults.enquiryFormUrl),
    storeListingUrl: text(given.storeListingUrl, defaults.storeListingUrl),
    helpLine: text(given.helpLine, defaults.helpLine),
    email: text(given.email, defaults.email),
    showrooms: showrooms(given.showrooms),
    phoneAuth: given.phoneAuth === 'firebase' ? 'firebase' : 'standin',
    identityBaseUrl: text(given.identityBaseUrl, defaults.identityBaseUrl),
    appLinkHost: text(given.appLinkHost, defaults.appLinkHost),
    emiRate: rate(given.emiRate, defaults.emiRate),
    release: given.release === true || given.release === 'true',
  };
}

export const settings: Settings = readSettings(Constants.expoConfig?.extra);

export const Config = {
  /** The API base URL followed by `path`, joined as text. */
  url(path: string): string {
    return settings.apiBaseUrl + path;
  },
};
