/*
 * Checks that the web variant's update check resolves to unavailable.
 */
import { checkForUpdate } from './app_update.web';

it('never offers an update on web', async () => {
  await expect(checkForUpdate()).resolves.toEqual({ available: false });
});
