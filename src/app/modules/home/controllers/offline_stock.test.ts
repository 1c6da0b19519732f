/*
 * Checks `OfflineStock` on an in-memory `LocalStore`, both through its answers and through what
 * lies under its keys. The clock moves on one minute per call, so each kept copy has its own time
 * and the order of eviction is settled. A stock caches what it reads and writes, so only a second
 * stock on the same store shows that a copy reached the device.
 */
import { LocalKeys, LocalStore } from '../../../service/local_store';
import { OfflineStock } from './offline_stock';

let minute = 0;
const clock = () => new Date(Date.UTC(2026, 11, 21, 9, minute++));
const items = (n: number, size = 10) => Array.from({ length: n }, (_, i) => ({ _id: `v${i}`, pad: 'x'.repeat(size) }));

beforeEach(() => {
  minute = 0;
});

describe('OfflineStock', () => {
  it('keeps the last answer of each list, with its time, on the device', async () => {
    const local = LocalStore.memory();
    const stock = new OfflineStock(local, { now: clock });
    await stock.keepListing('cars', items(2));
    await stock.keepListing('bikes', items(1));
    await stock.keepListing('cars', items(3));
    const again = new OfflineStock(local);
    // The clock gave minute 0 to the first `cars`, 1 to `bikes` and 2 to the second `cars`, which
    // replaced the first.
    await expect(again.listing('cars')).resolves.toEqual({ at: '2026-12-21T09:02:00.000Z', items: items(3) });
    await expect(again.listing('bikes')).resolves.toEqual({ at: '2026-12-21T09:01:00.000Z', items: items(1) });
    await expect(again.listing('ev')).resolves.toBeUndefined();
  });

  it('stays within its budget: the oldest lists give way, and a list too large alone is not kept', async () => {
    const local = LocalStore.memory();
    // Each list costs 1070 bytes with its key and separators: two take 2142 with the braces, a
    // third would make 3212.
    const stock = new OfflineStock(local, { budget: 2500, now: clock });
    await stock.keepListing('a', items(1, 1000));
    await stock.keepListing('b', items(1, 1000));
    await stock.keepListing('c', items(1, 1000));
    expect(Object.keys((await local.read(LocalKeys.offlineListings)) as object)).toEqual(['c', 'b']);
    // The newest list is tried first but skipped, not stopped at, so the older ones still fit
    // after it.
    await stock.keepListing('huge', items(1, 3000));
    await expect(stock.listing('huge')).resolves.toBeUndefined();
    await expect(stock.listing('c')).resolves.toBeDefined();
    // The favourites count too: lists give way to them.
    await stock.keepFavourites(items(1, 1000));
    // The favourites take 1065 bytes and leave 1435, room for one list of 1070.
    expect(Object.keys((await local.read(LocalKeys.offlineListings)) as object)).toEqual(['c']);
    await expect(stock.keptFavourites()).resolves.toEqual({ at: expect.any(String), items: items(1, 1000) });
    const kept =
      JSON.stringify(await local.read(LocalKeys.offlineListings)) + JSON.stringify(await stock.keptFavourites());
    expect(kept.length).toBeLessThanOrEqual(2500);
  });

  it('ignores kept copies that do not read', async () => {
    const local = LocalStore.memory();
    await local.write(LocalKeys.offlineListings, {
      a: { at: 'yesterday', items: [] },
      b: { at: '2026-12-21T09:00:00Z' },
    });
    await local.write(LocalKeys.offlineFavourites, ['v1']);
    const stock = new OfflineStock(local);
    await expect(stock.listing('a')).resolves.toBeUndefined();
    await expect(stock.listing('b')).resolves.toBeUndefined();
    await expect(stock.keptFavourites()).resolves.toBeUndefined();
  });
});
