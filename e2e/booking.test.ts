import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { byTestId, openStack, type Session, type Stack } from './harness.ts';
import { cardPicture, chooseDistrict, choosePicture } from './booking_steps.ts';
import { signInCustomer, storeSignedIn, type Customer } from './session_steps.ts';
import { cardOf, holdRequests, listingAfter, nextFrames, vehicleCards, waitForTexts } from './showroom_steps.ts';

type TextField = 'name' | 'address' | 'pin' | 'panNumber' | 'aadhaarNumber' | 'advanceAmount';

const wellFilled: Record<TextField, string> = {
  name: ' Asha Menon ',
  address: '#12, Beach Road, Kozhikode',
  pin: '673001',
  panNumber: 'ABCDE1234F',
  aadhaarNumber: '123412341234',
  advanceAmount: '25000',
};

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

interface Shopper extends Session {
  customer: Customer;
  /** The vehicles of the dashboard's first listing page that are neither booked nor sold, in order. */
  available: string[];
  /** The booking and upload requests the page sent. */
  sent: Request[];
}

const isBooking = (url: URL) => url.pathname === '/api/booking';
const isUpload = (url: URL) => url.pathname === '/api/upload';

/** A signed-in customer on the dashboard. */
async function signedInShopper(phone: string, name: string): Promise<Shopper> {
  const customer = await signInCustomer(stack, phone, name);
  const session = await stack.newPage();
  await storeSignedIn(session, customer);
  const sent: Request[] = [];
  session.page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && (isBooking(url) || isUpload(url))) sent.push(request);
  });
  const listing = await listingAfter(session.page, () => session.page.goto(stack.url));
  await session.page.waitForURL(/\/dashboard$/);
  const marks = listing.ids.map(() => '?').join(',');
  const open = new Set(
    stack
      .query<{ id: string }>(
        `SELECT id FROM vehicles WHERE is_booked = 0 AND is_sold = 0 AND id IN (${marks})`,
        ...listing.ids,
      )
      .map((row) => row.id),
  );
  return { ...session, customer, available: listing.ids.filter((id) => open.has(id)), sent };
}

/** From the dashboard, in list mode: the vehicle's card and its profile. */
async function openProfile(page: Page, id: string): Promise<void> {
  const mode = byTestId(page, 'view-mode-button');
  if ((await mode.getAttribute('aria-label')) === 'Page view') await mode.click();
  const card = cardOf(byTestId(page, 'list-view'), id);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
}

/** From the dashboard: the vehicle's profile, "Book Now", the booking form. */
async function openBookingForm(page: Page, id: string): Promise<void> {
  await openProfile(page, id);
  const bookNow = byTestId(page, 'book-now');
  await bookNow.getByText('Book Now', { exact: true }).waitFor();
  await bookNow.click();
  await page.waitForURL(/\/book-car$/);
  await page.getByText('Enter Your Personal Details', { exact: true }).waitFor();
}

async function fill(page: Page, values: Partial<Record<TextField, string>>): Promise<void> {
  for (const [field, value] of Object.entries(values)) await byTestId(page, `book-field-${field}`).fill(value);
}

/** The width and height a JPEG's frame header gives; undefined for anything but a JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    // Start of frame, baseline or progressive: precision, then height and width.
    if (marker === 0xc0 || marker === 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/** The messages under the form's controls, top to bottom (the snack bar is not one of them). */
const fieldMessages = (page: Page) => page.locator('[role="alert"]:not([data-testid="snack-bar"])');

const snackBar = (page: Page, text: string) => byTestId(page, 'snack-bar').getByText(text, { exact: true });

/**
 * "/transactions" as the profile screen opens it. The profile screen is still a placeholder here,
 * so the customer goes to the profile from the bottom bar and on by the browser's address.
 */
async function openTransactions(page: Page): Promise<void> {
  await byTestId(page, 'bottom-profile').click();
  await page.waitForURL(/\/profile$/);
  await page.evaluate(() => {
    history.pushState(null, '', '/transactions');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.waitForURL(/\/transactions$/);
  await page.getByText('Transactions', { exact: true }).first().waitFor();
}

const today = () => {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getUTCDate())}-${two(now.getUTCMonth() + 1)}-${now.getUTCFullYear()}`;
};

interface BookingRow {
  id: string;
  user_id: string;
  vehicle_id: string;
  name: string;
  pin: string;
  district: string;
  advance_amount: number;
  aadhaar: string;
  pan: string;
}

test('a customer books a vehicle with both ID pictures; one booking for two taps; it shows under "Transactions"', async () => {
  const shopper = await signedInShopper('+919811100011', 'Asha Menon');
  const { page, sent, customer } = shopper;
  const vehicle = shopper.available[0];
  assert.ok(vehicle, 'the first page has an available vehicle');
  await openBookingForm(page, vehicle);

  // Untouched: every message, the snack bar, nothing sent.
  await byTestId(page, 'book-proceed').click();
  await snackBar(page, 'Please fill the form').waitFor();
  await waitForTexts(fieldMessages(page), [
    'Enter Your Name',
    'Enter Your Address',
    'Required',
    'required',
    'Please Enter Pancard Number',
    'Please Enter Aadhar card Number',
    'Required',
  ]);
  // Badly filled: each field says what is wrong.
  await fill(page, {
    name: 'Asha2',
    address: '12/4 Beach Road',
    pin: '073001',
    panNumber: 'abcde1234f',
    aadhaarNumber: '12341234123',
    advanceAmount: '0',
  });
  await byTestId(page, 'book-proceed').click();
  await waitForTexts(fieldMessages(page), [
    'Enter a Valid Name',
    'Enter a Valid Address',
    'Enter a valid Pin',
    'required',
    'Please Enter Valid Pancard Number',
    'Please Enter Valid Aadhar card Number',
    'Enter a valid amount',
  ]);
  assert.equal(sent.length, 0);

  await fill(page, wellFilled);
  await chooseDistrict(page, 'Kozhikode');
  // The district's message goes with the choice, as the text fields' go with their edits.
  await waitForTexts(fieldMessages(page), []);
  // A camera picture of the Aadhaar card, a small scan of the PAN card.
  const aadhaarBytes = cardPicture(0x40, 3000, 2000);
  const panBytes = cardPicture(0xc0);
  await choosePicture(page, 'upload-aadhaar', 'aadhaar.png', aadhaarBytes);
  await choosePicture(page, 'upload-pan', 'pan.png', panBytes);

  // Two taps while the booking is on its way: one booking.
  const held = await holdRequests(page, isBooking);
  const proceed = byTestId(page, 'book-proceed');
  await Promise.all([page.waitForRequest((request) => isBooking(new URL(request.url()))), proceed.click()]);
  await proceed.getByLabel('Sending').waitFor();
  await proceed.click();
  await nextFrames(page);
  held.release();

  await page.waitForURL(/\/booking_complete$/);
  await page.getByText('We will get back to\n you shortly', { exact: true }).waitFor();
  assert.deepEqual(
    sent.map((request) => new URL(request.url()).pathname),
    ['/api/upload', '/api/upload', '/api/booking'],
  );
  const bookings = stack.query<BookingRow>('SELECT * FROM bookings WHERE user_id = ?', customer.user._id);
  assert.equal(bookings.length, 1);
  const [stored] = bookings;
  assert.deepEqual(
    { vehicle: stored?.vehicle_id, name: stored?.name, district: stored?.district, advance: stored?.advance_amount },
    { vehicle, name: 'Asha Menon', district: 'Kozhikode', advance: 25000 },
  );
  // Both pictures are in the store, as the customer's, as JPEGs at most 2,000 px on their longest
  // side, and only the customer may read them.
  const pictures: [string, { width: number; height: number }][] = [
    [stored?.aadhaar ?? '', { width: 2000, height: 1333 }],
    [stored?.pan ?? '', { width: 24, height: 16 }],
  ];
  for (const [key, size] of pictures) {
    assert.deepEqual(stack.query('SELECT owner_id FROM objects WHERE key = ?', key), [{ owner_id: customer.user._id }]);
    const own = await fetch(`${stack.url}/storage/${key}`, { headers: { authorization: `Bearer ${customer.token}` } });
    assert.equal(own.status, 200);
    assert.deepEqual(jpegSize(Buffer.from(await own.arrayBuffer())), size);
    assert.equal((await fetch(`${stack.url}/storage/${key}`)).status, 404);
  }

  await page.getByRole('button', { name: 'Go to Home' }).click();
  await page.waitForURL(/\/dashboard$/);
  await vehicleCards(page).first().waitFor();

  await openTransactions(page);
  const card = byTestId(page, 'booking-card');
  await card.getByText(`Booking REF.NO  ${stored?.id}`, { exact: true }).waitFor();
  await card.getByText('Succesfully Booked', { exact: true }).waitFor();
  await card.getByText(today(), { exact: true }).waitFor();
  assert.equal(await card.count(), 1);

  // The vehicle is booked now.
  await page.goBack();
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await openProfile(page, vehicle);
  await byTestId(page, 'book-now').getByText('Booked', { exact: true }).waitFor();
  assert.deepEqual(shopper.errors, []);
  await shopper.context.close();
});

test('a customer whose vehicle was booked by someone else meanwhile is told so, and keeps the form', async () => {
  const late = await signedInShopper('+919811100012', 'Ravi Kumar');
  const vehicle = late.available[0];
  assert.ok(vehicle, 'the first page has an available vehicle');
  await openBookingForm(late.page, vehicle);
  await fill(late.page, wellFilled);
  await chooseDistrict(late.page, 'Wayanad');

  const first = await signInCustomer(stack, '+919811100013', 'Meera Nair');
  const taken = await fetch(`${stack.url}/api/booking`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${first.token}` },
    body: JSON.stringify({
      vehicle,
      name: 'Meera Nair',
      address: 'MG Road',
      pin: '682001',
      district: 'Ernakulam',
      panNumber: 'PQRST6789Z',
      aadhaarNumber: '987698769876',
      advanceAmount: '10000',
      aadhaar: '',
      pan: '',
    }),
  });
  assert.equal(taken.status, 201);

  await byTestId(late.page, 'book-proceed').click();
  await snackBar(late.page, 'This vehicle is already booked').waitFor();
  assert.equal(late.page.url(), `${stack.url}/book-car`);
  assert.equal(await byTestId(late.page, 'book-field-name').inputValue(), wellFilled.name);
  assert.deepEqual(stack.query('SELECT id FROM bookings WHERE user_id = ?', late.customer.user._id), []);
  await late.context.close();
});

test('the system back on the confirmation opens a fresh dashboard, not the form', async () => {
  const shopper = await signedInShopper('+919811100014', 'Anil Das');
  const vehicle = shopper.available[0];
  assert.ok(vehicle, 'the first page has an available vehicle');
  await openBookingForm(shopper.page, vehicle);
  await fill(shopper.page, wellFilled);
  await chooseDistrict(shopper.page, 'Kannur');
  await byTestId(shopper.page, 'book-proceed').click();
  await shopper.page.waitForURL(/\/booking_complete$/);
  // Without pictures the booking names none.
  assert.deepEqual(stack.query('SELECT aadhaar, pan FROM bookings WHERE user_id = ?', shopper.customer.user._id), [
    { aadhaar: '', pan: '' },
  ]);

  // The confirmation is drawn (its code loads on demand) before the customer presses back.
  await byTestId(shopper.page, 'booking-complete-home').waitFor();
  await shopper.page.goBack();
  await shopper.page.waitForURL(/\/dashboard$/);
  await vehicleCards(shopper.page).first().waitFor();
  assert.equal(await shopper.page.getByText('Enter Your Personal Details', { exact: true }).count(), 0);
  await shopper.context.close();
});
