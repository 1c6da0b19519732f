/*
 * Runs the search controller inside a started app against a local recording server, and checks
 * both the requests it sends and the lists it ends up with. Each test scripts the answers through
 * opened, drives the controller as the screens would, and compares recorded targets and vehicle
 * ids. The server is shared by all tests, while its request log and script are renewed by opened
 * and the registry is reset after each test.
 */
import { when } from 'mobx';

import { budgets, years } from '../../../components/styles/class_and_list';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp, vehicles, type VehicleJson } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import type { HomeItem } from '../../home/models/home_item';
import { SearchBinding } from '../bindings/search_binding';
import { SearchController, typingPauseMs } from './search_controller';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Restores the real clock even when a test fails while timers are faked; the reset keeps a
// controller from leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

const brands = {
  total: 2,
  items: [
    { _id: 'b1', title: 'Aurel' },
    { _id: 'b2', title: 'Corvane' },
  ],
};

// Listing pages carry the page number and query in their ids, so tests can tell answers apart.
type Listing = (request: RecordedRequest) => VehicleJson[] | ScriptedAnswer;
/**
 * Page 1 gives v10 to v12, page 2 gives v20 to v22, and page 3 is empty, which marks the end. A
 * target without a page number yields NaN, fails the comparison and also gets an empty list.
 */
const byPage: Listing = (request) => {
  const page = Number(/[?&]page=(\d+)/.exec(request.target)?.[1]);
  return page <= 2 ? vehicles(3, {}, page * 10) : [];
};

/**
 * Replaces the server's script, so a test can call it again midway to change the answers. A
 * listing that returns an array is wrapped in the backend's envelope; anything else is sent as it
 * stands, which is how failures and delays are scripted.
 */
function serve(listing: Listing = byPage, brandAnswer: ScriptedAnswer = { json: brands }): void {
  server.answer((request) => {
    if (request.target.startsWith('/api/brands')) return brandAnswer;
    if (request.target.startsWith('/api/allvehicles')) {
      const answer = listing(request);
      return Array.isArray(answer) ? { json: { data: { items: answer } } } : answer;
    }
    return { status: 404 };
  });
}

/**
 * The log is emptied and the script set before the app starts, so the first recorded request is
 * the controller's own brand request. isBrandsLoading falls only after the first results page has
 * settled too, so tests begin with that page already handled.
 */
async function opened(listing?: Listing, brandAnswer?: ScriptedAnswer): Promise<SearchController> {
  server.requests.length = 0;
  serve(listing, brandAnswer);
  await startApp(server, { token: 'tok', start: Routes.SEARCH, bindings: { [Routes.SEARCH]: SearchBinding } });
  const search = find(SearchController);
  await when(() => !search.isBrandsLoading);
  return search;
}

const listings = () =>
  server.requests.filter((r) => r.target.startsWith('/api/allvehicles')).map((r) => r.target.slice('/api/'.length));
const ids = (list: readonly HomeItem[]) => list.map((item) => item._id);
/**
 * Resolves at once when nothing is running, so call it after the work has started.
 */
const settled = (search: SearchController) =>
  when(() => !search.isFiltering && !search.isFilterPaging && !search.isSearching && !search.isSearchPaging);

describe('the quick filter', () => {
  // The server sends v10, v11, v12; the quick filter reverses each page, hence v12 first.
  it('opens with the luxury brands and the first unfiltered page, last record first', async () => {
    const search = await opened();
    expect(server.requests[0]?.target).toBe('/api/brands?filter=isLuxury%3Dtrue');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
    expect(listings()).toEqual(['allvehicles?page=1&brand=&min_price=&max_price=&yop_min=&yop_max=&']);
    expect(search.brands.map((brand) => brand.title)).toEqual(['Aurel', 'Corvane']);
    expect(ids(search.filterResults)).toEqual(['v12', 'v11', 'v10']);
  });

  // The second case is well-formed JSON whose title is a number. Both make loadBrand throw, so
  // loadBrandLists reaches its catch before it asks for a results page.
  it.each([
    ['a failed', { status: 500 }],
    ['a malformed', { json: { items: [{ title: 7 }] } }],
  ])('after %s brand list shows no chips and asks for no page', async (_case, answer) => {
    const search = await opened(byPage, answer);
    expect([search.brands, search.filterResults, listings()]).toEqual([[], [], []]);
    expect(search.brandList.status).toBe('failed');
    // "Try again" asks for the brands, and then for the first page, again.
    serve();
    await search.loadBrandLists();
    await settled(search);
    expect([search.brands.length, ids(search.filterResults), search.brandList.status]).toEqual([
      2,
      ['v12', 'v11', 'v10'],
      'loaded',
    ]);
  });

  // The steps run in order on one controller, so each expected query includes the values of the
  // taps before it. The "all" years entry sends 0, not an empty value: updateFilterOptions skips
  // undefined but accepts 0.
  it('combines the chips: each tap keeps the values chosen before', async () => {
    const search = await opened();
    const under20 = budgets[0]!;
    const all = years[0]!;
    const after2021 = years[years.length - 1]!;
    const taps: [() => Promise<void>, string][] = [
      [() => search.updateFilterOptions({ brandId: 'b1' }), 'brand=b1&min_price=&max_price=&yop_min=&yop_max=&'],
      [
        () => search.updateFilterOptions({ minPrice: under20.minPrice, maxPrice: under20.maxPrice }),
        'brand=b1&min_price=0.0&max_price=2000000.0&yop_min=&yop_max=&',
      ],
      [
        () => search.updateFilterOptions({ minYear: all.minYear, maxYear: all.maxYear }),
        'brand=b1&min_price=0.0&max_price=2000000.0&yop_min=0&yop_max=0&',
      ],
      [
        () => search.updateFilterOptions({ minYear: after2021.minYear, maxYear: after2021.maxYear }),
        'brand=b1&min_price=0.0&max_price=2000000.0&yop_min=2021&yop_max=0&',
      ],
      [
        () => search.updateFilterOptions({ minPrice: 40_000_000, maxPrice: 90_000_000 }),
        'brand=b1&min_price=40000000.0&max_price=90000000.0&yop_min=2021&yop_max=0&',
      ],
    ];
    for (const [tap, query] of taps) {
      // Emptying the log before each tap lets the check prove that a tap sends exactly one
      // request, for page 1.
      server.requests.length = 0;
      await tap();
      expect(listings()).toEqual([`allvehicles?page=1&${query}`]);
    }
  });

  it('appends next pages reversed, one at a time, and stops after an empty page until a new query', async () => {
    const search = await opened();
    // Two calls at once must lead to a single request for page 2. The next call gets the empty
    // page 3, and the one after it sends nothing.
    await Promise.all([search.loadVehiclePagination(), search.loadVehiclePagination()]);
    expect(ids(search.filterResults)).toEqual(['v12', 'v11', 'v10', 'v22', 'v21', 'v20']);
    await search.loadVehiclePagination();
    await search.loadVehiclePagination();
    expect(listings().map((target) => target.slice(0, 'allvehicles?page=N'.length))).toEqual([
      'allvehicles?page=1',
      'allvehicles?page=2',
      'allvehicles?page=3',
    ]);
    expect(search.filterResults).toHaveLength(6);
    // A new query starts again at page 1 and lifts the end mark, so page 2 can be requested again.
    await search.updateFilterOptions({ brandId: 'b2' });
    await search.loadVehiclePagination();
    expect(listings().slice(-2)).toEqual([
      'allvehicles?page=1&brand=b2&min_price=&max_price=&yop_min=&yop_max=&',
      'allvehicles?page=2&brand=b2&min_price=&max_price=&yop_min=&yop_max=&',
    ]);
  });

  it('shows only the newest chip when an earlier answer arrives last', async () => {
    const search = await opened((request) => {
      const slow = request.target.includes('brand=b1');
      const items = vehicles(1, {}, slow ? 100 : 200);
      return { json: { data: { items } }, delayMs: slow ? 300 : 0 };
    });
    const first = search.updateFilterOptions({ brandId: 'b1' });
    await search.updateFilterOptions({ brandId: 'b2' });
    // The slower b1 call is awaited as well, so the check runs after both calls have ended; had
    // its answer won, the list would hold v100.
    await first;
    expect(ids(search.filterResults)).toEqual(['v200']);
    expect(search.isFiltering).toBe(false);
  });

  it('empties the list for a failed first page and keeps it for a failed next page', async () => {
    // Read on each request, so flipping it changes the server's behaviour without a new script.
    let fail = false;
    const search = await opened((request) => (fail ? { status: 500 } : byPage(request)));
    fail = true;
    await search.loadVehiclePagination();
    expect(ids(search.filterResults)).toEqual(['v12', 'v11', 'v10']);
    await search.updateFilterOptions({ brandId: 'b1' });
    expect([search.filterResults, search.quickResults.firstPage.status]).toEqual([[], 'failed']);
    fail = false;
    await search.quickResults.retry();
    // The failed request and its retry are identical: the retry keeps the chosen brand.
    expect(listings().slice(-2)).toEqual([
      'allvehicles?page=1&brand=b1&min_price=&max_price=&yop_min=&yop_max=&',
      'allvehicles?page=1&brand=b1&min_price=&max_price=&yop_min=&yop_max=&',
    ]);
    expect(ids(search.filterResults)).toEqual(['v12', 'v11', 'v10']);
  });
});

describe('the text search', () => {
  // The quick filter uses the same endpoint, so its requests are told apart by the missing search
  // parameter.
  const searches = () => listings().filter((target) => target.includes('&search='));

  it('asks once, 800 ms after the last keystroke, with the trimmed text as one query value', async () => {
    const search = await opened((request) => (request.target.includes('search=') ? vehicles(2) : []));
    // These three stay real so that promises and network traffic can still proceed while the clock
    // is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    search.startTextSearch();
    for (const text of ['a', 'a&', ' a& b#c ']) {
      search.searchText.setText(text);
      search.searchTextChanged();
      // Stops 1 ms short of the pause, so each keystroke restarts it: 3 times 799 ms pass without
      // a search.
      jest.advanceTimersByTime(typingPauseMs - 1);
    }
    expect(search.isSearching).toBe(false);
    jest.advanceTimersByTime(1);
    expect(search.isSearching).toBe(true);
    jest.useRealTimers();
    await settled(search);
    expect(searches()).toEqual(['allvehicles?page=1&search=a%26%20b%23c']);
    expect(ids(search.searchResults)).toEqual(['v1', 'v2']);
  });

  // Spaces trim to an empty query, which is fixed when searchVehicles runs; the later text
  // therefore never reaches pages 2 and 3. Text results keep the order received, unlike the quick
  // filter.
  it('searches an empty text too, and pages with the text of its first page', async () => {
    const search = await opened((request) => (request.target.includes('search=') ? byPage(request) : []));
    search.searchText.setText('   ');
    await search.searchVehicles();
    search.searchText.setText('typed since');
    await search.searchPagination();
    await search.searchPagination();
    await search.searchPagination();
    expect(searches()).toEqual([
      'allvehicles?page=1&search=',
      'allvehicles?page=2&search=',
      'allvehicles?page=3&search=',
    ]);
    expect(ids(search.searchResults)).toEqual(['v10', 'v11', 'v12', 'v20', 'v21', 'v22']);
  });

  // The old search would show v1 and the new one v2; the old answer comes 300 ms late and must be
  // dropped.
  it('keeps only the newest search when an earlier answer arrives last', async () => {
    const search = await opened((request) => {
      const old = request.target.includes('search=old');
      return { json: { data: { items: vehicles(1, {}, old ? 1 : 2) } }, delayMs: old ? 300 : 0 };
    });
    search.searchText.setText('old');
    const first = search.searchVehicles();
    search.searchText.setText('new');
    await search.searchVehicles();
    await first;
    expect(ids(search.searchResults)).toEqual(['v2']);
  });

  it('opens blank: the tap drops a pending pause and answers on their way', async () => {
    const search = await opened((request) =>
      request.target.includes('search=') ? { json: { data: { items: vehicles(1) } }, delayMs: 200 } : [],
    );
    search.searchText.setText('slow');
    const onItsWay = search.searchVehicles();
    // Nothing is awaited while the clock is faked, so the server's 200 ms delay still runs in real
    // time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    search.searchTextChanged();
    search.startTextSearch();
    // Would fire the pending search if startTextSearch had not cancelled it; the log must show the
    // "slow" request alone.
    jest.advanceTimersByTime(typingPauseMs);
    jest.useRealTimers();
    await onItsWay;
    expect([search.searchText.text, search.searchResults, search.isSearching]).toEqual(['', [], false]);
    expect(searches()).toEqual(['allvehicles?page=1&search=slow']);
  });
});
