import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LoadState } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { find, type Lifecycle } from '../../../core/registry';
import { AuthService } from '../../../service/auth_service';
import type { BookingList } from '../models/transaction_models';
import { TransactionsProvider } from '../providers/transactions_provider';

/** The customer's bookings, fetched once each time the screen opens. */
export class TransactionsController implements Lifecycle {
  /** In the order the backend sends them. */
  bookings: readonly BookingList[] = [];
  readonly list = new LoadState();

  private readonly auth: AuthService;
  private readonly provider: TransactionsProvider;

  constructor(auth: AuthService = find(AuthService), provider: TransactionsProvider = find(TransactionsProvider)) {
    this.auth = auth;
    this.provider = provider;
    makeAutoObservable<this, 'auth' | 'provider'>(
      this,
      { list: false, auth: false, provider: false, bookings: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadTransactions();
  }

  get loading(): boolean {
    return this.list.isLoading;
  }

  /** Empties the list and fetches it (also "Try again"); a failure is said, never shown as no bookings. */
  async loadTransactions(): Promise<void> {
    this.list.start();
    this.bookings = [];
    try {
      const answer = await this.provider.loadTransactions(this.auth.accessToken ?? '');
      runInAction(() => {
        this.bookings = answer.data;
        this.list.succeed();
      });
    } catch (error) {
      debugLog('transactions not loaded', error);
      this.list.fail(error);
    }
  }
}
