/*
 * Checks the form behind the dashboard's Sell tab in a real browser, from its validation messages
 * to the row stored for a sent quotation. Both tests share one stack and start from a fresh
 * customer whose quotation requests are recorded into an array from before the tab is opened. The
 * first drives the form through empty, bad and almost complete states and expects that array to
 * stay empty. The second completes the form, holds the request back to tap again, then compares
 * the request body and the whole quotations table. That last comparison needs the first test to
 * have stored nothing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import { holdRequests, nextFrames, openDashboard, vehicleCards, waitForTexts } from './showroom_steps.ts';

type TextField = 'name' | 'email' | 'phone' | 'brand' | 'model' | 'variant' | 'price' | 'yop' | 'kms';

/**
 * Values the form accepts in every text field; the price shows that one decimal place passes,
 * while "12.345" below is refused. The two dropdowns are not covered, so a form filled from this
 * alone is still incomplete.
 */
const wellFilled: Record<TextField, string> = {
  name: 'Anne Marie',
  email: 'anne.marie@example.com',
  phone: '9876543210',
  brand: 'Halvorsen',
  model: 'Nordby 2',
  variant: 'Inscription',
  price: '2450000.5',
  yop: '2019',
  kms: '45000',
};

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/**
 * Compares the path only. The recorder, the held route and the wait for the request all use it, so
 * they agree on what counts as a quotation.
 */
const isQuotation = (url: URL) => url.pathname === '/api/quotations';

/** A fresh customer on the dashboard's Sell tab, recording the quotations the page sends. */
async function openSellTab(): Promise<{ page: Page; close: () => Promise<void>; sent: Request[] }> {
  const { page, context } = await openDashboard(stack);
  const sent: Request[] = [];
  // Listening starts before the tab is tapped, so a request sent by merely opening the form would
  // be counted too.
  page.on('request', (request) => {
    if (request.method() === 'POST' && isQuotation(new URL(request.url()))) sent.push(request);
  });
  const sellTab = page.getByRole('navigation', { name: 'Sections' }).getByRole('tab', { name: 'Sell', exact: true });
  await sellTab.click();
  await page.getByText('Sell Your car', { exact: true }).waitFor();
  assert.equal(await sellTab.getAttribute('aria-selected'), 'true');
  return { page, close: () => context.close(), sent };
}

/**
 * Fields left out of `values` keep their content; those given are replaced, not appended to, which
 * lets the rounds below overwrite one another.
 */
async function fill(page: Page, values: Partial<Record<TextField, string>>): Promise<void> {
  for (const [field, value] of Object.entries(values)) await byTestId(page, `sell-field-${field}`).fill(value);
}

/**
 * Waits until the closed dropdown itself shows the option, so the next step cannot run before the
 * choice has landed.
 */
async function choose(page: Page, dropdown: 'sell-fuel' | 'sell-transmission', option: string): Promise<void> {
  await byTestId(page, dropdown).click();
  await page.getByRole('button', { name: option, exact: true }).click();
  await byTestId(page, dropdown).getByText(option, { exact: true }).waitFor();
}

/** The messages under the form's controls, top to bottom (the snack bar is not one of them). */
const fieldMessages = (page: Page) => page.locator('[role="alert"]:not([data-testid="snack-bar"])');

/**
 * Compares the complete list in order, so a surplus, missing or misplaced message fails, and an
 * empty `expected` means no message at all.
 */
const showsMessages = (page: Page, expected: string[]) => waitForTexts(fieldMessages(page), expected);

test("the sell tab's form rejects an empty and a badly filled form with its messages, and sends nothing", async () => {
  const { page, close, sent } = await openSellTab();

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await byTestId(page, 'snack-bar').getByText('Please fill the form', { exact: true }).waitFor();
  // Eleven messages for nine text fields and two dropdowns: the lowercase "required" pair belongs
  // to fuel and transmission, which sit between year and kilometres.
  await showsMessages(page, [
    'Enter Your Name',
    'Required',
    'Required',
    'Enter Your Brand',
    'Enter Your Model',
    'Enter Your Variant',
    'Enter Your Price',
    'Enter Year',
    'required',
    'required',
    'Enter KM',
  ]);

  // Edited fields check themselves on every change.
  const rounds: { values: Record<TextField, string>; messages: string[] }[] = [
    {
      values: {
        name: 'Anne-Marie',
        email: 'anne@example',
        phone: '98765',
        brand: 'Rolls-Royce',
        model: 'X-5',
        variant: 'M-Sport',
        price: '12,000',
        yop: '24',
        kms: '10,000',
      },
      messages: [
        'Enter a Valid Name',
        'Provide valid Email',
        'Please enter valid mobile number',
        'Enter a Valid Brand',
        'Enter a Valid Model',
        'Enter a Valid Variant',
        'Enter Valid Price',
        'Enter Valid Year',
        'required',
        'required',
        'Enter valid KM',
      ],
    },
    {
      values: {
        name: '   ',
        email: 'anne@example.c',
        phone: '   ',
        brand: '   ',
        model: 'Nordby_2',
        variant: 'Inscription!',
        price: '12.345',
        yop: '20190',
        kms: '100 ',
      },
      messages: [
        'Enter Your Name',
        'Provide valid Email',
        'Required',
        'Enter Your Brand',
        'Enter a Valid Model',
        'Enter a Valid Variant',
        'Enter Valid Price',
        'Enter Valid Year',
        'required',
        'required',
        'Enter valid KM',
      ],
    },
  ];
  // The dropdowns stay unchosen in both rounds, so their two messages remain in each list. The
  // second round also shows that blanks alone count as empty: a name of three spaces gives "Enter
  // Your Name", not "Enter a Valid Name".
  for (const { values, messages } of rounds) {
    await fill(page, values);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await showsMessages(page, messages);
  }

  // No Submit comes between this and the next check: the nine text messages must go through
  // editing alone, leaving 11 - 9 = 2.
  await fill(page, wellFilled);
  await showsMessages(page, ['required', 'required']);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await showsMessages(page, ['required', 'required']);
  // Covers all four taps on Submit: the empty form, the two bad rounds and the one lacking only
  // the dropdowns.
  assert.equal(sent.length, 0);
  await close();
});

test('filled correctly, one quotation is sent however often "Submit" is tapped, then thanks and the dashboard', async () => {
  const { page, close, sent } = await openSellTab();
  await fill(page, wellFilled);
  await choose(page, 'sell-fuel', 'Diesel');
  await choose(page, 'sell-transmission', 'Automatic');
  await showsMessages(page, []);

  // The hold must be in place before the first tap; otherwise the answer could arrive and leave
  // the form before the second tap is tried.
  const held = await holdRequests(page, isQuotation);
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  // The wait is set up together with the tap, so a request sent at once is not missed. It resolves
  // when the request is issued, although the gate still holds it.
  await Promise.all([page.waitForRequest((request) => isQuotation(new URL(request.url()))), submit.click()]);
  // While it is on its way the button shows that it is working, and a second tap does nothing.
  await submit.getByLabel('Sending').waitFor();
  await submit.click();
  // Gives a wrongly sent second request time to reach `sent` before the first is let through.
  await nextFrames(page);
  held.release();

  await page.waitForURL(/\/sell_complete$/);
  await page.getByText('Thanks for contacting us ,We will get back to you shortly', { exact: true }).waitFor();
  assert.equal(sent.length, 1);
  // Compared as text, so key order matters as well (phone comes before email here), and price,
  // year and kilometres must stay strings.
  assert.equal(
    sent[0]?.postData(),
    JSON.stringify({
      name: wellFilled.name,
      phone: wellFilled.phone,
      email: wellFilled.email,
      brand: wellFilled.brand,
      model: wellFilled.model,
      variant: wellFilled.variant,
      price: wellFilled.price,
      yop: wellFilled.yop,
      fuel: 'Diesel',
      transmission: 'Automatic',
      kms: wellFilled.kms,
    }),
  );
  assert.equal(await sent[0]?.headerValue('authorization'), null);
  // The query has no condition, so this also proves that the table holds exactly one row.
  assert.deepEqual(stack.query('SELECT name, email, brand, fuel, transmission FROM quotations'), [
    {
      name: 'Anne Marie',
      email: 'anne.marie@example.com',
      brand: 'Halvorsen',
      fuel: 'Diesel',
      transmission: 'Automatic',
    },
  ]);

  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
  await vehicleCards(page).first().waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  await close();
});
