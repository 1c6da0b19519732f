import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Lifecycle } from '../core/registry';
import { debugLog } from '../core/log';
import { navigation } from '../core/navigation';
import { keptAnswers } from '../core/revalidation_cache';
import { UserData } from '../data/user_data';
import { Routes } from '../routes/app_routes';
import { BookedVehicles } from './booked_vehicles';
import { FavouriteIds } from './favourite_ids';
import { KeyValueStore } from './key_value_store';
import type { LocalStore } from './local_store';

/** The three keys that hold the signed-in user. */
export const UserKeys = {
  userData: 'userData',
  accessToken: 'accessToken',
  userId: 'userId',
} as const;

/** Nothing, null or `{}` under "userData" is the signed-out state. */
export function isNothingStored(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0;
}

/** Removes the signed-in user from the store, in key order. */
export async function removeStoredUser(store: KeyValueStore): Promise<void> {
  await store.remove(UserKeys.userData);
  await store.remove(UserKeys.accessToken);
  await store.remove(UserKeys.userId);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Who is signed in: loaded from the store at start, read by every controller that builds a request. */
export class AuthService implements Lifecycle {
  currentUser?: UserData = undefined;
  accessToken?: string = undefined;
  userId?: string = undefined;
  /** The signed-in customer's favourite ids, which every heart reads; emptied with the session. */
  readonly favourites = new FavouriteIds();
  /** The vehicles booked in this session, shown booked wherever a record still says otherwise. */
  readonly booked = new BookedVehicles();
  /** Settles when the load that `onInit` started has ended, loaded or not; start-up waits for it. */
  loaded: Promise<void> = Promise.resolve();
  readonly store: KeyValueStore;
  /** The device's other store, whose personal keys leave with the session; none in some tests. */
  readonly local?: LocalStore;

  constructor(store: KeyValueStore, local?: LocalStore) {
    this.store = store;
    this.local = local;
    // The record is replaced whole, never changed in place: keep it as it was decoded.
    makeAutoObservable(this, {
      currentUser: observableRef,
      store: false,
      local: false,
      favourites: false,
      booked: false,
      loaded: false,
    });
  }

  onInit(): void {
    this.loaded = this.loadCurrentUser().then(
      () => undefined,
      (error: unknown) => debugLog('stored user not loaded', error),
    );
  }

  /** Copies the stored user into memory; a record that does not decode fails and changes nothing. */
  async loadCurrentUser(): Promise<AuthService> {
    const stored = await this.store.read(UserKeys.userData);
    if (isNothingStored(stored)) {
      runInAction(() => this.clear());
      return this;
    }
    const user = UserData.fromJson(stored);
    const accessToken = text(await this.store.read(UserKeys.accessToken));
    const userId = text(await this.store.read(UserKeys.userId));
    runInAction(() => {
      this.currentUser = user;
      this.accessToken = accessToken;
      this.userId = userId;
    });
    return this;
  }

  /**
   * Ends the session in memory and in the store, with what the device kept of the customer
   * (recently viewed, favourites, seen prices), then opens "/login" on an empty stack.
   */
  async logout(): Promise<void> {
    // Cleared first: no request may still carry the token once logout has begun.
    this.clear();
    keptAnswers.clear();
    await Promise.all([removeStoredUser(this.store), this.local?.removePersonal()]);
    navigation.offAllNamed(Routes.LOGIN);
  }

  /**
   * A profile request answered 401: the backend no longer accepts the token, so the session ends.
   * Listings never call this: they work signed out too.
   */
  async signOutRefused(): Promise<void> {
    try {
      await this.logout();
      navigation.back();
    } catch (error) {
      debugLog('sign-out after a refused profile request failed', error);
    }
  }

  private clear(): void {
    this.favourites.clear();
    this.booked.clear();
    this.currentUser = undefined;
    this.accessToken = undefined;
    this.userId = undefined;
  }
}
