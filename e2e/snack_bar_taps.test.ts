// A message never sits over a screen's primary button: while a snack bar shows, a tap on the
// button's lower edge (where a bar floating at the bottom would lie) reaches the button.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { cardPicture, chooseDistrict, choosePicture } from './booking_steps.ts';
import { byTestId, openStack, type Stack } from './harness.ts';
import { signInCustomer, storeSignedIn } from './session_steps.ts';
import {
  cardOf,
  holdRequests,
  listingAfter,
  openByRouteName,
  openDashboard,
  openDrawer,
  waitForTexts,
} from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  // The `?.` covers a run in which `openStack` rejected and `stack` was never assigned: the hook
  // then ends quietly instead of adding a TypeError to the real failure.
  await stack?.close();
});

/**
 * `hasText` matches a part of the text and ignores case. Filtering by the message keeps a bar left
 * from an earlier step from passing for the one awaited.
 */
const snackBar = (page: Page, text: string) => byTestId(page, 'snack-bar').filter({ hasText: text });

/** Resolves once `check` holds, asking again every animation frame's worth of time. */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 15_000;
  while (!(await check())) {
    // The clock is read only after a failed check, so `check` runs at least once and a late
    // success still counts. A rejection from `check` is not caught here and ends the wait at once.
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((next) => setTimeout(next, 50));
  }
}

/**
 * Waits until the bar saying `text` leaves `button` uncovered (above it, or below a button higher
 * up), checks that nothing covers the button's lower edge, and taps it there.
 */
async function tapUnderBar(page: Page, button: Locator, text: string): Promise<void> {
  const bar = snackBar(page, text);
  await bar.waitFor();
  await until(async () => {
    // Both boxes are asked for together, so that they describe nearly the same moment of a moving
    // layout. A bar that has gone makes its `boundingBox` reject after a second, which ends the
    // wait early; an element that is there but not visible gives null, and the check is repeated.
    const [shown, target] = await Promise.all([bar.boundingBox({ timeout: 1000 }), button.boundingBox()]);
    if (shown === null || target === null) return false;
    // Only the vertical extents count, and touching edges pass. For a button from 700 to 748, a
    // bar at 640 of height 48 ends at 688 and leaves it free; the same bar at 690 ends at 738,
    // starts above 748, and so overlaps.
    return shown.y + shown.height <= target.y || shown.y >= target.y + target.height;
  }, `"${text}" leaves the button uncovered`);
  // Measured again, because the button may have moved along with the bar while the loop was
  // waiting; the tap has to use its final place.
  const box = await button.boundingBox();
  assert.ok(box, 'the button is laid out');
  // The middle of the button, three pixels above its lower edge: a box at x 16, y 700, 328 wide
  // and 48 high gives (180, 745).
  const point = { x: box.x + box.width / 2, y: box.y + box.height - 3 };
  // `elementFromPoint` returns the topmost element at a point of the viewport. `contains` accepts
  // the button itself and anything inside it, such as its label. For a point outside the viewport
  // the result is null, and `contains(null)` is false, so a button scrolled out of view fails here
  // too.
  const reaches = await button.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    point,
  );
  assert.ok(reaches, `something covers the lower edge of the button under "${text}"`);
  // A tap by coordinates lands on whatever lies there. A locator's own `tap` would first scroll
  // and wait for the button to be free, and so could hide the overlap these tests look for.
  await page.touchscreen.tap(point.x, point.y);
}

const isSendCode = (url: URL) => url.pathname === '/identity/send-code';

/**
 * A message that comes late: a number the identity service refuses, asked for on the sign-in screen,
 * answered once `reach` has led the customer on to another screen, where "Invalid phone number"
 * then shows.
 */
async function lateMessageOn(page: Page, reach: () => Promise<void>): Promise<string> {
  await openByRouteName(page, '/login');
  await byTestId(page, 'login-phone').fill('12345');
  // The hold has to be in place before the click, or the refusal could arrive while the sign-in
  // screen is still showing.
  const held = await holdRequests(page, isSendCode);
  // The wait is registered before the click, so the request cannot be missed. Once both have
  // settled, the request has left the sign-in screen and `reach` may move on.
  await Promise.all([
    page.waitForRequest((request) => isSendCode(new URL(request.url()))),
    byTestId(page, 'login-proceed').click(),
  ]);
  await reach();
  held.release();
  // Only the expected text is returned; the bar may not be showing yet. `tapUnderBar` does the
  // waiting for it, so callers can fill in fields in between.
  return 'Invalid phone number';
}

async function lastCode(phone: string): Promise<string> {
  // The number starts with "+", which a query string would read as a space; `encodeURIComponent`
  // sends it as %2B.
  const answer = await fetch(`${stack.url}/identity/testing/last-code?phone=${encodeURIComponent(phone)}`);
  return ((await answer.json()) as { code: string }).code;
}

test('sign-in, its one-time code and the profile it completes', async () => {
  const { page, context } = await openDashboard(stack);
  await byTestId(page, 'bottom-profile').click();
  await page.waitForURL((url) => url.pathname === '/login');

  await byTestId(page, 'login-phone').fill('12345');
  await byTestId(page, 'login-proceed').click();
  // `fill` replaces the refused number, so the tap under the bar sends one that is accepted. It is
  // typed without the country code, while `lastCode` below asks for it with +91 in front.
  await byTestId(page, 'login-phone').fill('9800000301');
  await tapUnderBar(page, byTestId(page, 'login-proceed'), 'Invalid phone number');
  await page.waitForURL((url) => url.pathname === '/otp');

  const code = await lastCode('+919800000301');
  // A code certain to be wrong: "000000", unless that happens to be the real one, in which case
  // "111111" is typed.
  await byTestId(page, 'otp-input-hidden').fill(code === '000000' ? '111111' : '000000');
  await byTestId(page, 'otp-proceed').click();
  await byTestId(page, 'otp-input-hidden').fill(code);
  await tapUnderBar(page, byTestId(page, 'otp-proceed'), 'Invalid OTP');
  await page.getByText('Complete Profile', { exact: true }).waitFor();

  // The form by its address (without the sign-in's hand-over) is the same form, completing.
  const text = await lateMessageOn(page, async () => {
    await openByRouteName(page, '/edit-profile');
    await page.getByText('Complete Profile', { exact: true }).waitFor();
  });
  await byTestId(page, 'edit-profile-name').fill('Mira Paul');
  await byTestId(page, 'edit-profile-email').fill('mira.paul@example.com');
  await tapUnderBar(page, byTestId(page, 'edit-profile-save'), text);
  await page.waitForURL(/\/dashboard$/);
  await context.close();
});

test('edit profile, the filter and feedback, each with a message that came late', async () => {
  const customer = await signInCustomer(stack, '+919800000302', 'Ravi Nair');
  const session = await stack.newPage();
  const { page, context } = session;
  // The customer is stored before the first `goto`, so that the app finds the session when it
  // starts.
  await storeSignedIn(session, customer);
  await listingAfter(page, () => page.goto(stack.url));
  await page.waitForURL(/\/dashboard$/);

  let text = await lateMessageOn(page, async () => {
    await openByRouteName(page, '/profile');
    await byTestId(page, 'profile-edit').click();
    await page.getByText('Edit Profile', { exact: true }).waitFor();
  });
  await byTestId(page, 'edit-profile-name').fill('Ravi K Nair');
  await tapUnderBar(page, byTestId(page, 'edit-profile-save'), text);
  await page.waitForURL((url) => url.pathname === '/profile');
  // Leaving the form shows that the tap reached the button; the new name on the profile shows that
  // the change was also kept.
  await byTestId(page, 'profile-name').getByText('Ravi K Nair').waitFor();

  text = await lateMessageOn(page, async () => {
    await openByRouteName(page, '/dashboard');
    await byTestId(page, 'filter-button').click();
    await page.getByText('Refine Your Search', { exact: true }).waitFor();
  });
  // "Apply Now" hands its vehicles back to the dashboard.
  await tapUnderBar(page, byTestId(page, 'filter-apply'), text);
  await page.waitForURL(/\/dashboard$/);

  // Feedback's button is at the top: the bar stays at the bottom, and the tap leaves it there.
  text = await lateMessageOn(page, async () => {
    await openByRouteName(page, '/feed-back');
    await page.getByText('Feedback', { exact: true }).waitFor();
  });
  await tapUnderBar(page, page.getByRole('button', { name: 'Open App Review', exact: true }), text);
  // No new address follows this tap, so the bar itself is the evidence: it must still be there
  // once the button was tapped.
  assert.equal(await snackBar(page, text).count(), 1, 'the tap dismissed the bar instead of reaching the button');
  await context.close();
});

/**
 * Each key becomes part of a test id, `sell-field-<key>`, so it must match a field of the form.
 * The kilometres are left out on purpose, since `sellWithLateKms` needs one field missing; fuel
 * and transmission are chosen by clicks.
 */
const sellForm = {
  name: 'Anne Marie',
  email: 'anne.marie@example.com',
  phone: '9876543210',
  brand: 'Halvorsen',
  model: 'Nordby 2',
  variant: 'Inscription',
  price: '2450000',
  yop: '2019',
};

/** Fills the sell form but for its last field, "Submit" says so, and the last field is filled. */
async function sellWithLateKms(page: Page): Promise<void> {
  for (const [field, value] of Object.entries(sellForm)) await byTestId(page, `sell-field-${field}`).fill(value);
  for (const [dropdown, option] of [
    ['sell-fuel', 'Diesel'],
    ['sell-transmission', 'Automatic'],
  ] as const) {
    await byTestId(page, dropdown).click();
    await page.getByRole('button', { name: option, exact: true }).click();
  }
  await byTestId(page, 'sell-submit').click();
  // The bar has to show before the last field is filled: it is the incomplete form that brings the
  // message up, and the second press of "Submit" must find it still there.
  await snackBar(page, 'Please fill the form').waitFor();
  await byTestId(page, 'sell-field-kms').fill('45000');
  await tapUnderBar(page, byTestId(page, 'sell-submit'), 'Please fill the form');
  await page.waitForURL(/\/sell_complete$/);
}

test('the Sell tab over the bottom bar, and "/sell" on its own', async () => {
  const { page, context } = await openDashboard(stack);
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('tab', { name: 'Sell', exact: true }).click();
  await page.getByText('Sell Your car', { exact: true }).waitFor();
  await sellWithLateKms(page);

  // A fresh load leaves the completion screen, so the second round starts from the dashboard and
  // reaches the form through the drawer.
  await page.goto(stack.url);
  await page.waitForURL(/\/dashboard$/);
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-sell-your-car').click();
  await page.waitForURL((url) => url.pathname === '/sell');
  await page.getByText('Sell Your car', { exact: true }).waitFor();
  await sellWithLateKms(page);
  await context.close();
});

test('booking: the district chosen after the form was checked drops its message, and "Proceed" sends', async () => {
  const customer = await signInCustomer(stack, '+919800000303', 'Asha Menon');
  const session = await stack.newPage();
  const { page, context } = session;
  await storeSignedIn(session, customer);
  const listing = await listingAfter(page, () => page.goto(stack.url));
  // One placeholder is written for each listed id, so three ids give `IN (?,?,?)`. Limiting the
  // query to the listing just received makes sure the chosen vehicle has a card on the first page.
  const [open] = stack.query<{ id: string }>(
    `SELECT id FROM vehicles WHERE is_booked = 0 AND is_sold = 0 AND id IN (${listing.ids.map(() => '?').join(',')})`,
    ...listing.ids,
  );
  assert.ok(open, 'the first page has a vehicle for sale');
  const mode = byTestId(page, 'view-mode-button');
  // The mode is switched only when the label reads "Page view", because the card is looked for
  // inside `list-view` below.
  if ((await mode.getAttribute('aria-label')) === 'Page view') await mode.click();
  const card = cardOf(byTestId(page, 'list-view'), open.id);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await byTestId(page, 'book-now').getByText('Book Now', { exact: true }).waitFor();
  await byTestId(page, 'book-now').click();
  await page.getByText('Enter Your Personal Details', { exact: true }).waitFor();

  const form = {
    name: 'Asha Menon',
    address: '#12, Beach Road, Kochi',
    pin: '682001',
    panNumber: 'ABCDE1234F',
    aadhaarNumber: '123412341234',
    advanceAmount: '25000',
  };
  for (const [field, value] of Object.entries(form)) await byTestId(page, `book-field-${field}`).fill(value);
  await choosePicture(page, 'upload-aadhaar', 'aadhaar.png', cardPicture(0x40));
  await choosePicture(page, 'upload-pan', 'pan.png', cardPicture(0xc0));
  // Everything but the district is filled in, so exactly one "required" message is expected.
  await byTestId(page, 'book-proceed').click();
  // The snack bar is excluded because the lists compared below are exact, and its own text would
  // be one entry too many.
  const messages = page.locator('[role="alert"]:not([data-testid="snack-bar"])');
  await waitForTexts(messages, ['required']);
  await chooseDistrict(page, 'Ernakulam');
  // The message has to go through the choice alone, before "Proceed" is pressed again.
  await waitForTexts(messages, []);
  await tapUnderBar(page, byTestId(page, 'book-proceed'), 'Please fill the form');
  await page.waitForURL(/\/booking_complete$/);
  await context.close();
});

test('a vehicle\'s profile: the message of a full comparison, then "Book Now"', async () => {
  const { page, context, first } = await openDashboard(stack);
  // Four vehicles fill the comparison and the fifth runs into its limit.
  assert.ok(first.ids.length >= 5, 'the first page has five vehicles');
  const mode = byTestId(page, 'view-mode-button');
  if ((await mode.getAttribute('aria-label')) === 'Page view') await mode.click();
  for (const id of first.ids.slice(0, 4)) {
    const card = cardOf(byTestId(page, 'list-view'), id);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: /^Add .* to compare$/ }).click();
    // The changed label confirms that this vehicle was added before the next one is tapped; the
    // limit is reached only if all four count.
    await card.getByRole('button', { name: /^Remove .* from compare$/ }).waitFor();
  }
  const fifth = first.ids[4]!;
  await byTestId(page, `open-vehicle-${fifth}`).scrollIntoViewIfNeeded();
  await byTestId(page, `open-vehicle-${fifth}`).click();
  await page.waitForURL(new RegExp(`/vehicle/${fifth}$`));
  await byTestId(page, 'profile-headline')
    .getByRole('button', { name: /^Add .* to compare$/ })
    .click();
  await tapUnderBar(page, byTestId(page, 'book-now'), 'You can compare up to 4 vehicles');
  // Nobody has signed in during this test, so "Book Now" leads to the sign-in screen, which shows
  // that the tap arrived.
  await page.waitForURL((url) => url.pathname === '/login');
  await context.close();
});
