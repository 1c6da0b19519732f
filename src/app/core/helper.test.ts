/*
 * Checks the pure text and photo-address functions of `helper.ts`, mostly as tables in which each
 * row runs as its own test. The amount and price rows also depend on the wording in `commonTexts`,
 * so changing a word there breaks them. Expected storage addresses are built from
 * `settings.storageBaseUrl`, so they hold for whatever base is configured.
 */
import { settings } from './config';
import {
  cardPhotoPart,
  formatAmount,
  formatTravelled,
  lastSegment,
  pageViewPhotoPart,
  priceFormatter,
  priceText,
  storageUrl,
} from './helper';

describe('priceFormatter', () => {
  // The last three digits form one group and the rest split in pairs from the right: 1234567890
  // leaves 1234567, then 1,23,45,67. Short numbers are zero-padded to three digits.
  it.each([
    [1500000, '15,00,000'],
    [12345, '12,345'],
    [123456, '1,23,456'],
    [1234567890, '1,23,45,67,890'],
    [1000, '1,000'],
    [999, '999'],
    [42, '042'],
    [7, '007'],
    [0, '000'],
    [-1500, '-1,500'],
  ])('%p gives %p', (value, text) => {
    expect(priceFormatter.format(value)).toBe(text);
  });
});

describe('formatAmount', () => {
  // The scale is picked before rounding: 99,999 is under a lakh, and 99.999 then rounds to "100.00
  // Thousands".
  it.each([
    [20_000_000, '2 Crores'],
    [15_000_000, '1.50 Crores'],
    [10_000_000, '1 Crores'],
    [550_000, '5.50 Lakhs'],
    [123_456, '1.23 Lakhs'],
    [100_000, '1 Lakhs'],
    [99_999, '100.00 Thousands'],
    [12_500, '12.50 Thousands'],
    [5_000, '5 Thousands'],
    [1_000, '1 Thousands'],
    [999, '999'],
    [0, '0'],
  ])('%p gives %p', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('figures', () => {
  it.each([
    ['45000', '45,000'],
    ['50', '050'],
    ['145000', '1,45,000'],
    [undefined, '--'],
    ['', '--'],
    ['12.5', '--'],
    ['abc', '--'],
  ])('travelled %p reads %p', (traveled, text) => {
    expect(formatTravelled(traveled)).toBe(text);
  });

  it.each([
    [undefined, '--'],
    [0, 'Price on request'],
    [1500000, '15,00,000'],
  ])('price %p reads %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('photo addresses', () => {
  // Only an undefined `image` falls back to `erpImage`; an empty one is kept.
  it.each([
    ['x/y.jpg', 'a//b/c.jpg', 'x/y.jpg'],
    [undefined, 'a//b/c.jpg', 'b/c.jpg'],
    [undefined, 'http://erp//one//two.jpg', 'two.jpg'],
    [undefined, 'plain/c.jpg', 'plain/c.jpg'],
    ['', 'a//b.jpg', ''],
    [undefined, undefined, undefined],
  ])('list card: image %p, erpImage %p give %p', (image, erpImage, part) => {
    expect(cardPhotoPart(image, erpImage)).toBe(part);
  });

  // Here an empty `image` does fall back, unlike on the list card.
  it.each([
    ['x/y.jpg', 'a//b/c.jpg', 'y.jpg'],
    ['', 'a//b/c.jpg', 'c.jpg'],
    [undefined, 'a//b/c.jpg', 'c.jpg'],
    [undefined, 'c.jpg', 'c.jpg'],
    [undefined, undefined, undefined],
  ])('page card: image %p, erpImage %p give %p', (image, erpImage, part) => {
    expect(pageViewPhotoPart(image, erpImage)).toBe(part);
  });

  it('takes the last segment', () => {
    expect(lastSegment('a/b/c.jpg')).toBe('c.jpg');
    expect(lastSegment('c.jpg')).toBe('c.jpg');
  });

  it('joins the file part to the object-store base', () => {
    expect(storageUrl('b/c.jpg')).toBe(`${settings.storageBaseUrl}b/c.jpg`);
    expect(storageUrl(undefined)).toBeUndefined();
    expect(storageUrl('')).toBeUndefined();
  });

  // Segments are decoded before encoding, so "%20" doesn't become "%2520"; "100%.jpg" can't be
  // decoded and is encoded as it stands.
  it('keeps a stored name one file name', () => {
    expect(storageUrl('cars/a b#1?.jpg')).toBe(`${settings.storageBaseUrl}cars/a%20b%231%3F.jpg`);
    expect(storageUrl('cars/a%20b.jpg')).toBe(`${settings.storageBaseUrl}cars/a%20b.jpg`);
    expect(storageUrl('../../api/profile')).toBe(`${settings.storageBaseUrl}api/profile`);
    expect(storageUrl('cars/100%.jpg')).toBe(`${settings.storageBaseUrl}cars/100%25.jpg`);
  });
});
