/*
 * Drives the filter controller inside a started app against a recording server, checking both the
 * requests sent and the state they leave. The cases call the controller's methods directly,
 * without touching its screen. Vehicle ids carry the query that produced them, so a result list
 * tells which request filled it, and delays on chosen targets make answers arrive out of order.
 * One server runs for the whole file, so each opening first clears its request log and sets its
 * answers again.
 */
import { when } from 'mobx';

import { navigation } from '../../../core/navigation';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import type { HomeItem } from '../../home/models/home_item';
import { FilterBinding } from '../bindings/filter_binding';
import { bandOf, sliderLabel, sliderMaxValue, sliderMinValue, sliderStep } from './budget_bands';
import { FilterController } from './filter_controller';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

const items = (...ids: string[]) => ({
  json: { total: ids.length, items: ids.map((id) => ({ _id: id, title: `t-${id}` })) },
});
/**
 * Keyed by the exact encoded target, where `%3D` is `=`. The variants key with nothing after it is
 * the request made while no model is chosen. Brand b3 and model m2 answer with no items, which the
 * cascade case needs for its empty lists.
 */
const options: Record<string, ScriptedAnswer> = {
  '/api/brands': items('b1', 'b2', 'b3'),
  '/api/colors': items('c1', 'c2'),
  '/api/models?filter=brand%3Db1': items('m1', 'm2'),
  '/api/models?filter=brand%3Db2': items('m3'),
  '/api/models?filter=brand%3Db3': items(),
  '/api/variants?filter=model%3D': items('x1', 'x2', 'x3'),
  '/api/variants?filter=model%3Dm1': items('x1'),
  '/api/variants?filter=model%3Dm2': items(),
};

/**
 * Cuts the prefix off by length alone, so the target must already be known to start with it; both
 * callers check that first.
 */
const query = (target: string) => target.slice('/api/allvehicles?'.length);

// Each listing answers two vehicles named after its query, so tests can tell the answers apart.
function serve(delay: (request: RecordedRequest) => number = () => 0): void {
  server.answer((request) => {
    const delayMs = delay(request);
    if (request.target.startsWith('/api/allvehicles?')) {
      const q = query(request.target);
      return { json: { data: { items: [{ _id: `${q}#1` }, { _id: `${q}#2` }] } }, delayMs };
    }
    const answer = options[request.target];
    // An unlisted target gets a 404 and not an empty list, so a wrongly built option request does
    // not pass for a choice without options.
    return answer ? { ...answer, delayMs } : { status: 404 };
  });
}

async function opened(delay?: (request: RecordedRequest) => number): Promise<FilterController> {
  server.requests.length = 0;
  serve(delay);
  await startApp(server, { token: 'tok', start: Routes.FILTER, bindings: { [Routes.FILTER]: FilterBinding } });
  const filter = find(FilterController);
  // Variants are requested only after the brands have answered, so waiting for them covers the
  // brand options too. Without this wait a case could index into an option list that is still
  // empty.
  await when(() => filter.results.length > 0 && filter.variantOptions.length > 0 && filter.colourOptions.length > 0);
  return filter;
}

const ids = (list: readonly HomeItem[]) => list.map((item) => item._id);
const values = (list: readonly { value?: string }[]) => list.map((item) => item.value);
const listings = () =>
  server.requests.filter((r) => r.target.startsWith('/api/allvehicles?')).map((r) => query(r.target));
const firstBand = 'page=1&min_price=0.0&max_price=4000000.0';

describe('opening the filter', () => {
  it('loads the first price band (last record first), the brands, the variants of no model and the colours', async () => {
    const filter = await opened();
    // The band, the brands and the colours are started together by `onInit`; the variants come
    // last because `loadBrandResposne` asks for them once the brands are in.
    expect(server.requests.map((r) => r.target)).toEqual([
      `/api/allvehicles?${firstBand}`,
      '/api/brands',
      '/api/colors',
      '/api/variants?filter=model%3D',
    ]);
    expect(server.requests.every((r) => r.headers.authorization === 'Bearer tok')).toBe(true);
    expect(ids(filter.results)).toEqual([`${firstBand}#2`, `${firstBand}#1`]);
    expect(values(filter.brandOptions)).toEqual(['t-b1', 't-b2', 't-b3']);
    expect(filter.brandOptions[0]?.code).toBe('b1');
    expect(values(filter.variantOptions)).toEqual(['t-x1', 't-x2', 't-x3']);
    expect(values(filter.colourOptions)).toEqual(['t-c1', 't-c2']);
    expect([filter.selectedBrand.code, filter.sliderValue, filter.isBudgetExpanded]).toEqual([undefined, 2e6, true]);
  });
});

describe('the budget slider', () => {
  // At 10,000,000 the band ends one step higher, at 12,000,000, and the label changes to Cr
  // because that scale starts at exactly 10,000,000. The last position takes the open upper bound
  // in place of one more step.
  it.each([
    [4_000_000, 'min_price=4000000.0&max_price=6000000.0', '40L 60L'],
    [10_000_000, 'min_price=10000000.0&max_price=12000000.0', '1Cr 1.2Cr'],
    [38_000_000, 'min_price=38000000.0&max_price=40000000.0', '3.8Cr 4Cr'],
    [40_000_000, 'min_price=40000000.0&max_price=1000000000000.0', '4Cr Above'],
  ])('at %d asks for %s and reads "%s"', async (value, band, label) => {
    const filter = await opened();
    server.requests.length = 0;
    await filter.updateSliderValue(value);
    expect(listings()).toEqual([`page=1&${band}`]);
    expect(ids(filter.results)).toEqual([`page=1&${band}#2`, `page=1&${band}#1`]);
    expect(sliderLabel(filter.sliderValue)).toBe(label);
  });

  it('reads "Under 40L" at the first position, which asks for 0 to 40 lakh: every price has a position', async () => {
    const filter = await opened();
    // The screen opens at 2,000,000 and an unchanged position loads nothing, so the slider has to
    // move away before the first band can be asked for again.
    await filter.updateSliderValue(6_000_000);
    server.requests.length = 0;
    await filter.updateSliderValue(2_000_000);
    expect(listings()).toEqual([firstBand]);
    expect(sliderLabel(filter.sliderValue)).toBe('Under 40L');
    // Each band starts where the one below it ends.
    let top = 0;
    // The bands run 0 to 4,000,000, then 4,000,000 to 6,000,000 and so on; starting `top` at 0
    // also checks that the first one begins at zero.
    for (let position = sliderMinValue; position <= sliderMaxValue; position += sliderStep) {
      const band = bandOf(position);
      expect(band.lowest).toBe(top);
      top = band.highest;
    }
  });

  it('keeps the band the customer stopped on when an earlier band answers last', async () => {
    // Only the band starting at 4,000,000 is held back; the opening band has that figure as its
    // maximum and so is not matched. Its late answer finds its ticket out of date and leaves the
    // list alone.
    const filter = await opened((request) => (request.target.includes('min_price=4000000.0') ? 300 : 0));
    const slow = filter.updateSliderValue(4_000_000);
    await filter.updateSliderValue(6_000_000);
    await slow;
    expect(ids(filter.results)).toEqual([
      'page=1&min_price=6000000.0&max_price=8000000.0#2',
      'page=1&min_price=6000000.0&max_price=8000000.0#1',
    ]);
  });

  it('asks nothing for a position already reached', async () => {
    const filter = await opened();
    server.requests.length = 0;
    await filter.updateSliderValue(4_000_000);
    // Divided by the step of 2,000,000 this rounds to 2, which is position 4,000,000 again.
    await filter.updateSliderValue(4_000_000.4);
    expect(listings()).toHaveLength(1);
  });
});

describe('the dropdown cascade', () => {
  it('lists each choice with all four codes and offers only the options of the choice above', async () => {
    const filter = await opened();
    server.requests.length = 0;
    // Not awaited yet: `changeBrand` empties both lists before its first await, so the check below
    // sees them already cleared.
    const brand = filter.changeBrand(filter.brandOptions[0]!);
    // Until the brand's models arrive nothing of another brand is offered below it.
    expect([filter.modelOptions, filter.variantOptions]).toEqual([[], []]);
    await brand;
    expect(listings()).toEqual(['page=1&brand=b1&model=&variant=&color=']);
    expect(values(filter.modelOptions)).toEqual(['t-m1', 't-m2']);
    // Choosing a brand loads models only; variants wait for a model.
    expect(filter.variantOptions).toEqual([]);

    await filter.changeModels(filter.modelOptions[0]!);
    expect(values(filter.variantOptions)).toEqual(['t-x1']);
    await filter.changeVarientList(filter.variantOptions[0]!);
    await filter.changeColors(filter.colourOptions[1]!);
    // Each lower choice keeps the codes above it, so the query grows by one code at a time. The
    // slice skips the brand's own listing.
    expect(listings().slice(1)).toEqual([
      'page=1&brand=b1&model=m1&variant=&color=',
      'page=1&brand=b1&model=m1&variant=x1&color=',
      'page=1&brand=b1&model=m1&variant=x1&color=c2',
    ]);
    // In the order received.
    expect(ids(filter.results)).toEqual([
      'page=1&brand=b1&model=m1&variant=x1&color=c2#1',
      'page=1&brand=b1&model=m1&variant=x1&color=c2#2',
    ]);

    // A model without variants, then a brand without models: their lists are empty.
    await filter.changeModels(filter.modelOptions[1]!);
    expect([filter.selectedColour.code, filter.selectedVariant.code, filter.variantOptions]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    await filter.changeBrand(filter.brandOptions[2]!);
    expect([filter.selectedModel.code, filter.modelOptions, filter.variantOptions]).toEqual([undefined, [], []]);
  });

  it('offers the models of the last brand chosen when an earlier brand answers last', async () => {
    const filter = await opened((request) => (request.target.includes('brand%3Db1') ? 300 : 0));
    const first = filter.changeBrand(filter.brandOptions[0]!);
    // `changeBrand` loads the vehicles first and the models after. Choosing the second brand
    // before this point would make the first one skip its model request, and there would be no
    // late answer to test.
    await when(() => filter.isModelsLoading);
    await filter.changeBrand(filter.brandOptions[1]!);
    await first;
    expect(server.requests.map((r) => r.target)).toContain('/api/models?filter=brand%3Db1');
    expect(values(filter.modelOptions)).toEqual(['t-m3']);
    expect(filter.isModelsLoading).toBe(false);
  });

  it('lists the answer of the last load started, slider or dropdown', async () => {
    const filter = await opened((request) => (request.target.includes('min_price=8000000.0') ? 300 : 0));
    // Slider and dropdowns take their tickets from the same `resultsRequest`, so the colour's load
    // outdates the band that is still on its way.
    const slider = filter.updateSliderValue(8_000_000);
    await filter.changeColors(filter.colourOptions[0]!);
    await slider;
    expect(ids(filter.results)).toEqual([
      'page=1&brand=&model=&variant=&color=c1#1',
      'page=1&brand=&model=&variant=&color=c1#2',
    ]);
  });

  it('leaves the results empty after a failed load', async () => {
    const filter = await opened();
    // Starting a load already empties the list, so a failure has nothing to restore, whether it
    // came from a dropdown or the slider.
    server.answer({ status: 500 });
    await filter.changeColors(filter.colourOptions[0]!);
    expect(filter.results).toEqual([]);
    await filter.updateSliderValue(4_000_000);
    expect(filter.results).toEqual([]);
  });
});

describe('"Reset"', () => {
  it('starts the slider and the choices again and keeps the list loaded before and the options', async () => {
    const filter = await opened();
    await filter.changeBrand(filter.brandOptions[0]!);
    await filter.updateSliderValue(10_000_000);
    const before = filter.results;
    server.requests.length = 0;
    // Sets the slider field directly and not through `updateSliderValue`, so no load starts and
    // the vehicles of the 10,000,000 band stay listed.
    filter.resetValues();
    expect([filter.sliderValue, filter.selectedBrand.code, filter.results]).toEqual([2e6, undefined, before]);
    expect(values(filter.modelOptions)).toEqual(['t-m1', 't-m2']);
    expect(server.requests).toEqual([]);
  });
});

describe('"Apply Now" while the list loads', () => {
  const slowBand = (r: RecordedRequest) => (r.target.startsWith('/api/allvehicles?') ? 150 : 0);
  const secondBand = 'page=1&min_price=4000000.0&max_price=6000000.0';

  /** The filter opened over the dashboard, as the home screen opens it; `result` is what it hands back. */
  async function overDashboard(): Promise<{ filter: FilterController; result: Promise<unknown> }> {
    server.requests.length = 0;
    serve(slowBand);
    await startApp(server, { token: 'tok', bindings: { [Routes.FILTER]: FilterBinding } });
    const result = navigation.toNamed(Routes.FILTER);
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it, and it settles only when the filter closes.
    return { filter: find(FilterController), result };
  }

  it('waits under the loader for the newest band and hands back what it holds', async () => {
    const { filter, result } = await overDashboard();
    void filter.updateSliderValue(4_000_000);
    const applying = filter.applyNow();
    // The flag is set before the first await, so it can be read straight after the call.
    expect([filter.applying, navigation.currentRoute]).toEqual([true, Routes.FILTER]);
    await applying;
    expect(ids((await result) as HomeItem[])).toEqual([`${secondBand}#2`, `${secondBand}#1`]);
    expect(filter.applying).toBe(false);
  });

  it('says a band that failed meanwhile instead of handing back an empty list', async () => {
    const { filter } = await overDashboard();
    // However the opening band ends, its ticket is outdated once the slider moves, so the 503 of
    // the newer band decides the outcome.
    server.answer((r) => (r.target.startsWith('/api/allvehicles?') ? { delayMs: 150, status: 503 } : { json: {} }));
    void filter.updateSliderValue(4_000_000);
    await filter.applyNow();
    expect([filter.applyFailed, filter.applying, navigation.currentRoute]).toEqual([true, false, Routes.FILTER]);
  });

  it('hands back nothing once the screen was closed while it waited', async () => {
    const { filter, result } = await overDashboard();
    const applying = filter.applyNow();
    // `onClose` resets a load that is still pending, which ends the wait in `applyNow`. The
    // dashboard left on the stack shows that it did not go back a second time.
    navigation.back();
    await applying;
    expect([await result, navigation.stack]).toEqual([undefined, [Routes.DASHBOARD]]);
  });
});
