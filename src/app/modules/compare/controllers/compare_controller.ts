import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import { isGone, LoadState } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, type Lifecycle } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { BookedVehicles } from '../../../service/booked_vehicles';
import { CompareSelection, compareIds } from '../../../service/compare_selection';
import type { VehicleDetailsResponse } from '../../vehicle_profile/models/vehicle_details_response';
import { VehicleProfileProvider } from '../../vehicle_profile/providers/vehicle_profile_provider';
import type { ComparedVehicle } from './compare_rows';

/** One compared vehicle: its details once they have come. */
export class CompareColumn {
  readonly id: string;
  details: VehicleDetailsResponse | undefined = undefined;
  /** The backend no longer knows the vehicle: there is nothing to ask again. */
  gone = false;
  readonly load = new LoadState();

  private readonly booked: BookedVehicles;

  constructor(id: string, booked: BookedVehicles = new BookedVehicles()) {
    this.id = id;
    this.booked = booked;
    makeAutoObservable<this, 'booked'>(this, { id: false, load: false, booked: false, details: observableRef });
  }

  /** What the rows compare of this column: booked too when the customer booked it since it came. */
  get compared(): ComparedVehicle {
    if (this.gone) return 'gone';
    return this.details === undefined ? 'pending' : this.booked.withBooking(this.details);
  }
}

/**
 * The comparison on "/compare". Opened without vehicles it shows the customer's selection and
 * follows it; opened by an `ids=` address it is a linked comparison: it shows those vehicles, and
 * what is removed from it leaves the address, never the customer's own selection.
 */
export class CompareController implements Lifecycle {
  columns: CompareColumn[] = [];
  linked = false;

  private readonly selection: CompareSelection;
  private readonly auth: AuthService;
  private readonly provider: VehicleProfileProvider;
  private closed = false;
  private stopFollowing: (() => void) | undefined = undefined;

  constructor(
    selection: CompareSelection = find(CompareSelection),
    auth: AuthService = find(AuthService),
    provider: VehicleProfileProvider = find(VehicleProfileProvider),
  ) {
    this.selection = selection;
    this.auth = auth;
    this.provider = provider;
    makeAutoObservable<this, 'selection' | 'auth' | 'provider' | 'closed' | 'stopFollowing'>(
      this,
      { selection: false, auth: false, provider: false, closed: false, stopFollowing: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const given = navigation.arguments[0];
    if (given !== undefined) {
      this.linked = true;
      this.show(compareIds(given));
      return;
    }
    // Follows the selection also when the one kept on the device is read after the screen opened.
    this.stopFollowing = reaction(() => this.selection.ids, this.show, { fireImmediately: true });
  }

  onClose(): void {
    this.closed = true;
    this.stopFollowing?.();
  }

  get ids(): string[] {
    return this.columns.map((column) => column.id);
  }

  /** Asks again for a vehicle whose details did not come. */
  retry(column: CompareColumn): void {
    void this.loadColumn(column);
  }

  /** Takes a vehicle out of what is shown: out of the selection, or out of the linked address. */
  remove(id: string): void {
    if (!this.linked) {
      this.selection.remove(id);
      return;
    }
    this.show(this.ids.filter((known) => known !== id));
    navigation.setArguments(Routes.COMPARE, [this.ids]);
  }

  openVehicle(id: string): void {
    void navigation.toNamed(Routes.VEHICLE_PROFILE, [id]);
  }

  /** One column per id, in order: a column already shown keeps what it holds, a new one loads. */
  private show(ids: readonly string[]): void {
    const shown = new Map(this.columns.map((column) => [column.id, column]));
    this.columns = ids.map((id) => shown.get(id) ?? this.newColumn(id));
  }

  private newColumn(id: string): CompareColumn {
    const column = new CompareColumn(id, this.auth.booked);
    void this.loadColumn(column);
    return column;
  }

  private async loadColumn(column: CompareColumn): Promise<void> {
    column.load.start();
    try {
      const details = await this.provider.loadVehiclesDetails(column.id, this.auth.accessToken);
      if (this.closed) return;
      runInAction(() => {
        column.details = details;
        column.gone = false;
      });
      column.load.succeed();
    } catch (error) {
      debugLog('compare: vehicle failed', column.id, error);
      if (this.closed) return;
      runInAction(() => {
        column.gone = isGone(error);
      });
      column.load.fail(error);
    }
  }
}
