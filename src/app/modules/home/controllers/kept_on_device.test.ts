/*
 * Drives the kept-on-device code over in-memory stores, reporting answers directly through the
 * shared channel rather than a provider.
 */
import { reportAnswered } from '../../../core/answered_records';
import { AuthService } from '../../../service/auth_service';
import { KeyValueStore } from '../../../service/key_value_store';
import { LocalStore } from '../../../service/local_store';
import { keptOnDevice } from './kept_on_device';

it('follows every answer reported, with its vehicles only, until it is disposed', async () => {
  const kept = keptOnDevice(new AuthService(KeyValueStore.memory(), LocalStore.memory()));
  kept.recent.add({ _id: 'v1', title: 'Vehicle 1', price: 500000, isSold: false });
  // The follower catches its own errors, so choking on the null, string or id-less record would
  // surface only as v1 still priced 500000.
  reportAnswered([null, 'v1', { title: 'no id' }, { _id: 'v1', title: 'Vehicle 1', price: 450000, isSold: true }]);
  expect(kept.recent.entries[0]).toEqual(expect.objectContaining({ price: 450000, isSold: true }));

  kept.dispose();
  // Unfollowed by now, so 400000 must not replace 450000.
  reportAnswered([{ _id: 'v1', title: 'Vehicle 1', price: 400000 }]);
  expect(kept.recent.entries[0]?.price).toBe(450000);
  await kept.recent.flushed();
});
