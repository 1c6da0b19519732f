/*
 * Drives `PriceWatch` with a real `AuthService` and in-memory stores. `note` feeds it the prices
 * of successive answers, `dropOf` reads the fall from the kept price, and loading other favourites
 * sets off the reaction that starts or forgets a price. Saving is asynchronous, so the tests await
 * `flushed` before they look at the store.
 */
import { AuthService } from '../../../service/auth_service';
import { KeyValueStore } from '../../../service/key_value_store';
import { LocalKeys, LocalStore } from '../../../service/local_store';
import { PriceWatch } from './price_watch';

const car = (price: number | undefined, fields: object = {}) => ({
  _id: 'v1',
  price,
  isSold: false,
  isBooked: false,
  ...fields,
});

function watching(favourites: string[] = ['v1']) {
  const local = LocalStore.memory();
  const auth = new AuthService(KeyValueStore.memory(), local);
  // The favourites are in place before the watch exists; its reaction answers only later changes.
  auth.favourites.beginLoad()(favourites);
  return { auth, local, watch: new PriceWatch(auth, local) };
}

describe('PriceWatch', () => {
  it('says how much a favourite fell since it was seen, until its profile is opened', async () => {
    const { watch, local } = watching();
    watch.note([car(4500000)]);
    expect(watch.dropOf('v1')).toBeUndefined();
    watch.note([car(4200000)]);
    expect(watch.dropOf('v1')).toBe(300000);
    await watch.flushed();
    // A fall leaves the kept price alone, as it is the base the drop is measured from; only
    // `acknowledge` lowers it.
    await expect(local.read(LocalKeys.seenPrices)).resolves.toEqual({ v1: 4500000 });
    watch.acknowledge(car(4200000));
    expect(watch.dropOf('v1')).toBeUndefined();
    await watch.flushed();
    await expect(local.read(LocalKeys.seenPrices)).resolves.toEqual({ v1: 4200000 });
  });

  it.each([
    ['a price of 0', car(0)],
    ['no price', car(undefined)],
    ['a sold vehicle', car(100, { isSold: true })],
    ['a booked vehicle', car(100, { isBooked: true })],
  ])('never shows a drop for %s', (_case, later) => {
    const { watch } = watching();
    watch.note([car(200)]);
    watch.note([later]);
    expect(watch.dropOf('v1')).toBeUndefined();
    // Nor does it forget the price seen: back on sale for less, it has dropped.
    watch.note([car(150)]);
    // The unusable price replaced the newest one but not the kept 200, so 200 - 150 = 50.
    expect(watch.dropOf('v1')).toBe(50);
  });

  it('starts again from a higher price, and watches only favourites', () => {
    const { watch } = watching();
    watch.note([car(100), { _id: 'v2', price: 100 }]);
    watch.note([car(120), { _id: 'v2', price: 50 }]);
    watch.note([car(110)]);
    // `v1` rose to 120, which became its new base, so 110 is a drop of 10 although it is above the
    // first 100.
    expect([watch.dropOf('v1'), watch.dropOf('v2')]).toEqual([10, undefined]);
  });

  it('a heart tapped on a card starts from the price that card showed; a removed favourite is forgotten', async () => {
    const { watch, auth, local } = watching([]);
    watch.note([car(300)]);
    // The reaction must copy the 300 before the next `note`; otherwise 250 would become the base
    // and no drop would show.
    auth.favourites.beginLoad()(['v1']);
    watch.note([car(250)]);
    expect(watch.dropOf('v1')).toBe(50);
    auth.favourites.beginLoad()([]);
    await watch.flushed();
    await expect(local.read(LocalKeys.seenPrices)).resolves.toEqual({});
    watch.dispose();
  });

  it('reads the prices kept from an earlier run', async () => {
    const { watch, local } = watching();
    await local.write(LocalKeys.seenPrices, { v1: 500, v2: 'x' });
    // Loading comes before `note`: a price already kept wins over the stored one, so noting 400
    // first would hide the drop from 500.
    await watch.load();
    watch.note([car(400)]);
    expect(watch.dropOf('v1')).toBe(100);
  });
});
