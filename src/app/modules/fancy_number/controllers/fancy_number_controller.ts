import { makeAutoObservable } from 'mobx';

import { TextController } from '../../../components/textfields/text_controller';
import { PagedList } from '../../../core/paged_list';
import { find, type Lifecycle } from '../../../core/registry';
import { TypingPause } from '../../../core/typing_pause';
import type { DropDownValue } from '../../../data/dropdown_model';
import { AuthService } from '../../../service/auth_service';
import type { HomeItem } from '../../home/models/home_item';
import { FancyNumberProvider, pageVehicles } from '../providers/fancy_number_provider';

/** How long typing in the number field must pause before it searches. */
export const numberSearchPause = 800;

/** The longest number the field takes. */
export const numberMaxLength = 50;

/** What the state goes out as when none is chosen. */
const noState = 'null';

/**
 * The search of the stock by registration number (typed freely, searched when typing pauses) or by
 * registration state and district. A new search replaces its tab's results, also with nothing.
 */
export class FancyNumberController implements Lifecycle {
  /** True shows the number search, false the registration search. */
  isNumberTab = true;
  /** Set by the first number search and never cleared. */
  numberSearched = false;
  readonly numberField = new TextController();
  selectedState: DropDownValue | undefined = undefined;
  readonly districtField = new TextController();
  readonly numberResults: PagedList<HomeItem>;
  readonly registerResults: PagedList<HomeItem>;

  // The query each list was last asked for: its next pages keep it while the fields change.
  private numberQuery = '';
  private registerQuery = { state: noState, district: '' };
  // The number search part's own memory; it starts afresh whenever that part is shown again.
  private lastSearchedText = '';
  private readonly numberPause = new TypingPause(numberSearchPause, () => this.searchTypedNumber());
  private readonly auth: AuthService;
  // A fresh provider for each request.
  private readonly provider: () => FancyNumberProvider;

  constructor(
    auth: AuthService = find(AuthService),
    provider: () => FancyNumberProvider = () => new FancyNumberProvider(),
  ) {
    this.auth = auth;
    this.provider = provider;
    this.numberResults = new PagedList(
      async (page) =>
        pageVehicles(await this.provider().loadFancyNumbers(this.numberQuery, this.auth.accessToken, page)),
      'fancy number search',
    );
    this.registerResults = new PagedList(async (page) => {
      const { state, district } = this.registerQuery;
      return pageVehicles(await this.provider().loadRegisterDetails(district, state, this.auth.accessToken, page));
    }, 'registration search');
    makeAutoObservable<
      this,
      'numberQuery' | 'registerQuery' | 'lastSearchedText' | 'numberPause' | 'auth' | 'provider'
    >(
      this,
      {
        numberField: false,
        districtField: false,
        numberResults: false,
        registerResults: false,
        numberQuery: false,
        registerQuery: false,
        lastSearchedText: false,
        numberPause: false,
        auth: false,
        provider: false,
      },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.numberPause.cancel();
    this.numberResults.drop();
    this.registerResults.drop();
  }

  /** "No results found": a number search was made and answered, and it found nothing. */
  get showsNoResults(): boolean {
    return this.numberSearched && this.numberResults.firstPage.isLoaded && this.numberResults.items.length === 0;
  }

  /** The results of the tab shown. */
  get shownResults(): PagedList<HomeItem> {
    return this.isNumberTab ? this.numberResults : this.registerResults;
  }

  /** Shows the number search (true) or the registration search; fields and results stay. */
  selectTab(numberTab: boolean): void {
    if (numberTab === this.isNumberTab) return;
    // Leaving the number search forgets its pause and the text it last searched.
    if (!numberTab) {
      this.numberPause.cancel();
      this.lastSearchedText = '';
    }
    this.isNumberTab = numberTab;
  }

  /** Every edit of the number field: searches once typing has paused. */
  numberChanged(): void {
    this.numberPause.restart();
  }

  /** The pause after typing ended: searches the field's text unless it was the last one searched. */
  private searchTypedNumber(): void {
    if (this.numberField.text === this.lastSearchedText) return;
    void this.loadFancyNumbers();
  }

  /**
   * Searches the number field's text now ("Search" and the typing pause). The cards of the search
   * before go at once: under the loader they would pass for this search's. A pause still running
   * ends here, and the text counts as searched: typing then tapping "Search" asks once.
   */
  async loadFancyNumbers(): Promise<void> {
    this.numberPause.cancel();
    this.lastSearchedText = this.numberField.text;
    this.numberSearched = true;
    this.numberQuery = this.numberField.text.trim();
    this.numberResults.clear();
    await this.numberResults.reload();
  }

  /** Searches the selected state and the district field's text, in place of the cards before. */
  async loadRegisterVehicles(): Promise<void> {
    this.registerQuery = { state: this.selectedState?.code ?? noState, district: this.districtField.text.trim() };
    this.registerResults.clear();
    await this.registerResults.reload();
  }

  selectState(state: DropDownValue): void {
    this.selectedState = state;
  }

  /** The shown tab's next page, when its list reaches its end. */
  loadMore(): void {
    void this.shownResults.loadMore();
  }
}
