import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';

import { showSnackBar } from '../../../components/snack_bar_widget';
import { vehicleTypes, type VehicleTypes } from '../../../components/styles/class_and_list';
import { settings } from '../../../core/config';
import { reportAnswered } from '../../../core/answered_records';
import { LatestRequest } from '../../../core/latest_request';
import { LoadState } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { find, type Lifecycle } from '../../../core/registry';
import type { UserData } from '../../../data/user_data';
import { dial } from '../../../platform/dialler/dialler';
import { AuthService } from '../../../service/auth_service';
import { LocalKeys } from '../../../service/local_store';
import { HomeItem } from '../models/home_item';
import { takeOpeningPage } from '../providers/first_page';
import type { KeptOnDevice } from './kept_on_device';
import type { OfflineCopy } from './offline_copy';
import type { PriceWatch } from './price_watch';
import type { RecentlyViewed } from './recently_viewed';
import { HomeProvider, type ProfileAnswer } from '../providers/home_provider';
import { homeTexts } from '../texts/en';

export const favouritesFailedText = homeTexts.english.favouritesFailed;

// Categories whose first list tab shows every vehicle loaded, not only the new arrivals.
const showAllCategories = ['Luxury Cars', 'EV', 'VL Smart'];
const vlSmart = 'VL Smart';

function emptyProfile(): UserData {
  return { bookings: [], favourites: [] };
}

/**
 * The dashboard's state: the category and list tab shown, the vehicles loaded page by page, and the
 * signed-in user's profile and favourite ids, which every vehicle card reads.
 */
export class HomeController implements Lifecycle {
  bottomIndex = 0;
  listMode = false;
  categories: readonly VehicleTypes[] = [];
  category: VehicleTypes = { label: '', key: '' };
  noVlMini = 1;
  newArrivals = false;
  popular = false;
  tab = 0;
  /** The last page received. */
  page = 1;
  vehicles: readonly HomeItem[] = [];
  collectionsExpanded = false;
  profile: UserData = emptyProfile();
  /** The list shows a filter result: one page, so nothing more is asked until a reload. */
  showsFilterResult = false;
  /** The newest first page: a failure shows the failure view, never an empty shop. */
  readonly listing = new LoadState();
  /** The page after `page`: a failure shows in the list's footer until it is asked again. */
  readonly nextPage = new LoadState();
  /** Vehicle profiles opened lately; there once its code has loaded, after the first screen. */
  recent?: RecentlyViewed = undefined;
  /**
   * The device holds recently viewed entries not read yet: their row's room is kept meanwhile.
   * Undefined until the device has said (a moment at start-up), so nothing is drawn below the room.
   */
  recentRoom?: boolean = undefined;
  /** The favourites' prices as last seen, for their drops; there once its code has loaded. */
  prices?: PriceWatch = undefined;
  /** The first page's kept copy, shown when no answer comes; there once its code has loaded. */
  offline?: OfflineCopy = undefined;

  // Only the newest first page's answer (and next pages of that list) may change the vehicles, so
  // two quick taps never mix their vehicles.
  private readonly latest = new LatestRequest();
  private profileLoads = 0;
  // "Try again" repeats the first page last asked for.
  private lastListing: { vlNo: number; vlVehicle: string } = { vlNo: 1, vlVehicle: '' };
  private readonly auth: AuthService;
  private readonly provider: HomeProvider;
  private kept?: Promise<KeptOnDevice>;
  private storedRecent?: Promise<unknown>;
  private closed = false;

  constructor(auth: AuthService = find(AuthService), provider: HomeProvider = find(HomeProvider)) {
    this.auth = auth;
    this.provider = provider;
    // Lists and records are replaced whole, never changed in place.
    makeAutoObservable<this, 'latest' | 'lastListing' | 'auth' | 'provider' | 'kept' | 'storedRecent' | 'closed'>(
      this,
      {
        listing: false,
        nextPage: false,
        latest: false,
        lastListing: false,
        auth: false,
        provider: false,
        kept: false,
        storedRecent: false,
        closed: false,
        recent: observableRef,
        prices: observableRef,
        offline: observableRef,
        categories: observableRef,
        category: observableRef,
        vehicles: observableRef,
        profile: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.categories = vehicleTypes;
    this.newArrivals = true;
    this.popular = false;
    this.category = vehicleTypes[0] ?? this.category;
    void this.loadHomeVehicle({ vlNo: this.noVlMini, vlVehicle: this.category.key });
    this.page = 1;
    // Read at once (its code comes later), so that the row's room is there from the first paint.
    this.storedRecent = this.auth.local?.read(LocalKeys.recentlyViewed).catch(() => undefined);
    void Promise.resolve(this.storedRecent).then((stored) =>
      runInAction(() => (this.recentRoom ??= Array.isArray(stored) && stored.length > 0)),
    );
    // Without its code no entries will be read: no room is kept for them.
    void this.keptOnDevice().catch(() => runInAction(() => (this.recentRoom = false)));
  }

  onClose(): void {
    this.closed = true;
    this.offline?.close();
    void this.kept?.then(({ dispose }) => dispose());
    // Answers still on their way belong to a dashboard that is gone.
    this.latest.drop();
    if (this.listing.isLoading) this.listing.reset();
    if (this.nextPage.isLoading) this.nextPage.reset();
  }

  /** Recently viewed and the favourites' prices: their code and kept data load once, after start-up. */
  keptOnDevice(): Promise<KeptOnDevice> {
    this.kept ??= import('./kept_on_device').then(({ keptOnDevice }) => {
      const kept = keptOnDevice(this.auth, this.storedRecent);
      if (this.closed) kept.dispose();
      runInAction(() => {
        this.recent = kept.recent;
        this.prices = kept.prices;
        this.offline = kept.offline.copy();
      });
      void kept.recent.loaded().then(() => runInAction(() => (this.recentRoom = false)));
      kept.recent.note(this.vehicles);
      kept.prices.note(this.vehicles);
      return kept;
    });
    return this.kept;
  }

  /**
   * Resolves once the first page is shown or has failed and the device has said whether recently
   * viewed takes room above it, or after `waitMs`, whichever comes first: the screen waits this long
   * so that it draws with its vehicles in one pass, and shows its loader when they come later.
   */
  firstScreenReady(waitMs: number): Promise<void> {
    const ready = when(() => !this.loading && this.recentRoom !== undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
    return Promise.race([ready, waited]).finally(() => {
      clearTimeout(timer);
      ready.cancel();
    });
  }

  /** The loader shows while the newest first page or any profile load is on its way. */
  get loading(): boolean {
    return this.listing.isLoading || this.profileLoads > 0;
  }

  /** A next page is on its way. */
  get paging(): boolean {
    return this.nextPage.isLoading;
  }

  /** The cards of list mode for the selected tab. */
  get listModeVehicles(): readonly HomeItem[] {
    switch (this.tab) {
      case 0:
        return showAllCategories.includes(this.category.label)
          ? this.vehicles
          : this.vehicles.filter((vehicle) => vehicle.isNewArrival === true);
      case 1:
        return this.vehicles.filter((vehicle) => vehicle.isPopular === true);
      default:
        // The "VL Smart" tab's own load brought these.
        return this.vehicles;
    }
  }

  /** The signed-in customer's favourite ids, shared with every other heart. */
  get favouriteIds(): readonly string[] {
    return this.auth.favourites.ids;
  }

  isFavourite(id: string | undefined): boolean {
    return this.auth.favourites.has(id);
  }

  /** A card's record as it shows: booked, too, when the customer booked it since the record came. */
  withBooking<T extends { _id?: string; isBooked?: boolean }>(vehicle: T): T {
    return this.auth.booked.withBooking(vehicle);
  }

  setBottomIndex(index: number): void {
    this.bottomIndex = index;
  }

  toggleListMode(): void {
    this.listMode = !this.listMode;
  }

  toggleCollections(): void {
    this.collectionsExpanded = !this.collectionsExpanded;
  }

  /**
   * Loads the first page; absent values take the current `noVlMini` and category. `quiet` (the
   * retry behind a kept copy) keeps what is shown until a fresh answer replaces it.
   */
  async loadHomeVehicle(
    { vlNo, vlVehicle }: { vlNo?: number; vlVehicle?: string } = {},
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<void> {
    const noVlMini = vlNo ?? this.noVlMini;
    const category = vlVehicle ?? this.category.key;
    const ticket = this.latest.start();
    const copy = [category, noVlMini, this.newArrivals, this.popular].join('|');
    this.lastListing = { vlNo: noVlMini, vlVehicle: category };
    this.showsFilterResult = false;
    this.page = 1;
    if (!quiet) {
      this.listing.start();
      this.nextPage.reset();
      this.vehicles = [];
    }
    try {
      const query = {
        token: this.auth.accessToken,
        newArrivals: this.newArrivals,
        page: 1,
        popular: this.popular,
        noVlMini,
        category,
      };
      // The opening page may already be on its way, asked for at start-up.
      const list = await (takeOpeningPage(query) ?? this.provider.loadHomeVehicles(query));
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.vehicles = list;
        this.nextPage.reset();
      });
      reportAnswered(list);
      void this.keptOnDevice().then(() =>
        this.offline?.answered((stock) =>
          stock.keepListing(
            copy,
            list.map((item) => HomeItem.toJson(item)),
          ),
        ),
      );
      // The loader stays until the profile (and the hearts) are in too.
      if (list.length > 0) await this.loadProfileDetails();
      if (ticket.isCurrent()) this.listing.succeed();
    } catch (error) {
      debugLog('home: first page failed', error);
      if (!ticket.isCurrent()) return;
      // Its code may not have loaded (no network since start-up): then there is no copy.
      const showsCopy = await this.keptOnDevice().then(
        () =>
          this.offline?.failed(error, {
            read: (stock) => stock.listing(copy),
            show: (kept) => {
              this.vehicles = kept.items.map((item) => HomeItem.fromJson(item));
              this.listing.succeed();
            },
            again: () => void this.loadHomeVehicle(this.lastListing, { quiet: true }),
            isCurrent: ticket.isCurrent,
          }),
        () => false,
      );
      if (showsCopy === true || quiet) return;
      this.offline?.end();
      this.listing.fail(error);
    }
  }

  /**
   * Loads the next page; asks for nothing while a page is already on its way, before the first
   * page is in, or while a failed page waits for "Try again".
   */
  async laodPaginationHome(): Promise<void> {
    if (this.loading || this.showsFilterResult || !this.listing.isLoaded) return;
    if (this.nextPage.isLoading || this.nextPage.isFailed) return;
    const ticket = this.latest.current();
    // The page number moves on with an answer only, so "Try again" asks the failed page again.
    const page = this.page + 1;
    this.nextPage.start();
    debugLog('home: page', page);
    try {
      const list = await this.provider.loadHomeVehicles({
        token: this.auth.accessToken,
        newArrivals: this.newArrivals,
        page,
        popular: this.popular,
        noVlMini: this.noVlMini,
        category: this.category.key,
      });
      // A page of a list that has been replaced meanwhile belongs to nothing shown.
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.page = page;
        if (list.length > 0) this.vehicles = [...this.vehicles, ...list];
        this.nextPage.succeed();
      });
      reportAnswered(list);
    } catch (error) {
      debugLog('home: next page failed', error);
      if (ticket.isCurrent()) this.nextPage.fail(error);
    }
  }

  /** "Try again": the failed first page with the same query (and today's token), or the failed page. */
  retry(): Promise<void> {
    if (this.listing.isFailed) return this.loadHomeVehicle(this.lastListing);
    if (!this.nextPage.isFailed) return Promise.resolve();
    this.nextPage.reset();
    return this.laodPaginationHome();
  }

  /** Switches the list tab (0 new arrivals, 1 popular, 2 VL Smart) and reloads. */
  changethetabview(index: number): Promise<void> {
    this.tab = index;
    this.page = 1;
    if (index === 0) this.setListFlags(1, true, false);
    else if (index === 1) this.setListFlags(1, false, true);
    else if (index === 2) this.setListFlags(0, false, false);
    return this.loadHomeVehicle({ vlNo: this.noVlMini, vlVehicle: this.category.key });
  }

  /**
   * Switches the category (`index` is its row in `vehicleTypes`) and selects its first tab ("VL
   * Smart" its own), with that tab's list flags: the highlighted tab always matches the list, and
   * every later page asks with the flags of the first.
   */
  async changeVehicleType(category: VehicleTypes, index: number): Promise<void> {
    this.category = category;
    if (index === 3 || category.label === vlSmart) {
      this.tab = 2;
      this.setListFlags(0, false, false);
    } else {
      this.tab = 0;
      this.setListFlags(1, true, false);
    }
    await this.loadHomeVehicle({ vlVehicle: category.key, vlNo: this.noVlMini });
  }

  /** Shows the filter screen's result in place of the loaded vehicles. */
  filterList(list: readonly HomeItem[]): void {
    // A first page still on its way, or the retry behind a kept copy, must not replace the result.
    this.latest.drop();
    this.offline?.end();
    this.listing.succeed();
    this.nextPage.reset();
    this.vehicles = [...list];
    this.showsFilterResult = true;
    reportAnswered(list);
  }

  makePhoneCall(): Promise<void> {
    return dial(settings.helpLine);
  }

  /**
   * Toggles a favourite: true when it was removed, false when it was added, undefined when the
   * backend did not confirm. The ids change only once the backend has said "Success", and take the
   * state its `data.message` names when it names one. A toggle refused or unanswered says so.
   */
  async addFavourites(id: string): Promise<boolean | undefined> {
    let failed = false;
    const removed = await this.auth.favourites.toggle(id, async () => {
      try {
        const answer = await this.provider.addFavourites(this.auth.accessToken, id);
        if (answer.message !== 'Success') {
          failed = true;
          return 'refused';
        }
        const said = answer.data?.message;
        if (said === 'Added to favourites') return 'added';
        if (said === 'Removed from favourites') return 'removed';
        return 'flipped';
      } catch (error) {
        failed = true;
        throw error;
      }
    });
    if (failed) showSnackBar(homeTexts.t('favouritesFailed'));
    return removed;
  }

  /**
   * Loads the profile and the favourite ids; an unauthorized answer signs the user out. A guest has
   * no profile: without a token the request could only be refused, so it is not sent.
   */
  async loadProfileDetails(): Promise<void> {
    const token = this.auth.accessToken;
    if (!token) return;
    this.profileLoads += 1;
    const storeFavourites = this.auth.favourites.beginLoad();
    let answer: ProfileAnswer;
    try {
      answer = await this.provider.loadProfile(token);
    } catch (error) {
      debugLog('home: profile failed', error);
      return;
    } finally {
      runInAction(() => {
        this.profileLoads -= 1;
      });
    }
    if (answer.unauthorized) {
      await this.auth.signOutRefused();
      return;
    }
    const profile = answer.response.data;
    runInAction(() => {
      this.profile = profile ?? emptyProfile();
    });
    // An answer without the user says nothing of the favourites: every heart keeps what it shows.
    if (profile) storeFavourites(profile.favourites);
  }

  private setListFlags(noVlMini: number, newArrivals: boolean, popular: boolean): void {
    this.noVlMini = noVlMini;
    this.newArrivals = newArrivals;
    this.popular = popular;
  }
}
