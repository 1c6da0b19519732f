// Steps the showroom journeys share: opening the dashboard, reading the listing answers the app
// received, holding answers back, and finding the vehicle cards it shows.
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page, Route } from 'playwright-core';
import { answerJson, byTestId, type Session, type Stack } from './harness.ts';

/** A listing page the app asked for, and what the stand-in answered. */
export interface Listing {
  /** The query exactly as sent, empty parts and their ampersands included. */
  query: string;
  /** Whether the request carried an `Authorization` header. */
  authorized: boolean;
  /** The `_id`s of the answer's vehicles, in order. */
  ids: string[];
}

/** The query of an address exactly as sent (`URL.searchParams` would drop the empty parts). */
export const rawQuery = (url: string): string => new URL(url).search.slice(1);

export const isListing = (url: string): boolean => new URL(url).pathname === '/api/allvehicles';

/**
 * Runs `action` and resolves with the listing answer it brought about: the first one whose query
 * passes `wanted` (any listing by default).
 */
export async function listingAfter(
  page: Page,
  action: () => Promise<unknown>,
  wanted: (query: string) => boolean = () => true,
): Promise<Listing> {
  const [response] = await Promise.all([
    page.waitForResponse((answer) => isListing(answer.url()) && wanted(rawQuery(answer.url()))),
    action(),
  ]);
  const body = (await answerJson(response)) as { data: { items: { _id: string }[] } };
  return {
    query: rawQuery(response.url()),
    authorized: (await response.request().headerValue('authorization')) !== null,
    ids: body.data.items.map((item) => item._id),
  };
}

/** The queries of every listing request the page sends from now on, in order. */
export function recordListingQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    if (isListing(request.url())) queries.push(rawQuery(request.url()));
  });
  return queries;
}

/**
 * Holds back the requests that `matches` picks until `release` is called, so that a journey can
 * look at the screen while they are on their way.
 */
export async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<{ release: () => void }> {
  let release = () => {};
  const gate = new Promise<void>((open) => {
    release = open;
  });
  await page.route(matches, async (route) => {
    await gate;
    // The journey may have ended (and closed the page) meanwhile.
    await route.continue().catch(() => {});
  });
  return { release };
}

/**
 * Makes the requests that `matches` picks fail as a dropped connection does, until `restore` is
 * called; resolves once the failing is in place.
 */
export async function failRequests(
  page: Page,
  matches: (url: URL) => boolean,
  { status }: { status?: number } = {},
): Promise<{ restore: () => Promise<void> }> {
  // With a status the backend refuses; without one no answer comes (a list answered before then
  // shows its kept copy instead).
  const handler = (route: Route) =>
    (status === undefined ? route.abort('connectionrefused') : route.fulfill({ status, body: '' })).catch(() => {});
  await page.route(matches, handler);
  return { restore: () => page.unroute(matches, handler) };
}

/** Every vehicle card on screen, of any kind. */
export const vehicleCards = (scope: Page | Locator): Locator => scope.locator('[data-testid="vehicle-card"]');

// A card's own button carries the vehicle's `_id` in its test id; the card holds it and the card's controls.
const cardButtons = '[data-testid="vehicle-card"] > [data-testid^="open-vehicle-"]';

/** The card of one vehicle: its button and its controls. */
export const cardOf = (scope: Page | Locator, id: string): Locator =>
  scope.locator(`[data-testid="vehicle-card"]:has(> [data-testid="open-vehicle-${id}"])`);

/** The `_id`s of the cards mounted now, in document order (lists mount only the cards near the view). */
export function mountedCardIds(scope: Page | Locator): Promise<string[]> {
  return scope
    .locator(cardButtons)
    .evaluateAll((buttons) =>
      buttons.map((button) => (button.getAttribute('data-testid') ?? '').slice('open-vehicle-'.length)),
    );
}

/** The first vehicle of a listing page; a page without vehicles fails the journey here. */
export function firstId(listing: Listing): string {
  const id = listing.ids[0];
  if (id === undefined) throw new Error(`The listing ${listing.query} brought no vehicles`);
  return id;
}

/**
 * Waits for the listing's first vehicle in `scope`, then checks that no card of a vehicle outside it
 * (and the `earlier` pages it was appended to) is shown there.
 */
export async function showsListing(scope: Page | Locator, listing: Listing, earlier: Listing[] = []): Promise<void> {
  await cardOf(scope, firstId(listing)).waitFor();
  const known = [listing, ...earlier].flatMap((loaded) => loaded.ids);
  const shown = await mountedCardIds(scope);
  assert.deepEqual(
    shown.filter((id) => !known.includes(id)),
    [],
    `cards of other vehicles than those of ${listing.query}`,
  );
}

/** The app bar's category title showing `label`. */
export const categoryTitle = (page: Page, label: string): Locator =>
  byTestId(page, 'category-title').getByText(label, { exact: true });

/** A fresh customer on the dashboard, with the first vehicle of the first listing page shown. */
export async function openDashboard(stack: Stack): Promise<Session & { first: Listing }> {
  const session = await stack.newPage();
  const { page } = session;
  const first = await listingAfter(page, () => page.goto(stack.url));
  await page.waitForURL(/\/dashboard$/);
  await cardOf(page, firstId(first)).waitFor();
  return { ...session, first };
}

/** Opens the side menu and waits until it is there. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = byTestId(page, 'home-drawer');
  await drawer.waitFor();
  return drawer;
}

/** Scrolls the scrolling element carrying `testId` to its end, or by a number of its own heights. */
export function scrollList(page: Page, testId: string, to: 'end' | { views: number }): Promise<void> {
  return byTestId(page, testId).evaluate((list, target) => {
    list.scrollTop = target === 'end' ? list.scrollHeight : list.scrollTop + target.views * list.clientHeight;
  }, to);
}

/**
 * Waits until the texts of the elements `locator` finds are `expected`, in order; fails with the
 * texts last seen when they are not so within `timeout` milliseconds.
 */
export async function waitForTexts(locator: Locator, expected: string[], timeout = 5000): Promise<void> {
  const until = Date.now() + timeout;
  let seen = await locator.allTextContents();
  while (!isDeepStrictEqual(seen, expected) && Date.now() < until) {
    await nextFrames(locator.page());
    seen = await locator.allTextContents();
  }
  assert.deepEqual(seen, expected);
}

/** Waits until the page has drawn two more frames: what the last step set off has been handled. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Taps the card of `id` on the dashboard and waits for its profile with that vehicle's answer, which
 * it gives back (typed by the caller as the parts it reads).
 */
export async function openProfileOf<Details extends { title: string }>(page: Page, id: string): Promise<Details> {
  const [answer] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === `/api/vehicles/${id}`),
    cardOf(page, id).click(),
  ]);
  assert.ok([200, 304].includes(answer.status()), `the profile answered ${answer.status()}`);
  const details = (await answerJson(answer)) as Details;
  await page.waitForURL(new RegExp(`/vehicle/${id}$`));
  await byTestId(page, 'profile-headline').getByText(details.title, { exact: true }).waitFor();
  return details;
}

/**
 * Opens a route that no control leads to, by its name: the browser address the app's web build
 * follows (a start-up at an address still opens the start route).
 */
export async function openByRouteName(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, route);
  await page.waitForURL((url) => url.pathname === route);
}
