/*
 * Exercises the session service on in-memory stores: loading the stored user, refusing a broken
 * record and logging out. The signedIn helper fills the three keys, a service built on that store
 * copies them into memory, and the tests then compare memory, store and navigation stack.
 * Navigation and the registry are shared between tests, so both are reset before each one.
 */
import { autorun } from 'mobx';

import { navigation } from '../core/navigation';
import { keptAnswers } from '../core/revalidation_cache';
import { resetRegistry } from '../core/registry';
import { Routes } from '../routes/app_routes';
import { LocalKeys, LocalStore, personalKeys } from './local_store';
import { AuthService, UserKeys } from './auth_service';
import { KeyValueStore } from './key_value_store';

/**
 * The token inside this record is not the one the service uses: loadCurrentUser reads the separate
 * accessToken key.
 */
const loginUser = {
  _id: 'u1',
  phone: '+919876543210',
  __v: 0,
  bookings: [],
  favourites: ['v1'],
  image: null,
  profile_completed: true,
  role: 'user',
  token: 'tok-1',
  email: 'a@b.in',
  name: 'Asha',
};

async function signedIn(user: unknown = loginUser) {
  const store = KeyValueStore.memory();
  await store.write(UserKeys.userData, user);
  await store.write(UserKeys.accessToken, 'tok-1');
  await store.write(UserKeys.userId, 'u1');
  return store;
}

beforeEach(() => {
  navigation.reset();
  resetRegistry();
  // Registers the routes that the logout test visits; their screens draw nothing and their
  // bindings register nothing.
  navigation.setPages(
    [Routes.DASHBOARD, Routes.LOGIN, Routes.PROFILE].map((name) => ({
      name,
      screen: () => null,
      binding: { dependencies() {} },
    })),
  );
});

describe('loadCurrentUser', () => {
  it('copies the stored user, token and id into memory and completes with the service', async () => {
    const auth = new AuthService(await signedIn());
    await expect(auth.loadCurrentUser()).resolves.toBe(auth);
    expect(auth.currentUser?._id).toBe('u1');
    // A record written by the login flow has no "has_enq".
    expect(auth.currentUser?.has_enq).toBeUndefined();
    expect(auth.accessToken).toBe('tok-1');
    expect(auth.userId).toBe('u1');
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty object', {}],
  ])('treats %s under "userData" as signed out', async (_, stored) => {
    const store = KeyValueStore.memory();
    if (stored !== undefined) await store.write(UserKeys.userData, stored);
    // A token left without a user record must not reach memory: loadCurrentUser clears the session
    // and returns before it reads this key.
    await store.write(UserKeys.accessToken, 'stale');
    const auth = new AuthService(store);
    await auth.loadCurrentUser();
    expect([auth.currentUser, auth.accessToken, auth.userId]).toEqual([undefined, undefined, undefined]);
  });

  it('leaves the token absent when only the user record is stored', async () => {
    const store = KeyValueStore.memory();
    await store.write(UserKeys.userData, loginUser);
    const auth = new AuthService(store);
    await auth.loadCurrentUser();
    expect(auth.currentUser?._id).toBe('u1');
    expect(auth.accessToken).toBeUndefined();
  });

  it('fails on a record that does not decode and keeps what it held', async () => {
    const store = await signedIn();
    const auth = new AuthService(store);
    await auth.loadCurrentUser();
    // With no bookings the record fails in fromJson, before any field is assigned, so the user and
    // token of the first load both stay.
    await store.write(UserKeys.userData, { _id: 'u2', favourites: [] });
    await expect(auth.loadCurrentUser()).rejects.toThrow('bookings');
    expect(auth.currentUser?._id).toBe('u1');
    expect(auth.accessToken).toBe('tok-1');
  });

  it('starts loading when it is registered', async () => {
    const auth = new AuthService(await signedIn());
    auth.onInit();
    // onInit returns no promise, so a zero timer gives the in-memory reads time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(auth.userId).toBe('u1');
  });
});

describe('logout', () => {
  it('removes the three keys and what the device kept of the customer, ends the session in memory and leaves only "/login" on the stack', async () => {
    const store = await signedIn();
    const local = LocalStore.memory();
    for (const key of Object.values(LocalKeys)) await local.write(key, ['kept']);
    // Plays a response's header lookup: the two names listed have values, other names give null.
    const header = (name: string) => ({ etag: '"t"', vary: 'Authorization' })[name] ?? null;
    keptAnswers.record('http://api/favorites', 'Bearer tok-1', {
      status: 200,
      statusText: 'OK',
      contentType: null,
      text: '[]',
      header,
    });
    // Shows that an answer really is kept before logout, so the zero checked later means that
    // logout emptied it.
    expect(keptAnswers.size.entries).toBe(1);
    const auth = new AuthService(store, local);
    await auth.loadCurrentUser();
    navigation.offAllNamed(Routes.DASHBOARD);
    // Puts a second route on the stack, so that finding "/login" alone afterwards proves the stack
    // was replaced and not added to.
    void navigation.toNamed(Routes.PROFILE);

    await auth.logout();

    for (const key of Object.values(UserKeys)) await expect(store.read(key)).resolves.toBeUndefined();
    for (const key of personalKeys) await expect(local.read(key)).resolves.toBeUndefined();
    // Every local key was filled above, but the offline listings are not personal and must outlive
    // the session.
    await expect(local.read(LocalKeys.offlineListings)).resolves.toEqual(['kept']);
    expect([auth.currentUser, auth.accessToken, auth.userId]).toEqual([undefined, undefined, undefined]);
    expect(keptAnswers.size.entries).toBe(0);
    expect(navigation.stack).toEqual([Routes.LOGIN]);
  });
});

it('lets observers redraw when the token changes', async () => {
  const auth = new AuthService(await signedIn());
  const seen: (string | undefined)[] = [];
  // autorun runs once straight away, which records the first undefined before anything is loaded.
  const stop = autorun(() => seen.push(auth.accessToken));
  await auth.loadCurrentUser();
  await auth.logout();
  stop();
  expect(seen).toEqual([undefined, 'tok-1', undefined]);
});
