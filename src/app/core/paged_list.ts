import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { reportAnswered } from './answered_records';
import { LatestRequest } from './latest_request';
import { LoadState } from './load_state';
import { debugLog } from './log';

/**
 * One paged list of one query: the first page replaces the items (also with nothing), next pages
 * append one at a time, an empty page ends the paging until the next reload, and an answer of a
 * superseded query is dropped. A failed load keeps what was shown and says so: a failed first
 * page is `firstPage.isFailed`, a failed next page `nextPage.isFailed` (asked again only by
 * `retry`, never by scrolling on). Every page received is reported (`reportAnswered`), so that what
 * the device keeps about the records follows every list.
 *
 *   readonly results = new PagedList((page) => provider.load({ page, ...this.query }), 'search');
 *   this.results.reload();   // a new query
 *   this.results.loadMore(); // the list reached its end
 *   this.results.retry();    // "Try again": the failed page of the same query
 */
export class PagedList<T> {
  items: readonly T[] = [];
  /** The last page received (0 before the first load). */
  page = 0;
  /** Page 1 of the current query. */
  readonly firstPage = new LoadState();
  /** The page after `page`. */
  readonly nextPage = new LoadState();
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
      { items: observableRef, firstPage: false, nextPage: false, latest: false, fetchPage: false, name: false },
      { autoBind: true },
    );
  }

  /** A first page is on its way. */
  get loading(): boolean {
    return this.firstPage.isLoading;
  }

  /** A next page is on its way. */
  get paging(): boolean {
    return this.nextPage.isLoading;
  }

  /** Asks for page 1 of the current query; its answer replaces the items, even when empty. */
  async reload(): Promise<void> {
    const ticket = this.latest.start();
    this.page = 1;
    this.firstPage.start();
    this.nextPage.reset();
    this.exhausted = false;
    try {
      const items = await this.fetchPage(1);
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.items = items;
        this.exhausted = items.length === 0;
        this.firstPage.succeed();
      });
      reportAnswered(items);
    } catch (error) {
      debugLog(`${this.name}: first page failed`, error);
      if (ticket.isCurrent()) this.firstPage.fail(error);
    }
  }

  /** Asks for the next page, one at a time, not after the list has ended or a page failed. */
  async loadMore(): Promise<void> {
    if (!this.firstPage.isLoaded || this.exhausted || this.nextPage.isLoading || this.nextPage.isFailed) return;
    const ticket = this.latest.current();
    const page = this.page + 1;
    this.nextPage.start();
    debugLog(`${this.name}: page`, page);
    try {
      const items = await this.fetchPage(page);
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.page = page;
        if (items.length === 0) this.exhausted = true;
        else this.items = [...this.items, ...items];
        this.nextPage.succeed();
      });
      reportAnswered(items);
    } catch (error) {
      debugLog(`${this.name}: page ${page} failed`, error);
      if (ticket.isCurrent()) this.nextPage.fail(error);
    }
  }

  /** "Try again": the failed first page, or the failed next page, of the same query. */
  retry(): Promise<void> {
    if (this.firstPage.isFailed) return this.reload();
    if (!this.nextPage.isFailed) return Promise.resolve();
    this.nextPage.reset();
    return this.loadMore();
  }

  /** Forgets the items and drops every answer on its way (a cleared search, a closed screen). */
  clear(): void {
    this.latest.drop();
    this.items = [];
    this.page = 0;
    this.firstPage.reset();
    this.nextPage.reset();
    this.exhausted = false;
  }

  /** Drops every answer on its way, keeping what is shown. */
  drop(): void {
    this.latest.drop();
    if (this.firstPage.isLoading) this.firstPage.reset();
    if (this.nextPage.isLoading) this.nextPage.reset();
  }
}
