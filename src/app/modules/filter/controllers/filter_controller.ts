import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';

import { LatestRequest } from '../../../core/latest_request';
import { LoadState } from '../../../core/load_state';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, type Lifecycle } from '../../../core/registry';
import { ScreenWork } from '../../../core/screen_work';
import { DropDownValue } from '../../../data/dropdown_model';
import { AuthService } from '../../../service/auth_service';
import type { HomeItem } from '../../home/models/home_item';
import { PriceRangers } from '../providers/price_range_providers';
import { bandOf, sliderMaxValue, sliderMinValue, sliderPosition } from './budget_bands';

function option(item: { _id?: string; title?: string }, emptyTitle?: string): DropDownValue {
  return new DropDownValue({ value: item.title ?? emptyTitle, code: item._id });
}

/**
 * The filter screen: a budget slider and a brand → model → variant cascade with a colour, each
 * change loading the matching vehicles that "Apply Now" hands back. The two ways do not combine;
 * the list always answers the latest request started.
 */
export class FilterController implements Lifecycle {
  sliderValue = sliderMinValue;
  readonly sliderMin = sliderMinValue;
  readonly sliderMax = sliderMaxValue;
  isBudgetExpanded = true;
  brandOptions: readonly DropDownValue[] = [];
  selectedBrand = new DropDownValue();
  modelOptions: readonly DropDownValue[] = [];
  selectedModel = new DropDownValue();
  isModelsLoading = false;
  variantOptions: readonly DropDownValue[] = [];
  selectedVariant = new DropDownValue();
  isVariantsLoading = false;
  colourOptions: readonly DropDownValue[] = [];
  selectedColour = new DropDownValue();
  /** What "Apply Now" hands back. */
  results: readonly HomeItem[] = [];
  /** The newest load of `results`: a failed one is never handed back as an empty list. */
  readonly resultsLoad = new LoadState();
  /** "Apply Now" met a failed load: the screen says so, with its retry. */
  applyFailed = false;
  /** "Apply Now" waits for the list's answer: the loader covers the screen meanwhile. */
  applying = false;

  // The slider and the dropdowns share one list: only the newest load of either may fill it.
  private readonly resultsRequest = new LatestRequest();
  // "Try again" repeats the newest load of the list.
  private repeatResults: () => Promise<void> = () => Promise.resolve();
  private readonly modelsRequest = new LatestRequest();
  private readonly variantsRequest = new LatestRequest();
  private readonly auth: AuthService;
  private readonly newProvider: () => PriceRangers;

  /** `newProvider` builds the provider of each request. */
  constructor(auth: AuthService = find(AuthService), newProvider: () => PriceRangers = () => new PriceRangers()) {
    this.auth = auth;
    this.newProvider = newProvider;
    makeAutoObservable<
      this,
      'resultsRequest' | 'repeatResults' | 'modelsRequest' | 'variantsRequest' | 'auth' | 'newProvider'
    >(
      this,
      {
        resultsLoad: false,
        repeatResults: false,
        sliderMin: false,
        sliderMax: false,
        resultsRequest: false,
        modelsRequest: false,
        variantsRequest: false,
        auth: false,
        newProvider: false,
        brandOptions: observableRef,
        selectedBrand: observableRef,
        modelOptions: observableRef,
        selectedModel: observableRef,
        variantOptions: observableRef,
        selectedVariant: observableRef,
        colourOptions: observableRef,
        selectedColour: observableRef,
        results: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const first = bandOf(sliderMinValue);
    void this.loadedPriceChange(first.highest, first.lowest);
    void this.loadBrandResposne();
    void this.loadColors();
  }

  onClose(): void {
    this.resultsRequest.drop();
    // A load dropped here never answers: an "Apply Now" waiting for it ends.
    if (this.resultsLoad.isLoading) this.resultsLoad.reset();
    this.modelsRequest.drop();
    this.variantsRequest.drop();
  }

  toggleBudget(): void {
    this.isBudgetExpanded = !this.isBudgetExpanded;
  }

  /** The vehicles of one price band, last record of the page first. */
  async loadedPriceChange(highest: number, lowest: number): Promise<void> {
    const ticket = this.startResults(() => this.loadedPriceChange(highest, lowest));
    try {
      const answer = await this.newProvider().loadPriceRange(this.auth.accessToken, highest, lowest);
      if (!ticket.isCurrent()) return;
      const items = answer.data?.items ?? [];
      runInAction(() => {
        if (items.length > 0) this.results = [...items].reverse();
        this.resultsLoad.succeed();
      });
    } catch (error) {
      debugLog('filter: price band failed', error);
      if (ticket.isCurrent()) this.resultsLoad.fail(error);
    }
  }

  /**
   * "Apply Now": closes the screen with the list, unless its load failed, which it says instead.
   * While the list loads it waits under the loader for the newest load's answer (a newer band
   * chosen meanwhile included), so that a band is never handed back empty before it came.
   */
  async applyNow(): Promise<void> {
    if (this.applying) return;
    if (this.resultsLoad.isLoading) {
      const work = new ScreenWork();
      this.applying = true;
      await when(() => !this.resultsLoad.isLoading);
      runInAction(() => (this.applying = false));
      // Closed meanwhile: the result has nobody to go to.
      if (!work.isOnTop()) return;
    }
    if (this.resultsLoad.isFailed) {
      this.applyFailed = true;
      return;
    }
    navigation.back(this.results);
  }

  /** "Try again" after a failed "Apply Now": the same band or choice again. */
  retryResults(): Promise<void> {
    return this.repeatResults();
  }

  /** A new slider position: its band is loaded (once per position reached). */
  updateSliderValue(value: number): Promise<void> {
    const position = sliderPosition(value);
    if (position === this.sliderValue) return Promise.resolve();
    this.sliderValue = position;
    const band = bandOf(position);
    return this.loadedPriceChange(band.highest, band.lowest);
  }

  async loadBrandResposne(): Promise<void> {
    try {
      const answer = await this.newProvider().laodBrands(this.auth.accessToken);
      if (answer.items.length > 0) runInAction(() => (this.brandOptions = answer.items.map((item) => option(item))));
      void this.loadVarienst(this.selectedModel.code);
    } catch (error) {
      debugLog('filter: brands failed', error);
    }
  }

  async loadColors(): Promise<void> {
    try {
      const answer = await this.newProvider().loadColors(this.auth.accessToken);
      if (answer.items.length > 0) runInAction(() => (this.colourOptions = answer.items.map((item) => option(item))));
    } catch (error) {
      debugLog('filter: colours failed', error);
    }
  }

  /** The models of one brand; an empty answer leaves none to choose. */
  async loadModels(brandCode: string | undefined): Promise<void> {
    const ticket = this.modelsRequest.start();
    this.isModelsLoading = true;
    try {
      const answer = await this.newProvider().loadModels(brandCode, this.auth.accessToken);
      if (ticket.isCurrent()) runInAction(() => (this.modelOptions = answer.items.map((item) => option(item, ''))));
    } catch (error) {
      debugLog('filter: models failed', error);
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.isModelsLoading = false));
    }
  }

  /** The variants of one model; an empty answer leaves none to choose. */
  async loadVarienst(modelCode: string | undefined): Promise<void> {
    const ticket = this.variantsRequest.start();
    this.isVariantsLoading = true;
    try {
      const answer = await this.newProvider().loadvarients(modelCode, this.auth.accessToken);
      if (ticket.isCurrent()) runInAction(() => (this.variantOptions = answer.items.map((item) => option(item, ''))));
    } catch (error) {
      debugLog('filter: variants failed', error);
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.isVariantsLoading = false));
    }
  }

  /** The vehicles matching the four codes (absent ones sent empty), in the order received. */
  async loadVehiclesData(
    brandCode: string | undefined,
    colourCode: string | undefined,
    modelCode: string | undefined,
    variantCode: string | undefined,
  ): Promise<void> {
    const ticket = this.startResults(() => this.loadVehiclesData(brandCode, colourCode, modelCode, variantCode));
    try {
      const answer = await this.newProvider().loadBrandModelVarient(
        { brand: brandCode, colour: colourCode, model: modelCode, variant: variantCode },
        this.auth.accessToken,
      );
      if (!ticket.isCurrent()) return;
      const items = answer.data?.items ?? [];
      debugLog('filter: vehicles', items.length);
      runInAction(() => {
        this.results = items;
        this.resultsLoad.succeed();
      });
    } catch (error) {
      debugLog('filter: vehicles failed', error);
      if (ticket.isCurrent()) this.resultsLoad.fail(error);
    }
  }

  /** A brand: model, variant and colour start again, and only that brand's models are offered. */
  async changeBrand(brand: DropDownValue): Promise<void> {
    this.selectedBrand = brand;
    this.selectedModel = new DropDownValue();
    this.selectedColour = new DropDownValue();
    this.selectedVariant = new DropDownValue();
    this.clearModels();
    this.clearVariants();
    await this.loadSelection();
    // A later brand owns the model list now.
    if (this.selectedBrand === brand) await this.loadModels(brand.code);
  }

  /** A model: variant and colour start again, and only that model's variants are offered. */
  async changeModels(model: DropDownValue): Promise<void> {
    this.selectedModel = model;
    this.selectedColour = new DropDownValue();
    this.selectedVariant = new DropDownValue();
    this.clearVariants();
    await this.loadSelection();
    if (this.selectedModel === model) await this.loadVarienst(model.code);
  }

  async changeVarientList(variant: DropDownValue): Promise<void> {
    this.selectedVariant = variant;
    this.selectedColour = new DropDownValue();
    await this.loadSelection();
  }

  changeColors(colour: DropDownValue): Promise<void> {
    this.selectedColour = colour;
    return this.loadSelection();
  }

  /** "Reset": the slider and the four choices start again; the list and the options stay. */
  resetValues(): void {
    this.sliderValue = sliderMinValue;
    this.selectedBrand = new DropDownValue();
    this.selectedModel = new DropDownValue();
    this.selectedColour = new DropDownValue();
    this.selectedVariant = new DropDownValue();
    debugLog('filter: reset');
  }

  /** A new load of `results`: it empties them, and owns them until a newer one starts. */
  private startResults(repeat: () => Promise<void>) {
    const ticket = this.resultsRequest.start();
    this.repeatResults = repeat;
    this.results = [];
    this.resultsLoad.start();
    this.applyFailed = false;
    return ticket;
  }

  private loadSelection(): Promise<void> {
    return this.loadVehiclesData(
      this.selectedBrand.code,
      this.selectedColour.code,
      this.selectedModel.code,
      this.selectedVariant.code,
    );
  }

  private clearModels(): void {
    this.modelsRequest.drop();
    this.modelOptions = [];
    this.isModelsLoading = false;
  }

  private clearVariants(): void {
    this.variantsRequest.drop();
    this.variantOptions = [];
    this.isVariantsLoading = false;
  }
}
