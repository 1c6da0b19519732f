import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { cardOf, openDashboard } from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

interface Details {
  _id: string;
  title: string;
  price: number;
  images: string[];
  threesixtyImages: string[];
}

/** Taps the card of `id` on the dashboard and waits for its profile with that vehicle's answer. */
async function openProfile(page: Page, id: string): Promise<Details> {
  const [answer] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === `/api/vehicles/${id}`),
    cardOf(page, id).click(),
  ]);
  assert.equal(answer.status(), 200);
  const details = (await answer.json()) as Details;
  await byTestId(page, 'profile-headline').getByText(details.title, { exact: true }).waitFor();
  return details;
}

/** Indian digit grouping, as the cards write prices. */
const grouped = (amount: number) => amount.toLocaleString('en-IN');

test('the profile estimates the EMI at 20 % down over 60 months at 10.5 %', async () => {
  const { page, context, first } = await openDashboard(stack);
  const marks = first.ids.map(() => '?').join(',');
  const forSale = stack.query<{ id: string }>(
    `SELECT id FROM vehicles WHERE price > 0 AND is_booked = 0 AND is_sold = 0 AND id IN (${marks})`,
    ...first.ids,
  );
  // The first card is the one in view.
  const priced = first.ids[0];
  assert.ok(
    priced !== undefined && forSale.some((row) => row.id === priced),
    'the first vehicle is priced and for sale',
  );
  const vehicle = await openProfile(page, priced);

  const loan = vehicle.price - Math.round(vehicle.price * 0.2);
  const r = 0.105 / 12;
  const monthly = Math.round((loan * r * (1 + r) ** 60) / ((1 + r) ** 60 - 1));
  const emi = byTestId(page, 'emi-section');
  await emi.getByText('Estimate your EMI', { exact: true }).waitFor();
  assert.equal(await byTestId(page, 'emi-monthly').textContent(), `₹${grouped(monthly)} / month`);
  assert.match((await byTestId(page, 'emi-breakdown').textContent()) ?? '', new RegExp(`^Loan ₹${grouped(loan)} · `));

  // A rate out of range hides the figure and says why; 84 months at a valid rate brings it back.
  await byTestId(page, 'emi-rate').fill('31');
  await emi.getByText('Enter a rate between 0 and 30', { exact: true }).waitFor();
  assert.equal(await byTestId(page, 'emi-monthly').count(), 0);
  await byTestId(page, 'emi-rate').fill('0');
  await page.getByRole('radio', { name: '84 months', exact: true }).click();
  await byTestId(page, 'emi-monthly')
    .getByText(`₹${grouped(Math.round(loan / 84))} / month`)
    .waitFor();
  await context.close();
});
