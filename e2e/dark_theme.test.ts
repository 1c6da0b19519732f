// The main screens with the system set to dark: the app follows it, and axe (the harness checks
// every state a page comes to rest in) finds every text legible there too.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { palettes } from '../src/app/components/styles/colors.ts';
import { byTestId, openStack, type Session, type Stack } from './harness.ts';
import { signInCustomer, storeSignedIn } from './session_steps.ts';
import { cardOf, firstId, listingAfter, openDrawer, openProfileOf, type Listing } from './showroom_steps.ts';

/**
 * Both tests share this stack, so what one stores on the server is still there for the other.
 */
let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  // If opening the stack failed, `stack` is still undefined here, and `?.` keeps a second error
  // from covering the first.
  await stack?.close();
});

/**
 * Without `exact`, Playwright matches a name by substring and ignores case, so "Profile" could
 * find more than one button.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** "#RRGGBB" as the browser gives a computed colour. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/** A dark session on the dashboard, signed in when a customer is given; resolves with the first page. */
async function darkDashboard(customer?: Awaited<ReturnType<typeof signInCustomer>>) {
  const session: Session = await stack.newPage({ colorScheme: 'dark' });
  // The customer is stored before the first navigation, so the app already finds the sign-in when
  // it loads.
  if (customer) await storeSignedIn(session, customer);
  const { page } = session;
  const first: Listing = await listingAfter(page, () => page.goto(stack.url));
  await page.waitForURL(/\/dashboard$/);
  await cardOf(page, firstId(first)).waitFor();
  return { ...session, first };
}

/**
 * Compares only the path, so a query string on the address does not matter. `path` must be the
 * entry directly before the current one in the history.
 */
async function backTo(page: Page, path: string): Promise<void> {
  await page.goBack();
  await page.waitForURL((url) => url.pathname === path);
}

test('a guest browses the dashboard in both modes, the drawer, search, filter and sign-in in dark', async () => {
  const { page, context } = await darkDashboard();
  // The app follows the system: its page and its cards are drawn in the dark colours.
  assert.equal(
    await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    rgb(palettes.dark.scaffoldBackgroundColor),
  );

  const mode = byTestId(page, 'view-mode-button');
  await mode.click();
  await byTestId(page, 'list-view').waitFor();
  // The second click switches back, so the rest of the test runs in the mode the dashboard opened
  // in.
  await mode.click();

  const drawer = await openDrawer(page);
  // The position counts from the button's own top left corner, not the default centre, so the
  // button must reach beyond 400px both ways.
  await button(page, 'Close menu').click({ position: { x: 400, y: 400 } });
  await drawer.waitFor({ state: 'detached' });

  await listingAfter(page, () => button(page, 'Search').click());
  await page.waitForURL(/\/search$/);
  await backTo(page, '/dashboard');

  // The click goes in as a callback, so the listing it sets off is waited for before the test goes
  // back.
  await listingAfter(page, () => button(page, 'Filter').click());
  await page.waitForURL(/\/filter$/);
  await backTo(page, '/dashboard');

  // A guest is taken to the login here; the same button opens the profile for the signed-in
  // customer of the next test.
  await button(page, 'Profile').click();
  await page.waitForURL((url) => url.pathname === '/login');
  await byTestId(page, 'login-phone').waitFor();
  await context.close();
});

test('a customer sees a profile with its EMI, books, compares and keeps favourites in dark', async () => {
  const customer = await signInCustomer(stack, '+919800000311', 'Dark Reader');
  const { page, context, first } = await darkDashboard(customer);
  // One placeholder for each id, so three ids give "?,?,?" and the ids themselves are passed as
  // bound values.
  const marks = first.ids.map(() => '?').join(',');
  const forSale = stack
    .query<{ id: string }>(
      `SELECT id FROM vehicles WHERE price > 0 AND is_booked = 0 AND is_sold = 0 AND id IN (${marks})`,
      ...first.ids,
    )
    .map((row) => row.id);
  // The query promises no order, so the choice follows the listing: with ids a, b, c and rows c, b
  // it picks b.
  const id = first.ids.find((candidate) => forSale.includes(candidate));
  assert.ok(id, 'a vehicle of the first page is for sale');

  // A favourite, so that its card shows on the favourites screen.
  await cardOf(page, id)
    .getByRole('button', { name: /^Add .+ to favourites$/ })
    .click();
  // The button's name turns from "Add" to "Remove" once the favourite is on. Waiting for that
  // keeps the test from leaving the dashboard too early.
  await cardOf(page, id)
    .getByRole('button', { name: /^Remove .+ from favourites$/ })
    .waitFor();
  await openProfileOf(page, id);
  await byTestId(page, 'emi-section').scrollIntoViewIfNeeded();
  await byTestId(page, 'emi-monthly').waitFor();
  const bookNow = byTestId(page, 'book-now');
  await bookNow.getByText('Book Now', { exact: true }).waitFor();
  await bookNow.click();
  await page.waitForURL(/\/book-car$/);
  await page.getByText('Enter Your Personal Details', { exact: true }).waitFor();
  // The form is left without being sent, so the vehicle stays unbooked. Two steps back are needed,
  // first to the vehicle and then to the dashboard.
  await backTo(page, `/vehicle/${id}`);
  await backTo(page, '/dashboard');

  const mode = byTestId(page, 'view-mode-button');
  // The label "Page view" means the list is not showing yet. The button is a toggle, so clicking
  // it regardless could leave the list mode that the next lines need.
  if ((await mode.getAttribute('aria-label')) === 'Page view') await mode.click();
  for (const picked of first.ids.slice(0, 2)) {
    const card = cardOf(byTestId(page, 'list-view'), picked);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: /^Add .+ to compare$/ }).click();
    // Each card must show "Remove" before the next is picked, so both choices are in when "Compare
    // (2)" is looked up by its exact name.
    await card.getByRole('button', { name: /^Remove .+ from compare$/ }).waitFor();
  }
  await button(page, 'Compare (2)').click();
  await page.waitForURL(/\/compare$/);
  // `nth` counts from zero, so this waits for the second column, one for each of the two vehicles
  // picked.
  await byTestId(page, 'compare-column').nth(1).waitFor();
  await backTo(page, '/dashboard');

  await button(page, 'Profile').click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await byTestId(page, 'profile-name').getByText('Dark Reader', { exact: true }).waitFor();
  await button(page, 'Favourites').click();
  await page.waitForURL((url) => url.pathname === '/favourites');
  // Looks inside the favourites list for the vehicle marked at the start of the test, which ties
  // this screen to that click.
  await cardOf(byTestId(page, 'favourites-list'), id).waitFor();
  await context.close();
});
