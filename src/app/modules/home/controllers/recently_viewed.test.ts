/*
 * Checks the order, the limit and the persistence of `RecentlyViewed` on an in-memory
 * `LocalStore`. `add` moves a vehicle to the front and stamps it from a clock that advances one
 * minute per call, while `note` refreshes facts without touching order or time. Saves run behind
 * the last read, so a test awaits `flushed` before it reads the device, and `load` before it
 * expects kept entries.
 */
import { LocalKeys, LocalStore } from '../../../service/local_store';
import { recentLimit, RecentlyViewed } from './recently_viewed';

const at = (minute: number) => new Date(Date.UTC(2026, 11, 21, 9, minute));
let minute = 0;
const clock = () => at(minute++);

beforeEach(() => {
  minute = 0;
});

const vehicle = (n: number, fields: object = {}) => ({
  _id: `v${n}`,
  title: `Vehicle ${n}`,
  price: n * 100000,
  images: [`vehicle_${n}_1.png`, `vehicle_${n}_2.png`],
  isSold: false,
  isBooked: false,
  ...fields,
});

describe('RecentlyViewed', () => {
  it('puts each opened vehicle in front once, keeps the last 20, and keeps them on the device', async () => {
    const local = LocalStore.memory();
    const recent = new RecentlyViewed(local, clock);
    // Two more than the limit push out `v1` and `v2`; `v5` is still in the row, so adding it again
    // moves it and drops nothing.
    for (let n = 1; n <= recentLimit + 2; n += 1) recent.add(vehicle(n));
    recent.add(vehicle(5));
    expect(recent.entries.map((entry) => entry._id)).toEqual(
      ['v5', ...Array.from({ length: 22 }, (_, i) => `v${22 - i}`).filter((id) => id !== 'v5')].slice(0, 20),
    );
    // The 22 vehicles took minutes 0 to 21, so the second opening of `v5` is stamped 22.
    expect(recent.entries[0]).toEqual({
      _id: 'v5',
      title: 'Vehicle 5',
      price: 500000,
      photo: 'vehicle_5_1.png',
      isSold: false,
      isBooked: false,
      viewedAt: at(22).toISOString(),
    });
    await recent.flushed();
    const again = new RecentlyViewed(local, clock);
    await again.load();
    expect(again.entries).toEqual(recent.entries);
  });

  it('takes a later answer’s facts: a vehicle sold since shows as sold', () => {
    const recent = new RecentlyViewed(LocalStore.memory(), clock);
    recent.add(vehicle(1));
    recent.add(vehicle(2));
    const before = recent.entries;
    recent.note([vehicle(3), vehicle(2)]);
    // `v3` was never opened and the facts of `v2` are unchanged, so the very same array must
    // remain: a new one would notify observers for nothing.
    expect(recent.entries).toBe(before);
    recent.note([vehicle(1, { isSold: true, price: 90000 })]);
    // `v1` stays behind `v2` with its old time, because new facts are not a new visit.
    expect(recent.entries.map(({ _id, isSold, price, viewedAt }) => [_id, isSold, price, viewedAt])).toEqual([
      ['v2', false, 200000, at(1).toISOString()],
      ['v1', true, 90000, at(0).toISOString()],
    ]);
  });

  it('reads kept entries behind those added meanwhile and drops what does not read', async () => {
    const local = LocalStore.memory();
    await local.write(LocalKeys.recentlyViewed, [
      { _id: 'v1', viewedAt: at(0).toISOString() },
      { _id: 'v2', viewedAt: at(0).toISOString(), price: 'cheap' },
      'v3',
      { _id: 'v4', viewedAt: at(0).toISOString() },
    ]);
    const recent = new RecentlyViewed(local, clock);
    recent.add(vehicle(4));
    await recent.load();
    // `v2` fails on its text price and `v3` is no object; the stored `v4` yields to the one just
    // added, which keeps its place in front.
    expect(recent.entries.map((entry) => entry._id)).toEqual(['v4', 'v1']);
  });

  it.each([
    ['not a list', { v1: 1 }],
    ['unreadable', undefined],
  ])('starts empty when the kept value is %s', async (_c, value) => {
    const local = LocalStore.memory();
    // For `undefined` nothing is written, so `load` finds no value under the key.
    if (value !== undefined) await local.write(LocalKeys.recentlyViewed, value);
    const recent = new RecentlyViewed(local, clock);
    await recent.load();
    expect(recent.entries).toEqual([]);
  });

  it('"Clear" empties the row and the device', async () => {
    const local = LocalStore.memory();
    const recent = new RecentlyViewed(local, clock);
    recent.add(vehicle(1));
    recent.clear();
    expect(recent.entries).toEqual([]);
    await recent.flushed();
    // The save queued by `add` looks at the entries only when it runs. By then they are empty, so
    // it writes `undefined` instead of bringing `v1` back.
    await expect(local.read(LocalKeys.recentlyViewed)).resolves.toBeUndefined();
  });
});
