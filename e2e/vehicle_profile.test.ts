/*
 * Checks the vehicle profile against the data it was drawn from: its sections, its photo gallery
 * and the further profiles opened from its similar vehicles. Each test starts at the dashboard,
 * whose first listing supplies the ids, and `openProfile` returns the details answer that the
 * assertions then compare with the screen. The stack is shared by all tests, while the page and
 * its context belong to one test. In the last test profiles are stacked on each other, so its
 * locators pick out the visible one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { answerJson, byTestId, openStack, type Stack } from './harness.ts';
import {
  cardOf,
  failRequests,
  firstId,
  mountedCardIds,
  openDashboard,
  openProfileOf,
  vehicleCards,
} from './showroom_steps.ts';

/** The parts of the vehicle-details answer the profile shows. */
interface Details {
  _id: string;
  title: string;
  yop: string;
  traveled: string;
  fuelType: string;
  images: string[];
  isBooked: boolean;
  isSold: boolean;
  color: { title: string };
  specificatios: { title: string }[];
  features: { title: string }[];
}

let stack: Stack;
before(async () => {
  stack = await openStack();
});
after(async () => {
  await stack?.close();
});

const openProfile = (page: Page, id: string) => openProfileOf<Details>(page, id);

const photoAddress = (entry: string) => `${stack.url}/storage/${entry}`;

/** The addresses of the photos drawn inside the element carrying `testId`. */
function photoSources(page: Page, testId: string): Promise<string[]> {
  // This reads the attribute as written, not the resolved `src` property, so the app has to write
  // the same full address that `photoAddress` builds. A photo without the attribute gives an empty
  // string, which matches no expected address.
  return byTestId(page, testId)
    .locator('img')
    .evaluateAll((photos) => photos.map((photo) => photo.getAttribute('src') ?? ''));
}

test('a tap on a card opens its profile: carousel, key figures, photos, tabs, similar vehicles and the bar', async () => {
  const { page, context, first } = await openDashboard(stack);
  const vehicle = await openProfile(page, firstId(first));

  // Carousel: the first four photos, one dot each.
  assert.ok(vehicle.images.length > 0, 'the seeded vehicle has photos');
  // The carousel's addresses use only what follows the last slash: "cars/a.jpg" becomes "a.jpg".
  // Without a slash `lastIndexOf` gives -1, the slice starts at 0 and the entry stays whole.
  const carouselPhotos = vehicle.images
    .slice(0, 4)
    .map((entry) => photoAddress(entry.slice(entry.lastIndexOf('/') + 1)));
  await byTestId(page, 'profile-carousel').locator('img').first().waitFor();
  const shownInCarousel = await photoSources(page, 'profile-carousel');
  // `every` is true for an empty list, hence the check on the length. The carousel may have drawn
  // just some of its photos so far, so each one shown must be expected, but not the other way
  // round.
  assert.ok(
    shownInCarousel.length > 0 && shownInCarousel.every((src) => carouselPhotos.includes(src)),
    String(shownInCarousel),
  );
  // The dots stand for the full number of pages, including photos not drawn yet.
  assert.equal(
    await byTestId(page, 'profile-page-dots').locator('[data-testid="page-dot"]').count(),
    carouselPhotos.length,
  );

  // The eight key figures, value over label.
  const tiles = await byTestId(page, 'profile-key-figures')
    .locator('[data-testid="specification-tile"]')
    .evaluateAll((all) =>
      all.map((tile) => [...tile.querySelectorAll('[dir="auto"]')].map((text) => text.textContent)),
    );
  assert.deepEqual(
    tiles.map(([, label]) => label),
    ['Year', 'Color', 'Kms', 'Owner', 'Fuel', 'Mileage', 'Engine CC', 'Insurance Validity'],
  );
  // A tile is a pair of value and label, in that order, so the lookup goes by the second entry and
  // returns the first.
  const figure = (label: string) => tiles.find(([, of]) => of === label)?.[0];
  assert.equal(figure('Year'), vehicle.yop);
  assert.equal(figure('Color'), vehicle.color.title);
  assert.equal(figure('Fuel'), vehicle.fuelType);
  // The tile groups the digits and the answer does not: "45,230" has to equal "45230" once the
  // commas are gone.
  assert.equal(figure('Kms')?.replaceAll(',', ''), vehicle.traveled);

  // Every photo in the grid.
  assert.equal(await byTestId(page, 'profile-photo').count(), vehicle.images.length);

  // The tabs, each with its own content.
  const tabs = [
    { tab: 'Specification', index: 1, texts: vehicle.specificatios.map((item) => item.title) },
    { tab: 'Feature', index: 2, texts: vehicle.features.map((item) => item.title) },
    {
      tab: 'Overview',
      index: 0,
      texts: ['Year', vehicle.yop, 'Kilometer', vehicle.traveled, 'Color', vehicle.color.title],
    },
  ];
  for (const { tab, index, texts } of tabs) {
    const named = page.getByRole('tablist', { name: 'Vehicle details' }).getByRole('tab', { name: tab, exact: true });
    await named.click();
    assert.equal(await named.getAttribute('aria-selected'), 'true');
    const content = byTestId(page, `profile-tab-content-${index}`);
    // A text can occur more than once in a tab, and `waitFor` rejects a locator with several
    // matches; `first` avoids that.
    for (const text of texts) await content.getByText(text, { exact: true }).first().waitFor();
  }

  // Similar vehicles: the dashboard's vehicles, in its order.
  const similar = byTestId(page, 'similar-vehicles');
  await vehicleCards(similar).first().waitFor();
  const similarIds = await mountedCardIds(similar);
  // Only mounted cards can be read, so the comparison covers as many ids as were found: with three
  // cards, the first three of the listing.
  assert.deepEqual(similarIds, first.ids.slice(0, similarIds.length));

  assert.equal(await byTestId(page, 'lets-talk').textContent(), 'Let’s Talk');
  // Sold outranks booked, so a vehicle with both flags set must read "Sold Out".
  const booking = vehicle.isSold ? 'Sold Out' : vehicle.isBooked ? 'Booked' : 'Book Now';
  assert.equal(await byTestId(page, 'book-now').textContent(), booking);
  await context.close();
});

test('a tapped photo opens in the gallery, and its close button closes it', async () => {
  const { page, context, first } = await openDashboard(stack);
  const vehicle = await openProfile(page, firstId(first));
  // With more than one photo, tapping the last shows that the gallery opens at the tapped photo
  // and not at the first.
  const last = vehicle.images.length - 1;
  await byTestId(page, 'profile-photo').nth(last).click();

  const gallery = byTestId(page, 'photo-gallery');
  await gallery.waitFor();
  await byTestId(page, 'gallery-photo-current').locator('img').first().waitFor();
  // The whole list is compared, so the current page must hold exactly one photo.
  assert.deepEqual(await photoSources(page, 'gallery-photo-current'), [photoAddress(vehicle.images[last] ?? '')]);

  await page.getByRole('button', { name: 'Close photos', exact: true }).click();
  await gallery.waitFor({ state: 'detached' });
  await byTestId(page, 'profile-headline').waitFor();
  await context.close();
});

test('a similar vehicle opens on a further profile screen under its own address; Back shows the first again, also after the similar one failed', async () => {
  const { page, context, first } = await openDashboard(stack);
  const firstVehicle = await openProfile(page, firstId(first));
  const otherId = first.ids[1];
  assert.ok(otherId, 'the first page has two vehicles');
  // The path is compared in full, so only requests for this one vehicle are awaited or made to
  // fail; the first profile's own request is left alone.
  const isOther = (url: URL) => url.pathname === `/api/vehicles/${otherId}`;
  // The profile on top: the web stack keeps the ones below it mounted, out of view.
  const headline = page.locator('[data-testid="profile-headline"]:visible');
  const tapSimilar = () => cardOf(page.locator('[data-testid="similar-vehicles"]:visible'), otherId).click();
  const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();
  const retry = page.locator('[data-testid="load-failure-retry"]:visible');

  // The wait is registered before the tap, since the answer could otherwise arrive unnoticed.
  const [answer] = await Promise.all([
    page.waitForResponse((response) => isOther(new URL(response.url()))),
    tapSimilar(),
  ]);
  const other = (await answerJson(answer)) as Details;
  await headline.getByText(other.title, { exact: true }).waitFor();
  await page.waitForURL(new RegExp(`/vehicle/${otherId}$`));
  await back();
  await headline.getByText(firstVehicle.title, { exact: true }).waitFor();
  await page.waitForURL(new RegExp(`/vehicle/${firstId(first)}$`));

  // The similar vehicle fails: its own screen says so, and the first one stays as it was.
  const failing = await failRequests(page, isOther, { status: 500 });
  await tapSimilar();
  await retry.waitFor();
  await page.waitForURL(new RegExp(`/vehicle/${otherId}$`));
  await back();
  await headline.getByText(firstVehicle.title, { exact: true }).waitFor();
  // `count` doesn't wait, so it runs after the first profile's headline is visible again; earlier
  // it could still find the button of the screen being left.
  assert.equal(await retry.count(), 0, 'the first profile shows the failure of the similar one');

  // Its "Try again" asks for the similar vehicle, on its own screen and address.
  await tapSimilar();
  await retry.waitFor();
  // Requests are let through only once the retry button shows; any sooner, the visit could succeed
  // and leave nothing to retry.
  await failing.restore();
  const [again] = await Promise.all([
    page.waitForResponse((response) => isOther(new URL(response.url()))),
    retry.click(),
  ]);
  // The browser may already hold this answer from the first visit and merely revalidate it, so 304
  // is as good as 200.
  assert.ok([200, 304].includes(again.status()), `the similar vehicle answered ${again.status()}`);
  await headline.getByText(other.title, { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, `/vehicle/${otherId}`);
  await context.close();
});
