// Steps of the booking form that several journeys take.
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { byTestId } from './harness.ts';

/** Picks `district` from the booking form's menu and waits for the field to show it. */
export async function chooseDistrict(page: Page, district: string): Promise<void> {
  await byTestId(page, 'book-district').click();
  await page.getByText(district, { exact: true }).last().click();
  await byTestId(page, 'book-district-text').getByText(district, { exact: true }).waitFor();
}

/** A plain PNG of `shade`, as a card's picture. */
export const cardPicture = (shade: number, width = 24, height = 16): Buffer => {
  const png = new PNG({ width, height });
  png.data.fill(shade);
  return PNG.sync.write(png);
};

/** Chooses a picture through the tile's file chooser and waits for the tile to show it. */
export async function choosePicture(page: Page, tile: 'upload-aadhaar' | 'upload-pan', name: string, bytes: Buffer) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, tile).click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: bytes });
  await byTestId(page, `${tile}-picture`).waitFor();
}
