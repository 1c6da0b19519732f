/*
 * Drives the search, the filter screen and the favourites in a browser and compares what the app
 * asks for and shows with what the database holds. One stack serves all the tests, while each test
 * works in a browser context of its own and closes it at the end, where harness.ts also reports
 * accessibility findings. The helpers mostly perform one step and resolve with the listing it
 * caused, so a test can check the query first and then the cards drawn from that same answer. The
 * favourites test writes to the shared database and takes its favourite out again through the app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { answerJson, byTestId, openStack, type Stack } from './harness.ts';
import { signInCustomer, storeSignedIn } from './session_steps.ts';
import {
  cardOf,
  isListing,
  listingAfter,
  mountedCardIds,
  nextFrames,
  openDashboard,
  rawQuery,
  recordListingQueries,
  scrollList,
  showsListing,
  type Listing,
} from './showroom_steps.ts';

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

/** Opens the quick filter from the dashboard's centre button; resolves with its first page. */
async function openSearch(page: Page): Promise<Listing> {
  const first = await listingAfter(page, () => page.getByRole('button', { name: 'Search', exact: true }).click());
  await page.waitForURL(/\/search$/);
  return first;
}

test("a brand name typed into the text search lists that brand's vehicles under their count", async () => {
  const { page, context, errors } = await openDashboard(stack);
  const first = await openSearch(page);
  // The whole string is compared, so the empty fields, their order and the trailing ampersand all
  // count.
  assert.equal(first.query, 'page=1&brand=&min_price=&max_price=&yop_min=&yop_max=&');
  // Last record of the page first.
  const quick = byTestId(page, 'quick-results');
  await cardOf(quick, first.ids.at(-1) ?? '').waitFor();
  assert.equal((await mountedCardIds(quick))[0], first.ids.at(-1));

  // Taken from the database rather than written here, so the test follows the seeded data; the
  // ordering makes the choice repeatable.
  const [brand] = stack.query<{ id: string; title: string }>(
    'SELECT id, title FROM brands WHERE is_luxury = 1 ORDER BY title LIMIT 1',
  );
  assert.ok(brand);
  await byTestId(page, 'search-box').click();
  await page.waitForURL(/\/search_start_view$/);
  // Typed key by key; the search asked for is the whole name's (the pause itself is a unit test's).
  const found = await listingAfter(
    page,
    () => byTestId(page, 'search-input').pressSequentially(brand.title),
    (query) => query === `page=1&search=${encodeURIComponent(brand.title)}`,
  );
  assert.equal(found.query, `page=1&search=${encodeURIComponent(brand.title)}`);
  assert.ok(found.ids.length > 0);
  await byTestId(page, 'search-count').getByText(`${found.ids.length} results found`, { exact: true }).waitFor();
  await showsListing(byTestId(page, 'text-results'), found);
  // One placeholder is built for each id, so three ids give "?, ?, ?". DISTINCT leaves a single
  // row only if all the vehicles found share one brand.
  const brandsFound = stack.query<{ brand_id: string }>(
    `SELECT DISTINCT brand_id FROM vehicles WHERE id IN (${found.ids.map(() => '?').join(', ')})`,
    ...found.ids,
  );
  assert.deepEqual(brandsFound, [{ brand_id: brand.id }]);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Opens the filter screen from the dashboard; resolves once the first price band has answered. */
async function openFilter(page: Page): Promise<Listing> {
  const first = await listingAfter(page, () => page.getByRole('button', { name: 'Filter', exact: true }).click());
  // Before any tap the band starts at 0, although the slider's own scale starts at 2,000,000.
  assert.equal(first.query, 'page=1&min_price=0.0&max_price=4000000.0');
  await page.waitForURL(/\/filter$/);
  return first;
}

/**
 * The two ends of the slider's scale in rupees. tapBudget turns a value into a position with them,
 * so they must agree with the app's slider or the tap lands on another band.
 */
const sliderMin = 2_000_000;
const sliderMax = 40_000_000;

/** Taps the budget slider where its thumb stands for `value` rupees. */
async function tapBudget(page: Page, value: number): Promise<void> {
  const slider = byTestId(page, 'budget-slider');
  await slider.waitFor();
  const box = await slider.boundingBox();
  // boundingBox() gives null for an element that is not visible, and no position can be worked out
  // from that.
  assert.ok(box);
  const thumb = 20;
  // The thumb's centre travels from half a thumb inside the left edge to half a thumb inside the
  // right one. With a box 400 wide and a value of 10,000,000, the share is 8/38 of 380, which is
  // 80, so the tap falls 90 from the left edge.
  const x = box.x + thumb / 2 + ((value - sliderMin) / (sliderMax - sliderMin)) * (box.width - thumb);
  await page.touchscreen.tap(x, box.y + box.height / 2);
}

/** Applies the filter and waits for the dashboard to show exactly `listing`'s vehicles, first shown first. */
async function applyShows(page: Page, ids: string[]): Promise<void> {
  // `ids` must come in display order, because its first entry is the card waited for. That wait
  // has to precede reading the mounted cards, which could otherwise still be those from before the
  // filter.
  await byTestId(page, 'filter-apply').click();
  await page.waitForURL(/\/dashboard$/);
  const first = ids[0];
  assert.ok(first, 'the filter found vehicles');
  await cardOf(page, first).waitFor();
  const shown = await mountedCardIds(page);
  // Looks for cards that do not belong instead of comparing the lists, so a result that is only
  // partly mounted still passes.
  assert.deepEqual(
    shown.filter((id) => !ids.includes(id)),
    [],
    'the dashboard shows only the filter result',
  );
}

test('the budget slider asks for its band, and "Apply Now" shows that band on the dashboard as one page', async () => {
  const { page, context, errors } = await openDashboard(stack);
  await openFilter(page);
  const band = await listingAfter(
    page,
    () => tapBudget(page, 10_000_000),
    (query) => query.includes('min_price=10000000.0'),
  );
  assert.equal(band.query, 'page=1&min_price=10000000.0&max_price=12000000.0');
  await byTestId(page, 'budget-label').getByText('1Cr 1.2Cr', { exact: true }).waitFor();
  // The band includes its lower end and excludes its upper one: a car at exactly 12,000,000 is not
  // counted here.
  const [{ count }] = stack.query<{ count: number }>(
    'SELECT COUNT(*) AS count FROM vehicles WHERE price >= 10000000 AND price < 12000000',
  ) as [{ count: number }];
  // A page holds at most 10 vehicles: 3 in the band give 3 ids, 25 give 10.
  assert.equal(band.ids.length, Math.min(10, count));

  // Recording starts before "Apply Now", so a listing requested on the way back to the dashboard
  // would be noticed as well.
  const queries = recordListingQueries(page);
  // Last record of the page first.
  await applyShows(page, [...band.ids].reverse());
  // A filter result is one page: the end of the list asks for nothing more.
  await scrollList(page, 'page-view', 'end');
  // A request that must not happen cannot be waited for; these frames give it the time to show up.
  await nextFrames(page);
  await nextFrames(page);
  assert.deepEqual(queries, []);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Picks `option` in the filter dropdown carrying `testId`; resolves with the listing it brought about. */
async function pick(page: Page, testId: string, option: string): Promise<Listing> {
  await byTestId(page, testId).click();
  // The option's text may stand elsewhere on the page too, so the last match in document order is
  // the one tapped.
  const listing = await listingAfter(page, () => page.getByText(option, { exact: true }).last().click());
  // Waits until the field itself shows the choice, so that the next pick starts from a settled
  // form.
  await byTestId(page, testId).getByText(option, { exact: true }).waitFor();
  return listing;
}

test('brand, model and colour picked in turn narrow the list; "Apply Now" shows those, without the budget', async () => {
  // All three values come from one existing vehicle, so brand, model and colour together match at
  // least that one and applyShows has a first card to wait for.
  const [vehicle] = stack.query<{
    brand: string;
    brandTitle: string;
    model: string;
    modelTitle: string;
    colour: string;
    colourTitle: string;
  }>(
    `SELECT b.id AS brand, b.title AS brandTitle, m.id AS model, m.title AS modelTitle, c.id AS colour, c.title AS colourTitle
       FROM vehicles v JOIN brands b ON b.id = v.brand_id JOIN models m ON m.id = v.model_id JOIN colors c ON c.id = v.color_id
      ORDER BY v.prd_id LIMIT 1`,
  );
  assert.ok(vehicle);
  const { page, context, errors } = await openDashboard(stack);
  await openFilter(page);
  // A budget first: the dropdowns do not combine with it.
  await listingAfter(
    page,
    () => tapBudget(page, 6_000_000),
    (query) => query.includes('min_price=6000000.0'),
  );

  const byBrand = await pick(page, 'filter-brand', vehicle.brandTitle);
  // The exact string also proves that the budget chosen before is gone: it has no min_price or
  // max_price.
  assert.equal(byBrand.query, `page=1&brand=${vehicle.brand}&model=&variant=&color=`);
  const byModel = await pick(page, 'filter-model', vehicle.modelTitle);
  assert.equal(byModel.query, `page=1&brand=${vehicle.brand}&model=${vehicle.model}&variant=&color=`);
  const byColour = await pick(page, 'filter-colour', vehicle.colourTitle);
  assert.equal(byColour.query, `page=1&brand=${vehicle.brand}&model=${vehicle.model}&variant=&color=${vehicle.colour}`);

  // Handed over in the order of the answer, unlike the budget result, which is reversed first.
  await applyShows(page, byColour.ids);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * One answered stock page: its number, the raw query that asked for it, and its items with the two
 * flags by which the test picks the tiles it expects.
 */
interface StockAnswer {
  page: number;
  query: string;
  items: { _id: string; isPopular: boolean; isLatest: boolean }[];
}

/** Every stock page the app receives from now on, in order of arrival. */
function recordStockAnswers(page: Page): StockAnswer[] {
  // Returned while still empty and filled by the listener, so callers must keep hold of this same
  // array.
  const answers: StockAnswer[] = [];
  page.on('response', async (response) => {
    if (!isListing(response.url())) return;
    // The entry is pushed only after the body has been read, so whoever sees an answer in the
    // array can rely on its items.
    const body = (await answerJson(response)) as { data: { items: StockAnswer['items'] } };
    const query = rawQuery(response.url());
    answers.push({ page: Number(new URL(response.url()).searchParams.get('page')), query, items: body.data.items });
  });
  return answers;
}

/** Scrolls the list to its end until an empty page has come back; then once more, to see that nothing is asked. */
async function pageToTheEnd(page: Page, list: string, answers: StockAnswer[]): Promise<void> {
  // An empty page marks the end of the stock. The limit of 400 rounds turns a list that never ends
  // into a failure naming the pages received.
  for (let round = 0; !answers.some((answer) => answer.items.length === 0); round += 1) {
    assert.ok(round < 400, `${list} did not reach its end; pages: ${answers.map((a) => a.page).join(', ')}`);
    await scrollList(page, list, 'end');
    await nextFrames(page);
  }
  const asked = answers.length;
  // Moving one view back and then to the end again reaches the end anew, which is what would set
  // off another request if the list still wanted one.
  await scrollList(page, list, { views: -1 });
  await nextFrames(page);
  await scrollList(page, list, 'end');
  await nextFrames(page);
  await nextFrames(page);
  assert.equal(answers.length, asked, 'an ended list asks for nothing more');
}

test('"Popular" and "Latest" page through the whole stock to its end, each starting at page 1', async () => {
  const [{ count }] = stack.query<{ count: number }>('SELECT COUNT(*) AS count FROM vehicles') as [{ count: number }];
  const pages = Math.ceil(count / 10);
  // One page more than the stock fills, because the list learns of its end only from an empty
  // answer. With 95 vehicles there are 10 filled pages, and the expected queries run from page=1
  // to page=11.
  const everyPage = Array.from({ length: pages + 1 }, (_unused, index) => `page=${index + 1}`);
  const { page, context, errors } = await openDashboard(stack);
  await openFilter(page);

  for (const [tile, list, flag] of [
    ['Popular', 'popular-list', 'isPopular'],
    ['Latest', 'latest-list', 'isLatest'],
  ] as const) {
    // Attached before the tile is tapped, so that page 1 is recorded too. Each round has its own
    // array, which lets the second list be checked from page 1 again.
    const answers = recordStockAnswers(page);
    await page.getByRole('button', { name: tile, exact: true }).click();
    await byTestId(page, list).waitFor();
    await pageToTheEnd(page, list, answers);
    // The queries carry nothing but the page number: both lists ask for the same stock, and the
    // flag matters only for which items are shown.
    assert.deepEqual(
      answers.map((answer) => answer.query),
      everyPage,
    );
    // The last vehicle of its kind is the last tile.
    const shown = answers.flatMap((answer) => answer.items).filter((item) => item[flag]);
    assert.ok(shown.length > 0);
    await cardOf(byTestId(page, list), shown.at(-1)?._id ?? '').waitFor();
    // Takes every response listener off the page, including the one with which harness.ts keeps
    // whole bodies; the bodies it has already kept stay available to answerJson.
    page.removeAllListeners('response');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL(/\/filter$/);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

/** The name of a heart that removes a favourite (true) or adds one (false); it names the car. */
const heart = (favourite: boolean) => (favourite ? /^Remove .+ from favourites$/ : /^Add .+ to favourites$/);

/** The heart inside `scope` reads as a favourite (true) or not (false). */
async function heartShows(scope: ReturnType<typeof byTestId>, favourite: boolean): Promise<void> {
  await scope
    .getByRole('button', { name: heart(favourite) })
    .first()
    .waitFor();
}

/**
 * The exact path matters: "/api/favorites", the list itself, must not pass for a toggle.
 */
const isToggle = (url: string) => new URL(url).pathname === '/api/favorite';

test('a favourite marked on the dashboard is in "Favourites"; removed there, every heart of that car shows it removed', async () => {
  const customer = await signInCustomer(stack, '+919812340001', 'Asha Menon');
  const session = await stack.newPage();
  const { page, context, errors } = session;
  await storeSignedIn(session, customer);
  // The sign-in is stored before this first visit, so the app already starts as this customer.
  const first = await listingAfter(page, () => page.goto(stack.url));
  await page.waitForURL(/\/dashboard$/);
  const id = first.ids[0] ?? '';
  const card = cardOf(page, id);
  await heartShows(card, false);

  // The heart is checked only after the toggle has been answered, with the wait set up ahead of
  // the tap.
  await Promise.all([
    page.waitForResponse((response) => isToggle(response.url())),
    card.getByRole('button', { name: heart(false) }).click(),
  ]);
  await heartShows(card, true);

  await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === '/api/favorites'),
    page.getByRole('button', { name: 'Fav', exact: true }).click(),
  ]);
  await page.waitForURL(/\/favourites$/);
  await byTestId(page, 'favourites-count').getByText('1 results found').waitFor();
  const favourite = cardOf(byTestId(page, 'favourites-list'), id);
  await heartShows(favourite, true);
  await Promise.all([
    page.waitForResponse((response) => isToggle(response.url())),
    favourite.getByRole('button', { name: heart(true) }).click(),
  ]);
  await byTestId(page, 'favourites-body').getByText('No data found', { exact: true }).waitFor();
  // The whole table can be expected empty because the database is new for this stack and no other
  // test here adds a favourite.
  assert.deepEqual(stack.query('SELECT vehicle_id FROM favourites'), []);

  // The dashboard's card, the vehicle's profile and the search's card all show it removed.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL(/\/dashboard$/);
  // `card` is a locator, looked up afresh at each use, so it still works after the dashboard has
  // been left and reopened.
  await heartShows(card, false);
  const [{ title }] = stack.query<{ title: string }>('SELECT title FROM vehicles WHERE id = ?', id) as [
    { title: string },
  ];
  await card.click();
  await page.waitForURL(/\/vehicle\/[^/]+$/);
  const headline = byTestId(page, 'profile-headline');
  await headline.getByText(title, { exact: true }).waitFor();
  await heartShows(headline, false);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL(/\/dashboard$/);

  await openSearch(page);
  await byTestId(page, 'search-box').click();
  // fill() enters the title in one go, unlike the key-by-key typing of the brand test, so no
  // search for a partial title needs to be told apart.
  const found = await listingAfter(page, () => byTestId(page, 'search-input').fill(title));
  assert.ok(found.ids.includes(id));
  await heartShows(cardOf(byTestId(page, 'text-results'), id), false);
  assert.deepEqual(errors, []);
  await context.close();
});
