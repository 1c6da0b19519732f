import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { reportAnswered } from '../../../core/answered_records';
import { LatestRequest } from '../../../core/latest_request';
import { LoadState } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { find, type Lifecycle } from '../../../core/registry';
import { AuthService } from '../../../service/auth_service';
import { HomeController } from '../../home/controllers/home_controller';
import type { OfflineCopy } from '../../home/controllers/offline_copy';
import { Datum } from '../models/favourite_response';
import { FavouriteProviders } from '../providers/favourite_providers';

/**
 * The signed-in customer's favourites. Every load also writes their ids into the one source the
 * hearts read, so a heart tap here always removes; the toggle itself is the dashboard's.
 */
export class FavouritesController implements Lifecycle {
  favourites: readonly Datum[] = [];
  /** The newest load of the list. */
  readonly list = new LoadState();
  /**
   * The list's kept copy, shown when no answer comes (removing and booking still need the network);
   * there once its code has loaded.
   */
  offline?: OfflineCopy = undefined;

  private readonly latest = new LatestRequest();
  private readonly home: HomeController;
  private readonly auth: AuthService;
  private readonly newProvider: () => FavouriteProviders;

  /** `newProvider` builds the provider of each request. */
  constructor(
    home: HomeController = find(HomeController),
    auth: AuthService = find(AuthService),
    newProvider: () => FavouriteProviders = () => new FavouriteProviders(),
  ) {
    this.home = home;
    this.auth = auth;
    this.newProvider = newProvider;
    makeAutoObservable<this, 'latest' | 'home' | 'auth' | 'newProvider'>(
      this,
      {
        list: false,
        offline: observableRef,
        latest: false,
        home: false,
        auth: false,
        newProvider: false,
        favourites: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadFavouritesList();
  }

  onClose(): void {
    this.latest.drop();
    this.offline?.close();
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /**
   * Loads the list; a successful answer replaces it, also when it is empty. A failure keeps it, and
   * says so; one without any answer shows the kept copy instead. `quiet` (the retry behind that
   * copy) keeps what is shown until a fresh answer replaces it.
   */
  async loadFavouritesList({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const ticket = this.latest.start();
    const storeIds = this.auth.favourites.beginLoad();
    if (!quiet) this.list.start();
    try {
      const answer = await this.newProvider().loadFavourites(this.auth.accessToken);
      if (!ticket.isCurrent()) return;
      const ids = answer.data.flatMap((vehicle) => (vehicle._id === undefined ? [] : [vehicle._id]));
      storeIds(ids);
      runInAction(() => {
        this.favourites = answer.data;
        this.list.succeed();
      });
      reportAnswered(answer.data);
      this.keepCopy();
    } catch (error) {
      debugLog('favourites: load failed', error);
      if (!ticket.isCurrent()) return;
      const showsCopy = await this.copy().then((copy) =>
        copy?.failed(error, {
          read: (stock) => stock.keptFavourites(),
          show: (kept) => {
            this.favourites = kept.items.map((item) => Datum.fromJson(item));
            this.list.succeed();
          },
          again: () => void this.loadFavouritesList({ quiet: true }),
          isCurrent: ticket.isCurrent,
        }),
      );
      if (showsCopy === true || quiet) return;
      this.offline?.end();
      this.list.fail(error);
    }
  }

  /** The list as the backend last said it is becomes the kept copy. */
  private keepCopy(): void {
    const items = this.favourites.map((vehicle) => Datum.toJson(vehicle));
    void this.copy().then((copy) => copy?.answered((stock) => stock.keepFavourites(items)));
  }

  /** The list's kept copy, once the dashboard's kept-on-device code is there; none when it cannot load. */
  private copy(): Promise<OfflineCopy | undefined> {
    return this.home.keptOnDevice().then(
      ({ offline }) => runInAction(() => (this.offline ??= offline.copy())),
      () => undefined,
    );
  }

  /**
   * The heart of a card: toggles the vehicle and drops its card once the backend says it was
   * removed. A tap while that vehicle's toggle is on its way is ignored by the toggle itself.
   */
  async addFavourites(id: string): Promise<void> {
    const removed = await this.home.addFavourites(id);
    if (removed !== true) return;
    debugLog('Fav removed', id);
    runInAction(() => (this.favourites = this.favourites.filter((vehicle) => vehicle._id !== id)));
    // The backend answered; the copy no longer holds the vehicle it removed.
    if (this.offline?.since === undefined) this.keepCopy();
  }
}
