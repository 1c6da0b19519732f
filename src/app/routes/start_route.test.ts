/*
 * Checks which route the app opens on for each state of the stored user record. Every case fills
 * an in-memory store, runs chooseStartRoute on it and compares the route. The cases with an
 * unreadable record also look at the store afterwards, since such a record has to be deleted and
 * not merely skipped.
 */
import { UserKeys } from '../service/auth_service';
import { KeyValueStore } from '../service/key_value_store';
import { memoryStoreAdapter } from '../service/store_adapter';
import { Routes } from './app_routes';
import { chooseStartRoute } from './start_route';

const user = { _id: 'u1', bookings: [], favourites: [] };

describe('chooseStartRoute', () => {
  it.each([
    ['nothing stored', undefined, Routes.DASHBOARD],
    ['null stored', null, Routes.DASHBOARD],
    ['an empty object', {}, Routes.DASHBOARD],
    ['a completed profile', { ...user, profile_completed: true }, Routes.DASHBOARD],
    ['an incomplete profile', { ...user, profile_completed: false }, Routes.EDIT_PROFILE],
    ['no "profile_completed"', user, Routes.EDIT_PROFILE],
  ])('%s opens its route', async (_, stored, route) => {
    const store = KeyValueStore.memory();
    // An undefined case writes nothing at all, which keeps it distinct from the case that stores
    // null.
    if (stored !== undefined) await store.write(UserKeys.userData, stored);
    await expect(chooseStartRoute(store)).resolves.toBe(route);
  });

  it.each([
    ['without the arrays', { _id: 'u1', profile_completed: true }],
    ['with a key of the wrong type', { ...user, profile_completed: 'yes' }],
    ['that is not an object', 'u1'],
  ])('signs out a stored record %s: the three keys go and the dashboard opens', async (_, stored) => {
    const store = KeyValueStore.memory();
    await store.write(UserKeys.userData, stored);
    await store.write(UserKeys.accessToken, 'tok');
    await store.write(UserKeys.userId, 'u1');
    await expect(chooseStartRoute(store)).resolves.toBe(Routes.DASHBOARD);
    // The token and id go too, although only the record failed to decode.
    for (const key of Object.values(UserKeys)) await expect(store.read(key)).resolves.toBeUndefined();
  });

  it('signs out stored text that is not JSON', async () => {
    const adapter = memoryStoreAdapter();
    // Written through the adapter because the store's own write would turn this text into a valid
    // JSON string.
    await adapter.setItem(UserKeys.userData, '{"_id":');
    const store = new KeyValueStore(adapter);
    await expect(chooseStartRoute(store)).resolves.toBe(Routes.DASHBOARD);
    await expect(store.read(UserKeys.userData)).resolves.toBeUndefined();
  });
});
