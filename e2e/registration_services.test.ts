/*
 * Drives the fancy-number search, the RTO directory, the help screen and the feedback screen in a
 * real browser against one stack that all the tests share. Each test opens its own session through
 * `openDashboard`, reaches its screen by the drawer or by route name, and closes its context as
 * the last step. The search tests read their expected vehicles straight from the stack's database
 * and compare them with the listing answer the page received, then with the cards on screen. The
 * other tests compare against fixed texts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import {
  isListing,
  listingAfter,
  mountedCardIds,
  openByRouteName,
  openDashboard,
  openDrawer,
  showsListing,
} from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  // `stack` is still undefined when `openStack` rejects; the optional call keeps teardown from
  // adding a second error to that one.
  await stack?.close();
});

/** A fresh customer on the fancy-number screen, opened from the drawer. */
async function openFancyNumbers() {
  const session = await openDashboard(stack);
  await openDrawer(session.page);
  await byTestId(session.page, 'drawer-entry-search-by-favourite-number').click();
  await session.page.waitForURL((url) => url.pathname === '/fancy-number');
  // Playwright normalizes whitespace when matching a string, so the line break and the double
  // space here need not match the rendered text exactly.
  await session.page.getByText('Find With Your\nFavourite  Number').waitFor();
  return session;
}

/** Types `text` into the number field; resolves with the search its typing pause sends. */
function typeNumber(page: Page, text: string) {
  // `fill` sets the whole value in one step, so no query for a half-typed number is expected.
  // `listingAfter` starts listening before it types, so a quick answer is not missed.
  return listingAfter(
    page,
    () => page.getByRole('textbox', { name: 'Your desired number' }).fill(text),
    // Its first page: a short page may be followed by a request for the next one.
    (query) => query === `number=${encodeURIComponent(text)}`,
  );
}

test('a number part that exists lists its vehicles; one that does not says so and shows no earlier card', async () => {
  const { page, context, errors } = await openFancyNumbers();
  const [plate] = stack.query<{ reg_number: string }>(
    "SELECT reg_number FROM vehicles WHERE reg_state = 'KL' ORDER BY prd_id LIMIT 1",
  );
  // The last four characters of a stored plate guarantee at least one match: a plate ending in
  // "1234" is searched as `number=1234`.
  const part = plate!.reg_number.slice(-4);

  const found = await typeNumber(page, part);
  assert.equal(found.query, `number=${part}`);
  assert.ok(found.ids.length > 0);
  await showsListing(byTestId(page, 'fancy-number-list'), found);
  assert.equal(await page.getByText('No results found').count(), 0);

  const missing = 'QQ99QQ9999';
  // Proves the precondition first: no stored plate contains this text, so an empty answer is the
  // right one.
  assert.equal(stack.query(`SELECT id FROM vehicles WHERE reg_number LIKE '%${missing}%'`).length, 0);
  const none = await typeNumber(page, missing);
  assert.deepEqual(none.ids, []);
  const screen = byTestId(page, 'fancy-number-list');
  // `showsListing` cannot serve here, since `firstId` throws on an empty page. `mountedCardIds`
  // does not wait either, so the two messages must appear before the cards are read.
  await screen.getByText('No results found').waitFor();
  await screen.getByText('No data found').waitFor();
  assert.deepEqual(await mountedCardIds(screen), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('by state and district: the islands are asked for by their own code, and their vehicles listed', async () => {
  const { page, context, errors } = await openFancyNumbers();
  await page.getByRole('tab', { name: 'Registration' }).click();
  await page.getByText('Select State').click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Andaman');
  // The menu narrows once typing has paused: then only the two Andaman rows are left.
  await page.getByText('Andhra Pradesh (AP)').waitFor({ state: 'detached' });
  await page.getByText('Andaman and Nicobar Islands(AP)').first().click();
  await page.getByRole('textbox', { name: 'District' }).fill(' Port Blair ');

  // The filter accepts any state, so a wrong code fails in the comparison below, with the query
  // shown, instead of as a timeout.
  const islands = await listingAfter(
    page,
    () => page.getByRole('button', { name: 'Search' }).click(),
    (query) => query.startsWith('state='),
  );
  // The row is labelled "(AP)" but the query must carry AN; the spaces typed around the district
  // are gone and the inner one is sent as `%20`.
  assert.equal(islands.query, 'state=AN&district=Port%20Blair');
  // Newest first, with `prd_id` settling equal creation times, so the order of the ids is compared
  // too.
  const expected = stack.query<{ id: string }>(
    "SELECT id FROM vehicles WHERE reg_state = 'AN' ORDER BY created_at DESC, prd_id DESC LIMIT 10",
  );
  assert.deepEqual(
    islands.ids,
    expected.map((row) => row.id),
  );
  await showsListing(byTestId(page, 'fancy-number-list'), islands);
  assert.equal(await page.getByText('No results found').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the RTO directory, opened by its route name, lists its office', async () => {
  const { page, context, errors } = await openDashboard(stack);
  // Counting starts after `openDashboard` has returned, which leaves out the dashboard's own first
  // listing.
  let listings = 0;
  page.on('request', (request) => {
    if (isListing(request.url())) listings += 1;
  });
  await openByRouteName(page, '/know-rto');
  await page.getByText('Know the RTOs').waitFor();
  const card = byTestId(page, 'rto-card');
  assert.equal(await card.count(), 1);
  // `allTextContents` returns raw text without trimming, so the trailing space in the first entry
  // counts.
  assert.deepEqual(await card.locator('div[dir]').allTextContents(), [
    'Kozhikode RTO ',
    'Kozhikode (Calicut) Regional Transport Office (RTO), Ground Floor, Civil Station, Wayanad Road, Eranhippalam, Kozhikode, Kerala - 673020',
    '0495-2371705',
  ]);
  assert.equal(listings, 0, 'the directory asks the backend nothing');
  assert.deepEqual(errors, []);
  await context.close();
});

test('help: the help line, e-mail, showrooms and "No Token" on web; only the cards\' first lines select', async () => {
  const { page, context, errors } = await openDashboard(stack);
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-help').click();
  await page.waitForURL((url) => url.pathname === '/help_view');
  await page.getByText('Help Line').waitFor();
  await page.getByText('Contact Number : +919876543210').waitFor();
  await page.getByText('Email: care@velmora.example').waitFor();

  const cards = byTestId(page, 'help-card');
  const lines = await cards.evaluateAll((found) =>
    found.map((card) =>
      [...card.children].map((line) => ({ text: line.textContent ?? '', select: getComputedStyle(line).userSelect })),
    ),
  );
  assert.deepEqual(
    lines.map((card) => card[0]?.text),
    ['Kozhikode', 'Kochi', 'Bengaluru', 'Chennai', 'Token'],
  );
  assert.deepEqual(lines.at(-1), [
    { text: 'Token', select: 'none' },
    { text: 'No Token', select: 'text' },
    { text: '', select: 'none' },
  ]);
  // Every card must have exactly three child lines, with only the middle one, below the name,
  // selectable.
  for (const card of lines)
    assert.deepEqual(
      card.map((line) => line.select),
      ['none', 'text', 'none'],
    );
  assert.deepEqual(errors, []);
  await context.close();
});

test('feedback, opened by its route name: the review button shows nothing where the store has no prompt', async () => {
  const { page, context, errors } = await openDashboard(stack);
  await openByRouteName(page, '/feed-back');
  await page.getByText('Feedback').waitFor();
  await page.getByRole('button', { name: 'Open App Review' }).click();
  // The button must still be there after the click, and `errors` must still be empty.
  await page.getByRole('button', { name: 'Open App Review' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
