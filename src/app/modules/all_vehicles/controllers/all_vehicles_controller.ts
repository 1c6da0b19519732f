import { makeAutoObservable } from 'mobx';

import { PagedList } from '../../../core/paged_list';
import { find, type Lifecycle } from '../../../core/registry';
import { AuthService } from '../../../service/auth_service';
import type { VehicleList } from '../models/vehicle_list';
import { AllVehicles } from '../providers/all_vehicles_provider';

/**
 * The whole stock page by page, shared by "Popular" and "Latest": the filter screen registers it,
 * and each of the two screens reloads page 1 into it and shows its own part of the records.
 */
export class AllVehicleController implements Lifecycle {
  /** Every record loaded so far, in page order. */
  readonly list: PagedList<VehicleList>;

  private readonly auth: AuthService;
  private readonly provider: AllVehicles;

  constructor(auth: AuthService = find(AuthService), provider: AllVehicles = new AllVehicles()) {
    this.auth = auth;
    this.provider = provider;
    this.list = new PagedList(async (page) => {
      const answer = await this.provider.loadVehicles(this.auth.accessToken, page);
      return answer.data?.items ?? [];
    }, 'all vehicles');
    makeAutoObservable<this, 'auth' | 'provider'>(
      this,
      { list: false, auth: false, provider: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.list.drop();
  }

  get vehicles(): readonly VehicleList[] {
    return this.list.items;
  }

  get popularVehicles(): readonly VehicleList[] {
    return this.list.items.filter((vehicle) => vehicle.isPopular === true);
  }

  get latestVehicles(): readonly VehicleList[] {
    return this.list.items.filter((vehicle) => vehicle.isLatest === true);
  }

  get loading(): boolean {
    return this.list.loading;
  }

  get paging(): boolean {
    return this.list.paging;
  }

  /** Page 1 again; the records loaded before are gone at once. */
  loadAllvehicle(): Promise<void> {
    this.list.clear();
    return this.list.reload();
  }

  loadPagination(): Promise<void> {
    return this.list.loadMore();
  }
}
