import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { byTestId, openStack, type Stack } from './harness.ts';
import { cardOf, firstId, listingAfter, openDashboard } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

test('without a network the dashboard shows its kept copy under the offline banner, and reloads when the network is back', async () => {
  const { page, context, first } = await openDashboard(stack);
  const banner = page.getByText(/^Offline – showing vehicles from \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d\d [ap]m$/);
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
