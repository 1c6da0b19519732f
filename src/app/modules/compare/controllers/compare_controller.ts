/*
 * Turns the selected vehicle ids into columns and loads each column's details on its own, so one
 * failure leaves the others usable. `onInit` settles the selection first, builds the columns from
 * it and starts the requests; the view then follows each column's details and load state. Removing
 * a vehicle changes both the selection and the columns, which have to stay in step.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LoadState } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, type Lifecycle } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { CompareSelection, compareIds } from '../../../service/compare_selection';
import type { VehicleDetailsResponse } from '../../vehicle_profile/models/vehicle_details_response';
import { VehicleProfileProvider } from '../../vehicle_profile/providers/vehicle_profile_provider';

/** One compared vehicle: its details once they have come. */
export class CompareColumn {
  readonly id: string;
  /**
   * Tracked by reference: assigning a new response notifies observers, while changing a field
   * inside it does not.
   */
  details: VehicleDetailsResponse | undefined = undefined;
  readonly load = new LoadState();

  constructor(id: string) {
    this.id = id;
    makeAutoObservable(this, { id: false, load: false, details: observableRef });
  }
}

/** The comparison of the selected vehicles, each read from its details record. */
export class CompareController implements Lifecycle {
  columns: CompareColumn[] = [];

  private readonly selection: CompareSelection;
  private readonly auth: AuthService;
  private readonly provider: VehicleProfileProvider;
  /**
   * A plain flag outside MobX, read only by `loadColumn` to drop answers that arrive after the
   * screen has closed.
   */
  private closed = false;

  constructor(
    selection: CompareSelection = find(CompareSelection),
    auth: AuthService = find(AuthService),
    provider: VehicleProfileProvider = find(VehicleProfileProvider),
  ) {
    this.selection = selection;
    this.auth = auth;
    this.provider = provider;
    makeAutoObservable<this, 'selection' | 'auth' | 'provider' | 'closed'>(
      this,
      { selection: false, auth: false, provider: false, closed: false },
      { autoBind: true },
    );
  }

  /** Opened by its address, the comparison takes the address's vehicles as the selection. */
  onInit(): void {
    // The selection is replaced before the columns are built, so ids v3, v2 in the address also
    // become the column order. Without an argument the existing selection is compared.
    const given = navigation.arguments[0];
    if (given !== undefined) this.selection.replace(compareIds(given));
    this.columns = this.selection.ids.map((id) => new CompareColumn(id));
    // The requests run side by side; none waits for another.
    for (const column of this.columns) void this.loadColumn(column);
  }

  onClose(): void {
    this.closed = true;
  }

  /** Asks again for a vehicle whose details did not come. */
  retry(column: CompareColumn): void {
    void this.loadColumn(column);
  }

  /** Takes a vehicle out of the comparison and the selection. */
  remove(id: string): void {
    this.selection.remove(id);
    // A request still running for the removed column finishes on an object the list no longer
    // holds.
    this.columns = this.columns.filter((column) => column.id !== id);
  }

  openVehicle(id: string): void {
    void navigation.toNamed(Routes.VEHICLE_PROFILE, [id]);
  }

  private async loadColumn(column: CompareColumn): Promise<void> {
    column.load.start();
    try {
      const details = await this.provider.loadVehiclesDetails(column.id, this.auth.accessToken);
      if (this.closed) return;
      // Code after an `await` runs outside the action that started it, so the write needs an
      // action of its own.
      runInAction(() => {
        column.details = details;
      });
      // Comes after the details are stored, so a column marked as loaded already has them.
      column.load.succeed();
    } catch (error) {
      debugLog('compare: vehicle failed', column.id, error);
      if (!this.closed) column.load.fail(error);
    }
  }
}
