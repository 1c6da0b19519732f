import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LatestRequest } from './latest_request';
import { debugLog } from './log';

/**
 * One paged list of one query: the first page replaces the items (also with nothing), next pages
 * append one at a time, an empty page ends the paging until the next reload, and an answer of a
 * superseded query is dropped. A failed load keeps what was shown.
 *
 *   readonly results = new PagedList((page) => provider.load({ page, ...this.query }), 'search');
 *   this.results.reload();   // a new query
 *   this.results.loadMore(); // the list reached its end
 */
export class PagedList<T> {
  items: readonly T[] = [];
  /** The last page asked for (0 before the first load). */
  page = 0;
  /** A first page is on its way. */
  loading = false;
  /** A next page is on its way. */
  paging = false;
  /** The last page came back empty: nothing more to ask for until a reload. */
  exhausted = false;

  private readonly latest = new LatestRequest();
  private readonly fetchPage: (page: number) => Promise<readonly T[]>;
  private readonly name: string;

  constructor(fetchPage: (page: number) => Promise<readonly T[]>, name: string) {
    this.fetchPage = fetchPage;
    this.name = name;
    makeAutoObservable<this, 'latest' | 'fetchPage' | 'name'>(
      this,
      { items: observableRef, latest: false, fetchPage: false, name: false },
      { autoBind: true },
    );
  }

  /** Asks for page 1 of the current query; its answer replaces the items, even when empty. */
  async reload(): Promise<void> {
    const ticket = this.latest.start();
    this.page = 1;
    this.loading = true;
    this.paging = false;
    this.exhausted = false;
    try {
      const items = await this.fetchPage(1);
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.items = items;
        this.exhausted = items.length === 0;
      });
    } catch (error) {
      debugLog(`${this.name}: first page failed`, error);
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.loading = false));
    }
  }

  /** Asks for the next page, one at a time, and not after the list has ended. */
  async loadMore(): Promise<void> {
    if (this.loading || this.paging || this.exhausted || this.page === 0) return;
    const ticket = this.latest.current();
    const page = this.page + 1;
    this.paging = true;
    debugLog(`${this.name}: page`, page);
    try {
      const items = await this.fetchPage(page);
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.page = page;
        if (items.length === 0) this.exhausted = true;
        else this.items = [...this.items, ...items];
      });
    } catch (error) {
      debugLog(`${this.name}: page ${page} failed`, error);
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.paging = false));
    }
  }

  /** Forgets the items and drops every answer on its way (a cleared search, a closed screen). */
  clear(): void {
    this.latest.drop();
    this.items = [];
    this.page = 0;
    this.loading = false;
    this.paging = false;
    this.exhausted = false;
  }

  /** Drops every answer on its way, keeping what is shown. */
  drop(): void {
    this.latest.drop();
    this.loading = false;
    this.paging = false;
  }
}
