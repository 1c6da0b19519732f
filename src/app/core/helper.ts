import { settings } from './config';
import { commonTexts } from '../components/texts/en';
import { currentLanguage, type Language } from '../i18n/texts';

/** Digits grouped the Indian way ("#,##,000"): 15,00,000; at least three digits, no fraction. */
export interface PriceFormatter {
  format(value: number): string;
}

function createPriceFormatter(): PriceFormatter {
  return {
    format(value: number): string {
      if (!Number.isFinite(value)) return '--';
      const rounded = Math.round(Math.abs(value));
      const digits = String(rounded).padStart(3, '0');
      const last = digits.slice(-3);
      let head = digits.slice(0, -3);
      const groups: string[] = [];
      while (head.length > 2) {
        groups.unshift(head.slice(-2));
        head = head.slice(0, -2);
      }
      if (head) groups.unshift(head);
      groups.push(last);
      return (value < 0 && rounded > 0 ? '-' : '') + groups.join(',');
    },
  };
}

let sharedFormatter: PriceFormatter | undefined;

/** The one shared formatter, created on first use. */
export const priceFormatter: PriceFormatter = {
  format(value: number): string {
    sharedFormatter ??= createPriceFormatter();
    return sharedFormatter.format(value);
  },
};

/** An amount of rupees in words of scale: "1.50 Crores", "5.50 Lakhs", "12.50 Thousands", "999". */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  if (amount >= 10_000_000) return commonTexts.t('crores', { amount: quotient(amount / 10_000_000) });
  if (amount >= 100_000) return commonTexts.t('lakhs', { amount: quotient(amount / 100_000) });
  if (amount < 1_000) return String(amount);
  return commonTexts.t('thousands', { amount: quotient(amount / 1_000) });
}

// Whole quotients without decimals, the rest with exactly two (rounded).
function quotient(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/**
 * A count kept as text on the wire ("traveled") read as a whole number; undefined when it is not
 * one, so that a malformed value shows as missing instead of as a wrong figure.
 */
export function parseWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Kilometres for a key figure: "1,45,000", or "--" when absent or not a whole number. */
export function formatTravelled(traveled: string | undefined): string {
  const value = parseWholeNumber(traveled);
  return value === undefined ? '--' : priceFormatter.format(value);
}

/** The price as cards and the profile headline write it: "--", "Price on request" or grouped digits. */
export function priceText(price: number | undefined): string {
  if (price === undefined) return '--';
  if (price === 0) return commonTexts.t('priceOnRequest');
  return priceFormatter.format(price);
}

/** Fuel economy with its unit, or `missing` when there is none. */
export function mileageText(mileage: string | undefined, missing = '--'): string {
  return mileage ? commonTexts.t('kmPerLitre', { mileage }) : missing;
}

/** File part of a list card's photo: "image", else the text after the last "//" of "erpImage". */
export function cardPhotoPart(image: string | undefined, erpImage: string | undefined): string | undefined {
  if (image !== undefined) return image;
  if (erpImage === undefined) return undefined;
  const at = erpImage.lastIndexOf('//');
  return at < 0 ? erpImage : erpImage.slice(at + 2);
}

/** File part of a page card's photo: the last segment of a non-empty "image", else of "erpImage". */
export function pageViewPhotoPart(image: string | undefined, erpImage: string | undefined): string | undefined {
  if (image) return lastSegment(image);
  return erpImage === undefined ? undefined : lastSegment(erpImage);
}

/** File part of a full-listing tile's or a favourite's photo: "image", else the last segment of "erpImage". */
export function tilePhotoPart(image: string | undefined, erpImage: string | undefined): string | undefined {
  if (image !== undefined) return image;
  return erpImage === undefined ? undefined : lastSegment(erpImage);
}

/** The text after the last "/" (the whole text when it has none). */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Address of a photo on the object store. Each segment is percent-encoded (after undoing any
 * encoding it already carries) and "." / ".." segments are dropped, so a stored name with "?",
 * "#" or a space stays one file name and cannot reach another path or add a query. Undefined
 * when there is no file to load.
 */
export function storageUrl(filePart: string | undefined): string | undefined {
  // An empty name addresses no file: show the failure image without a request.
  if (!filePart) return undefined;
  const segments = filePart
    .split('/')
    .filter((segment) => segment !== '.' && segment !== '..')
    .map((segment) => encodeURIComponent(decodeSafely(segment)));
  return settings.storageBaseUrl + segments.join('/');
}

function decodeSafely(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// Made on first use, one per language: a date format costs the start-up tens of milliseconds on a
// slow phone.
const keptTimeFormats = new Map<Language, Intl.DateTimeFormat>();

/** When a kept copy was answered, as the offline banner says it in the chosen language: "21 Dec, 9:05 am". */
export function keptTimeText(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  const language = currentLanguage();
  let format = keptTimeFormats.get(language);
  if (format === undefined) {
    // Western digits in every language, as Indian apps write them.
    format = new Intl.DateTimeFormat(`${language}-IN`, {
      day: 'numeric',
      month: 'short',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
      numberingSystem: 'latn',
    });
    keptTimeFormats.set(language, format);
  }
  return format.format(at);
}
