import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { openDashboard, openDrawer } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/** The code the stand-in sent to `phone` last (development mode reveals it). */
async function lastCode(phone: string): Promise<string> {
  const answer = await fetch(`${stack.url}/identity/testing/last-code?phone=${encodeURIComponent(phone)}`);
  assert.equal(answer.status, 200, `no code was sent to ${phone}`);
  return ((await answer.json()) as { code: string }).code;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const snackBar = (page: Page) => byTestId(page, 'snack-bar');

/** Console errors other than the browser's note on a refusal the journey asked for (`refused` paths). */
const unexpected = (errors: string[], ...refused: string[]) =>
  errors.filter(
    (error) => !refused.some((path) => error.startsWith('Failed to load resource') && error.includes(path)),
  );

/** On "/login": types the ten digits and asks for a code; the code screen opens. */
async function askForCode(page: Page, digits: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/login');
  await byTestId(page, 'login-phone').fill(digits);
  await button(page, 'Proceed').click();
  await page.waitForURL((url) => url.pathname === '/otp');
  await page.getByText(`Enter OTP sent to ${digits}`).waitFor();
}

/** On "/otp": types `code` into the six boxes and presses "Proceed". */
async function enterCode(page: Page, code: string): Promise<void> {
  await byTestId(page, 'otp-input-hidden').fill(code);
  await button(page, 'Proceed').click();
}

const storedKeys = (page: Page) =>
  page.evaluate(() => ['userData', 'accessToken', 'userId'].map((key) => localStorage.getItem(key)));

/** A PNG larger than the 800 × 1000 the app scales photos down to. */
function largePhoto(): Buffer {
  const png = new PNG({ width: 1600, height: 1200 });
  png.data.fill(180);
  return PNG.sync.write(png);
}

test('a new customer signs in, completes the profile with a photo, uses the profile, logs out, signs in again and deletes the account', async () => {
  const phone = '+919800000101';
  const { page, context, errors } = await openDashboard(stack);

  // Signed out, the bottom bar's "Profile" leads to the login screen.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await askForCode(page, '9800000101');
  assert.equal(await byTestId(page, 'otp-countdown').textContent(), '56');
  await enterCode(page, await lastCode(phone));

  // First sign-in: profile completion, with the phone shown and fixed.
  await page.waitForURL((url) => url.pathname === '/edit-profile');
  await page.getByText('Complete Profile', { exact: true }).waitFor();
  assert.equal(await byTestId(page, 'edit-profile-phone').inputValue(), phone);
  assert.equal(await byTestId(page, 'edit-profile-phone').isEditable(), false);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Choose a profile photo').click(),
  ]);
  await chooser.setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: largePhoto() });
  await byTestId(page, 'edit-profile-picked').waitFor();

  // "Submit" validates first: nothing is sent while the name and e-mail are missing.
  await button(page, 'Submit').click();
  await page.getByText('Required').first().waitFor();
  await byTestId(page, 'edit-profile-name').fill('Meera Pillai');
  await byTestId(page, 'edit-profile-email').fill('meera@example.com');
  // The upload's answer is read as it passes: the browser drops its body once the app moves on.
  let uploaded: { file: { key: string; originalname: string } } | undefined;
  await page.route('**/api/upload', async (route) => {
    const answer = await route.fetch();
    uploaded = (await answer.json()) as typeof uploaded;
    await route.fulfill({ response: answer });
  });
  const [upload] = await Promise.all([
    page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/upload'),
    button(page, 'Submit').click(),
  ]);
  assert.equal(upload.status(), 200);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  assert.ok(uploaded);
  const { file } = uploaded;
  assert.equal(file.originalname, 'portrait.png');

  // The upload reached the object store, scaled to fit 800 × 1000.
  const stored = await fetch(`${stack.url}/storage/${file.key}`);
  assert.equal(stored.status, 200);
  const picture = PNG.sync.read(Buffer.from(await stored.arrayBuffer()));
  assert.deepEqual([picture.width, picture.height], [800, 600]);
  const [user] = stack.query<{ id: string; name: string; image: string; profile_completed: number }>(
    'SELECT id, name, image, profile_completed FROM users WHERE phone = ?',
    phone,
  );
  assert.deepEqual([user?.name, user?.image, user?.profile_completed], ['Meera Pillai', file.key, 1]);

  // Favourite the first car on the dashboard.
  await Promise.all([
    page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/favorite'),
    page
      .getByRole('button', { name: /^Add .+ to favourites$/ })
      .first()
      .click(),
  ]);
  await page
    .getByRole('button', { name: /^Remove .+ from favourites$/ })
    .first()
    .waitFor();
  assert.equal(stack.query('SELECT 1 FROM favourites WHERE user_id = ?', user?.id).length, 1);

  // The profile as the backend knows it, with the photo.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await byTestId(page, 'profile-name').getByText('Meera Pillai').waitFor();
  assert.equal(await byTestId(page, 'profile-phone').textContent(), phone);
  assert.equal(await byTestId(page, 'profile-email').textContent(), 'meera@example.com');
  await page.locator(`img[data-testid="profile-photo-image"][src$="/storage/${file.key}"]`).waitFor();

  // Edit the name; the profile screen shows the saved one.
  await button(page, 'Edit profile').click();
  await page.waitForURL((url) => url.pathname === '/edit-profile');
  await page.getByText('Edit Profile', { exact: true }).waitFor();
  await byTestId(page, 'edit-profile-name').fill('Meera P');
  await button(page, 'Save').click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await byTestId(page, 'profile-name').getByText('Meera P', { exact: true }).waitFor();

  // Favourites and transactions are reached from the profile.
  for (const [row, route] of [
    ['Favourites', '/favourites'],
    ['Transactions', '/transactions'],
  ] as const) {
    await button(page, row).click();
    await page.waitForURL((url) => url.pathname === route);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/profile');
  }

  // Log out from the drawer.
  await button(page, 'Back').click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-logout').click();
  await page.waitForURL((url) => url.pathname === '/login');
  assert.deepEqual(await storedKeys(page), [null, null, null]);

  // Signing in again: the profile is complete, so the dashboard opens.
  await askForCode(page, '9800000101');
  await enterCode(page, await lastCode(phone));
  await page.waitForURL((url) => url.pathname === '/dashboard');
  const token = JSON.parse((await storedKeys(page))[1] ?? 'null') as string;
  assert.ok(token);

  // Delete the account.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await button(page, 'Delete Account').click();
  const dialog = byTestId(page, 'account-deletion');
  await dialog.getByText('Account Deletion').waitFor();
  await dialog.getByText('Are you sure you want to proceed with deleting your account?').waitFor();
  await button(page, 'Delete').click();
  await page.waitForURL((url) => url.pathname === '/login');
  await snackBar(page).getByText('User acccount deleted successfully!').waitFor();
  assert.deepEqual(await storedKeys(page), [null, null, null]);
  assert.equal(stack.query('SELECT 1 FROM users WHERE phone = ?', phone).length, 0);

  // The deleted account's token is refused.
  const profile = await fetch(`${stack.url}/api/profile`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(profile.status, 401);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong code says "Invalid OTP" and stores nothing', async () => {
  const { page, context, errors } = await openDashboard(stack);
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-login').click();
  await askForCode(page, '9800000102');
  const code = await lastCode('+919800000102');
  await enterCode(page, code === '000000' ? '111111' : '000000');
  await snackBar(page).getByText('Invalid OTP').waitFor();
  assert.equal(new URL(page.url()).pathname, '/otp');
  assert.deepEqual(await storedKeys(page), [null, null, null]);
  assert.deepEqual(unexpected(errors, '/identity/sign-in'), []);
  await context.close();
});

test('a refused number and a sixth code within ten minutes are told on the login screen, which stays usable', async () => {
  const { page, context, errors } = await openDashboard(stack);
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-login').click();
  await page.waitForURL((url) => url.pathname === '/login');

  // Pasted text may hold anything: the identity service refuses it.
  await byTestId(page, 'login-phone').fill('98-000');
  await button(page, 'Proceed').click();
  await snackBar(page).getByText('Invalid phone number').waitFor();

  // Five codes for this number have gone out already.
  const phone = '+919800000103';
  for (let sent = 0; sent < 5; sent += 1) {
    const answer = await fetch(`${stack.url}/identity/send-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    assert.equal(answer.status, 200);
  }
  await byTestId(page, 'login-phone').fill('9800000103');
  await button(page, 'Proceed').click();
  await snackBar(page).getByText('Verification failed too-many-requests"').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await byTestId(page, 'login-phone').inputValue(), '9800000103');
  await byTestId(page, 'overlay-loader').waitFor({ state: 'detached' });

  // Another number still goes through.
  await byTestId(page, 'login-phone').fill('9800000104');
  await button(page, 'Proceed').click();
  await page.waitForURL((url) => url.pathname === '/otp');
  assert.deepEqual(unexpected(errors, '/identity/send-code'), []);
  await context.close();
});
