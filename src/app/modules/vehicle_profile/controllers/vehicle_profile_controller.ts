import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, type Lifecycle } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { HomeController } from '../../home/controllers/home_controller';
import type { HomeItem } from '../../home/models/home_item';
import { HomeProvider } from '../../home/providers/home_provider';
import { emptyVehicleDetails, type VehicleDetailsResponse } from '../models/vehicle_details_response';
import { VehicleProfileProvider } from '../providers/vehicle_profile_provider';

/** One vehicle in full, with the signed-in user's favourite ids for its heart. */
export class VehicleProfileController implements Lifecycle {
  /** The vehicle to show: the route's argument, or the similar vehicle opened last. */
  vehicleId = '';
  /** 0 "Overview", 1 "Specification", 2 "Feature". */
  selectedTab = 0;
  loading = false;
  vehicleDetails: VehicleDetailsResponse = emptyVehicleDetails();
  favouriteIds: readonly string[] = [];

  // Each vehicle load takes a new number; only the newest one's answer is shown.
  private generation = 0;
  private readonly auth: AuthService;
  private readonly provider: VehicleProfileProvider;
  private readonly home: HomeController;
  private readonly homeProvider: HomeProvider;

  constructor(
    auth: AuthService = find(AuthService),
    provider: VehicleProfileProvider = find(VehicleProfileProvider),
    home: HomeController = find(HomeController),
    homeProvider: HomeProvider = find(HomeProvider),
  ) {
    this.auth = auth;
    this.provider = provider;
    this.home = home;
    this.homeProvider = homeProvider;
    makeAutoObservable<this, 'generation' | 'auth' | 'provider' | 'home' | 'homeProvider'>(
      this,
      {
        generation: false,
        auth: false,
        provider: false,
        home: false,
        homeProvider: false,
        vehicleDetails: observableRef,
        favouriteIds: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const id = navigation.arguments[0];
    // Without a vehicle id there is nothing to ask for: the empty record stays.
    if (typeof id !== 'string' || id === '') {
      debugLog('vehicle profile: opened without a vehicle id');
      return;
    }
    this.vehicleId = id;
    debugLog('vehicle profile:', id);
    void this.loadVehiclesDetails();
  }

  onClose(): void {
    this.generation += 1;
  }

  /** The dashboard's vehicles, shown as similar vehicles. */
  get similarVehicles(): readonly HomeItem[] {
    return this.home.vehicles;
  }

  /** Whether the vehicle shown is among the favourites. */
  get isFavourite(): boolean {
    const id = this.vehicleDetails._id;
    return id !== undefined && this.favouriteIds.includes(id);
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  /** Loads `vehicleId` when given (without storing it), else the stored vehicle id. */
  async loadVehiclesDetails({ vehicleId }: { vehicleId?: string } = {}): Promise<void> {
    const id = vehicleId ?? this.vehicleId;
    if (id === '') return;
    this.generation += 1;
    const generation = this.generation;
    this.loading = true;
    try {
      const details = await this.provider.loadVehiclesDetails(id, this.auth.accessToken);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.vehicleDetails = details;
      });
      // The loader ends with the vehicle; the favourite ids follow when they come.
      void this.loadProfileDetails();
    } catch (error) {
      debugLog('vehicle profile: vehicle failed', id, error);
    } finally {
      this.finishLoading(generation);
    }
  }

  /** Opens a similar vehicle: it becomes the vehicle id, then it loads. */
  /**
   * Loads a similar vehicle, then pushes a further profile screen sharing this controller (a plain
   * push: the named route is ignored while it is on top), also when the load failed.
   */
  async openSimilar(id: string): Promise<void> {
    this.vehicleId = id;
    await this.loadVehiclesDetails({ vehicleId: id });
    void navigation.push(Routes.VEHICLE_PROFILE);
  }

  /**
   * Refreshes the favourite ids from the profile; an unauthorized answer signs the user out. A guest
   * has no profile, so nothing is asked without a token.
   */
  async loadProfileDetails(): Promise<void> {
    const token = this.auth.accessToken;
    if (!token) return;
    const generation = this.generation;
    this.loading = true;
    try {
      const answer = await this.homeProvider.loadProfile(token);
      if (answer.unauthorized) {
        this.finishLoading(generation);
        await this.auth.logout();
        navigation.back();
        return;
      }
      const favourites = answer.response.data?.favourites ?? [];
      runInAction(() => {
        this.favouriteIds = [...favourites];
      });
    } catch (error) {
      debugLog('vehicle profile: profile failed', error);
    } finally {
      this.finishLoading(generation);
    }
  }

  /** Toggles `id` among the favourites once the backend has said "Success". */
  async addFavourites(id: string): Promise<void> {
    try {
      const answer = await this.homeProvider.addFavourites(this.auth.accessToken, id);
      if (answer.message !== 'Success') return;
      runInAction(() => {
        if (this.favouriteIds.includes(id)) {
          debugLog('removing Fav', id);
          this.favouriteIds = this.favouriteIds.filter((favourite) => favourite !== id);
        } else {
          debugLog('adding Fav', id);
          this.favouriteIds = [...this.favouriteIds, id];
        }
      });
    } catch (error) {
      debugLog('vehicle profile: favourite toggle failed', id, error);
    }
  }

  /** The heart: toggles the vehicle id. */
  toggleFavourite(): Promise<void> {
    return this.addFavourites(this.vehicleId);
  }

  makePhoneCall(): Promise<void> {
    return this.home.makePhoneCall();
  }

  /**
   * "Book Now": signed out opens "/login" whatever the vehicle; a vehicle that is plainly neither
   * booked nor sold opens "/book-car" with the whole record; anything else does nothing.
   */
  bookNow(): void {
    if (!this.auth.accessToken) {
      void navigation.toNamed(Routes.LOGIN);
      return;
    }
    const { isBooked, isSold } = this.vehicleDetails;
    if (isBooked === false && isSold === false) void navigation.toNamed(Routes.BOOK_CAR, [this.vehicleDetails]);
  }

  private finishLoading(generation: number): void {
    if (generation !== this.generation) return;
    runInAction(() => {
      this.loading = false;
    });
  }
}
