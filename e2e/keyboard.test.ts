// A customer with a keyboard: the focus moves through the dashboard in the order it is drawn, shows
// where it is, lands on each new screen's heading and back on what opened it; tab lists, radio
// groups, sliders, the gallery and the 360° view move with the arrow keys.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import {
  cardOf,
  firstId,
  holdRequests,
  listingAfter,
  nextFrames,
  openDashboard,
  openProfileOf,
} from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/** Presses Tab and tells the accessible name (or test id) of what has the focus then. */
async function tab(page: Page, keys = 'Tab'): Promise<string> {
  await page.keyboard.press(keys);
  // Falls back from the label to the test id to the tag name, so an unnamed stop still shows up in
  // the list, as `BUTTON` for example.
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.getAttribute('data-testid') ?? focused?.tagName ?? '';
  });
}

test('Tab goes through the dashboard as it is drawn: app bar, list tabs, filter, then each card and its heart', async () => {
  const { page, context, first } = await openDashboard(stack);
  const id = first.ids[0] ?? '';
  const [{ title }] = stack.query<{ title: string }>('SELECT title FROM vehicles WHERE id = ?', id) as [
    { title: string },
  ];
  const heart = `Add ${title} to favourites`;
  const reached: string[] = [];
  // The dashboard moves the focus to its heading when it opens, so without this the first Tab
  // would start from there and skip the app bar.
  await focusFromTop(page);
  // Stops at the first card's heart, or after 20 presses if the heart is never reached, so a
  // broken order ends in an assertion and not in an endless loop.
  while (reached.length < 20 && reached.at(-1) !== heart) reached.push(await tab(page));
  const card = reached.findIndex((name) => name.startsWith(`${title},`));
  // `findIndex` gives −1 when no card was reached. Index 0 is refused too, because the entry
  // before the card is read below.
  assert.ok(card > 0, `no card among ${reached.join(' | ')}`);
  // The list tabs are one stop: the chosen one (the arrow keys move between them).
  assert.deepEqual(reached.slice(0, 5), ['skip-link', 'Menu', 'Luxury Cars', 'Page view', 'New Arrivals']);
  assert.equal(reached[card - 1], 'Filter');
  assert.equal(reached[card + 1], heart);

  // The focused card is ringed; Enter opens it.
  await tab(page, 'Shift+Tab');
  // The last Tab had landed on the heart, so the one step back puts the focus on the card itself.
  const ring = page.locator('[data-testid="card-focus"]');
  await ring.waitFor();
  assert.equal(await ring.count(), 1);
  await page.keyboard.press('Enter');
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
  await context.close();
});

test('the budget slider says its band and moves band by band with the arrow keys, to its ends with Home and End', async () => {
  const { page, context } = await openDashboard(stack);
  // Opening the filter loads a listing of its own. It is awaited here so that it cannot be
  // mistaken for the answer to the first key press.
  await listingAfter(page, () => page.getByRole('button', { name: 'Filter', exact: true }).click());
  const slider = page.getByRole('slider', { name: 'Budget' });
  await slider.focus();
  assert.equal(await slider.getAttribute('aria-valuenow'), '2000000');

  // The condition on the query picks out the listing of the new band, in case another one arrives
  // in between.
  const next = await listingAfter(
    page,
    () => page.keyboard.press('ArrowRight'),
    (query) => query.includes('min_price=4000000.0'),
  );
  assert.equal(next.query, 'page=1&min_price=4000000.0&max_price=6000000.0');
  assert.equal(await slider.getAttribute('aria-valuenow'), '4000000');
  // What a screen reader is told must be the same text as the label on show.
  assert.equal(
    await slider.getAttribute('aria-valuetext'),
    await page.locator('[data-testid="budget-label"]').textContent(),
  );

  await listingAfter(
    page,
    () => page.keyboard.press('End'),
    (query) => query.includes('min_price=40000000.0'),
  );
  assert.equal(await slider.getAttribute('aria-valuenow'), '40000000');
  await listingAfter(
    page,
    () => page.keyboard.press('Home'),
    (query) => query.includes('min_price=0.0'),
  );
  // In the lowest band the slider's value is not the lower price asked for: the query starts at 0
  // while the value reads 2000000. In the two bands above, both are the same number.
  assert.equal(await slider.getAttribute('aria-valuenow'), '2000000');
  await context.close();
});

/** What has the focus: its role, its name (its label, else its text) and its test id. */
interface Focused {
  role: string;
  name: string;
  testId: string;
}

/** Waits, frame by frame, until what has the focus matches `wanted`; fails saying what has it. */
async function focusComes(page: Page, wanted: Partial<Focused>): Promise<void> {
  // Only the keys given in `wanted` are compared, so `{ testId }` alone ignores role and name.
  const matches = (now: Focused) => Object.entries(wanted).every(([key, value]) => now[key as keyof Focused] === value);
  let now = await focused(page);
  // The focus is read anew after each wait, for up to ten seconds, and the last reading is the one
  // the assertion judges and reports.
  for (const until = Date.now() + 10_000; !matches(now) && Date.now() < until; now = await focused(page)) {
    await nextFrames(page);
  }
  assert.ok(matches(now), `the focus is on ${JSON.stringify(now)}, not on ${JSON.stringify(wanted)}`);
}

/** Puts the keyboard's starting point at the top of the page, as a page freshly loaded has it. */
function focusFromTop(page: Page): Promise<void> {
  return page.evaluate(() => {
    const body = document.body;
    // The body cannot take the focus without a `tabindex`. The value −1 allows it from script
    // without adding a Tab stop, and removing it afterwards leaves the page as it was.
    body.setAttribute('tabindex', '-1');
    body.focus();
    body.removeAttribute('tabindex');
  });
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // The role is the written attribute, else the tag name: a plain `h1` would read `h1`, so a
    // check for `heading` needs an element with an explicit role.
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      // Icon glyphs (the private use area) are no part of a name.
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim(),
      testId: element?.getAttribute('data-testid') ?? '',
    };
  });
}

test('each new screen takes the focus on its heading, Back gives it to the card that opened the screen, and an address opened cold starts on its heading', async () => {
  const { page, context, first } = await openDashboard(stack);
  const id = firstId(first);
  // Waited for before the card is focused; if the heading took the focus late, it would pull it
  // away from the card and Enter would go to the wrong element.
  await focusComes(page, { role: 'heading', name: 'Luxury Cars' });
  const card = cardOf(page, id).locator(`[data-testid="open-vehicle-${id}"]`);
  await card.focus();
  await page.keyboard.press('Enter');
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
  await focusComes(page, { role: 'heading', name: 'Vehicle Details' });
  await page.getByRole('button', { name: 'Back', exact: true }).press('Enter');
  await page.waitForURL(/\/dashboard$/);
  await focusComes(page, { testId: `open-vehicle-${id}` });
  await context.close();

  // A second context has no history and nothing stored from the first, so the profile is the first
  // screen this browser shows.
  const cold = await stack.newPage();
  await cold.page.goto(`${stack.url}/vehicle/${id}`);
  await focusComes(cold.page, { role: 'heading', name: 'Vehicle Details' });
  await cold.context.close();
});

test('"Skip to sections" comes first and takes the focus to the bottom bar; "Book Now" comes within 15 Tabs of the profile\'s heading', async () => {
  const { page, context, first } = await openDashboard(stack);
  // The heading has to have received the focus before the starting point is reset, or its late
  // arrival would undo the reset.
  await focusComes(page, { role: 'heading' });
  await focusFromTop(page);
  await page.keyboard.press('Tab');
  await focusComes(page, { role: 'link', name: 'Skip to sections' });
  await page.keyboard.press('Enter');
  await focusComes(page, { name: 'Enquiry' });

  await openProfileOf(page, firstId(first));
  await focusComes(page, { role: 'heading', name: 'Vehicle Details' });
  const reached: string[] = [];
  // At most 15 presses are made, which is the limit the test's name promises. Reaching the button
  // earlier ends the loop.
  while (reached.length < 15 && reached.at(-1) !== 'book-now') {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Similar vehicles carry their id in the test id, so they are recorded under one fixed name
    // that the last check can look for. `||` is needed because `focused` gives an empty string,
    // not null, for a missing test id.
    reached.push(now.testId.startsWith('open-vehicle-') ? 'a similar vehicle' : now.testId || now.name);
  }
  assert.equal(reached.at(-1), 'book-now', reached.join(' | '));
  assert.ok(!reached.includes('a similar vehicle'), reached.join(' | '));
  await context.close();
});

test('tab lists and radio groups move with the arrow keys and pick with Space; the gallery pages with them', async () => {
  const { page, context, first } = await openDashboard(stack);
  const vehicle = await openProfileOf<{ title: string; images: string[] }>(page, firstId(first));
  // Hides the `tab` helper of this file within the test: here it finds a tab by name and presses
  // nothing.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab('Overview').focus();
  await page.keyboard.press('ArrowRight');
  await focusComes(page, { role: 'tab', name: 'Specification' });
  assert.equal(await tab('Specification').getAttribute('aria-selected'), 'true');
  // From Specification the first press goes to Overview and the second wraps round to Feature at
  // the far end.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await focusComes(page, { role: 'tab', name: 'Feature' });
  assert.equal(await tab('Feature').getAttribute('aria-selected'), 'true');
  // Only the chosen tab is a tab stop; Space picks one the focus was put on.
  assert.equal(await tab('Overview').getAttribute('tabindex'), '-1');
  // Putting the focus on a tab does not choose it, unlike moving there with the arrow keys, so
  // Space has something to do here.
  await tab('Overview').focus();
  await page.keyboard.press(' ');
  await byTestId(page, 'profile-tab-content-0').waitFor();
  assert.equal(await tab('Overview').getAttribute('aria-selected'), 'true');

  const chosen = page.locator('[role="radiogroup"][aria-label="Tenure"] [aria-checked="true"]');
  const before = await chosen.getAttribute('aria-label');
  await chosen.focus();
  await page.keyboard.press('ArrowRight');
  // Holds once a different radio is checked and that same radio has the focus. The old label is
  // passed as an argument because the function runs in the page and cannot see this test's
  // variables.
  await page.waitForFunction((label) => {
    const now = document.querySelector('[role="radiogroup"][aria-label="Tenure"] [aria-checked="true"]');
    return now !== null && now.getAttribute('aria-label') !== label && now === document.activeElement;
  }, before);

  const count = vehicle.images.length;
  await byTestId(page, 'profile-photo-grid')
    .getByLabel(`${vehicle.title}, photo 1 of ${count}`, { exact: true })
    .click();
  const counter = byTestId(page, 'gallery-counter');
  await counter.getByText(`1 / ${count}`, { exact: true }).waitFor();
  // Nothing is focused by hand first: the open gallery must answer the arrow keys by itself.
  await page.keyboard.press('ArrowRight');
  await counter.getByText(`2 / ${count}`, { exact: true }).waitFor();
  await page.keyboard.press('ArrowLeft');
  await counter.getByText(`1 / ${count}`, { exact: true }).waitFor();
  await context.close();
});

test('the 360° view is a slider saying its angle that turns with the arrow keys, each frame named by the vehicle', async () => {
  // The session is kept whole because `audited` is needed further down.
  const session = await openDashboard(stack);
  const { page, context, first } = session;
  const vehicle = await openProfileOf(page, firstId(first));
  await page.getByRole('button', { name: `360° view of ${vehicle.title}`, exact: true }).press('Enter');
  const slider = page.getByRole('slider', { name: `${vehicle.title}, 360° view`, exact: true });
  // The frames are loaded before the slider appears, so this wait is allowed longer than the
  // others.
  await slider.waitFor({ timeout: 30_000 });
  assert.equal(await slider.getAttribute('aria-valuetext'), 'Angle 0°');
  await slider.focus();
  // One press turns one frame of 15°, so three give 45° and one back gives 30°.
  for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
  assert.equal(await slider.getAttribute('aria-valuetext'), 'Angle 45°');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await slider.getAttribute('aria-valuenow'), '30');
  assert.equal(await slider.locator('img').first().getAttribute('alt'), `${vehicle.title}, 360° view`);
  // axe looks at the view open and at rest.
  await session.audited();
  await page.getByRole('button', { name: 'Close 360° view', exact: true }).click();
  await context.close();
});

test('"Book Now" is announced as disabled while the vehicle loads, and as a button once it can book', async () => {
  const { page, context, first } = await openDashboard(stack);
  const id = firstId(first);
  // Holding the answer keeps the profile in its loading state for as long as the checks need,
  // whatever the speed of the server.
  const held = await holdRequests(page, (url) => url.pathname === `/api/vehicles/${id}`);
  await cardOf(page, id).click();
  const book = byTestId(page, 'book-now');
  await book.waitFor();
  assert.equal(await book.getAttribute('aria-disabled'), 'true');
  held.release();
  // The headline shows that the details have arrived; reading the button straight after the
  // release could still catch the old state.
  await byTestId(page, 'profile-headline').waitFor();
  // The attribute has to be gone altogether, so a value of `false` would fail as well.
  assert.equal(await book.getAttribute('aria-disabled'), null);
  await context.close();
});
