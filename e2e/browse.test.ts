/*
 * Drives the dashboard in a browser and checks which listing queries it sends and which vehicles
 * it then draws. The usual path is a click or scroll wrapped in listingAfter, which yields the
 * listing that action caused; its query is compared as text and its vehicles are looked for on the
 * page. The tests share one stack but open a page of their own, so a tab or category chosen in one
 * does not carry over to the next. Where a request must stay pending, it is held and released by
 * the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openStack, type Stack } from './harness.ts';
import {
  cardOf,
  categoryTitle,
  firstId,
  holdRequests,
  isListing,
  listingAfter,
  nextFrames,
  openDashboard,
  rawQuery,
  recordListingQueries,
  scrollList,
  showsListing,
} from './showroom_steps.ts';

/**
 * Compared as raw text, so the order of the parameters counts too. The second page's query is
 * derived from it by replacing page=1 with page=2.
 */
const newLuxuryCars = 'page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/** The names of the selected tabs of the vehicle lists, as a screen reader hears them. */
async function selectedTabs(page: Page): Promise<string[]> {
  // allTextContents() reads at once without waiting, so callers first wait for something that
  // shows the change is drawn. Two tabs selected together would show up as two names and fail the
  // comparison.
  return page.getByRole('tablist', { name: 'Vehicle lists' }).getByRole('tab', { selected: true }).allTextContents();
}

test('a cold start with nothing stored asks for the new luxury cars unsigned and shows the first of them', async () => {
  const { page, context, errors, first } = await openDashboard(stack);
  assert.equal(first.query, newLuxuryCars);
  assert.equal(first.authorized, false);
  assert.equal(await page.title(), 'Velmora');
  await categoryTitle(page, 'Luxury Cars').waitFor();
  assert.deepEqual(await selectedTabs(page), ['New Arrivals']);
  await byTestId(page, 'page-view').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a cold start fetches, as woff2, the icon font and the four weights the first card draws, and no other font', async () => {
  // A bare page instead of openDashboard: the request listener has to be attached before the first
  // navigation, or the earliest font requests would be missed.
  const { page, context } = await stack.newPage();
  const fonts: string[] = [];
  page.on('request', (request) => {
    // The replacement drops the folders and a content hash of 32 hex digits: a path ending in
    // /Poppins_400Regular.<hash>.woff2 is kept as Poppins_400Regular.woff2. Repeats stay in the
    // array, so a font fetched twice fails the test.
    if (request.resourceType() === 'font')
      fonts.push(new URL(request.url()).pathname.replace(/^.*\/|\.[0-9a-f]{32}/g, ''));
  });
  const first = await listingAfter(page, () => page.goto(stack.url));
  await cardOf(page, firstId(first)).waitFor();
  const { drawnIn, loaded } = await page.evaluate(async () => {
    // Wait for pending font loads, since the status of each face is read below.
    await document.fonts.ready;
    const families = new Set<string>();
    for (const element of document.querySelectorAll('body *')) {
      const box = element.getBoundingClientRect();
      // Only text directly inside the element counts. Otherwise every wrapper around a text would
      // add its own font family, though it draws no letter with it.
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (hasText && box.width > 0 && box.bottom > 0 && box.top < innerHeight)
        families.add(getComputedStyle(element).fontFamily.replace(/"/g, ''));
    }
    // document.fonts also lists faces that are declared but never used, and those stay unloaded.
    // Filtering by status leaves what was really brought in.
    const faces = [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
    return { drawnIn: [...families].sort(), loaded: faces.map((family) => family.replace(/"/g, '')).sort() };
  });
  // In the order sort() gives: capitals come before small letters, so app_icons is last. Both
  // lists from the page are sorted the same way.
  const expected = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold', 'app_icons'];
  assert.deepEqual(drawnIn, expected);
  assert.deepEqual(loaded, expected);
  assert.deepEqual(
    fonts.sort(),
    expected.map((family) => `${family}.woff2`),
  );
  await context.close();
});

test('scrolling the page view to its last vehicle loads the next page once, with the loader below, and shows it', async () => {
  const { page, context } = await openDashboard(stack);
  const queries = recordListingQueries(page);
  const pageTwo = (url: URL) => isListing(url.href) && url.searchParams.get('page') === '2';
  // Holding page two keeps the loader on screen long enough to be checked, and leaves time to
  // reach the end a second time.
  const held = await holdRequests(page, pageTwo);

  // The wait is set up before the scroll; started afterwards, it could miss a request that had
  // already gone out.
  const asked = page.waitForRequest((request) => pageTwo(new URL(request.url())));
  await scrollList(page, 'page-view', 'end');
  assert.equal(rawQuery((await asked).url()), newLuxuryCars.replace('page=1', 'page=2'));
  await byTestId(page, 'list-footer-loader').waitFor();

  // Reaching the end again while the page is on its way asks for nothing more.
  await scrollList(page, 'page-view', { views: -1 });
  // Let the scroll away from the end take effect first, so that the next one is a new arrival at
  // the end.
  await nextFrames(page);
  await scrollList(page, 'page-view', 'end');
  await nextFrames(page);

  // The answer is let through inside listingAfter, so that it is already listening when page two
  // arrives.
  const second = await listingAfter(page, async () => held.release());
  await byTestId(page, 'list-footer-loader').waitFor({ state: 'detached' });
  await scrollList(page, 'page-view', { views: 1 });
  await cardOf(page, firstId(second)).waitFor();
  // The recorder has run since before the first scroll. Exactly one entry proves that the second
  // arrival at the end sent no request of its own.
  assert.deepEqual(queries, [second.query]);
  await context.close();
});

test('a tab change asks for that list and shows its vehicles', async () => {
  const { page, context } = await openDashboard(stack);
  // The order matters: the dashboard starts on "New Arrivals", so that tab comes last and each
  // click is a real change of tab.
  const cases = [
    {
      label: 'Popular',
      query: 'page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isPopular=true',
    },
    { label: 'VL Smart', query: 'page=1&noVlMini=0&vehicles=pre-owned-luxury-cars&type=CAR&' },
    { label: 'New Arrivals', query: newLuxuryCars },
  ];
  for (const { label, query } of cases) {
    const listing = await listingAfter(page, () => page.getByRole('tab', { name: label, exact: true }).click());
    assert.equal(listing.query, query);
    await showsListing(page, listing);
    assert.deepEqual(await selectedTabs(page), [label]);
  }
  await context.close();
});

test('a category picked in the dialog is asked for and shown; "VL Smart" moves to its tab and asks with its flags', async () => {
  const { page, context } = await openDashboard(stack);
  // Opens the dialog, checks its options, picks one and returns the listing that followed. It
  // resolves only when the dialog is gone and both title and vehicles have changed, so the
  // selected tab can be read straight afterwards.
  const pick = async (label: string) => {
    await byTestId(page, 'category-title').click();
    const dialog = byTestId(page, 'change-category');
    await dialog.getByText('Select What you are looking for', { exact: true }).waitFor();
    assert.deepEqual(await byTestId(page, 'category-option').allTextContents(), [
      'Luxury Cars',
      'Luxury Bikes',
      'EV',
      'VL Smart',
    ]);
    const listing = await listingAfter(page, () =>
      byTestId(page, 'category-option').getByText(label, { exact: true }).click(),
    );
    await dialog.waitFor({ state: 'detached' });
    await categoryTitle(page, label).waitFor();
    await showsListing(page, listing);
    return listing;
  };

  assert.equal(
    (await pick('EV')).query,
    'page=1&noVlMini=1&vehicles=pre-owned-luxury-evs&isEv=true&type=CAR&isNewArrival=true',
  );
  assert.deepEqual(await selectedTabs(page), ['New Arrivals']);

  // Moves off the starting tab first, so that the "VL Smart" pick has a list flag, isPopular, that
  // it must drop.
  await listingAfter(page, () => page.getByRole('tab', { name: 'Popular', exact: true }).click());
  // The highlighted tab and the list agree: "VL Smart" asks with no list flag, whatever tab was shown.
  assert.equal((await pick('VL Smart')).query, 'page=1&noVlMini=0&&');
  assert.deepEqual(await selectedTabs(page), ['VL Smart']);
  await context.close();
});

test('list mode shows the cards of the tab, also of "VL Smart", and its end loads the next page', async () => {
  const { page, context, first } = await openDashboard(stack);
  const list = byTestId(page, 'list-view');
  // The pattern accepts either name the button may carry, so the click does not depend on which
  // mode the label stands for.
  await page.getByRole('button', { name: /^(List|Page) view$/ }).click();
  await showsListing(list, first);

  const next = await listingAfter(page, () => scrollList(page, 'list-view', 'end'));
  assert.equal(next.query, newLuxuryCars.replace('page=1', 'page=2'));
  await showsListing(list, next, [first]);

  const vlSmart = await listingAfter(page, () => page.getByRole('tab', { name: 'VL Smart', exact: true }).click());
  await showsListing(list, vlSmart);
  await context.close();
});
