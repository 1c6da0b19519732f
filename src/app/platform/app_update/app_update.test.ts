/*
 * Checks that both update calls resolve instead of rejecting when the store module cannot be used.
 */
import { checkForUpdate, startUpdate } from './app_update';

describe('app update', () => {
  it('reports no update when the store module is missing (no native side)', async () => {
    await expect(checkForUpdate()).resolves.toEqual({ available: false });
    await expect(startUpdate()).resolves.toBeUndefined();
  });
});
