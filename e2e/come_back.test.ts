/*
 * Checks what the app still knows about a vehicle when the customer returns to it: the recently
 * viewed row, a price drop on a favourite, and a sale since the last look. Tests act in the
 * browser, change vehicles directly in the database in between, and then look at the page again.
 * Nothing undoes those updates and the stack is shared, so the price and sale tests pick their
 * vehicle by a query on its present state. openProfile and backToDashboard are used as a pair,
 * since the cards and the row are on the dashboard.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { signInCustomer, storeSignedIn } from './session_steps.ts';
import { cardOf, listingAfter, openDashboard } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/**
 * Read from the database at the time of the call, so the expected text does not come from the page
 * under test.
 */
const titleOf = (id: string) =>
  (stack.query<{ title: string }>('SELECT title FROM vehicles WHERE id = ?', id)[0] ?? { title: '' }).title;

/**
 * Returns only once the headline shows this vehicle's title. The address alone changes earlier,
 * and going back at that point could leave before the profile has loaded.
 */
async function openProfile(page: Page, id: string): Promise<void> {
  await cardOf(page, id).click();
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
  await byTestId(page, 'profile-headline').getByText(titleOf(id), { exact: true }).waitFor();
}

async function backToDashboard(page: Page): Promise<void> {
  // More than one Back button can match while an earlier screen is still in the document.
  // Playwright refuses to click an ambiguous locator, so the last one in document order is taken.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL(/\/dashboard$/);
}

test('"Recently viewed" lists a profile once it was opened, keeps it over a restart, opens it, and "Clear" empties it', async () => {
  const { page, context, first } = await openDashboard(stack);
  assert.equal(await byTestId(page, 'recently-viewed').count(), 0);
  const [id, other] = first.ids;
  assert.ok(id && other, 'the first page has two vehicles');
  await openProfile(page, id);
  await backToDashboard(page);
  await openProfile(page, other);
  await backToDashboard(page);

  const row = byTestId(page, 'recently-viewed');
  const tiles = row.locator('[data-testid="recent-vehicle"]');
  // Indexes start at 0, so this waits for the second tile. Both entries are then there before the
  // titles are read without waiting.
  await tiles.nth(1).waitFor();
  // The latest opened comes first: id was opened before other, so other leads.
  assert.deepEqual(await row.locator('[data-testid="recent-title"]').allTextContents(), [titleOf(other), titleOf(id)]);

  // Over a restart the list is drawn where it stays: the row's room is there before its entries are read.
  await page.reload();
  const card = cardOf(page, id);
  await card.waitFor();
  // Measured before the tiles are waited for and again after. Equal boxes mean the row did not
  // push the card down when it filled.
  const drawnAt = await card.boundingBox();
  await tiles.nth(1).waitFor();
  assert.deepEqual(await card.boundingBox(), drawnAt);
  // The second tile is the older entry, id. Opening it is what should move it to the front.
  await tiles.nth(1).click();
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
  await backToDashboard(page);
  // The profile opened from the row moved to its front.
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="recent-title"]')?.textContent === title,
    titleOf(id),
  );

  await row.getByRole('button', { name: 'Clear', exact: true }).click();
  await row.waitFor({ state: 'detached' });
  // A second restart shows that the row was also cleared from what is stored, not just from the
  // screen.
  await page.reload();
  await cardOf(page, id).waitFor();
  assert.equal(await byTestId(page, 'recently-viewed').count(), 0);
  await context.close();
});

test('a favourite that got cheaper says so on its card and its profile, until its profile was opened', async () => {
  const customer = await signInCustomer(stack, '+919800000022', 'Meera Nair');
  const session = await stack.newPage();
  const { page, context } = session;
  // The session is put in place before the first navigation, so the app already starts signed in.
  await storeSignedIn(session, customer);
  const first = await listingAfter(page, () => page.goto(stack.url));
  // The floor of 200000 leaves room for the cut of 100000 made below: a car at 250000 drops to
  // 150000, still a sensible price. Sold and booked vehicles are left out.
  const onSale = new Set(
    stack
      .query<{ id: string }>('SELECT id FROM vehicles WHERE price > 200000 AND is_sold = 0 AND is_booked = 0')
      .map((row) => row.id),
  );
  const id = first.ids.find((candidate) => onSale.has(candidate));
  assert.ok(id, 'the first page has a vehicle on sale with a price');
  const card = cardOf(page, id);
  // The response wait starts together with the click so that it cannot be missed. The server has
  // then answered the favourite before the price is lowered.
  await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === '/api/favorite'),
    card.getByRole('button', { name: /^Add .+ to favourites$/ }).click(),
  ]);
  await card.getByRole('button', { name: /^Remove .+ from favourites$/ }).waitFor();
  assert.equal(await card.getByTestId('price-drop').count(), 0);

  // The dealer lowers the price by one lakh; the next visit shows it.
  stack.change('UPDATE vehicles SET price = price - 100000 WHERE id = ?', id);
  await page.reload();
  // 1,00,000 is 100000 in Indian grouping, the exact amount taken off by the update above.
  await card.getByText('Price dropped ₹1,00,000', { exact: true }).waitFor();

  await openProfile(page, id);
  await byTestId(page, 'profile-headline').getByText('Price dropped ₹1,00,000', { exact: true }).waitFor();
  await backToDashboard(page);
  await cardOf(page, id).waitFor();
  // The card is waited for first, because count() does not wait and would also be 0 on a dashboard
  // not drawn yet.
  assert.equal(await cardOf(page, id).getByTestId('price-drop').count(), 0);
  await context.close();
});

test('a search answer brings a recently viewed vehicle up to date: sold since, its tile says so', async () => {
  const { page, context, first } = await openDashboard(stack);
  const id = first.ids.find(
    (candidate) => stack.query('SELECT 1 FROM vehicles WHERE id = ? AND is_sold = 0', candidate).length === 1,
  );
  assert.ok(id, 'the first page has a vehicle on sale');
  await openProfile(page, id);
  await backToDashboard(page);
  const tile = byTestId(page, 'recently-viewed').locator('[data-testid="recent-vehicle"]').first();
  await tile.getByText(titleOf(id), { exact: true }).waitFor();
  // The tile must start without the mark, or finding it at the end would prove nothing.
  assert.equal(await tile.getByRole('img', { name: 'Sold', exact: true }).count(), 0);

  // Sold meanwhile; the dashboard is not asked again, the text search finds it.
  stack.change('UPDATE vehicles SET is_sold = 1 WHERE id = ?', id);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForURL(/\/search$/);
  await byTestId(page, 'search-box').click();
  const found = await listingAfter(page, () => byTestId(page, 'search-input').fill(titleOf(id)));
  // The answer has to contain the vehicle, as it is what carries the new sold state to the tile.
  assert.ok(found.ids.includes(id));
  // Going back instead of loading the address again keeps the running app and what it learned from
  // the search.
  await page.goBack();
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await tile.getByRole('img', { name: 'Sold', exact: true }).waitFor();
  await context.close();
});
