// What a customer sees when a load fails: the failure and its retry, never an empty shop.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { answerJson, byTestId, openStack, type Stack } from './harness.ts';
import { cardOf, failRequests, firstId, isListing, listingAfter, nextFrames, openDashboard } from './showroom_steps.ts';

const failureText = 'Something went wrong. Check the connection and try again.';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

test('a dashboard whose listing fails says so in both modes, and "Try again" shows the vehicles', async () => {
  const { page, context } = await openDashboard(stack);
  // Set up after the dashboard has loaded, so the first listing succeeds and only those asked for
  // from here on fail.
  const failing = await failRequests(page, (url) => isListing(url.href), { status: 503 });
  // Each pass fails both tabs and then switches the mode, so the two passes cover both modes and
  // end in the one they began with. `mode` itself only labels a failed assertion.
  for (const mode of ['Page view', 'List view']) {
    await page.getByRole('tab', { name: 'Popular', exact: true }).click();
    await page.getByText(failureText, { exact: true }).waitFor();
    assert.equal(await page.getByText('No data found', { exact: true }).count(), 0, mode);
    await page.getByRole('tab', { name: 'New Arrivals', exact: true }).click();
    await page.getByText(failureText, { exact: true }).waitFor();
    await byTestId(page, 'view-mode-button').click();
  }
  await failing.restore();
  const again = await listingAfter(page, () => page.getByRole('button', { name: 'Try again', exact: true }).click());
  // New Arrivals was the last tab chosen, so the retry must repeat that tab's query.
  assert.equal(again.query, 'page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true');
  await cardOf(page, firstId(again)).waitFor();
  assert.equal(await page.getByText(failureText, { exact: true }).count(), 0);
  await context.close();
});

test('a vehicle profile that fails says so in place of its figures, with "Book Now" inert until it loads', async () => {
  const { page, context, first } = await openDashboard(stack);
  const id = firstId(first);
  // Compares the whole path, so only this vehicle's details fail and other requests go through.
  const details = (url: URL) => url.pathname === `/api/vehicles/${id}`;
  const failing = await failRequests(page, details);
  await cardOf(page, id).click();
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
  await page.getByText(failureText, { exact: true }).waitFor();
  assert.equal(await byTestId(page, 'profile-key-figures').count(), 0);
  // Announced as disabled, and a tap does nothing.
  assert.equal(await byTestId(page, 'book-now').getAttribute('aria-disabled'), 'true');
  // `force` skips Playwright's own checks, which would otherwise hold the click back from a
  // disabled button.
  await byTestId(page, 'book-now').click({ force: true });
  // Gives a wrongly started navigation time to show in the address before it is read.
  await nextFrames(page);
  assert.match(page.url(), new RegExp(`/vehicle/${id}$`));

  await failing.restore();
  // The wait for the answer starts together with the click, since an answer that came before
  // anyone listened would be missed. `answerJson` then also copes with a 304, which has no body.
  const [answer] = await Promise.all([
    page.waitForResponse((response) => details(new URL(response.url()))),
    page.getByRole('button', { name: 'Try again', exact: true }).click(),
  ]);
  const vehicle = (await answerJson(answer)) as { title: string; isSold?: boolean; isBooked?: boolean };
  await byTestId(page, 'profile-headline').getByText(vehicle.title, { exact: true }).waitFor();
  await byTestId(page, 'profile-key-figures').waitFor();
  // Signed out, a loaded profile's "Book Now" opens the sign-in.
  await byTestId(page, 'book-now').click();
  await page.waitForURL(/\/login$/);
  await context.close();
});
