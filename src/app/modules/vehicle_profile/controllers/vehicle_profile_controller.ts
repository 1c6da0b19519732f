import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import { settings } from '../../../core/config';
import { canEstimate } from '../../../core/emi';
import { priceFormatter, storageUrl } from '../../../core/helper';
import { LatestRequest, type Ticket } from '../../../core/latest_request';
import { isGone, LoadState } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, type Lifecycle } from '../../../core/registry';
import { isVehicleId } from '../../../core/vehicle_id';
import type { ShareContent } from '../../../platform/share/share_content';
import { appAddress } from '../../../routes/app_links';
import { prefetchImage } from '../../../platform/image_prefetch/image_prefetch';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { HomeController } from '../../home/controllers/home_controller';
import type { HomeItem } from '../../home/models/home_item';
import { HomeProvider } from '../../home/providers/home_provider';
import { emptyVehicleDetails, type VehicleDetailsResponse } from '../models/vehicle_details_response';
import { VehicleProfileProvider } from '../providers/vehicle_profile_provider';
import { EmiController } from './emi_controller';
import type { Prefetch, ThreeSixtyController } from './three_sixty_controller';
import { threeSixtyFrames } from './three_sixty_frames';

/** A profile screen on the stack: the vehicle it was opened with, and its record once that loaded. */
interface ProfileScreen {
  readonly key: string;
  readonly id: string;
  details?: VehicleDetailsResponse;
}

/**
 * One vehicle in full; its heart reads the signed-in customer's favourite ids shared by every heart.
 * Every profile screen on the stack shares it, and it shows the vehicle of the one on top: going
 * back shows the vehicle that screen was opened with again.
 */
export class VehicleProfileController implements Lifecycle {
  /** The vehicle to show: the route's argument, or the similar vehicle opened last. */
  vehicleId = '';
  /** 0 "Overview", 1 "Specification", 2 "Feature". */
  selectedTab = 0;
  loading = false;
  vehicleDetails: VehicleDetailsResponse = emptyVehicleDetails();
  /** The newest vehicle load: until it has loaded there is nothing to book. */
  readonly details = new LoadState();
  /** The backend does not know the vehicle asked for last (sold off, removed, or a mistyped address). */
  notFound = false;
  /** The EMI section's choices; they stay as set when another vehicle is opened. */
  readonly emi = new EmiController(() => this.vehicleDetails.price);
  /** The photo the gallery shows, by its place among the vehicle's photos; undefined while closed. */
  galleryIndex: number | undefined = undefined;
  /** The 360° view while it is open. */
  threeSixty: ThreeSixtyController | undefined = undefined;
  /** How much this favourite's price fell since the customer last opened it; shown until it is opened again. */
  priceDrop?: number = undefined;

  // Only the newest vehicle load's answer is shown.
  private readonly latest = new LatestRequest();
  // "Try again" asks for the vehicle last asked for.
  private lastAskedId = '';
  private readonly auth: AuthService;
  private readonly provider: VehicleProfileProvider;
  private readonly home: HomeController;
  private readonly homeProvider: HomeProvider;
  private readonly prefetch: Prefetch;
  private threeSixtyOpenings = 0;
  // The profile screens on the stack, bottom to top; the last is the one shown.
  private readonly screens: ProfileScreen[] = [];
  private similarOpenings = 0;
  private stopFollowing?: () => void;
  private stopBookedWatch: () => void = () => {};

  constructor(
    auth: AuthService = find(AuthService),
    provider: VehicleProfileProvider = find(VehicleProfileProvider),
    home: HomeController = find(HomeController),
    homeProvider: HomeProvider = find(HomeProvider),
    prefetch: Prefetch = prefetchImage,
  ) {
    this.auth = auth;
    this.provider = provider;
    this.home = home;
    this.homeProvider = homeProvider;
    this.prefetch = prefetch;
    makeAutoObservable<
      this,
      | 'latest'
      | 'lastAskedId'
      | 'auth'
      | 'provider'
      | 'home'
      | 'homeProvider'
      | 'prefetch'
      | 'threeSixtyOpenings'
      | 'screens'
      | 'shownScreen'
      | 'similarOpenings'
      | 'stopFollowing'
      | 'stopBookedWatch'
    >(
      this,
      {
        details: false,
        latest: false,
        lastAskedId: false,
        auth: false,
        provider: false,
        home: false,
        homeProvider: false,
        prefetch: false,
        threeSixtyOpenings: false,
        screens: false,
        // Read from the bookkeeping above, which is not observable: never cached.
        shownScreen: false,
        similarOpenings: false,
        stopFollowing: false,
        stopBookedWatch: false,
        emi: false,
        vehicleDetails: observableRef,
        threeSixty: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    // A booking stored while this profile is open (its form left before the answer) shows here at
    // once: no "Book Now" for a vehicle the customer has booked.
    this.stopBookedWatch = reaction(
      () => this.auth.booked.withBooking(this.vehicleDetails),
      (shown) => {
        if (shown !== this.vehicleDetails) this.vehicleDetails = shown;
      },
    );
    this.stopFollowing = navigation.onChange(() => this.followTopScreen());
    const id = argumentId();
    const key = navigation.currentKey;
    if (key !== undefined) this.screens.push({ key, id });
    // Without a vehicle id (or with one that cannot be one) there is nothing to ask for: the empty
    // record stays, and the vehicle counts as gone.
    if (!isVehicleId(id)) {
      debugLog('vehicle profile: opened without a vehicle id');
      this.notFound = true;
      return;
    }
    this.vehicleId = id;
    debugLog('vehicle profile:', id);
    void this.loadVehiclesDetails();
  }

  onClose(): void {
    this.stopFollowing?.();
    this.stopBookedWatch();
    this.latest.drop();
    if (this.details.isLoading) this.details.reset();
    this.threeSixty?.cancel();
  }

  /** The dashboard's vehicles, shown as similar vehicles. */
  get similarVehicles(): readonly HomeItem[] {
    return this.home.vehicles;
  }

  /** Whether the vehicle shown is among the favourites. */
  get isFavourite(): boolean {
    return this.auth.favourites.has(this.vehicleDetails._id);
  }

  /** The EMI section shows for a priced vehicle still for sale. */
  get showsEmi(): boolean {
    return canEstimate(this.vehicleDetails);
  }

  /** Every photo of the vehicle, each addressed whole on the object store, as the grid shows them. */
  get galleryPhotos(): (string | undefined)[] {
    return this.vehicleDetails.images.map(storageUrl);
  }

  /** The turntable frames of the vehicle; none unless it has enough of them. */
  get threeSixtyFrames(): string[] {
    return threeSixtyFrames(this.vehicleDetails.threesixtyImages, storageUrl);
  }

  get hasThreeSixty(): boolean {
    return this.threeSixtyFrames.length > 0;
  }

  /** Opens the gallery on photo `index`. */
  openGallery(index: number): void {
    if (index >= 0 && index < this.vehicleDetails.images.length) this.galleryIndex = index;
  }

  /** The gallery moved to photo `index` (a swipe or a button). */
  showGalleryPhoto(index: number): void {
    if (this.galleryIndex === undefined) return;
    this.galleryIndex = Math.min(Math.max(0, index), this.vehicleDetails.images.length - 1);
  }

  closeGallery(): void {
    this.galleryIndex = undefined;
  }

  /**
   * Opens the 360° view and starts loading its frames. Its code comes with the first opening: most
   * vehicles have no turntable frames.
   */
  async openThreeSixty(): Promise<void> {
    const frames = this.threeSixtyFrames;
    if (frames.length === 0) return;
    this.threeSixty?.cancel();
    const opening = ++this.threeSixtyOpenings;
    let loaded: typeof import('./three_sixty_controller');
    try {
      loaded = await import('./three_sixty_controller');
    } catch (error) {
      // Its code could not be fetched (no connection): the button stays, a tap tries again.
      debugLog('360 view: code not loaded', error);
      return;
    }
    const { ThreeSixtyController } = loaded;
    // Closed, or opened again, while the code was on its way.
    if (opening !== this.threeSixtyOpenings) return;
    const viewer = new ThreeSixtyController(frames, this.prefetch);
    runInAction(() => {
      this.threeSixty = viewer;
    });
    void viewer.load();
  }

  closeThreeSixty(): void {
    this.threeSixtyOpenings++;
    this.threeSixty?.cancel();
    this.threeSixty = undefined;
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  /** Loads `vehicleId` when given (without storing it), else the stored vehicle id. */
  async loadVehiclesDetails({ vehicleId }: { vehicleId?: string } = {}): Promise<void> {
    const id = vehicleId ?? this.vehicleId;
    if (id === '') return;
    const ticket = this.latest.start();
    this.lastAskedId = id;
    this.loading = true;
    this.details.start();
    try {
      const details = await this.provider.loadVehiclesDetails(id, this.auth.accessToken);
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.vehicleDetails = details;
        this.details.succeed();
        this.notFound = false;
        this.priceDrop = undefined;
      });
      const shown = this.shownScreen;
      if (shown?.id === id) shown.details = details;
      // The loader ends with the vehicle; the favourite ids follow when they come, and with them
      // what the device keeps of this visit.
      void this.loadProfileDetails().then(() => this.keepVisit(details));
    } catch (error) {
      debugLog('vehicle profile: vehicle failed', id, error);
      if (ticket.isCurrent()) {
        this.details.fail(error);
        runInAction(() => {
          this.notFound = isGone(error);
        });
      }
    } finally {
      this.finishLoading(ticket);
    }
  }

  /** "Try again": the vehicle last asked for, with the token held now. */
  retry(): Promise<void> {
    return this.loadVehiclesDetails({ vehicleId: this.lastAskedId });
  }

  /**
   * Loads a similar vehicle, then pushes a further profile screen sharing this controller (a plain
   * push: the named route is ignored while it is on top), also when the load failed; an opening
   * overtaken by a newer one pushes nothing.
   */
  async openSimilar(id: string): Promise<void> {
    const opening = ++this.similarOpenings;
    this.vehicleId = id;
    await this.loadVehiclesDetails({ vehicleId: id });
    if (opening !== this.similarOpenings) return;
    // The id travels along so that the further screen has the vehicle's address.
    void navigation.push(Routes.VEHICLE_PROFILE, [id]);
  }

  private get shownScreen(): ProfileScreen | undefined {
    return this.screens[this.screens.length - 1];
  }

  /**
   * The stack changed: when a profile screen other than the one shown is now on top (Back, a
   * further screen, the browser's history), its vehicle is shown: the record it loaded, or the one
   * just loaded for it, or it is asked for again.
   */
  private followTopScreen(): void {
    const key = navigation.currentKey;
    if (key === undefined || navigation.currentRoute !== Routes.VEHICLE_PROFILE) return;
    if (this.shownScreen?.key === key) return;
    const index = this.screens.findIndex((screen) => screen.key === key);
    // The screens above it have left the stack.
    if (index >= 0) this.screens.splice(index + 1);
    else this.screens.push({ key, id: argumentId() });
    const shown = this.shownScreen;
    if (shown) this.showScreen(shown);
  }

  private showScreen(screen: ProfileScreen): void {
    this.vehicleId = screen.id;
    this.galleryIndex = undefined;
    this.closeThreeSixty();
    // A further screen pushed after its vehicle's load: that load is its own, answered or not.
    if (screen.details === undefined && isVehicleId(screen.id) && screen.id === this.lastAskedId) {
      if (this.details.isLoaded) screen.details = this.vehicleDetails;
      else if (this.details.status !== 'idle') return;
    }
    // What is on its way is for another screen.
    this.latest.drop();
    this.loading = false;
    this.priceDrop = undefined;
    this.lastAskedId = screen.id;
    if (screen.details !== undefined) {
      this.vehicleDetails = screen.details;
      this.details.succeed();
      this.notFound = false;
    } else if (!isVehicleId(screen.id)) {
      this.vehicleDetails = emptyVehicleDetails();
      this.details.reset();
      this.notFound = true;
    } else void this.loadVehiclesDetails();
  }

  /**
   * The visit goes to the front of recently viewed, and a favourite's price shown here becomes the
   * one seen: the drop is said on this screen, and no longer on the cards.
   */
  private async keepVisit(details: VehicleDetailsResponse): Promise<void> {
    try {
      const { recent, prices } = await this.home.keptOnDevice();
      prices.note([details]);
      const drop = prices.dropOf(details._id);
      prices.acknowledge(details);
      recent.add(details);
      runInAction(() => {
        this.priceDrop = drop;
      });
    } catch (error) {
      debugLog('vehicle profile: visit not kept', error);
    }
  }

  /** "Browse vehicles": back to the dashboard, or to a fresh one when the profile was opened alone. */
  browseVehicles(): void {
    navigation.backTo(Routes.DASHBOARD);
  }

  /**
   * What the share button sends: "<title> – ₹<price>" (the price only where the profile shows
   * one), the vehicle's address, and the app's store listing.
   */
  get shareContent(): ShareContent {
    const { _id, title, price, isBooked, isSold } = this.vehicleDetails;
    const priced = price !== undefined && price > 0 && isBooked !== true && isSold !== true;
    const headline = priced ? `${title ?? ''} – ₹${priceFormatter.format(price)}` : (title ?? '');
    const id = _id ?? this.vehicleId;
    const address = id === '' ? undefined : appAddress(Routes.VEHICLE_PROFILE, [id]);
    const lines = [headline, address, settings.storeListingUrl].filter((line) => line !== undefined && line !== '');
    return { text: lines.join('\n'), subject: 'Velmora ' };
  }

  /**
   * Refreshes the shared favourite ids from the profile; an unauthorized answer signs the user out.
   * A guest has no profile, so nothing is asked without a token.
   */
  async loadProfileDetails(): Promise<void> {
    const token = this.auth.accessToken;
    if (!token) return;
    const ticket = this.latest.current();
    this.loading = true;
    const storeFavourites = this.auth.favourites.beginLoad();
    try {
      const answer = await this.homeProvider.loadProfile(token);
      if (answer.unauthorized) {
        this.finishLoading(ticket);
        // A screen already closed (by the first refusal, say) signs nobody out: the customer may
        // have signed in again since.
        if (ticket.isCurrent()) await this.auth.signOutRefused();
        return;
      }
      storeFavourites(answer.response.data?.favourites ?? []);
    } catch (error) {
      debugLog('vehicle profile: profile failed', error);
    } finally {
      this.finishLoading(ticket);
    }
  }

  /** Toggles `id` among the favourites, through the one toggle every heart uses. */
  async addFavourites(id: string): Promise<void> {
    await this.home.addFavourites(id);
  }

  /** The heart: toggles the vehicle id. */
  toggleFavourite(): Promise<void> {
    return this.addFavourites(this.vehicleId);
  }

  makePhoneCall(): Promise<void> {
    return this.home.makePhoneCall();
  }

  /** "Book Now" does something only once the vehicle has loaded. */
  get canBook(): boolean {
    return this.details.isLoaded;
  }

  /** Whether "Book Now" does nothing now: no vehicle shown yet (loading, failed, gone), or one it cannot book. */
  get bookingDoesNothing(): boolean {
    if (!this.canBook) return true;
    if (!this.auth.accessToken) return false;
    const { isBooked, isSold } = this.vehicleDetails;
    return !(isBooked === false && isSold === false);
  }

  /**
   * "Book Now", once the vehicle has loaded: signed out opens "/login" whatever the vehicle; a
   * vehicle that is plainly neither booked nor sold opens "/book-car" with the whole record;
   * anything else does nothing.
   */
  bookNow(): void {
    if (!this.canBook) return;
    if (!this.auth.accessToken) {
      void navigation.toNamed(Routes.LOGIN);
      return;
    }
    const { isBooked, isSold } = this.vehicleDetails;
    if (isBooked === false && isSold === false) void navigation.toNamed(Routes.BOOK_CAR, [this.vehicleDetails]);
  }

  private finishLoading(ticket: Ticket): void {
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      this.loading = false;
    });
  }
}

/** The vehicle id the route on top was opened with; empty when it has none. */
function argumentId(): string {
  const id = navigation.arguments[0];
  return typeof id === 'string' ? id : '';
}
