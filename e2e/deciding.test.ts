/*
 * Walks a customer's steps towards choosing a vehicle in a real browser: loan estimate, photo
 * gallery, 360° view and comparison. One stack, with its server and temporary database, is opened
 * before the tests and shared by them, while each test gets its own browser context and closes it
 * at the end, which is also when the harness raises accessibility findings. Expected titles,
 * prices and image paths are read from the database or from the opened profile, so they follow the
 * seed. The last test changes a row of the shared database and restores it as its final step.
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
  // `stack` is still undefined if `openStack` threw, and the optional call keeps this hook from
  // adding a second error to that one.
  await stack?.close();
});

/**
 * The fields of a vehicle's details that these tests read. Both image lists hold paths relative to
 * `/storage/` and are in display order, which the index checks below rely on.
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
  // One placeholder per id, so three ids give `?,?,?` and the values are bound rather than written
  // into the SQL.
  const marks = first.ids.map(() => '?').join(',');
  const forSale = stack.query<{ id: string }>(
    `SELECT id FROM vehicles WHERE price > 0 AND is_booked = 0 AND is_sold = 0 AND id IN (${marks})`,
    ...first.ids,
  );
  // The first card is the one in view.
  const priced = first.ids[0];
  // An empty first page gives an undefined id and fails here too. The check also narrows `priced`
  // to a string for the call below.
  assert.ok(
    priced !== undefined && forSale.some((row) => row.id === priced),
    'the first vehicle is priced and for sale',
  );
  const vehicle = await openProfile(page, priced);

  // The down payment is rounded before it is subtracted: for a price of 1234567, 20 % is 246913.4,
  // rounded to 246913, which leaves a loan of 987654.
  const loan = vehicle.price - Math.round(vehicle.price * 0.2);
  const r = 0.105 / 12;
  // The standard annuity formula with a monthly rate of 0.00875. A loan of 1000000 gives about
  // 21493.9, rounded to 21494. The interest line below multiplies this rounded figure: 21494 × 60
  // − 1000000 = 289640, written 2,89,640.
  const monthly = Math.round((loan * r * (1 + r) ** 60) / ((1 + r) ** 60 - 1));
  const emi = byTestId(page, 'emi-section');
  await emi.getByText('Estimate your EMI', { exact: true }).waitFor();
  assert.equal(await byTestId(page, 'emi-monthly').textContent(), `₹${grouped(monthly)} / month`);
  // The interest is what the instalments shown add up to beyond the loan.
  assert.equal(
    await byTestId(page, 'emi-breakdown').textContent(),
    `Loan ₹${grouped(loan)} · Interest ₹${grouped(monthly * 60 - loan)}`,
  );

  // A rate out of range hides the figure and says why; 84 months at a valid rate brings it back.
  await byTestId(page, 'emi-rate').fill('31');
  await emi.getByText('Enter a rate between 0 and 30', { exact: true }).waitFor();
  // `count()` does not wait, so it has to follow the wait for the message, which shows that the
  // new rate has been taken in.
  assert.equal(await byTestId(page, 'emi-monthly').count(), 0);
  // Zero is the lowest rate allowed and a case of its own: with r = 0 the annuity formula would
  // divide 0 by 0. The instalment is then simply the loan over the months, so 987654 over 84
  // months is 11758.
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
  // With three photos or more the loop below runs at least once, and the last photo is a different
  // one from the photo tapped.
  assert.ok(count >= 3, 'the seeded vehicle has several photos');

  await byTestId(page, 'profile-photo-grid')
    .getByLabel(`${vehicle.title}, photo 2 of ${count}`, { exact: true })
    .click();
  const gallery = byTestId(page, 'photo-gallery');
  const counter = byTestId(page, 'gallery-counter');
  await counter.getByText(`2 / ${count}`, { exact: true }).waitFor();
  const shownPhoto = () => byTestId(page, 'gallery-photo-current').locator('img').first().getAttribute('src');
  // The counter starts at 1 and the array at 0, so photo 2 is `images[1]`.
  assert.equal(await shownPhoto(), `${stack.url}/storage/${vehicle.images[1]}`);

  // Waiting for the counter after each click keeps the steps apart: the next click comes only when
  // the previous photo number is on show.
  for (let n = 3; n <= count; n++) {
    await gallery.getByRole('button', { name: 'Next photo', exact: true }).click();
    await counter.getByText(`${n} / ${count}`, { exact: true }).waitFor();
  }
  assert.equal(await shownPhoto(), `${stack.url}/storage/${vehicle.images[count - 1]}`);

  // A swipe to the right goes back one photo.
  const box = await gallery.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // The pointer goes from 20 % to 80 % of the gallery's width in ten moves of 6 %, at mid-height,
  // so the page receives a run of move events and not a single jump.
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.2 + step * 0.06), y);
  await page.mouse.up();
  await counter.getByText(`${count - 1} / ${count}`, { exact: true }).waitFor();

  await gallery.getByRole('button', { name: 'Close photos', exact: true }).click();
  await gallery.waitFor({ state: 'detached' });
  await context.close();
});

/** The frame of 24 the 360° view shows, from its slider's angle (15° a frame), counted from 0. */
async function frameShown(page: Page): Promise<number> {
  const angle = await byTestId(page, 'three-sixty-frame').getAttribute('aria-valuenow');
  // Without this check a missing attribute would turn into `Number(null)`, which is 0, and pass
  // for the first frame. An angle of 45 gives frame 3.
  assert.ok(angle !== null, 'the 360° view is a slider with a value');
  return Number(angle) / 15;
}

/** Drags across the 360° view by `dx` in ten steps, with the mouse or a finger. */
async function dragFrame(page: Page, dx: number, by: 'mouse' | 'touch'): Promise<void> {
  const box = await byTestId(page, 'three-sixty-frame').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // Centres the path on the view, so both directions stay inside it. With a view 412 px wide at
  // the left edge, 250 runs from 81 to 331 and −250 from 331 to 81.
  const x = box.x + box.width / 2 - dx / 2;
  // Ten points after the starting one, the last exactly `dx` away from it: 106, 131 and so on up
  // to 331 in that example.
  const steps = Array.from({ length: 10 }, (_unused, step) => x + (dx * (step + 1)) / 10);
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const at of steps) await page.mouse.move(at, y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen only taps, so a finger's drag is sent as raw touch events over the
  // DevTools protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const at of steps)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at, y }] });
  // A touch end carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the 360° view loads every frame and turns once round across the screen, by mouse and by touch', async () => {
  const { page, context, first } = await openDashboard(stack);
  const vehicle = await openProfile(page, firstId(first));
  assert.equal(vehicle.threesixtyImages.length, 24, 'the newest car was shot on the turntable');
  // A set, so that a frame asked for twice counts once. The listener has to be in place before the
  // click that opens the view, or early requests would be missed.
  const frames = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('_360_')) frames.add(request.url());
  });

  await page.getByRole('button', { name: `360° view of ${vehicle.title}`, exact: true }).click();
  const frame = byTestId(page, 'three-sixty-frame');
  await frame.waitFor();
  assert.equal(frames.size, 24, 'every frame was fetched before the view turned');
  const shownFrame = () => frame.locator('img').first().getAttribute('src');
  assert.equal(await shownFrame(), `${stack.url}/storage/${vehicle.threesixtyImages[0]}`);
  // The drag arithmetic below holds for this width only, so a changed viewport fails here with a
  // plain reason.
  assert.equal(page.viewportSize()?.width, 412);
  const address = page.url();
  const history = await page.evaluate(() => window.history.length);

  // 250 px of 412 is 14.6 frames of 24: to the right turns on, to the left turns back.
  const moved = async (dx: number, by: 'mouse' | 'touch') => {
    const before = await frameShown(page);
    await dragFrame(page, dx, by);
    // Counts the frames turned in the direction of the drag, across the wrap from 23 to 0. Right
    // from 15 to 6 is −9 + 24 = 15, and left from 15 to 0 is 15 + 24 = 39, which leaves 15 after
    // the remainder.
    return (((await frameShown(page)) - before) * Math.sign(dx) + 24) % 24;
  };
  for (const [dx, by] of [
    [250, 'mouse'],
    [-250, 'mouse'],
    [250, 'touch'],
    [-250, 'touch'],
  ] as const) {
    const turned = await moved(dx, by);
    // The exact share of 14.6 frames can land on either neighbour, and the range leaves one more
    // frame of room above.
    assert.ok(turned >= 14 && turned <= 16, `a ${dx} px ${by} drag turned ${turned} frames`);
  }
  assert.equal(
    await shownFrame(),
    `${stack.url}/storage/${vehicle.threesixtyImages[await frameShown(page)]}`,
    'the frame named is the frame drawn',
  );
  // The drags stayed with the view: no swipe went back in the browser's history.
  assert.equal(page.url(), address);
  assert.equal(await page.evaluate(() => window.history.length), history);

  await page.getByRole('button', { name: 'Close 360° view', exact: true }).click();
  await frame.waitFor({ state: 'detached' });
  await context.close();
});

/**
 * Keyed by id because `IN` promises no row order; callers take the order from their own list of
 * ids.
 */
const titlesOf = (ids: readonly string[]) =>
  new Map(
    stack
      .query<{ id: string; title: string }>(
        `SELECT id, title FROM vehicles WHERE id IN (${ids.map(() => '?').join(',')})`,
        ...ids,
      )
      .map((row) => [row.id, row.title]),
  );

/** Waits until the comparison shows these titles, in this order, and nothing more. */
async function showsComparison(page: Page, titles: string[]): Promise<void> {
  const columns = byTestId(page, 'compare-column');
  for (const [index, title] of titles.entries()) await columns.nth(index).getByText(title, { exact: true }).waitFor();
  // The column just past the last expected one must be absent: for two titles that is index 2. The
  // wait ends at once if it was never there, and otherwise gives a removed column time to go.
  await byTestId(page, 'compare-column').nth(titles.length).waitFor({ state: 'detached' });
}

test('the compare bar shows the selection, kept over a restart; Remove takes a vehicle out of it', async () => {
  const { page, context, first } = await openDashboard(stack);
  const ids = first.ids.slice(0, 2);
  assert.equal(ids.length, 2, 'the first page has two vehicles');
  const titles = titlesOf(ids);
  const mode = byTestId(page, 'view-mode-button');
  // The cards are looked up inside `list-view` below, so the page is switched only if it is in the
  // other mode. An unconditional click would leave list mode when it is already on.
  if ((await mode.getAttribute('aria-label')) === 'Page view') await mode.click();
  for (const id of ids) {
    const card = cardOf(byTestId(page, 'list-view'), id);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: `Add ${titles.get(id)} to compare`, exact: true }).click();
    // The button's name turns from Add to Remove once the vehicle is selected, so the next card is
    // not touched before this choice has taken effect.
    await card.getByRole('button', { name: `Remove ${titles.get(id)} from compare`, exact: true }).waitFor();
  }

  // The selection is kept on the device: a restart still compares the two.
  await page.goto(stack.url);
  await page.getByRole('button', { name: 'Compare (2)', exact: true }).click();
  await page.waitForURL(/\/compare$/);
  await showsComparison(
    page,
    ids.map((id) => titles.get(id)!),
  );
  // The kilometres of two seeded vehicles differ: the lower is marked.
  await byTestId(page, 'compare-best').first().waitFor();

  await page.getByRole('button', { name: `Remove ${titles.get(ids[0]!)} from compare`, exact: true }).click();
  await showsComparison(page, [titles.get(ids[1]!)!]);
  // A reload shows the selection as it is now.
  await page.reload();
  await showsComparison(page, [titles.get(ids[1]!)!]);
  assert.equal(new URL(page.url()).pathname, '/compare');
  await page.goto(stack.url);
  await page.getByRole('button', { name: 'Compare (1)', exact: true }).waitFor();
  await context.close();
});

test("a comparison's address shows its vehicles; Remove changes the address in place, never the selection", async () => {
  const { page, context, first } = await openDashboard(stack);
  const ids = first.ids.slice(0, 3);
  assert.equal(ids.length, 3, 'the first page has three vehicles');
  const titles = titlesOf(ids);
  const mode = byTestId(page, 'view-mode-button');
  if ((await mode.getAttribute('aria-label')) === 'Page view') await mode.click();
  // The vehicle picked here is also the one removed from the linked comparison later. Only then
  // would a removal that reached into the customer's own selection show at the end.
  const mine = cardOf(byTestId(page, 'list-view'), ids[0]!);
  await mine.getByRole('button', { name: `Add ${titles.get(ids[0]!)} to compare`, exact: true }).click();
  await page.getByRole('button', { name: 'Compare (1)', exact: true }).waitFor();

  // Someone else's link, in its own order.
  const linked = [ids[2]!, ids[1]!, ids[0]!];
  await page.goto(`${stack.url}/compare?ids=${linked.join(',')}`);
  await showsComparison(
    page,
    linked.map((id) => titles.get(id)!),
  );
  // Read after the link has been opened, because that navigation adds an entry itself.
  const history = await page.evaluate(() => window.history.length);

  await page.getByRole('button', { name: `Remove ${titles.get(ids[0]!)} from compare`, exact: true }).click();
  await showsComparison(page, [titles.get(ids[2]!)!, titles.get(ids[1]!)!]);
  // The address keeps the link's order, third id before second, and loses only the removed one.
  await page.waitForURL((url) => url.search === `?ids=${ids[2]},${ids[1]}`);
  // A pushed entry would have made the length one greater.
  assert.equal(await page.evaluate(() => window.history.length), history, 'the history entry was replaced');
  await page.reload();
  await showsComparison(page, [titles.get(ids[2]!)!, titles.get(ids[1]!)!]);

  // The customer's own selection is as it was: the one vehicle chosen on the dashboard.
  await page.goto(stack.url);
  await page.getByRole('button', { name: 'Compare (1)', exact: true }).click();
  // The pattern ends at `/compare`, so an address that still carries `?ids=` does not match, and
  // the columns checked next come from the selection.
  await page.waitForURL(/\/compare$/);
  await showsComparison(page, [titles.get(ids[0]!)!]);
  await context.close();
});

test('at 360 px the labels and two vehicles fit; sold and gone vehicles take no mark while the others keep theirs', async () => {
  // Ordering by id makes the choice of the three the same on each run with the same data.
  const forSale = stack.query<{ id: string; title: string }>(
    'SELECT id, title FROM vehicles WHERE is_sold = 0 AND is_booked = 0 AND price > 0 ORDER BY id LIMIT 3',
  );
  assert.equal(forSale.length, 3, 'the seed has vehicles for sale');
  // The length check above is what makes this cast to a tuple hold.
  const [a, sold, b] = forSale as [(typeof forSale)[number], (typeof forSale)[number], (typeof forSale)[number]];
  stack.change('UPDATE vehicles SET is_sold = 1 WHERE id = ?', sold.id);
  // An id of the right form that the backend does not know.
  const gone = 'f'.repeat(24);

  const { page, context } = await stack.newPage();
  // Set before the page is opened, so the first layout is already made at 360 px.
  await page.setViewportSize({ width: 360, height: 640 });
  // The columns follow this order: 0 for sale, 1 sold, 2 unknown, 3 for sale. The index checks
  // below depend on it.
  await page.goto(`${stack.url}/compare?ids=${[a.id, sold.id, gone, b.id].join(',')}`);
  const columns = byTestId(page, 'compare-column');
  await columns.nth(3).getByText(b.title, { exact: true }).waitFor();
  await columns.nth(1).getByText('Sold', { exact: true }).waitFor();
  await columns.nth(2).getByText('This vehicle is no longer available', { exact: true }).waitFor();
  // Trying again could not bring back a vehicle that does not exist, so the column offers removal
  // only. The count is read after the message has shown.
  assert.equal(await columns.nth(2).getByRole('button', { name: 'Try again' }).count(), 0);
  await columns.nth(2).getByRole('button', { name: 'Remove this vehicle from compare', exact: true }).waitFor();

  // Marks only among the two for sale, in every row.
  const marked = () =>
    byTestId(page, 'compare-row').evaluateAll((rows) =>
      rows.flatMap((row) =>
        [...row.querySelectorAll('[data-testid="compare-best"], [data-testid="compare-value"]')].flatMap(
          (cell, column) => (cell.getAttribute('data-testid') === 'compare-best' ? [column] : []),
        ),
      ),
    );
  await byTestId(page, 'compare-best').first().waitFor();
  const columnsMarked = new Set(await marked());
  // `marked` gives each marked cell's position within its row, so a row that marks the first and
  // last vehicle adds 0 and 3. The size is checked as well because `every` is true of an empty
  // list.
  assert.ok(
    columnsMarked.size > 0 && [...columnsMarked].every((column) => column === 0 || column === 3),
    [...columnsMarked].join(),
  );

  // The label column and two vehicles fill the width, no more.
  const label = byTestId(page, 'compare-label').first();
  // A bounding box is null for an element that is not visible; the assertion turns that into a
  // failure here and gives callers a plain box.
  const box = async (locator: typeof label) => {
    const found = await locator.boundingBox();
    assert.ok(found);
    return found;
  };
  const labelBox = await box(label);
  const second = await box(columns.nth(1));
  assert.ok(labelBox.x >= 0, `labels start at ${labelBox.x}`);
  assert.ok(second.x + second.width <= 360, `the second vehicle ends at ${second.x + second.width}`);

  // Sideways, the labels stay where they are while the vehicles pass under them.
  const firstColumnX = (await box(columns.nth(0))).x;
  await byTestId(page, 'compare-table').evaluate((table) => table.scrollBy({ left: 200 }));
  // The scroll asks for 200 px and 150 is enough to prove movement. The column has to have moved
  // first, or the label check that follows would pass before any scrolling.
  await waitUntil(async () => (await box(columns.nth(0))).x < firstColumnX - 150);
  await waitUntil(async () => Math.abs((await box(label)).x - labelBox.x) < 1);
  const row = byTestId(page, 'compare-row').first();
  // Both heights are taken after the sideways scroll and before the downward one, so they differ
  // later only by the latter.
  const rowY = (await box(row)).y;
  const namesY = (await box(byTestId(page, 'compare-heads'))).y;

  // Down, the row of names stays at the top while the rows pass under it.
  await byTestId(page, 'compare-page').evaluate((rows) => rows.scrollBy({ top: 200 }));
  await waitUntil(async () => (await box(row)).y < rowY - 150);
  assert.ok(Math.abs((await box(byTestId(page, 'compare-heads'))).y - namesY) < 1, 'the names stayed in view');
  assert.ok(Math.abs((await box(label)).x - labelBox.x) < 1, 'the labels stayed in view');
  await context.close();
  // Puts the vehicle back on sale in the database the tests share.
  stack.change('UPDATE vehicles SET is_sold = 0 WHERE id = ?', sold.id);
});

/** Waits until `condition` holds, for what the page shows after a scroll has settled. */
async function waitUntil(condition: () => Promise<boolean>, timeout = 5000): Promise<void> {
  const until = Date.now() + timeout;
  // The condition is tried before the clock is looked at, so it runs at least once even with a
  // timeout of 0. An error thrown inside it ends the wait at once; it is not retried.
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('the page did not settle');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
