/*
 * Covers what helps a customer decide on a vehicle: the loan estimate, the photo gallery, the 360°
 * view and the comparison. The first three tests open a profile through openProfile and work out
 * the expected figures and image addresses from the details it returns. The comparison starts from
 * the cards instead and takes its titles from the database. Drags are made of a press, a run of
 * small moves and a release, and the result is read afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { cardOf, firstId, openDashboard, openProfileOf } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/**
 * The vehicle fields these tests read. Both image lists hold storage keys, which become addresses
 * when put after /storage/, and their order is the order in which photos and frames are shown.
 */
interface Details {
  _id: string;
  title: string;
  price: number;
  images: string[];
  threesixtyImages: string[];
}

const openProfile = (page: Page, id: string) => openProfileOf<Details>(page, id);

/** Indian digit grouping, as the cards write prices. */
const grouped = (amount: number) => amount.toLocaleString('en-IN');

test('the profile estimates the EMI at 20 % down over 60 months at 10.5 %', async () => {
  const { page, context, first } = await openDashboard(stack);
  // One placeholder for each id, so three ids give "?,?,?" and the values are bound separately.
  const marks = first.ids.map(() => '?').join(',');
  const forSale = stack.query<{ id: string }>(
    `SELECT id FROM vehicles WHERE price > 0 AND is_booked = 0 AND is_sold = 0 AND id IN (${marks})`,
    ...first.ids,
  );
  // The first card is the one in view.
  const priced = first.ids[0];
  // Stops early if the first vehicle has no price or is booked or sold, since the estimate is
  // checked on a vehicle for sale. The test for undefined also narrows the type for openProfile.
  assert.ok(
    priced !== undefined && forSale.some((row) => row.id === priced),
    'the first vehicle is priced and for sale',
  );
  const vehicle = await openProfile(page, priced);

  // The down payment is rounded before it is subtracted, so the loan is a whole amount for a whole
  // price. A price of 1000000 gives 200000 down and a loan of 800000.
  const loan = vehicle.price - Math.round(vehicle.price * 0.2);
  const r = 0.105 / 12;
  // The usual formula for equal monthly instalments, with r as the monthly rate. A loan of 800000
  // at r = 0.00875 over 60 months comes to 17195. Only the final figure is rounded.
  const monthly = Math.round((loan * r * (1 + r) ** 60) / ((1 + r) ** 60 - 1));
  const emi = byTestId(page, 'emi-section');
  await emi.getByText('Estimate your EMI', { exact: true }).waitFor();
  assert.equal(await byTestId(page, 'emi-monthly').textContent(), `₹${grouped(monthly)} / month`);
  assert.match((await byTestId(page, 'emi-breakdown').textContent()) ?? '', new RegExp(`^Loan ₹${grouped(loan)} · `));

  // A rate out of range hides the figure and says why; 84 months at a valid rate brings it back.
  await byTestId(page, 'emi-rate').fill('31');
  await emi.getByText('Enter a rate between 0 and 30', { exact: true }).waitFor();
  assert.equal(await byTestId(page, 'emi-monthly').count(), 0);
  // Zero is a valid rate but a special case: the formula above would become 0 / 0. The expected
  // figure is therefore the loan split evenly, for example 800000 / 84, rounded to 9524.
  await byTestId(page, 'emi-rate').fill('0');
  await page.getByRole('radio', { name: '84 months', exact: true }).click();
  await byTestId(page, 'emi-monthly')
    .getByText(`₹${grouped(Math.round(loan / 84))} / month`)
    .waitFor();
  await context.close();
});

test('the gallery opens on the tapped photo and steps through every photo with its counter', async () => {
  const { page, context, first } = await openDashboard(stack);
  const vehicle = await openProfile(page, firstId(first));
  const count = vehicle.images.length;
  // The test opens photo 2 and needs at least one more to step to.
  assert.ok(count >= 3, 'the seeded vehicle has several photos');

  await byTestId(page, 'profile-photo-grid')
    .getByLabel(`${vehicle.title}, photo 2 of ${count}`, { exact: true })
    .click();
  const gallery = byTestId(page, 'photo-gallery');
  const counter = byTestId(page, 'gallery-counter');
  await counter.getByText(`2 / ${count}`, { exact: true }).waitFor();
  // A function, because the source has to be read afresh after each change of photo.
  const shownPhoto = () => byTestId(page, 'gallery-photo-current').locator('img').first().getAttribute('src');
  // The counter starts at 1 and the array at 0, so photo 2 is images[1].
  assert.equal(await shownPhoto(), `${stack.url}/storage/${vehicle.images[1]}`);

  // With five photos this clicks three times and ends at 5 / 5. Waiting for the counter after each
  // click keeps a step from being lost in a quick series.
  for (let n = 3; n <= count; n++) {
    await gallery.getByRole('button', { name: 'Next photo', exact: true }).click();
    await counter.getByText(`${n} / ${count}`, { exact: true }).waitFor();
  }
  assert.equal(await shownPhoto(), `${stack.url}/storage/${vehicle.images[count - 1]}`);

  // A swipe to the right goes back one photo.
  const box = await gallery.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Ten moves carry the pointer from 20 % to 80 % of the width, so the gallery sees a continuous
  // drag and not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.2 + step * 0.06), y);
  await page.mouse.up();
  await counter.getByText(`${count - 1} / ${count}`, { exact: true }).waitFor();

  await gallery.getByRole('button', { name: 'Close photos', exact: true }).click();
  await gallery.waitFor({ state: 'detached' });
  await context.close();
});

test('the 360° view loads every frame and turns the car as it is dragged', async () => {
  const { page, context, first } = await openDashboard(stack);
  const vehicle = await openProfile(page, firstId(first));
  assert.equal(vehicle.threesixtyImages.length, 24, 'the newest car was shot on the turntable');
  // A set, so that a frame requested twice counts once. The listener is attached before the view
  // is opened, to catch its first requests.
  const frames = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('_360_')) frames.add(request.url());
  });

  await page.getByRole('button', { name: `360° view of ${vehicle.title}`, exact: true }).click();
  const frame = byTestId(page, 'three-sixty-frame');
  await frame.waitFor();
  // Read as soon as the frame appears, with no further wait: a view that drew first and asked for
  // the rest later would fall short of 24.
  assert.equal(frames.size, 24, 'every frame was fetched before the view turned');
  const shownFrame = () => frame.locator('img').first().getAttribute('src');
  assert.equal(await shownFrame(), `${stack.url}/storage/${vehicle.threesixtyImages[0]}`);

  const box = await frame.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  // Drags from 30 % to 62 % of the width.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.3 + step * 0.04), y);
  await page.mouse.up();
  const turnedTo = await shownFrame();
  // Which frame the drag ends on is left open. It has to differ from the first and, by the next
  // check, belong to this vehicle.
  assert.notEqual(turnedTo, `${stack.url}/storage/${vehicle.threesixtyImages[0]}`);
  assert.ok(
    vehicle.threesixtyImages.some((key) => turnedTo === `${stack.url}/storage/${key}`),
    String(turnedTo),
  );

  await page.getByRole('button', { name: 'Close 360° view', exact: true }).click();
  await frame.waitFor({ state: 'detached' });
  await context.close();
});

test('two vehicles compared from their cards, again after a restart, and from the address of the comparison', async () => {
  const { page, context, first } = await openDashboard(stack);
  const ids = first.ids.slice(0, 2);
  assert.equal(ids.length, 2, 'the first page has two vehicles');
  const titles = new Map(
    stack
      .query<{ id: string; title: string }>('SELECT id, title FROM vehicles WHERE id IN (?, ?)', ...ids)
      .map((row) => [row.id, row.title]),
  );
  const mode = byTestId(page, 'view-mode-button');
  // The label names the mode now in use, so the button is pressed only in page view. Pressing it
  // in list mode would leave the list that the loop below needs.
  if ((await mode.getAttribute('aria-label')) === 'Page view') await mode.click();
  for (const id of ids) {
    const card = cardOf(byTestId(page, 'list-view'), id);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: `Add ${titles.get(id)} to compare`, exact: true }).click();
    // The button's changed name confirms the first choice before the next card is touched.
    await card.getByRole('button', { name: `Remove ${titles.get(id)} from compare`, exact: true }).waitFor();
  }

  // Checks the columns by position, so the order counts as well as the vehicles. The number of
  // columns is read after the waits, because count() does not wait by itself.
  const showsComparison = async (shown: Page, order: string[]) => {
    const columns = byTestId(shown, 'compare-column');
    for (const [index, id] of order.entries())
      await columns.nth(index).getByText(titles.get(id)!, { exact: true }).waitFor();
    assert.equal(await columns.count(), order.length);
    // The kilometres of two seeded vehicles differ: the lower is marked.
    await byTestId(shown, 'compare-best').first().waitFor();
  };
  await page.getByRole('button', { name: 'Compare (2)', exact: true }).click();
  await page.waitForURL(/\/compare\?ids=/);
  // searchParams decodes the value, so the comparison holds whether or not the comma is escaped in
  // the address.
  assert.equal(new URL(page.url()).searchParams.get('ids'), ids.join(','));
  await showsComparison(page, ids);

  // The selection is kept on the device: a restart still compares the two.
  await page.goto(stack.url);
  await page.getByRole('button', { name: 'Compare (2)', exact: true }).waitFor();

  // The address alone opens the same comparison, in its own order, in another browser.
  const other = await stack.newPage();
  // Copied first, because reverse() works in place. The opposite order shows that the columns
  // follow the address and not the order of selection.
  const reversed = [...ids].reverse();
  await other.page.goto(`${stack.url}/compare?ids=${reversed.join(',')}`);
  await showsComparison(other.page, reversed);
  await other.context.close();
  await context.close();
});
