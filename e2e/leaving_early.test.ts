// A customer who leaves a form while its request is on its way loses nothing: a save still
// reaches the profile screen, a booking not yet sent is not sent, and one already sent is told of
// wherever the customer went.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import type { Page, Request } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { signInCustomer, storeSignedIn, type Customer } from './session_steps.ts';
import { cardOf, holdRequests, listingAfter, nextFrames } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

const isProfile = (url: URL) => url.pathname === '/api/profile';
const isBooking = (url: URL) => url.pathname === '/api/booking';
const isUpload = (url: URL) => url.pathname === '/api/upload';
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();
const snackBar = (page: Page, text: string) => byTestId(page, 'snack-bar').getByText(text, { exact: true });

/** A browser signed in as `customer`, on the dashboard; resolves with the first page's vehicle ids. */
async function dashboardAs(customer: Customer) {
  const session = await stack.newPage();
  await storeSignedIn(session, customer);
  const listing = await listingAfter(session.page, () => session.page.goto(stack.url));
  await session.page.waitForURL(/\/dashboard$/);
  return { ...session, ids: listing.ids };
}

const storedName = (phone: string) =>
  stack.query<{ name: string }>('SELECT name FROM users WHERE phone = ?', phone)[0]?.name;

test('a profile saved and left before the answer shows the new name, and the next edit keeps it', async () => {
  const phone = '+919800000301';
  const customer = await signInCustomer(stack, phone, 'Lata Menon');
  const { page, context } = await dashboardAs(customer);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await byTestId(page, 'profile-name').getByText('Lata Menon', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Edit profile', exact: true }).click();
  await page.waitForURL(/\/edit-profile$/);
  await byTestId(page, 'edit-profile-name').fill('Lata M');

  // The save's answer is held back until the customer is on the profile screen again.
  const isSave = (url: URL) => isProfile(url);
  const held = await holdRequests(page, isSave);
  await Promise.all([
    page.waitForRequest((request) => request.method() === 'PATCH' && isProfile(new URL(request.url()))),
    page.getByRole('button', { name: 'Save', exact: true }).click(),
  ]);
  await backButton(page).click();
  await page.waitForURL(/\/profile$/);
  await byTestId(page, 'profile-name').getByText('Lata Menon', { exact: true }).waitFor();
  held.release();
  await byTestId(page, 'profile-name').getByText('Lata M', { exact: true }).waitFor();
  await page.unroute(isSave);
  assert.equal(storedName(phone), 'Lata M');

  // The next edit starts from the saved name, so saving it again changes nothing.
  await page.getByRole('button', { name: 'Edit profile', exact: true }).click();
  await page.waitForURL(/\/edit-profile$/);
  assert.equal(await byTestId(page, 'edit-profile-name').inputValue(), 'Lata M');
  const [save] = await Promise.all([
    page.waitForRequest((request) => request.method() === 'PATCH' && isProfile(new URL(request.url()))),
    page.getByRole('button', { name: 'Save', exact: true }).click(),
  ]);
  assert.equal((save.postDataJSON() as { name: string }).name, 'Lata M');
  await page.waitForURL(/\/profile$/);
  await byTestId(page, 'profile-name').getByText('Lata M', { exact: true }).waitFor();
  assert.equal(storedName(phone), 'Lata M');
  await context.close();
});

/** The first vehicle of the listing that is neither booked nor sold, with its title. */
function availableOf(ids: string[]): { id: string; title: string } {
  const marks = ids.map(() => '?').join(',');
  const [row] = stack.query<{ id: string; title: string }>(
    `SELECT id, title FROM vehicles WHERE is_booked = 0 AND is_sold = 0 AND id IN (${marks}) ORDER BY id`,
    ...ids,
  );
  assert.ok(row, 'the first page has an available vehicle');
  return row;
}

/** From the dashboard in list mode: the vehicle's profile. */
async function openProfile(page: Page, id: string): Promise<void> {
  const mode = byTestId(page, 'view-mode-button');
  if ((await mode.getAttribute('aria-label')) === 'Page view') await mode.click();
  const card = cardOf(byTestId(page, 'list-view'), id);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
}

/** From the vehicle's profile: "Book Now", then the booking form filled in. */
async function fillBooking(page: Page): Promise<void> {
  const bookNow = byTestId(page, 'book-now');
  await bookNow.getByText('Book Now', { exact: true }).waitFor();
  await bookNow.click();
  await page.waitForURL(/\/book-car$/);
  const fields = {
    name: 'Asha Menon',
    address: '#12, Beach Road, Kozhikode',
    pin: '673001',
    panNumber: 'ABCDE1234F',
    aadhaarNumber: '123412341234',
    advanceAmount: '25000',
  };
  for (const [field, value] of Object.entries(fields)) await byTestId(page, `book-field-${field}`).fill(value);
  await byTestId(page, 'book-district').click();
  await page.getByText('Kozhikode', { exact: true }).last().click();
  await byTestId(page, 'book-district-text').getByText('Kozhikode', { exact: true }).waitFor();
}

const bookingsOf = (customer: Customer) =>
  stack.query<{ vehicle_id: string }>('SELECT vehicle_id FROM bookings WHERE user_id = ?', customer.user._id);

test('a booking left during its uploads is never sent; one left once sent is told of, and shows booked', async () => {
  const customer = await signInCustomer(stack, '+919800000302', 'Ravi Nair');
  const { page, context, ids } = await dashboardAs(customer);
  const vehicle = availableOf(ids);
  const bookings: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && isBooking(new URL(request.url()))) bookings.push(request);
  });
  await openProfile(page, vehicle.id);

  // Left while the ID picture uploads: the upload ends, the booking never goes out.
  await fillBooking(page);
  const png = new PNG({ width: 24, height: 16 });
  png.data.fill(90);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'upload-aadhaar').click()]);
  await chooser.setFiles({ name: 'aadhaar.png', mimeType: 'image/png', buffer: PNG.sync.write(png) });
  await byTestId(page, 'upload-aadhaar-picture').waitFor();
  const uploads = await holdRequests(page, isUpload);
  await Promise.all([
    page.waitForRequest((request) => isUpload(new URL(request.url()))),
    byTestId(page, 'book-proceed').click(),
  ]);
  await page.goBack();
  await page.waitForURL(new RegExp(`/vehicle/${vehicle.id}$`));
  await Promise.all([page.waitForResponse((response) => isUpload(new URL(response.url()))), uploads.release()]);
  await nextFrames(page);
  await page.unroute(isUpload);
  assert.equal(bookings.length, 0);
  assert.deepEqual(bookingsOf(customer), []);

  // Left once sent: stored meanwhile, it is told of on the profile, which shows it booked.
  await fillBooking(page);
  const held = await holdRequests(page, isBooking);
  await Promise.all([
    page.waitForRequest((request) => isBooking(new URL(request.url()))),
    byTestId(page, 'book-proceed').click(),
  ]);
  await backButton(page).click();
  await page.waitForURL(new RegExp(`/vehicle/${vehicle.id}$`));
  await byTestId(page, 'book-now').getByText('Book Now', { exact: true }).waitFor();
  held.release();
  await snackBar(page, `Booking confirmed: ${vehicle.title}`).waitFor();
  await byTestId(page, 'book-now').getByText('Booked', { exact: true }).waitFor();
  await page.unroute(isBooking);
  assert.deepEqual(bookingsOf(customer), [{ vehicle_id: vehicle.id }]);
  assert.equal(bookings.length, 1);
  assert.match(page.url(), new RegExp(`/vehicle/${vehicle.id}$`));

  // The dashboard's card, loaded before the booking, shows it booked too.
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await cardOf(byTestId(page, 'list-view'), vehicle.id).locator('[data-testid="badge-booked"]').waitFor();
  await context.close();
});
