// Every screen at three text sizes: as drawn, at 200 % browser zoom (half the viewport at twice the
// scale), and with every text twice its size in boxes that keep theirs (the font scale Android
// applies). No text may be cut off or drawn over another.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { checkClipping } from './clipping_check.ts';
import { byTestId, openStack, phoneViewport, type Stack } from './harness.ts';
import { signInCustomer, storeSignedIn } from './session_steps.ts';
import { cardOf, firstId, listingAfter, openDrawer, openProfileOf } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/**
 * Doubles every font size and line height the page sets, before its first script: the style sheet's
 * rules as they are inserted, and the sizes set on elements themselves as they are set (each
 * element remembers the size it was given, so a doubled one is not doubled again), icons aside. (As text: the
 * runner's transpiler would wrap a function's inner names in a helper the page lacks.)
 */
const doubledText = `{
  const twice = (text) => String(text).replace(/(font-size|line-height):\\s*([\\d.]+)px/g, (_, key, px) => key + ':' + px * 2 + 'px');
  const insert = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) { return insert.call(this, twice(rule), index); };
  const given = new WeakMap();
  const double = (element) => {
    const style = element.style;
    // Icons keep their size, as the icon font's glyphs do on Android (they do not follow the font scale).
    if (style.fontFamily.includes('app_icons')) return;
    const last = given.get(element) ?? {};
    const next = {};
    for (const key of ['fontSize', 'lineHeight']) {
      const value = style[key];
      if (!/^[\\d.]+px$/.test(value)) continue;
      if (last[key] && value === last[key].doubled) { next[key] = last[key]; continue; }
      const doubled = parseFloat(value) * 2 + 'px';
      next[key] = { doubled };
      style[key] = doubled;
    }
    given.set(element, next);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') double(change.target);
      else for (const added of change.addedNodes) if (added.nodeType === 1) {
        double(added);
        for (const inner of added.querySelectorAll('[style]')) double(inner);
      }
    }
  }).observe(document, { attributes: true, attributeFilter: ['style'], childList: true, subtree: true });
}`;

const sizes: { name: string; options: BrowserContextOptions; doubled?: boolean }[] = [
  { name: '100 %', options: {} },
  { name: '200 % zoom', options: { viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 } },
  { name: 'text twice as large', options: { viewport: phoneViewport }, doubled: true },
];

/** Waits until the page's elements have stayed as they are for half a second (the audit's own clock). */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => performance.now() - (window as unknown as { __auditLastChange: number }).__auditLastChange >= 500,
    undefined,
    { timeout: 15_000 },
  );
}

interface Tour {
  page: Page;
  /** Checks the screen as it is once at rest, keeping what is wrong for the end. */
  look(screen: string): Promise<void>;
}

/**
 * Walks a fresh page of `size` through `walk`, checking each screen it looks at; fails at the end
 * on every text found cut or overlapping, or at once on a step that fails, naming the screen
 * looked at last.
 */
async function tour(
  size: (typeof sizes)[number],
  signedIn: boolean,
  walk: (tour: Tour) => Promise<void>,
): Promise<void> {
  const session = await stack.newPage(size.options);
  if (size.doubled) await session.context.addInitScript(doubledText);
  if (signedIn) {
    const phone = `+9198000${String(Math.floor(Math.random() * 100000)).padStart(5, '0')}`;
    await storeSignedIn(session, await signInCustomer(stack, phone, 'Asha Menon'));
  }
  const { page } = session;
  const problems: string[] = [];
  let last = 'start';
  const look = async (screen: string) => {
    last = screen;
    await atRest(page);
    await checkClipping(page, `${screen} (${size.name})`).catch((error: Error) => problems.push(error.message));
  };
  try {
    await walk({ page, look });
  } catch (error) {
    const found = problems.length ? `\n${problems.join('\n')}` : '';
    const at = `after ${last} (${size.name}, at ${new URL(page.url()).pathname})`;
    throw new Error(`${at}: ${(error as Error).message}${found}`, { cause: error });
  } finally {
    await session.context.close();
  }
  assert.deepEqual(problems, []);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const size of sizes) {
  test(`the screens of a signed-in customer show every text whole at ${size.name}`, async () => {
    await tour(size, true, async ({ page, look }) => {
      const first = await listingAfter(page, () => page.goto(stack.url));
      const id = firstId(first);
      await cardOf(page, id).waitFor();
      await look('dashboard, page view');
      await button(page, 'Page view').click();
      await look('dashboard, list view');
      await openDrawer(page);
      await look('drawer');
      await byTestId(page, 'drawer-entry-collections').click();
      await look('drawer, collections');
      await page.keyboard.press('Escape');
      await byTestId(page, 'home-drawer').waitFor({ state: 'detached' });
      await byTestId(page, 'category-title').click();
      await look('category sheet');
      await byTestId(page, 'category-cancel').click();
      await byTestId(page, 'change-category').waitFor({ state: 'detached' });

      await openProfileOf(page, id);
      await look('vehicle profile');
      for (const tab of ['Specification', 'Feature', 'Overview']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await look(`vehicle profile, ${tab}`);
      }
      await byTestId(page, 'profile-photo').first().click();
      await byTestId(page, 'photo-gallery').waitFor();
      await look('photo gallery');
      await button(page, 'Close photos').click();
      await byTestId(page, 'photo-gallery').waitFor({ state: 'detached' });
      await byTestId(page, 'three-sixty-open').click();
      await byTestId(page, 'three-sixty-frame').waitFor({ timeout: 30_000 });
      await look('360° view');
      await button(page, 'Close 360° view').click();
      await byTestId(page, 'three-sixty-frame').waitFor({ state: 'detached' });
      await byTestId(page, 'book-now').click();
      await page.waitForURL((url) => url.pathname === '/book-car');
      await look('booking');
      await page.goBack();
      await page.goBack();
      await page.waitForURL(/\/dashboard$/);

      const second = first.ids[1] ?? id;
      for (const vehicle of [id, second]) {
        // Clear of the compare bar, which comes up over the end of the list once one is picked.
        // (by the keyboard: at 200 % the bar covers most of the list).
        const toggle = cardOf(page, vehicle).getByTestId('compare-toggle');
        await toggle.focus();
        await page.keyboard.press('Enter');
        await toggle.and(page.locator('[aria-pressed="true"]')).waitFor();
      }
      await byTestId(page, 'compare-bar').click();
      await page.waitForURL((url) => url.pathname === '/compare');
      await byTestId(page, 'compare-column').first().waitFor();
      await look('compare');
      await button(page, 'Back').click();
      await page.waitForURL(/\/dashboard$/);

      await button(page, 'Search').click();
      await page.waitForURL((url) => url.pathname === '/search');
      await look('search, quick filters');
      await byTestId(page, 'search-box').click();
      await page.waitForURL((url) => url.pathname === '/search_start_view');
      await page.getByRole('textbox', { name: 'Search' }).fill('a');
      await byTestId(page, 'search-count').waitFor();
      await look('search, by text');
      await page.goBack();
      await page.goBack();
      await page.waitForURL(/\/dashboard$/);
      await button(page, 'Filter').click();
      await page.waitForURL((url) => url.pathname === '/filter');
      await look('filter');
      for (const [sort, route] of [
        ['Popular', '/all_vehicles'],
        ['Latest', '/latest_vehicle'],
      ] as const) {
        await button(page, sort).click();
        await page.waitForURL((url) => url.pathname === route);
        await page.locator('[data-testid="vehicle-photo"]:visible').first().waitFor();
        await look(`${sort.toLowerCase()} vehicles`);
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/filter');
      }
      await page.goBack();
      await page.waitForURL(/\/dashboard$/);

      await button(page, 'Fav').click();
      await page.waitForURL((url) => url.pathname === '/favourites');
      await look('favourites');
      await page.goBack();
      await button(page, 'Profile').click();
      await byTestId(page, 'profile-name').waitFor();
      await look('profile');
      await button(page, 'Transactions').click();
      await page.waitForURL((url) => url.pathname === '/transactions');
      await look('transactions');
      await page.goBack();
      await page.goBack();
      await page.waitForURL(/\/dashboard$/);

      await page.getByRole('tab', { name: 'Sell', exact: true }).click();
      await byTestId(page, 'sell-field-name').waitFor();
      await look('sell');
      await button(page, 'Vehicles').click();

      await openDrawer(page);
      await byTestId(page, 'drawer-entry-search-by-favourite-number').click();
      await byTestId(page, 'fancy-number-field').waitFor();
      await look('fancy number, number');
      await page.getByRole('tab', { name: 'Registration', exact: true }).click();
      await look('fancy number, registration');
      await page.goBack();
      await openDrawer(page);
      await byTestId(page, 'drawer-entry-help').click();
      await byTestId(page, 'help-line').waitFor();
      await look('help');
      await page.goBack();
    });
  });

  test(`sign-in shows every text whole at ${size.name}`, async () => {
    await tour(size, false, async ({ page, look }) => {
      await listingAfter(page, () => page.goto(stack.url));
      await openDrawer(page);
      await byTestId(page, 'drawer-entry-login').click();
      await byTestId(page, 'login-phone').waitFor();
      await look('sign-in');
      await byTestId(page, 'login-phone').fill('9800000177');
      await byTestId(page, 'login-proceed').click();
      await byTestId(page, 'otp-countdown').waitFor();
      await look('one-time code');
    });
  });
}
