/*
 * Checks how the app picks its first language and how a later choice is switched and kept. An
 * in-memory store stands for the device's, and small objects whose reads or writes reject stand
 * for a failing one. Results are read back through currentLanguage and a shared text.
 */
import { LocalKeys, LocalStore } from '../service/local_store';
import { startLanguage } from './language_choice';
import { chooseLanguage } from './language_switch';
import { activateLanguage, currentLanguage } from './texts';
import { commonTexts } from '../components/texts/en';

// The chosen language is module state, so it would carry over to the next case; chooseLanguage
// also returns early, without writing, when asked for the current language.
afterEach(() => activateLanguage('en'));

describe('the language the app starts in', () => {
  it.each([
    ['the kept choice', 'ml', 'ml'],
    ['the device’s (English here) for a kept value that is no language', 'fr', 'en'],
    ['the device’s for a malformed kept value', { language: 'hi' }, 'en'],
  ])('is %s', async (_case, kept, expected) => {
    const store = LocalStore.memory();
    await store.write(LocalKeys.language, kept);
    await startLanguage(store);
    expect(currentLanguage()).toBe(expected);
  });

  it('is English when the store cannot be read', async () => {
    await startLanguage({ read: () => Promise.reject(new Error('gone')), write: () => Promise.resolve() });
    expect(currentLanguage()).toBe('en');
    expect(commonTexts.t('tryAgain')).toBe('Try again');
  });
});

describe('choosing a language', () => {
  it('switches every text and keeps the choice', async () => {
    const store = LocalStore.memory();
    await expect(chooseLanguage('hi', store)).resolves.toBe(true);
    expect(commonTexts.t('tryAgain')).toBe('फिर कोशिश करें');
    expect(await store.read(LocalKeys.language)).toBe('hi');
  });

  it('still switches for this run when the choice cannot be kept', async () => {
    // The switch is made before the write, so the rejected write is only logged and the answer
    // stays true.
    const failing = { read: () => Promise.resolve(undefined), write: () => Promise.reject(new Error('full')) };
    await expect(chooseLanguage('ml', failing)).resolves.toBe(true);
    expect(commonTexts.t('tryAgain')).toBe('വീണ്ടും ശ്രമിക്കുക');
  });
});
