// Coming back to a list from a vehicle's profile finds it where it was, asking nothing new.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { nextFrames, openDashboard, recordListingQueries } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

const scrollTop = (page: Page, list: string) => byTestId(page, list).evaluate((element) => element.scrollTop);

/** Taps a card shown whole in the list where it stands, without scrolling the list to it. */
async function tapShownCard(page: Page, list: string): Promise<void> {
  const spot = await byTestId(page, list).evaluate((element) => {
    const frame = element.getBoundingClientRect();
    for (const card of element.querySelectorAll('[data-testid="vehicle-card"]')) {
      const box = card.getBoundingClientRect();
      if (box.top >= frame.top && box.bottom <= frame.bottom) return { x: box.left + 40, y: box.top + 40 };
    }
    return undefined;
  });
  assert.ok(spot, `no card shown whole in ${list}`);
  await page.mouse.click(spot.x, spot.y);
  await page.waitForURL(/\/vehicle\/[^/]+$/);
  await byTestId(page, 'profile-headline').waitFor();
}

/** Scrolls `list` down, opens a vehicle, comes back: the list is where it was and asked nothing. */
async function comesBackInPlace(page: Page, list: string, back: () => Promise<unknown>): Promise<void> {
  await byTestId(page, list).evaluate((element) => (element.scrollTop = 700));
  await nextFrames(page);
  const place = await scrollTop(page, list);
  assert.ok(place > 0, `${list} did not scroll`);
  const asked = recordListingQueries(page);
  await tapShownCard(page, list);
  await back();
  await page.waitForFunction(
    ({ id, top }) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop === top,
    { id: list, top: place },
    { polling: 'raf', timeout: 5000 },
  );
  await nextFrames(page);
  assert.equal(await scrollTop(page, list), place);
  assert.deepEqual(asked, [], `${list} asked for pages on its return`);
}

test('"Popular" and the dashboard keep their place when the customer comes back from a vehicle', async () => {
  const { page, context } = await openDashboard(stack);
  // A first visit puts "Recently viewed" over the list, which makes its pages shorter: the place
  // is measured once that row is there, as it is for a returning customer.
  await tapShownCard(page, 'page-view');
  await page.goBack();
  await byTestId(page, 'recently-viewed').waitFor();
  await comesBackInPlace(page, 'page-view', () => page.goBack());

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Popular', exact: true }).click();
  await byTestId(page, 'popular-list').locator('[data-testid="vehicle-card"]').first().waitFor();
  await comesBackInPlace(page, 'popular-list', () =>
    page.getByRole('button', { name: 'Back', exact: true }).first().click(),
  );
  await context.close();
});

test('the quick filter keeps its place when the customer comes back from a vehicle', async () => {
  const { page, context } = await openDashboard(stack);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await byTestId(page, 'quick-results').locator('[data-testid="vehicle-card"]').first().waitFor();
  await comesBackInPlace(page, 'quick-results', () => page.goBack());
  await context.close();
});
