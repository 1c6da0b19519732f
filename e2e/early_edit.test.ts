// Editing the profile never loses the customer's photo: the edit waits for the profile, and a save
// without a new photo sends the one they have.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import { byTestId, openStack, type Stack } from './harness.ts';
import { signInCustomer, storeSignedIn, type Customer } from './session_steps.ts';
import { failRequests, holdRequests, listingAfter, nextFrames } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

const failureText = 'Something went wrong. Check the connection and try again.';
/**
 * Matches by path alone, so loading and saving the profile both count. Where only the save is
 * meant, the method has to be checked as well.
 */
const isProfile = (url: URL) => url.pathname === '/api/profile';

/** A signed-in customer with a stored photo; resolves with the photo's key. */
async function customerWithPhoto(phone: string): Promise<{ key: string; customer: Customer }> {
  // The customer is prepared through the API before any browser opens: sign in, upload a picture,
  // then save a profile that refers to it.
  const customer = await signInCustomer(stack, phone, 'Lata Menon');
  const png = new PNG({ width: 40, height: 40 });
  // pngjs keeps four bytes per pixel, so this fills 40 × 40 × 4 = 6400 bytes with one value.
  // Encoding them gives the upload a real PNG.
  png.data.fill(120);
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(PNG.sync.write(png))], { type: 'image/png' }), 'me.png');
  // No content type is set here, because fetch adds the multipart one with its boundary for a
  // FormData body.
  const upload = await fetch(`${stack.url}/api/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${customer.token}` },
    body: form,
  });
  const { file } = (await upload.json()) as { file: { key: string } };
  // The upload only yields a key; this save ties it to the customer. The status is checked so that
  // a failed preparation shows up here and not as a puzzling result later.
  const saved = await fetch(`${stack.url}/api/profile`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${customer.token}` },
    body: JSON.stringify({ name: 'Lata Menon', email: 'lata@example.com', image: file.key }),
  });
  assert.equal(saved.status, 200);
  return { key: file.key, customer };
}

/** A browser signed in as `customer`, on the dashboard. */
async function dashboardAs(customer: Customer) {
  const session = await stack.newPage();
  // Has to come before the page is loaded, so that the app finds the session when it starts.
  await storeSignedIn(session, customer);
  await listingAfter(session.page, () => session.page.goto(stack.url));
  await session.page.waitForURL(/\/dashboard$/);
  return session;
}

/**
 * Looks past the app at the stored row. It gives undefined when no user has this number.
 */
const storedImage = (phone: string) =>
  stack.query<{ image: string }>('SELECT image FROM users WHERE phone = ?', phone)[0]?.image;

test('"Edit profile" waits for the profile, and a save without a new photo keeps the photo', async () => {
  // Each test uses a number of its own, so the name changed here does not reach the other test's
  // customer.
  const phone = '+919800000191';
  const { key, customer } = await customerWithPhoto(phone);
  const { page, context } = await dashboardAs(customer);

  // The profile screen while its profile is on its way: the edit button does nothing.
  const held = await holdRequests(page, isProfile);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.waitForURL(/\/profile$/);
  const edit = page.getByRole('button', { name: 'Edit profile', exact: true });
  assert.equal(await edit.isDisabled(), true);
  // An ordinary click would wait for the button to become enabled and time out. Forcing it sends
  // the click anyway, and the frames that follow give a wrongly started navigation time to show in
  // the address.
  await edit.click({ force: true });
  await nextFrames(page);
  assert.match(page.url(), /\/profile$/);

  held.release();
  await byTestId(page, 'profile-name').getByText('Lata Menon', { exact: true }).waitFor();
  // From here on profile requests are no longer intercepted, so the save, which has the same path,
  // goes straight through.
  await page.unroute(isProfile);
  await edit.click();
  await page.waitForURL(/\/edit-profile$/);
  await byTestId(page, 'edit-profile-name').fill('Lata M');
  // Listening and clicking start together so that the request cannot slip by. The method tells the
  // save apart from a load of the same path.
  const [save] = await Promise.all([
    page.waitForRequest((request) => request.method() === 'PATCH' && isProfile(new URL(request.url()))),
    page.getByRole('button', { name: 'Save', exact: true }).click(),
  ]);
  // Only the name was edited. The email and the photo's key must come back unchanged, since the
  // request carries all three fields.
  assert.deepEqual(save.postDataJSON(), { name: 'Lata M', email: 'lata@example.com', image: key });
  await page.waitForURL(/\/profile$/);
  await byTestId(page, 'profile-name').getByText('Lata M', { exact: true }).waitFor();
  // Confirms on the server's side that the key was kept, beyond what the request contained.
  assert.equal(storedImage(phone), key);
  await context.close();
});

test('a profile that fails to load says so, with no edit, until "Try again" loads it', async () => {
  const phone = '+919800000192';
  const { customer } = await customerWithPhoto(phone);
  const { page, context } = await dashboardAs(customer);

  // In place before the screen opens, so that the very first load fails.
  const failing = await failRequests(page, isProfile);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText(failureText, { exact: true }).waitFor();
  const edit = page.getByRole('button', { name: 'Edit profile', exact: true });
  assert.equal(await edit.isDisabled(), true);
  await edit.click({ force: true });
  await nextFrames(page);
  assert.match(page.url(), /\/profile$/);

  // Requests have to work again before "Try again" is pressed, or the retry would fail too.
  await failing.restore();
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await byTestId(page, 'profile-name').getByText('Lata Menon', { exact: true }).waitFor();
  // The same locator as before: it is looked up anew, and the click waits until the button is
  // enabled.
  await edit.click();
  await page.waitForURL(/\/edit-profile$/);
  await context.close();
});
