// A customer with a keyboard: the focus moves through the dashboard in the order it is drawn, shows
// where it is, and the budget slider moves band by band with the arrow keys.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openStack, type Stack } from './harness.ts';
import { listingAfter, openDashboard } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/** Presses Tab and tells the accessible name (or test id) of what has the focus then. */
async function tab(page: Page, keys = 'Tab'): Promise<string> {
  // `keys` lets the same helper step backwards with "Shift+Tab".
  await page.keyboard.press(keys);
  return page.evaluate(() => {
    const focused = document.activeElement;
    // The label wins over the test id, and the tag name is the last resort, so focus resting on
    // the page itself reads "BODY".
    return focused?.getAttribute('aria-label') ?? focused?.getAttribute('data-testid') ?? focused?.tagName ?? '';
  });
}

test('Tab goes through the dashboard as it is drawn: app bar, list tabs, filter, then each card and its heart', async () => {
  const { page, context, first } = await openDashboard(stack);
  const id = first.ids[0] ?? '';
  const [{ title }] = stack.query<{ title: string }>('SELECT title FROM vehicles WHERE id = ?', id) as [
    { title: string },
  ];
  const heart = `Add ${title} to favourites`;
  const reached: string[] = [];
  // Stops at the first card's heart. The limit of 20 stops keeps a focus that never gets there
  // from looping for ever.
  while (reached.length < 20 && reached.at(-1) !== heart) reached.push(await tab(page));
  // The comma after the title tells the card's name from other names that merely start alike; the
  // heart's begins with "Add".
  const card = reached.findIndex((name) => name.startsWith(`${title},`));
  // Greater than 0 rejects both a missing card (-1) and a card that comes first, which would have
  // no stop before it to compare.
  assert.ok(card > 0, `no card among ${reached.join(' | ')}`);
  assert.deepEqual(reached.slice(0, 3), ['Menu', 'Luxury Cars', 'Page view']);
  assert.equal(reached[card - 1], 'Filter');
  assert.equal(reached[card + 1], heart);

  // The focused card is ringed; Enter opens it.
  await tab(page, 'Shift+Tab');
  const ring = page.locator('[data-testid="card-focus"]');
  await ring.waitFor();
  assert.equal(await ring.count(), 1);
  await page.keyboard.press('Enter');
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
  await context.close();
});

test('the budget slider says its band and moves band by band with the arrow keys, to its ends with Home and End', async () => {
  const { page, context } = await openDashboard(stack);
  await listingAfter(page, () => page.getByRole('button', { name: 'Filter', exact: true }).click());
  const slider = page.getByRole('slider', { name: 'Budget' });
  await slider.focus();
  assert.equal(await slider.getAttribute('aria-valuenow'), '2000000');

  // One key press moves one band of 2,000,000, from 2,000,000 to 4,000,000, and the value becomes
  // the lower price asked for.
  const next = await listingAfter(
    page,
    () => page.keyboard.press('ArrowRight'),
    (query) => query.includes('min_price=4000000.0'),
  );
  assert.equal(next.query, 'page=1&min_price=4000000.0&max_price=6000000.0');
  assert.equal(await slider.getAttribute('aria-valuenow'), '4000000');
  // Compared with the label on screen, so what is announced and what is drawn cannot drift apart.
  assert.equal(
    await slider.getAttribute('aria-valuetext'),
    await page.locator('[data-testid="budget-label"]').textContent(),
  );

  await listingAfter(
    page,
    () => page.keyboard.press('End'),
    (query) => query.includes('min_price=40000000.0'),
  );
  assert.equal(await slider.getAttribute('aria-valuenow'), '40000000');
  await listingAfter(
    page,
    () => page.keyboard.press('Home'),
    (query) => query.includes('min_price=0.0'),
  );
  // The lowest stop reads 2,000,000 while its query starts at 0.0, so the value and the lower
  // price differ at this end only among the stops tested.
  assert.equal(await slider.getAttribute('aria-valuenow'), '2000000');
  await context.close();
});
