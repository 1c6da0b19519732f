import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { byTestId, openStack, type Stack } from './harness.ts';
import { signInCustomer, storeSignedIn } from './session_steps.ts';
import { cardOf, firstId, listingAfter, openDashboard } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

const offlineBanner = /^Offline – showing vehicles from \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d\d [ap]m$/;

test('without a network the dashboard shows its kept copy under the offline banner, and reloads when the network is back', async () => {
  const { page, context, first } = await openDashboard(stack);
  const banner = page.getByText(offlineBanner);
  // The first page is kept for a later visit without a network.
  await page.waitForFunction(() => (localStorage.getItem('velmora.local.offlineListings') ?? '').includes('"items"'));

  await context.setOffline(true);
  // A list never answered has no copy: it fails, and says so.
  await page.getByRole('tab', { name: 'Popular', exact: true }).click();
  await page.getByRole('button', { name: 'Try again', exact: true }).waitFor();
  assert.equal(await banner.count(), 0);
  // The list answered before shows as it was, marked as such.
  await page.getByRole('tab', { name: 'New Arrivals', exact: true }).click();
  await banner.waitFor();
  await cardOf(page, firstId(first)).waitFor();

  // Back online, the same list is asked again at once; the fresh answer ends the banner.
  const fresh = await listingAfter(page, () => context.setOffline(false));
  assert.equal(fresh.query, first.query);
  await banner.waitFor({ state: 'detached' });
  await cardOf(page, firstId(fresh)).waitFor();
  assert.equal(await byTestId(page, 'offline-banner').count(), 0);
  await context.close();
});

test('without a network the favourites show their kept copy under the banner, a removal still needs the network, and they reload when it is back', async () => {
  const customer = await signInCustomer(stack, '+919800000031', 'Ravi Kumar');
  const [{ id } = { id: '' }] = stack.query<{ id: string }>('SELECT id FROM vehicles ORDER BY id LIMIT 1');
  const marked = await fetch(`${stack.url}/api/favorite`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${customer.token}` },
    body: JSON.stringify({ _id: id }),
  });
  assert.equal(marked.status, 200);
  const session = await stack.newPage();
  const { page, context } = session;
  await storeSignedIn(session, customer);
  await page.goto(stack.url);
  await page.waitForURL(/\/dashboard$/);
  const isFavourites = (url: string) => new URL(url).pathname === '/api/favorites';
  const openFavourites = async () => {
    await page.getByRole('button', { name: 'Fav', exact: true }).click();
    await page.waitForURL(/\/favourites$/);
  };
  const favourite = cardOf(byTestId(page, 'favourites-list'), id);
  const banner = page.getByText(offlineBanner);

  await Promise.all([page.waitForResponse((response) => isFavourites(response.url())), openFavourites()]);
  await favourite.waitFor();
  await page.waitForFunction(
    (kept) => (localStorage.getItem('velmora.local.offlineFavourites') ?? '').includes(kept),
    `"_id":"${id}"`,
  );
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL(/\/dashboard$/);

  await context.setOffline(true);
  await openFavourites();
  await banner.waitFor();
  await favourite.waitFor();
  // Removing asks the backend first: without an answer the card and its heart stay as they were.
  const heart = favourite.getByRole('button', { name: /^Remove .+ from favourites$/ });
  await Promise.all([
    page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === '/api/favorite'),
    heart.click(),
  ]);
  await heart.waitFor();
  assert.equal(stack.query('SELECT 1 FROM favourites WHERE vehicle_id = ?', id).length, 1);

  // Back online, the list is asked again at once; the fresh answer ends the banner.
  await Promise.all([page.waitForResponse((response) => isFavourites(response.url())), context.setOffline(false)]);
  await banner.waitFor({ state: 'detached' });
  await favourite.waitFor();
  await context.close();
});
