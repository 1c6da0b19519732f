import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { showSnackBar } from '../../../components/snack_bar_widget';
import { LatestRequest } from '../../../core/latest_request';
import { LoadState } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, type Lifecycle } from '../../../core/registry';
import { UserData } from '../../../data/user_data';
import { Routes } from '../../../routes/app_routes';
import { AuthService, UserKeys } from '../../../service/auth_service';
import { ViewProfileProvider } from '../providers/profile_provider';
import { profileMessages } from '../texts/messages_en';

export const accountDeletedText = profileMessages.english.accountDeleted;

function emptyProfile(): UserData {
  return { bookings: [], favourites: [] };
}

/**
 * The signed-in customer as the backend knows them, fetched afresh on every visit and written to
 * the store; and the account's deletion.
 */
export class ProfileController implements Lifecycle {
  profile: UserData = emptyProfile();
  /** The newest fetch of the profile. */
  readonly load = new LoadState();
  /** A profile came from the backend: only then is there something to show and to edit. */
  hasProfile = false;
  deleteDialogOpen = false;
  /** A deletion is on its way: a second "Delete" does nothing. */
  deleting = false;

  // A save on the edit screen fetches again; only the newest answer is shown.
  private readonly latest = new LatestRequest();
  private readonly auth: AuthService;
  private readonly provider: ViewProfileProvider;

  constructor(auth: AuthService = find(AuthService), provider: ViewProfileProvider = find(ViewProfileProvider)) {
    this.auth = auth;
    this.provider = provider;
    makeAutoObservable<this, 'latest' | 'auth' | 'provider'>(
      this,
      { load: false, latest: false, auth: false, provider: false, profile: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadProfileDetails();
  }

  onClose(): void {
    this.latest.drop();
  }

  /** The profile is being fetched. */
  get loading(): boolean {
    return this.load.isLoading;
  }

  /**
   * Fetches the profile and stores it (also "Try again"). A refused token signs the customer out; an
   * answer without a profile, or a failure, keeps what is shown and what is stored, and says so when
   * nothing was shown yet.
   */
  async loadProfileDetails(): Promise<void> {
    const ticket = this.latest.start();
    this.load.start();
    const storeFavourites = this.auth.favourites.beginLoad();
    try {
      const answer = await this.provider.loadProfile(this.auth.accessToken ?? '');
      if (!ticket.isCurrent()) return;
      if (answer.unauthorized) {
        this.load.reset();
        await this.auth.signOutRefused();
        return;
      }
      const profile = answer.response.data;
      if (profile === undefined) throw new Error('an answer without the profile');
      runInAction(() => {
        this.profile = profile;
        this.hasProfile = true;
        this.load.succeed();
      });
      storeFavourites(profile.favourites);
      await this.auth.store.write(UserKeys.userData, UserData.toJson(profile));
    } catch (error) {
      debugLog('profile not loaded', error);
      if (ticket.isCurrent()) this.load.fail(error);
    }
  }

  /**
   * The edit button: the profile as fetched. Before one was fetched it does nothing: an empty
   * record would save as an empty name and photo over the customer's own.
   */
  editProfile(): void {
    if (!this.hasProfile) return;
    void navigation.toNamed(Routes.EDIT_PROFILE, [true, this.profile]);
  }

  openDeleteDialog(): void {
    this.deleteDialogOpen = true;
  }

  /** "Cancel": closes the dialog; a deletion already sent still ends as the backend says. */
  closeDeleteDialog(): void {
    this.deleteDialogOpen = false;
  }

  /**
   * "Delete": once the backend confirmed, the session ends everywhere and "/login" opens. A refused
   * or failed deletion closes the dialog if it is still open, and the customer stays signed in.
   */
  async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const deleted = await this.provider.deleteAccount(this.profile.phone ?? '', this.auth.accessToken ?? '');
      if (deleted) {
        // The message outlives this screen: the customer reads it on "/login".
        showSnackBar(profileMessages.t('accountDeleted'), { beforeStackChange: true });
        // Forgets the user in memory too: nothing may send the deleted account's token again.
        await this.auth.logout();
      }
    } catch (error) {
      debugLog('account deletion failed', error);
    } finally {
      runInAction(() => {
        this.deleting = false;
        // Refused or failed: the dialog closes if it is still open; after "Cancel" nothing moves.
        this.deleteDialogOpen = false;
      });
    }
  }
}
