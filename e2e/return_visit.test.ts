import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import { answerJson, byTestId, openStack, type Stack } from './harness.ts';
import { isListing, openDashboard, openProfileOf, showsListing, type Listing } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/** Runs `action` and resolves with the answer to the first request `matches` picks. */
async function answerAfter(page: Page, matches: (url: URL) => boolean, action: () => Promise<unknown>) {
  const [response] = await Promise.all([page.waitForResponse((answer) => matches(new URL(answer.url()))), action()]);
  return response;
}

/** Opens a list tab of the dashboard; resolves with the answer to the list's first page. */
const openTab = (page: Page, label: 'Popular' | 'New Arrivals') =>
  answerAfter(
    page,
    (url) => isListing(url.href) && url.searchParams.get(label === 'Popular' ? 'isPopular' : 'isNewArrival') === 'true',
    () => page.getByRole('tab', { name: label, exact: true }).click(),
  );

async function listingOf(response: Response): Promise<Listing> {
  const body = (await answerJson(response)) as { data: { items: { _id: string }[] } };
  const authorized = (await response.request().headerValue('authorization')) !== null;
  return { query: new URL(response.url()).search.slice(1), authorized, ids: body.data.items.map((item) => item._id) };
}

const heldTag = (response: Response) => response.request().headerValue('if-none-match');

test('a second dashboard visit gets 304s and shows what it showed; a change of the stock gets the new answer', async () => {
  const { page, context, first } = await openDashboard(stack);

  // Back to a list seen before: the app asks with the tag it kept, and shows the kept answer.
  const popular = await openTab(page, 'Popular');
  assert.equal(popular.status(), 200);
  assert.equal(await heldTag(popular), null);
  const again = await openTab(page, 'New Arrivals');
  assert.equal(again.status(), 304);
  assert.match(String(await heldTag(again)), /^W\/"/);
  const shown = await listingOf(again);
  assert.deepEqual(shown.ids, first.ids);
  await showsListing(page, shown);

  // The same for a vehicle's profile opened a second time.
  const id = first.ids[0]!;
  const profileOf = (url: URL) => url.pathname === `/api/vehicles/${id}`;
  const opened = await answerAfter(page, profileOf, () => openProfileOf(page, id));
  assert.equal(opened.status(), 200);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL(/\/dashboard$/);
  const reopened = await answerAfter(page, profileOf, () => openProfileOf(page, id));
  assert.equal(reopened.status(), 304);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL(/\/dashboard$/);

  // Once the stock changes, the tags the app holds no longer do: it gets, and shows, the new answer.
  const [newest] = stack.query<{ title: string }>('SELECT title FROM vehicles WHERE id = ?', id);
  stack.change('UPDATE vehicles SET title = ? WHERE id = ?', `${newest!.title} (revised)`, id);
  await openTab(page, 'Popular');
  const changed = await openTab(page, 'New Arrivals');
  assert.equal(changed.status(), 200);
  assert.notEqual(changed.headers().etag, again.headers().etag);
  const profile = await answerAfter(page, profileOf, () => openProfileOf(page, id));
  assert.equal(profile.status(), 200);
  await byTestId(page, 'profile-headline').getByText(`${newest!.title} (revised)`, { exact: true }).waitFor();
  await context.close();
});
