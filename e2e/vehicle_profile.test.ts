/*
 * Plays through the vehicle profile in a browser page, against one stack that is started before
 * the tests and closed after them. Each test opens its own dashboard context, enters the profile
 * from the first card, and closes the context at the end. The vehicle answer returned on opening
 * serves as the expected data, so what the screen draws is compared with what the server sent.
 * Between them the tests cover the whole profile, the photo gallery, and the step from one profile
 * to a similar vehicle.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { answerJson, byTestId, openStack, type Stack } from './harness.ts';
import { cardOf, firstId, mountedCardIds, openDashboard, openProfileOf, vehicleCards } from './showroom_steps.ts';

/** The parts of the vehicle-details answer the profile shows. */
interface Details {
  _id: string;
  title: string;
  yop: string;
  /**
   * Digits without grouping: the key figure shows them with commas, while the Overview tab must
   * show this exact string.
   */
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
  // The variable is still undefined if the stack failed to open, and the optional call then skips
  // closing.
  await stack?.close();
});

const openProfile = (page: Page, id: string) => openProfileOf<Details>(page, id);

/**
 * Reads the stack at call time, so it works only once the before hook has run.
 */
const photoAddress = (entry: string) => `${stack.url}/storage/${entry}`;

/** The addresses of the photos drawn inside the element carrying `testId`. */
function photoSources(page: Page, testId: string): Promise<string[]> {
  // Reading the matches does not wait for any to appear, so callers first wait for an image. A
  // photo without a source yields an empty string, which keeps it visible to the comparison.
  return byTestId(page, testId)
    .locator('img')
    .evaluateAll((photos) => photos.map((photo) => photo.getAttribute('src') ?? ''));
}

test('a tap on a card opens its profile: carousel, key figures, photos, tabs, similar vehicles and the bar', async () => {
  const { page, context, first } = await openDashboard(stack);
  const vehicle = await openProfile(page, firstId(first));

  // Carousel: the first four photos, one dot each.
  assert.ok(vehicle.images.length > 0, 'the seeded vehicle has photos');
  // Only the part after the last slash is kept: "a/b.jpg" becomes "b.jpg", and an entry without a
  // slash stays whole.
  const carouselPhotos = vehicle.images
    .slice(0, 4)
    .map((entry) => photoAddress(entry.slice(entry.lastIndexOf('/') + 1)));
  await byTestId(page, 'profile-carousel').locator('img').first().waitFor();
  const shownInCarousel = await photoSources(page, 'profile-carousel');
  // A subset is enough here, as not all slides need be mounted. The length check matters because
  // `every` is true for an empty list.
  assert.ok(
    shownInCarousel.length > 0 && shownInCarousel.every((src) => carouselPhotos.includes(src)),
    String(shownInCarousel),
  );
  // Dots count photos, not mounted slides: six photos give four dots, two give two.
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
  // Each tile is a [value, label] pair; an unknown label gives undefined, which fails the
  // comparison.
  const figure = (label: string) => tiles.find(([, of]) => of === label)?.[0];
  assert.equal(figure('Year'), vehicle.yop);
  assert.equal(figure('Color'), vehicle.color.title);
  assert.equal(figure('Fuel'), vehicle.fuelType);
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
  // The index names the content panel, not the visiting order. Overview comes last, so its click
  // has to switch back from Feature.
  for (const { tab, index, texts } of tabs) {
    const named = page.getByRole('tablist', { name: 'Vehicle details' }).getByRole('tab', { name: tab, exact: true });
    await named.click();
    assert.equal(await named.getAttribute('aria-selected'), 'true');
    const content = byTestId(page, `profile-tab-content-${index}`);
    for (const text of texts) await content.getByText(text, { exact: true }).first().waitFor();
  }

  // Similar vehicles: the dashboard's vehicles, in its order.
  const similar = byTestId(page, 'similar-vehicles');
  await vehicleCards(similar).first().waitFor();
  const similarIds = await mountedCardIds(similar);
  // Compares only as many ids as are mounted: with three cards, the dashboard's first three.
  assert.deepEqual(similarIds, first.ids.slice(0, similarIds.length));

  assert.equal(await byTestId(page, 'lets-talk').textContent(), 'Let’s Talk');
  // Sold wins over booked when both flags are set.
  const booking = vehicle.isSold ? 'Sold Out' : vehicle.isBooked ? 'Booked' : 'Book Now';
  assert.equal(await byTestId(page, 'book-now').textContent(), booking);
  await context.close();
});

test('a tapped photo opens in the gallery, and its close button closes it', async () => {
  const { page, context, first } = await openDashboard(stack);
  const vehicle = await openProfile(page, firstId(first));
  const last = vehicle.images.length - 1;
  await byTestId(page, 'profile-photo').nth(last).click();

  const gallery = byTestId(page, 'photo-gallery');
  await gallery.waitFor();
  await byTestId(page, 'gallery-photo-current').locator('img').first().waitFor();
  // Unlike the carousel, the gallery address keeps the entry's whole path.
  assert.deepEqual(await photoSources(page, 'gallery-photo-current'), [photoAddress(vehicle.images[last] ?? '')]);

  await page.getByRole('button', { name: 'Close photos', exact: true }).click();
  await gallery.waitFor({ state: 'detached' });
  await byTestId(page, 'profile-headline').waitFor();
  await context.close();
});

test('a tapped similar vehicle is loaded and shown on a further profile screen', async () => {
  const { page, context, first } = await openDashboard(stack);
  await openProfile(page, firstId(first));
  const otherId = first.ids[1];
  assert.ok(otherId, 'the first page has two vehicles');

  const similar = byTestId(page, 'similar-vehicles');
  // The wait is registered before the click, or a quick answer could be missed.
  const [answer] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === `/api/vehicles/${otherId}`),
    cardOf(similar, otherId).click(),
  ]);
  const other = (await answerJson(answer)) as Details;
  // A further profile screen is pushed; every profile on the stack shows the vehicle loaded last.
  const headlines = byTestId(page, 'profile-headline');
  await headlines.nth(1).getByText(other.title, { exact: true }).waitFor();
  assert.equal(await headlines.getByText(other.title, { exact: true }).count(), 2);
  await context.close();
});
