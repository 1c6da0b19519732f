import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { TextController } from '../../../components/textfields/text_controller';
import { LoadState } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { PagedList } from '../../../core/paged_list';
import { find, type Lifecycle } from '../../../core/registry';
import { TypingPause } from '../../../core/typing_pause';
import { AuthService } from '../../../service/auth_service';
import type { HomeItem } from '../../home/models/home_item';
import type { Item } from '../models/brand_response';
import { SearchProvider, type QuickFilter } from '../providers/search_provider';

/** How long the text search waits after the last keystroke. */
export const typingPauseMs = 800;

/**
 * Both search screens: the quick filter (brand, budget and year chips, combined) and the text search
 * (800 ms after the last keystroke). Each list holds the pages of one query only.
 */
export class SearchController implements Lifecycle {
  /** The text search's box. */
  readonly searchText = new TextController();
  brands: readonly Item[] = [];
  isBrandsLoading = false;
  /** The brand list, which the quick filter's first page waits for: its failure is the results' failure. */
  readonly brandList = new LoadState();
  brandId: string | undefined = undefined;
  minPrice: number | undefined = undefined;
  maxPrice: number | undefined = undefined;
  minYear: number | undefined = undefined;
  maxYear: number | undefined = undefined;

  /** The text search's pages, in the order received. */
  readonly textResults: PagedList<HomeItem>;
  /** The quick filter's pages, each listed last record first. */
  readonly quickResults: PagedList<HomeItem>;

  // Next pages ask for the query of their first page, not for what the box or chips hold since.
  private searchQuery = '';
  private filterQuery: QuickFilter = {};
  private readonly pause = new TypingPause(typingPauseMs, () => void this.searchVehicles());
  private readonly auth: AuthService;
  private readonly provider: SearchProvider;

  constructor(auth: AuthService = find(AuthService), provider: SearchProvider = find(SearchProvider)) {
    this.auth = auth;
    this.provider = provider;
    this.textResults = new PagedList(async (page) => {
      const answer = await this.provider.searchVehicles(this.searchQuery, this.auth.accessToken, page);
      return answer.data?.items ?? [];
    }, 'text search');
    this.quickResults = new PagedList(async (page) => {
      const answer = await this.provider.loadvehicleFilter(this.filterQuery, page, this.auth.accessToken);
      return [...(answer.data?.items ?? [])].reverse();
    }, 'quick filter');
    makeAutoObservable<this, 'searchQuery' | 'filterQuery' | 'pause' | 'auth' | 'provider'>(
      this,
      {
        searchText: false,
        brandList: false,
        textResults: false,
        quickResults: false,
        searchQuery: false,
        filterQuery: false,
        pause: false,
        auth: false,
        provider: false,
        brands: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadBrandLists();
  }

  onClose(): void {
    this.pause.cancel();
    this.textResults.drop();
    this.quickResults.drop();
  }

  get searchResults(): readonly HomeItem[] {
    return this.textResults.items;
  }

  get isSearching(): boolean {
    return this.textResults.loading;
  }

  get isSearchPaging(): boolean {
    return this.textResults.paging;
  }

  get filterResults(): readonly HomeItem[] {
    return this.quickResults.items;
  }

  get isFiltering(): boolean {
    return this.quickResults.loading;
  }

  get isFilterPaging(): boolean {
    return this.quickResults.paging;
  }

  /** The brand chips, then the first unfiltered page; a failed brand list skips the page. */
  async loadBrandLists(): Promise<void> {
    this.isBrandsLoading = true;
    this.brandList.start();
    this.quickResults.clear();
    try {
      const answer = await this.provider.loadBrand(this.auth.accessToken);
      runInAction(() => {
        if (answer.items.length > 0) this.brands = answer.items;
        this.brandList.succeed();
      });
      await this.loadedPriceChange();
    } catch (error) {
      debugLog('search: brands failed', error);
      this.brandList.fail(error);
    } finally {
      runInAction(() => (this.isBrandsLoading = false));
    }
  }

  /** The first page of the quick filter with the chosen values; the list empties until it arrives. */
  loadedPriceChange(): Promise<void> {
    this.filterQuery = {
      brand: this.brandId,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      minYear: this.minYear,
      maxYear: this.maxYear,
    };
    this.quickResults.clear();
    return this.quickResults.reload();
  }

  /** A chip: the values given replace the chosen ones, the others stay, so the chips combine. */
  updateFilterOptions(values: {
    brandId?: string;
    minPrice?: number;
    maxPrice?: number;
    minYear?: number;
    maxYear?: number;
  }): Promise<void> {
    if (values.brandId !== undefined) this.brandId = values.brandId;
    if (values.minPrice !== undefined) this.minPrice = values.minPrice;
    if (values.maxPrice !== undefined) this.maxPrice = values.maxPrice;
    if (values.minYear !== undefined) this.minYear = values.minYear;
    if (values.maxYear !== undefined) this.maxYear = values.maxYear;
    return this.loadedPriceChange();
  }

  loadVehiclePagination(): Promise<void> {
    return this.quickResults.loadMore();
  }

  /** The tap that opens the text search: a blank query, with nothing pending or on its way. */
  startTextSearch(): void {
    this.pause.cancel();
    this.searchText.setText('');
    this.textResults.clear();
  }

  /** A keystroke in the search box: the search runs once typing has paused. */
  searchTextChanged(): void {
    this.pause.restart();
  }

  /** A new text search with the box's text, trimmed (an empty text is searched too). */
  searchVehicles(): Promise<void> {
    this.searchQuery = this.searchText.text.trim();
    this.textResults.clear();
    return this.textResults.reload();
  }

  searchPagination(): Promise<void> {
    return this.textResults.loadMore();
  }
}
