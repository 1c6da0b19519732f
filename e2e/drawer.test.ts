/*
 * Checks the side drawer of the dashboard: which entries a signed-out customer gets and in what
 * order, where they lead, and how the collections list unfolds. The tests share one stack, and
 * each opens its own dashboard and drawer in a fresh browser context. Entries are found by the
 * common start of their test ids, and the navigation tests are generated from a table.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { categoryTitle, listingAfter, openDashboard, openDrawer, showsListing } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/** The labels of the drawer's entries, top to bottom (icon glyphs left out). */
function entryLabels(drawer: Locator): Promise<string[]> {
  // The prefix also matches the categories once they are unfolded, so both levels come back as one
  // flat list in document order.
  return drawer
    .locator('[data-testid^="drawer-entry-"]')
    .evaluateAll((entries) => entries.map((entry) => (entry.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '')));
}

test('a customer not signed in finds the entries in order, without the enquiry form', async () => {
  const { page, context } = await openDashboard(stack);
  const drawer = await openDrawer(page);
  assert.deepEqual(await entryLabels(drawer), [
    'Collections',
    'Sell Your Car',
    'Share Your Experience',
    'Search By Favourite  Number',
    'Help',
    'Invite Friends',
    'Language',
    'LogIn',
  ]);
  await context.close();
});

// Where a screen is built, a part of it is checked too; otherwise its address.
const entries = [
  { entry: 'drawer-entry-sell-your-car', route: '/sell', shows: 'sell-field-name' },
  { entry: 'drawer-entry-search-by-favourite-number', route: '/fancy-number', shows: 'fancy-number-field' },
  { entry: 'drawer-entry-help', route: '/help_view', shows: 'help-line' },
  { entry: 'drawer-entry-login', route: '/login' },
];
for (const { entry, route, shows } of entries) {
  // Registered in a loop, so each entry is reported as a test of its own and one failure does not
  // stop the others.
  test(`the entry ${entry} closes the drawer and opens ${route}`, async () => {
    const { page, context } = await openDashboard(stack);
    const drawer = await openDrawer(page);
    await byTestId(page, entry).click();
    await page.waitForURL((url) => url.pathname === route);
    await drawer.waitFor({ state: 'detached' });
    if (shows) await byTestId(page, shows).waitFor();
    await context.close();
  });
}

test('"Collections" expands into the categories; a picked one is asked for and shown, and the list stays open', async () => {
  const { page, context } = await openDashboard(stack);
  let drawer = await openDrawer(page);
  const categories = [
    'drawer-entry-luxury-cars',
    'drawer-entry-luxury-bikes',
    'drawer-entry-ev',
    'drawer-entry-vl-smart',
  ];
  // A folded list has its categories out of the document altogether, not just hidden, so a count
  // of 0 is the check.
  assert.equal(await byTestId(page, categories[0] ?? '').count(), 0);

  await byTestId(page, 'drawer-entry-collections').click();
  await byTestId(page, 'drawer-entry-vl-smart').waitFor();
  // The first six suffice: the four categories stand directly under their heading, and the old
  // second entry follows them.
  assert.deepEqual((await entryLabels(drawer)).slice(0, 6), [
    'Collections',
    'Luxury Cars',
    'Luxury Bikes',
    'EV',
    'VL Smart',
    'Sell Your Car',
  ]);

  const bikes = await listingAfter(page, () => byTestId(page, 'drawer-entry-luxury-bikes').click());
  assert.equal(bikes.query, 'page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isNewArrival=true');
  await drawer.waitFor({ state: 'detached' });
  await categoryTitle(page, 'Luxury Bikes').waitFor();
  await showsListing(page, bikes);

  // The first drawer was detached, so a new one is opened. The categories are awaited without a
  // click on the heading, which proves the list stayed unfolded; the click after that folds it.
  drawer = await openDrawer(page);
  for (const category of categories) await byTestId(page, category).waitFor();
  await byTestId(page, 'drawer-entry-collections').click();
  await byTestId(page, 'drawer-entry-ev').waitFor({ state: 'detached' });
  await context.close();
});
