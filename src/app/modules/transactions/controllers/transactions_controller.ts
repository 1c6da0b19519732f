import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '../../../core/log';
import { find, type Lifecycle } from '../../../core/registry';
import { AuthService } from '../../../service/auth_service';
import type { BookingList } from '../models/transaction_models';
import { TransactionsProvider } from '../providers/transactions_provider';

/** The customer's bookings, fetched once each time the screen opens. */
export class TransactionsController implements Lifecycle {
  /** In the order the backend sends them. */
  bookings: readonly BookingList[] = [];
  loading = false;

  private readonly auth: AuthService;
  private readonly provider: TransactionsProvider;

  constructor(auth: AuthService = find(AuthService), provider: TransactionsProvider = find(TransactionsProvider)) {
    this.auth = auth;
    this.provider = provider;
    makeAutoObservable<this, 'auth' | 'provider'>(
      this,
      { auth: false, provider: false, bookings: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadTransactions();
  }

  /** Empties the list and fetches it; a failure leaves it empty, without a message. */
  async loadTransactions(): Promise<void> {
    this.loading = true;
    this.bookings = [];
    try {
      const answer = await this.provider.loadTransactions(this.auth.accessToken ?? '');
      runInAction(() => {
        this.bookings = answer.data;
      });
    } catch (error) {
      debugLog('transactions not loaded', error);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
