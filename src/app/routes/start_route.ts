import { debugLog } from '../core/log';
import { UserData } from '../data/user_data';
import { isNothingStored, removeStoredUser, UserKeys } from '../service/auth_service';
import type { KeyValueStore } from '../service/key_value_store';
import { type RouteName, Routes } from './app_routes';

/**
 * The first route: the dashboard when nobody is signed in or the profile is complete, the profile
 * form otherwise. A stored user that cannot be read counts as signed out and is removed.
 */
export async function chooseStartRoute(store: KeyValueStore): Promise<RouteName> {
  try {
    const stored = await store.read(UserKeys.userData);
    if (isNothingStored(stored)) return Routes.DASHBOARD;
    return UserData.fromJson(stored).profile_completed === true ? Routes.DASHBOARD : Routes.EDIT_PROFILE;
  } catch (error) {
    debugLog('stored user unreadable, starting signed out', error);
    await removeStoredUser(store).catch((removal: unknown) => debugLog('stored user not removed', removal));
    return Routes.DASHBOARD;
  }
}
