/*
 * Checks that the Hindi and Malayalam catalogues match the English parts, then that a text fills
 * its slots and follows the chosen language. The English parts drive the first group: each becomes
 * one test per language. The second group declares its own small part and switches the active
 * language, which outlives a test, so English is restored after each.
 */
import { englishParts } from './catalogues/en';
import hindi from './catalogues/hi';
import malayalam from './catalogues/ml';
import { activateLanguage, texts, type Catalogue } from './texts';
import { translation } from './translation';

// Terms Indian buyers read as they are, in any script; and texts that are only slots and signs.
const sameInEveryLanguage = new Set(['EMI', 'VL Smart']);
/**
 * Slots are removed first because their names are letters: `{n} / {m}` leaves ` / `, which has no
 * letter in any script.
 */
const onlySlots = (text: string) => !/\p{L}/u.test(text.replace(/\{\w+\}/g, ''));
/**
 * Sorted because a translation may reorder its slots; repeats stay, so `{n} of {n}, {m}` gives m,
 * n, n.
 */
const slots = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map(([, name]) => name).sort();

const languages: [string, Readonly<Record<string, Catalogue>>][] = [
  ['hi', hindi],
  ['ml', malayalam],
];

describe('the catalogues', () => {
  it('name each part once, and every language has every part', () => {
    const parts = englishParts.map(({ part }) => part);
    expect(new Set(parts).size).toBe(parts.length);
    for (const [, catalogue] of languages) expect(Object.keys(catalogue).sort()).toEqual([...parts].sort());
  });

  describe.each(languages)('%s', (_language, catalogue) => {
    it.each(englishParts.map((part) => [part.part, part] as const))(
      'holds every key of "%s" with the same slots',
      (_part, part) => {
        // A missing part becomes an empty object, so the key comparison reports it instead of
        // `Object.keys` throwing.
        const translated = catalogue[part.part] ?? {};
        expect(Object.keys(translated).sort()).toEqual(Object.keys(part.english).sort());
        for (const [key, english] of Object.entries(part.english)) {
          const text = translated[key] ?? '';
          // The key sits on both sides so that a failure names the text.
          expect({ key, slots: slots(text) }).toEqual({ key, slots: slots(english) });
          expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
          if (!sameInEveryLanguage.has(english) && !onlySlots(english))
            expect({ key, text }).not.toEqual({ key, text: english });
        }
      },
    );
  });
});

describe('a text', () => {
  const sample = texts('sample', { greeting: 'Booking confirmed: {title}', twice: '{n} of {n}, {m}' });
  afterEach(() => activateLanguage('en'));

  it('fills its slots, each as often as it appears', () => {
    expect(sample.t('greeting', { title: 'BMW X5' })).toBe('Booking confirmed: BMW X5');
    expect(sample.t('twice', { n: 2, m: 'x' })).toBe('2 of 2, x');
  });

  it('comes in the chosen language, and in English where that language lacks it', () => {
    // `twice` is left out here to exercise the English fallback.
    activateLanguage('hi', translation('hi', { sample: { greeting: 'बुकिंग पक्की: {title}' } }));
    expect(sample.t('greeting', { title: 'BMW X5' })).toBe('बुकिंग पक्की: BMW X5');
    expect(sample.t('twice', { n: 1, m: 'y' })).toBe('1 of 1, y');
  });
});
