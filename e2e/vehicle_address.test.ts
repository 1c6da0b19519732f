/*
 * Opens vehicle profiles by their address in a real browser and follows where reloads, the
 * history, sharing and bad ids lead. The tests share one stack, started before the first and
 * closed after the last, while each opens a page of its own and closes its context at the end.
 * Expected ids and titles come from the stack's database, so the tests don't depend on particular
 * seed data. Most steps end in a wait for the headline, a message or an address, because the
 * screens change asynchronously.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { cardOf, mountedCardIds, openDashboard } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

const aVehicle = () => {
  // Ordering by id makes the choice repeatable: each call returns the same vehicle as long as the
  // table is unchanged.
  const [row] = stack.query<{ id: string; title: string }>('SELECT id, title FROM vehicles ORDER BY id LIMIT 1');
  assert.ok(row, 'the seed has vehicles');
  return row;
};

const headlineShows = (page: Page, title: string) =>
  byTestId(page, 'profile-headline').getByText(title, { exact: true }).waitFor();

test("a vehicle's address opens its profile over the dashboard, and a reload shows it again", async () => {
  const { id, title } = aVehicle();
  const { page, context, errors } = await stack.newPage();
  await page.goto(`${stack.url}/vehicle/${id}`);
  await headlineShows(page, title);

  await page.reload();
  await headlineShows(page, title);
  // The reload must keep the address too, not just show the same title.
  assert.equal(new URL(page.url()).pathname, `/vehicle/${id}`);

  // Opened from outside, the profile still has the dashboard below it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
  await byTestId(page, 'vehicle-card').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("a vehicle's address opened from outside: the browser's Back and the app's both lead to the dashboard", async () => {
  const { id, title } = aVehicle();
  const { page, context, errors } = await stack.newPage();
  await page.goto(`${stack.url}/vehicle/${id}`);
  await headlineShows(page, title);

  // The page was loaded directly at the profile, so this step works only if the app has put a
  // dashboard entry beneath it in the history.
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await byTestId(page, 'vehicle-card').first().waitFor();

  // Forward to the profile again; the app's Back is a step back in the history, not a replacement
  // of the profile's entry: forward leads to the profile once more.
  await page.goForward();
  await headlineShows(page, title);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
  await page.goForward();
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
  await headlineShows(page, title);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a profile opened from a card has the address of its vehicle, and the share sheet carries it', async () => {
  const { page, context } = await openDashboard(stack);
  // The browser's share sheet, recorded instead of shown.
  await page.evaluate(() => {
    // The recorder lives in the current document only. The card below has to open the profile
    // without a full page load, or both `shared` and the replaced `share` would be lost.
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    // `void` discards the number `push` returns, so the promise resolves to undefined, as the
    // browser's own `share` does after a successful share.
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
  const [id = ''] = await mountedCardIds(page);
  await cardOf(page, id).click();
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
  const [{ title }] = stack.query<{ title: string }>('SELECT title FROM vehicles WHERE id = ?', id) as [
    { title: string },
  ];
  await headlineShows(page, title);

  await byTestId(page, 'profile-share').click();
  // `shared[0]` is undefined until the app calls `share`, so this polls until the first record is
  // there.
  const shared = await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared[0]);
  const { text, title: subject } = (await shared.jsonValue()) as ShareData;
  const lines = text?.split('\n') ?? [];
  assert.ok(lines[0]?.startsWith(title), text);
  // The text carries the app's public address although the page was served from `stack.url`; a
  // link to the host the page happens to run on would fail here.
  assert.equal(lines[1], `https://app.velmora.example/vehicle/${id}`);
  assert.match(lines[2] ?? '', /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.velmora\.customer$/);
  // The comparison is strict, so the trailing space belongs to the expected subject.
  assert.equal(subject, 'Velmora ');
  await context.close();
});

test('an address of a vehicle the backend does not know says so and leads to the stock', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(`${stack.url}/vehicle/ffffffffffffffffffffffff`);
  await page.getByText('This vehicle is no longer available', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Browse vehicles', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
  await byTestId(page, 'vehicle-card').first().waitFor();
  await context.close();
});

test('an address whose id cannot be a vehicle says it is gone without asking the backend', async () => {
  const { page, context, errors } = await stack.newPage();
  const asked: string[] = [];
  // Listening starts before the first `goto`, so that no request escapes the list.
  page.on('request', (request) => {
    // The slash at the end limits this to requests for a single vehicle; the dashboard's listing
    // at a path without it is not counted.
    if (new URL(request.url()).pathname.startsWith('/api/vehicles/')) asked.push(request.url());
  });
  // The first id is 65 characters long; the other two decode to ids holding a control character,
  // U+0001 and U+007F.
  for (const id of ['a'.repeat(65), 'v1%01', 'a%7F']) {
    await page.goto(`${stack.url}/vehicle/${id}`);
    await page.getByText('This vehicle is no longer available', { exact: true }).waitFor();
  }
  // Compared only after the message has shown for each id, so a request sent before any of the
  // messages would be in the list.
  assert.deepEqual(asked, []);
  assert.deepEqual(errors, []);
  await context.close();
});
