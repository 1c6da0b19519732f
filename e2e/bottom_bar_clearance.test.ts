// Nothing a customer needs may sit under the dashboard's bottom bar or its docked centre button.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { failRequests, isListing, openDashboard } from './showroom_steps.ts';

/**
 * Opened once for both tests below. Each test gets its own page from openDashboard and closes that
 * context itself.
 */
let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  // The optional call covers a setup that failed: stack is then still undefined, and a plain call
  // would add a TypeError to the real error.
  await stack?.close();
});

/**
 * Returns the top and bottom edges in viewport pixels, so two results can be compared directly.
 * boundingBox() gives null for an element that is not visible, and the assertion turns that into a
 * readable failure.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, 'element not laid out');
  return { top: found.y, bottom: found.y + found.height };
}

test("list mode's end is seen whole above the centre button", async () => {
  const { page, context } = await openDashboard(stack);
  await byTestId(page, 'view-mode-button').click();
  await byTestId(page, 'list-view').waitFor();
  // Scrolled to the end until the next pages come back empty and the footer rests under the cards.
  const footer = await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="list-view"]');
      if (!list) return false;
      // Repeated on every poll, because scrollHeight grows as further pages are added and the old
      // end is then no longer the end.
      list.scrollTop = list.scrollHeight;
      if (document.querySelector('[data-testid="list-footer-loader"]') !== null) return false;
      const found = list.querySelector('[data-testid="list-footer"]');
      if (!found) return false;
      // Laid out and scrolled into the list's own window, not only placed far below it.
      const shown = found.getBoundingClientRect();
      const frame = list.getBoundingClientRect();
      // A footer without height has not been laid out yet. The extra pixel allows for fractional
      // layout: with a frame ending at 700, a footer ending at 700.6 counts as in view and one
      // ending at 702 does not.
      const inView = shown.height > 0 && shown.top >= frame.top && shown.bottom <= frame.bottom + 1;
      // False keeps the polling going; the object is truthy and ends it. The edges are thus those
      // measured at the moment the checks held.
      return inView && { top: shown.top, bottom: shown.bottom };
    },
    undefined,
    { polling: 100, timeout: 20_000 },
  );
  const shown = (await footer.jsonValue()) as { top: number; bottom: number };
  const centre = await box(byTestId(page, 'centre-button'));
  // Y grows downwards, so a bottom no larger than the button's top means no overlap. Touching
  // edges pass.
  assert.ok(shown.bottom <= centre.top, `the footer sits under the centre button: ${JSON.stringify([shown, centre])}`);
  await context.close();
});

test('a message on the Sell tab floats above the bottom bar', async () => {
  const { page, context } = await openDashboard(stack);
  await byTestId(page, 'bottom-sell').click();
  await page.getByText('Sell Your car', { exact: true }).waitFor();
  // Sent with nothing filled in, which is what brings up the message.
  await byTestId(page, 'sell-submit').click();
  const bar = byTestId(page, 'snack-bar');
  await bar.getByText('Please fill the form', { exact: true }).waitFor();
  const centre = await box(byTestId(page, 'centre-button'));
  assert.ok((await box(bar)).bottom <= centre.top, 'the message covers the bottom bar');
  await context.close();
});

test('the page view\'s footer keeps a failed next page\'s "Try again" above the centre button', async () => {
  const { page, context } = await openDashboard(stack);
  const isNextPage = (url: URL) => isListing(url.href) && url.searchParams.get('page') === '2';
  const failing = await failRequests(page, isNextPage, { status: 503 });
  // Paged to the last vehicle, whose end asks for the next page, which fails.
  await page.waitForFunction(
    () => {
      const pages = document.querySelector('[data-testid="page-view"]');
      if (!pages) return false;
      pages.scrollTop = pages.scrollHeight;
      return document.querySelector('[data-testid="list-footer-failure-retry"]') !== null;
    },
    undefined,
    { polling: 100, timeout: 20_000 },
  );
  const retry = byTestId(page, 'list-footer-failure-retry');
  const centre = await box(byTestId(page, 'centre-button'));
  assert.ok((await box(retry)).bottom <= centre.top, 'the centre button rises over "Try again"');

  // A tap on its lower middle, where the centre button rose over it, asks for the page again.
  await failing.restore();
  const shown = await retry.boundingBox();
  assert.ok(shown);
  await Promise.all([
    page.waitForResponse((response) => isNextPage(new URL(response.url()))),
    page.touchscreen.tap(shown.x + shown.width / 2, shown.y + shown.height - 3),
  ]);
  assert.equal(new URL(page.url()).pathname, '/dashboard');
  await context.close();
});
