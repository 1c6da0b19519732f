/*
 * Walks a browser through the app's main screens once per language, one test signed out and one
 * signed in. A single stack, opened before the tests and closed after them, serves all languages,
 * while each test works in a browser context of its own. Every stop follows the same order: act,
 * wait for an element that belongs to the new screen, then let `atRest` settle the page and check
 * it for clipped text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { checkClipping } from './clipping_check.ts';
import { byTestId, openStack, type Stack } from './harness.ts';
import { signInCustomer, storeSignedIn } from './session_steps.ts';
import { cardOf, firstId, listingAfter, nextFrames, openDashboard } from './showroom_steps.ts';

// Each language over the main screens, signed out and signed in: every screen keeps its layout
// (nothing cut off, nothing drawn over another) at 100 % and passes axe (the harness's audit).

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  // `stack` is still unset if `openStack` failed; the optional call keeps that first error from
  // being joined by a second one here.
  await stack?.close();
});

/**
 * `as const` keeps each `code` a literal type, so it can index `closeMenu` and the font ranges
 * below. An entry's position also goes into the tests' phone numbers.
 */
const languages = [
  { code: 'en', title: 'Vehicle Details', menu: 'Menu' },
  { code: 'hi', title: 'गाड़ी की जानकारी', menu: 'मेन्यू' },
  { code: 'ml', title: 'വാഹന വിവരങ്ങൾ', menu: 'മെനു' },
] as const;

const closeMenu = { en: 'Close menu', hi: 'मेन्यू बंद करें', ml: 'മെനു അടയ്ക്കുക' };

// A vehicle's own title and the backend's texts come as they are; a long one ends in an ellipsis.
const mayTruncate = { mayTruncate: [] as string[] };

/**
 * Call it only once the screen's own element has appeared: it waits for fonts and frames, not for
 * a navigation.
 */
async function atRest(page: Page, screen: string): Promise<void> {
  // Fonts swap in once loaded: judge the layout they give.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await nextFrames(page);
  await checkClipping(page, screen, mayTruncate);
}

/**
 * Waits for frames, not for a particular screen, so the step that follows has to find its own
 * element.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await nextFrames(page);
}

for (const language of languages) {
  describe(`in ${language.code}`, () => {
    test('the signed-out screens: dashboard, drawer, search, filter, sign-in and code', async () => {
      const { page, context, first } = await openDashboard(stack);
      await byTestId(page, 'drawer-button').click();
      await byTestId(page, 'home-drawer').waitFor();
      await byTestId(page, 'drawer-entry-language').click();
      await byTestId(page, `language-${language.code}`).click();
      await byTestId(page, 'language-dialog').waitFor({ state: 'detached' });
      // Finding the button by its translated name shows that the texts have changed, not just that
      // the dialog has gone.
      await page.getByRole('button', { name: language.menu, exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), language.code);
      // Hindi's and Malayalam's letters come as faces of their own, added only for their language.
      const scriptFaces = await page.evaluate(() =>
        [...document.fonts].filter((face) => face.unicodeRange !== 'U+0-10FFFF').map((face) => face.unicodeRange),
      );
      // Faces declared without a range report U+0-10FFFF and were filtered out above. For `hi`
      // four faces must remain, each listing U+900-97F; for `en` none may.
      const range = { en: undefined, hi: 'U+900-97F', ml: 'U+D00-D7F' }[language.code];
      assert.equal(scriptFaces.length, range === undefined ? 0 : 4, scriptFaces.join(' | '));
      if (range !== undefined)
        assert.ok(
          scriptFaces.every((faceRange) => faceRange.includes(range)),
          scriptFaces[0],
        );
      await atRest(page, 'drawer');
      // The veil beside the panel closes it.
      await page
        .getByRole('button', { name: closeMenu[language.code], exact: true })
        .click({ position: { x: 400, y: 450 } });
      // The drawer must be gone before the next check, or the dashboard would be judged with the
      // panel still over it.
      await byTestId(page, 'home-drawer').waitFor({ state: 'detached' });
      await cardOf(page, firstId(first)).waitFor();
      await atRest(page, 'dashboard');

      await byTestId(page, 'centre-button').click();
      await byTestId(page, 'quick-filter-tabs').waitFor();
      await atRest(page, 'search');
      await back(page);

      await byTestId(page, 'filter-button').click();
      await byTestId(page, 'filter-brand').waitFor();
      await atRest(page, 'filter');
      await byTestId(page, 'filter-close').click();

      await byTestId(page, 'drawer-button').click();
      await byTestId(page, 'drawer-entry-login').click();
      await byTestId(page, 'login-phone').waitFor();
      await atRest(page, 'sign-in');
      // The language's index keeps the numbers apart on the shared stack: `en` gives 9876500201,
      // `hi` 9876500211.
      await byTestId(page, 'login-phone').fill(`98765002${languages.indexOf(language)}1`);
      await byTestId(page, 'login-proceed').click();
      await byTestId(page, 'otp-proceed').waitFor();
      await atRest(page, 'code');

      // The choice is kept: a new start is in the same language.
      await page.goto(stack.url);
      await page.getByRole('button', { name: language.menu, exact: true }).waitFor();
      await context.close();
    });

    test('the signed-in screens: profile with EMI, compare, booking, favourites, profile, help', async () => {
      const customer = await signInCustomer(stack, `+9198765001${languages.indexOf(language)}2`, 'Asha Menon');
      const session = await stack.newPage();
      const { page, context } = session;
      await storeSignedIn(session, customer);
      // Runs before the page's own scripts on every load, so each `goto` below starts in this
      // language. The code is passed as an argument because the function cannot see this file's
      // variables once in the browser.
      await context.addInitScript((code: string) => {
        localStorage.setItem('velmora.local.language', JSON.stringify(code));
      }, language.code);
      const listing = await listingAfter(page, () => page.goto(stack.url));
      await page.waitForURL(/\/dashboard$/);
      // One placeholder per listed id. The vehicle must be unsold and unbooked, since the steps
      // below open its booking form.
      const [open] = stack.query<{ id: string }>(
        `SELECT id FROM vehicles WHERE price > 0 AND is_booked = 0 AND is_sold = 0 AND id IN (${listing.ids.map(() => '?').join(',')})`,
        ...listing.ids,
      );
      assert.ok(open, 'a vehicle on sale on the first page');
      await page.goto(`${stack.url}/vehicle/${open.id}`);
      await page.getByText(language.title, { exact: true }).waitFor();
      await byTestId(page, 'book-now').waitFor();
      await atRest(page, 'vehicle profile');
      await byTestId(page, 'emi-section').scrollIntoViewIfNeeded();
      await byTestId(page, 'emi-result').waitFor();
      await atRest(page, 'profile with EMI');

      // Picked before leaving the profile, for the compare screen later on.
      await byTestId(page, 'compare-toggle').filter({ visible: true }).first().click();
      await byTestId(page, 'book-now').click();
      // The form is opened but not submitted, so the vehicle stays available to the next
      // language's test.
      await byTestId(page, 'book-field-name').waitFor();
      await atRest(page, 'booking');

      // A full page load: the pick made on the profile has to outlive it to be shown here.
      await page.goto(`${stack.url}/compare`);
      await byTestId(page, 'compare-column').first().waitFor();
      await byTestId(page, 'compare-row').first().waitFor();
      await atRest(page, 'compare');

      // From here each screen is opened from the dashboard, and `back` returns there for the next
      // button.
      await page.goto(stack.url);
      await byTestId(page, 'bottom-fav').click();
      await byTestId(page, 'favourites-body').waitFor();
      await atRest(page, 'favourites');
      await back(page);

      await byTestId(page, 'bottom-profile').click();
      await byTestId(page, 'profile-name').waitFor();
      await atRest(page, 'profile');
      await back(page);

      await byTestId(page, 'drawer-button').click();
      await byTestId(page, 'drawer-entry-help').click();
      await byTestId(page, 'help-line').waitFor();
      await atRest(page, 'help');
      await context.close();
    });
  });
}
