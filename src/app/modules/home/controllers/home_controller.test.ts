/*
 * Runs the home controller against a local recording server and checks both the requests it sends
 * and the state it ends in. A test starts from an empty registry, a stack holding just
 * '/dashboard', a new in-memory store and the default answers. It may then sign in, which has to
 * happen before the controller is started, because starting reads the stored user and token.
 * Calling `backend` again in the middle of a test changes the later answers, so a controller can
 * start well and then meet a failure, a delay or an empty page.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { runInAction, when } from 'mobx';
import { Linking } from 'react-native';

import { vehicleTypes, type VehicleTypes } from '../../../components/styles/class_and_list';
import { navigation } from '../../../core/navigation';
import { find, lazyPut, put, resetRegistry } from '../../../core/registry';
import { AuthService } from '../../../service/auth_service';
import { KeyValueStore } from '../../../service/key_value_store';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import type { HomeItem } from '../models/home_item';
import { prefetchOpeningPage } from '../providers/first_page';
import { HomeProvider } from '../providers/home_provider';
import { HomeController } from './home_controller';

/**
 * Relies on the order of `vehicleTypes`; the tests pass the same positions as the second argument
 * of `changeVehicleType`, from 0 for cars to 3 for VL Smart. The cast tells the compiler that the
 * four entries exist.
 */
const [cars, bikes, ev, vlSmart] = vehicleTypes as [VehicleTypes, VehicleTypes, VehicleTypes, VehicleTypes];

/**
 * One server serves the whole run, so what it recorded has to be cleared between tests; the store
 * is made anew for each test.
 */
let server: RecordingServer;
let store: KeyValueStore;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * Serves both as the stored user and as the answer of the profile request; 'fav-1' is the heart
 * that the favourites tests start from.
 */
const user = { _id: 'u1', bookings: [], favourites: ['fav-1'], name: 'Asha', has_enq: true };

// Every listing page holds one vehicle named after its query, so tests can tell the answers apart.
function backend(overrides: (request: RecordedRequest) => ScriptedAnswer | undefined = () => undefined) {
  // The override sees a request first, and `undefined` passes it on to the defaults, so a test
  // describes just the answers it changes.
  server.answer((request) => {
    const given = overrides(request);
    if (given) return given;
    // The id is the full target, query included, so a list of ids also tells which requests filled
    // it.
    if (request.target.startsWith('/api/allvehicles')) return { json: { data: { items: [{ _id: request.target }] } } };
    if (request.target === '/api/profile') return { json: { message: 'ok', data: user, responserCode: 200 } };
    if (request.target === '/api/favorite') return { json: { message: 'Success' } };
    // A request that no rule names gets a 404 instead of hanging.
    return { status: 404 };
  });
}

beforeEach(() => {
  resetRegistry();
  navigation.reset();
  // Two bare pages are enough: the dashboard to start on and the login page that signing out leads
  // to.
  navigation.setPages(
    ['/dashboard', '/login'].map((name) => ({ name, screen: () => null, binding: { dependencies() {} } })),
  );
  navigation.offAllNamed('/dashboard');
  // The array belongs to the long-lived server, so it is emptied in place; otherwise `listings()`
  // would also count requests of earlier tests.
  server.requests.length = 0;
  backend();
  store = KeyValueStore.memory();
});
afterEach(() => resetRegistry());

/**
 * Writes to the store alone. The `AuthService` made in `started` reads it, so a call after that
 * would not sign the running controller in.
 */
async function signIn(token: string): Promise<void> {
  await store.write('userData', user);
  await store.write('accessToken', token);
}

/** The dashboard's controller as its binding makes it, once the start-up load is done. */
async function started(): Promise<HomeController> {
  const auth = new AuthService(store);
  // Must finish before the controller is made, or the first request could go out without the
  // stored token.
  await auth.loadCurrentUser();
  put(AuthService, auth);
  lazyPut(HomeProvider, () => new HomeProvider(`${server.url}api/`));
  lazyPut(HomeController, () => new HomeController());
  // `lazyPut` makes the controller here, and that alone starts the first load: no test asks for
  // it.
  const controller = find(HomeController);
  // Works because `loading` is already true at this point; the wait also covers the profile, which
  // signed-in tests read right afterwards.
  await when(() => !controller.loading);
  return controller;
}

/**
 * Cuts off '/api/' so that the result compares directly with the expected queries, in the order
 * they were sent.
 */
const listings = () =>
  server.requests.filter((r) => r.target.startsWith('/api/allvehicles')).map((r) => r.target.slice('/api/'.length));
const profileRequests = () => server.requests.filter((r) => r.target === '/api/profile');
const ids = (list: readonly HomeItem[]) => list.map((item) => item._id);
/**
 * A real pause of 50 ms, long enough for a request to be on its way but shorter than the delays
 * scripted for slow answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The opening query: first page, cars, new arrivals. It reappears in the expected lists wherever
 * the steps lead back to that state.
 */
const start = 'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true';

describe('listing queries', () => {
  // A row gives the steps and the complete list of listing requests, the opening one included. The
  // comparison is exact, so an extra, missing or reordered request fails the row.
  it.each<[string, (c: HomeController) => Promise<void>, string[]]>([
    ['start', async () => {}, [start]],
    [
      'tab "Popular" of "Luxury Bikes"',
      async (c) => {
        // Two steps, two requests after the opening one: the category starts with new arrivals,
        // then tab 1 replaces `isNewArrival=true` by `isPopular=true` and keeps the category.
        await c.changeVehicleType(bikes, 1);
        await c.changethetabview(1);
      },
      [
        start,
        'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isNewArrival=true',
        'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isPopular=true',
      ],
    ],
    [
      '"VL Smart" chosen on tab "Popular", then the next page',
      async (c) => {
        await c.changethetabview(1);
        // VL Smart adds no category text and its tab no flag, so both places in the query are
        // empty and the expected text ends in `&&`.
        await c.changeVehicleType(vlSmart, 3);
        await c.laodPaginationHome();
      },
      // The category selects its own tab, "VL Smart", with that tab's flags on every page.
      [
        start,
        'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isPopular=true',
        'allvehicles?page=1&noVlMini=0&&',
        'allvehicles?page=2&noVlMini=0&&',
      ],
    ],
    [
      '"Luxury Bikes" chosen on tab "Popular" asks for its new arrivals',
      async (c) => {
        await c.changethetabview(1);
        // Leaves tab 1 for tab 0, so the popular flag must be gone from this request and from page
        // 2 after it.
        await c.changeVehicleType(bikes, 1);
        await c.laodPaginationHome();
      },
      [
        start,
        'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isPopular=true',
        'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isNewArrival=true',
        'allvehicles?page=2&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isNewArrival=true',
      ],
    ],
    [
      '"Luxury Cars" chosen on tab "VL Smart": every page with the new-arrival flags',
      async (c) => {
        // A tab change keeps the category: the cars' part stays, `noVlMini` drops to 0 and the
        // flag after the last `&` is empty.
        await c.changethetabview(2);
        // Choosing the category already shown still resets the tab, which makes this request equal
        // to the opening one.
        await c.changeVehicleType(cars, 0);
        await c.laodPaginationHome();
      },
      [
        start,
        'allvehicles?page=1&noVlMini=0&vehicles=pre-owned-luxury-cars&type=CAR&',
        start,
        'allvehicles?page=2&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
      ],
    ],
    [
      'tab "VL Smart" of "VL Smart"',
      async (c) => {
        await c.changeVehicleType(vlSmart, 3);
        // The category has already selected this tab; choosing it again repeats the request rather
        // than being skipped.
        await c.changethetabview(2);
      },
      [start, 'allvehicles?page=1&noVlMini=0&&', 'allvehicles?page=1&noVlMini=0&&'],
    ],
    [
      'EV, then a reload without arguments after tab "VL Smart"',
      async (c) => {
        await c.changeVehicleType(ev, 2);
        await c.changethetabview(2);
        // Without arguments the load keeps the category and flags in force, so the last two
        // queries are the same.
        await c.loadHomeVehicle();
      },
      [
        start,
        'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-evs&isEv=true&type=CAR&isNewArrival=true',
        'allvehicles?page=1&noVlMini=0&vehicles=pre-owned-luxury-evs&isEv=true&type=CAR&',
        'allvehicles?page=1&noVlMini=0&vehicles=pre-owned-luxury-evs&isEv=true&type=CAR&',
      ],
    ],
    [
      'paging, and a tab change starting again at page 1',
      async (c) => {
        await c.laodPaginationHome();
        await c.laodPaginationHome();
        // The tab is the one already shown, yet the page count starts over: after pages 2 and 3
        // come page 1 and then page 2 again.
        await c.changethetabview(0);
        await c.laodPaginationHome();
      },
      [
        start,
        'allvehicles?page=2&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
        'allvehicles?page=3&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
        start,
        'allvehicles?page=2&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
      ],
    ],
  ])('%s', async (_case, steps, expected) => {
    const controller = await started();
    await steps(controller);
    expect(listings()).toEqual(expected);
  });

  it('selects tab 2 for the "VL Smart" category and tab 0 for the others', async () => {
    const controller = await started();
    // Starts from tab 1, so that the move to tab 2 and the cleared popular flag are both visible
    // changes.
    await controller.changethetabview(1);
    await controller.changeVehicleType(vlSmart, 3);
    expect([controller.tab, controller.noVlMini, controller.newArrivals, controller.popular]).toEqual([
      2,
      0,
      false,
      false,
    ]);
    // Comes from VL Smart, so all of tab, `noVlMini` and the new-arrival flag have to be set back,
    // not merely left alone.
    await controller.changeVehicleType(bikes, 1);
    expect([controller.tab, controller.noVlMini, controller.newArrivals, controller.popular]).toEqual([
      0,
      1,
      true,
      false,
    ]);
    expect(controller.category).toBe(bikes);
  });
});

describe('first page', () => {
  it('starts signed out: no Authorization header, and a guest asks for no profile', async () => {
    const controller = await started();
    // Checks that the header is absent, not that it is empty: a guest must not send a bearer
    // header without a token.
    expect(server.requests[0]?.headers).not.toHaveProperty('authorization');
    expect(profileRequests()).toHaveLength(0);
    expect(controller.category).toBe(cars);
    expect(controller.categories).toEqual(vehicleTypes);
    expect(ids(controller.vehicles)).toEqual([`/api/${start}`]);
    // A guest has an empty profile rather than none, so readers of its lists need no check for a
    // missing object.
    expect(controller.profile).toEqual({ bookings: [], favourites: [] });
    expect(controller.favouriteIds).toEqual([]);
    expect(controller.page).toBe(1);
  });

  it('signed in, the profile and favourite ids follow the first page', async () => {
    await signIn('tok');
    const controller = await started();
    expect(controller.profile).toMatchObject({ _id: 'u1', has_enq: true });
    expect(controller.favouriteIds).toEqual(['fav-1']);
  });

  it('carries the stored token', async () => {
    await signIn('tok-9');
    await started();
    // Two requests are expected, the listing and then the profile, and both must carry the token.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-9', 'Bearer tok-9']);
  });

  it('with no items: empty vehicles and no profile request', async () => {
    backend((r) => (r.target.startsWith('/api/allvehicles') ? { json: { data: { items: [] } } } : undefined));
    const controller = await started();
    expect(controller.vehicles).toEqual([]);
    expect(profileRequests()).toHaveLength(0);
    expect(controller.loading).toBe(false);
  });

  it.each<[string, ScriptedAnswer]>([
    ['status 500', { status: 500, json: {} }],
    ['a body that does not decode', { json: { data: { items: [{ _id: 7 }] } } }],
  ])('a failure (%s) clears loading and keeps the profile', async (_case, failure) => {
    await signIn('tok');
    // The start succeeds first, so there is a list and a profile that the failure below could
    // wrongly keep or wrongly clear.
    const controller = await started();
    backend((r) => (r.target.startsWith('/api/allvehicles') ? failure : undefined));
    await controller.changethetabview(1);
    expect(controller.loading).toBe(false);
    // The previous tab's vehicles are not kept under the new tab when its load fails.
    expect(controller.vehicles).toEqual([]);
    expect(controller.favouriteIds).toEqual(['fav-1']);
    // The one profile request is that of the start; a failed listing is not followed by another.
    expect(profileRequests()).toHaveLength(1);
  });

  it('a failed first page is a failure, not an empty shop; "Try again" repeats it with the token held now', async () => {
    await signIn('tok-old');
    const controller = await started();
    // Read at the time of each request, so flipping it later changes the answer without installing
    // a new backend.
    let failing = true;
    backend((r) => (r.target.startsWith('/api/allvehicles') && failing ? { status: 503 } : undefined));
    await controller.changeVehicleType(bikes, 1);
    expect([controller.listing.status, controller.vehicles]).toEqual(['failed', []]);
    failing = false;
    // Changed after the failed request, so the retry passes only if the token is read when the
    // request is sent. `runInAction` is there because MobX expects observable state to change
    // inside an action.
    runInAction(() => (find(AuthService).accessToken = 'tok-new'));
    await controller.retry();
    const bikesPage = 'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isNewArrival=true';
    // The last two listings are the failed request and its retry; they must be the same query, so
    // the chosen category survives the failure.
    expect(listings().slice(-2)).toEqual([bikesPage, bikesPage]);
    expect(server.requests.filter((r) => r.target.startsWith('/api/allvehicles')).at(-1)?.headers.authorization).toBe(
      'Bearer tok-new',
    );
    expect([controller.listing.status, ids(controller.vehicles)]).toEqual(['loaded', [`/api/${bikesPage}`]]);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const controller = await started();
    // Slows the new-arrival listing to 300 ms while the popular one answers at once, so the older
    // request finishes after the newer one.
    backend((r) =>
      r.target.endsWith('isNewArrival=true')
        ? { delayMs: 300, json: { data: { items: [{ _id: 'old' }] } } }
        : undefined,
    );
    // Neither load is awaited yet; both have to be under way for the second to replace the first.
    const first = controller.changethetabview(0);
    const second = controller.changethetabview(1);
    await second;
    expect(controller.tab).toBe(1);
    expect(ids(controller.vehicles)).toEqual([
      `/api/allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isPopular=true`,
    ]);
    expect(controller.loading).toBe(false);
    // Lets the replaced load end as well, and then checks that the list has not changed under it.
    await first;
    expect(ids(controller.vehicles)).toHaveLength(1);
    expect(ids(controller.vehicles)[0]).toContain('isPopular=true');
  });

  it('keeps the loader until the newest load is done', async () => {
    const controller = await started();
    // The reverse timing of the test above: here the older load ends first and the newer one takes
    // 300 ms.
    backend((r) => (r.target.endsWith('isPopular=true') ? { delayMs: 300, json: { data: { items: [] } } } : undefined));
    const first = controller.changethetabview(0);
    const second = controller.changethetabview(1);
    await first;
    // The end of a replaced load must not switch off a loader that now belongs to its successor.
    expect(controller.loading).toBe(true);
    await second;
    expect(controller.loading).toBe(false);
    expect(controller.vehicles).toEqual([]);
  });

  it('a profile load done while the first page is on its way keeps the loader', async () => {
    const controller = await started();
    backend((r) =>
      r.target.startsWith('/api/allvehicles') ? { delayMs: 200, json: { data: { items: [] } } } : undefined,
    );
    const load = controller.changethetabview(1);
    // Ends while the listing's 200 ms are still running; the loader belongs to the listing and
    // must outlast this call.
    await controller.loadProfileDetails();
    expect(controller.loading).toBe(true);
    await load;
    expect(controller.loading).toBe(false);
  });

  it('shows a filter result, and a first page still on its way does not replace it', async () => {
    const controller = await started();
    backend((r) =>
      r.target.startsWith('/api/allvehicles')
        ? { delayMs: 200, json: { data: { items: [{ _id: 'late' }] } } }
        : undefined,
    );
    const load = controller.changethetabview(1);
    // Puts a finished list in place without a request, which also ends the loading state of the
    // page under way.
    controller.filterList([{ _id: 'filtered', images: [], specificatios: [], threesixtyImages: [] }]);
    expect(controller.loading).toBe(false);
    // The pending load has run its course by now, and its 'late' vehicle must not have replaced
    // the filtered one.
    await load;
    expect(ids(controller.vehicles)).toEqual(['filtered']);
  });
});

describe('opening page asked for at start-up', () => {
  it('is taken by the first first-page load: one request, with the token, and the profile after it', async () => {
    await signIn('tok-1');
    // Called before the controller exists and with the token it will find in the store, so the
    // waiting answer matches the question the first load asks.
    prefetchOpeningPage('tok-1', new HomeProvider(`${server.url}api/`));
    const controller = await started();
    // One listing in total: the first load used the prefetched answer instead of sending its own
    // request.
    expect(listings()).toEqual([start]);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(ids(controller.vehicles)).toEqual([`/api/${start}`]);
    expect(profileRequests()).toHaveLength(1);
    // Handed over once: the next first-page load asks again.
    await controller.loadHomeVehicle();
    expect(listings()).toEqual([start, start]);
  });

  it('is dropped when it answers another question (the user changed meanwhile)', async () => {
    // Asked as a guest, while the user signs in before the controller starts; the differing token
    // makes the answer unusable.
    prefetchOpeningPage(undefined, new HomeProvider(`${server.url}api/`));
    await signIn('tok-2');
    await started();
    expect(listings()).toEqual([start, start]);
    // Index 1 is the repeated request; this is the one that has to carry the new user's token.
    expect(server.requests.filter((r) => r.target.startsWith('/api/allvehicles'))[1]?.headers.authorization).toBe(
      'Bearer tok-2',
    );
  });

  it('a failed one leaves the list empty and the loader off, like a failed load', async () => {
    backend((request) => (request.target.startsWith('/api/allvehicles') ? { status: 500 } : undefined));
    prefetchOpeningPage(undefined, new HomeProvider(`${server.url}api/`));
    const controller = await started();
    expect(controller.vehicles).toEqual([]);
    // The failed answer still counts as the first load's answer, so no second request follows it.
    expect(listings()).toEqual([start]);
  });
});

describe('first screen', () => {
  /** The controller as its binding makes it, its first page still on its way. */
  async function starting(): Promise<HomeController> {
    // The same set-up as `started`, but without the wait at the end, so a test can watch the first
    // load while it runs.
    const auth = new AuthService(store);
    await auth.loadCurrentUser();
    put(AuthService, auth);
    lazyPut(HomeProvider, () => new HomeProvider(`${server.url}api/`));
    lazyPut(HomeController, () => new HomeController());
    return find(HomeController);
  }

  it('is ready once the first page is in and the room of recently viewed is known', async () => {
    const controller = await starting();
    // The argument is the longest wait in milliseconds; at a minute it is far beyond what the load
    // needs, so it is the data that ends this wait.
    await controller.firstScreenReady(60_000);
    expect(controller.loading).toBe(false);
    expect(ids(controller.vehicles)).toEqual([`/api/${start}`]);
    expect(controller.recentRoom).toBe(false);
  });

  it('is ready after the wait while the page is slow, which still arrives', async () => {
    backend((request) =>
      request.target.startsWith('/api/allvehicles') ? { delayMs: 500, json: { data: { items: [] } } } : undefined,
    );
    const controller = await starting();
    // Gives up after 10 ms although the answer takes 500, so the first screen can appear with its
    // loader still on.
    await controller.firstScreenReady(10);
    expect(controller.loading).toBe(true);
    // Giving up the wait does not cancel the load, which goes on to finish as usual.
    await when(() => !controller.loading);
    expect(controller.listing.isLoaded).toBe(true);
  });
});

describe('next page', () => {
  it('appends the page; an empty one moves the page on; a failed one waits for "Try again" and asks it again', async () => {
    const controller = await started();
    await controller.laodPaginationHome();
    // The opening page and page 2 hold one vehicle each, and the second is added behind the first.
    expect(controller.vehicles).toHaveLength(2);
    expect(controller.paging).toBe(false);

    let failing = true;
    // Page 3 fails until the flag is cleared, page 4 is empty, and other pages fall through to the
    // default of one vehicle.
    backend((r) =>
      r.target.includes('page=3') && failing
        ? { status: 500 }
        : r.target.includes('page=4')
          ? { json: { data: { items: [] } } }
          : undefined,
    );
    await controller.laodPaginationHome();
    // The page number advances only with an answer: after the failure it still reads 2, so the
    // retry asks for page 3 again.
    expect([controller.nextPage.status, controller.page, controller.vehicles.length]).toEqual(['failed', 2, 2]);
    // Reaching the end again does not ask: the footer's "Try again" does.
    await controller.laodPaginationHome();
    expect(listings().filter((target) => target.includes('page=3'))).toHaveLength(1);
    failing = false;
    // The same `retry` that repeats a failed first page repeats the failed next page here, leaving
    // the loaded list in place.
    await controller.retry();
    expect([controller.nextPage.status, controller.page, controller.vehicles.length]).toEqual(['loaded', 3, 3]);
    await controller.laodPaginationHome();
    // An empty page is an answer like another: the number moves to 4 and the next call asks for
    // page 5.
    expect(controller.page).toBe(4);
    await controller.laodPaginationHome();
    expect(listings().slice(-1)[0]).toContain('page=5');
    // One vehicle each from pages 1, 2, 3 and 5; page 4 added none.
    expect(controller.vehicles).toHaveLength(4);
  });

  it('asks for one page at a time: a call while one is on its way does nothing', async () => {
    const controller = await started();
    backend((r) =>
      r.target.includes('page=2') ? { delayMs: 200, json: { data: { items: [{ _id: 'p2' }] } } } : undefined,
    );
    const first = controller.laodPaginationHome();
    // Checked before anything is awaited, so the flag must be set at once; it is what holds back
    // the two calls that follow.
    expect(controller.paging).toBe(true);
    await controller.laodPaginationHome();
    await controller.laodPaginationHome();
    await first;
    // Three calls led to a single request for page 2.
    expect(listings()).toEqual([start, start.replace('page=1', 'page=2')]);
    expect(controller.page).toBe(2);
    expect(ids(controller.vehicles)).toEqual([`/api/${start}`, 'p2']);
  });

  it('drops a page of the list that a tab change replaced', async () => {
    const controller = await started();
    backend((r) =>
      r.target.includes('page=2') ? { delayMs: 200, json: { data: { items: [{ _id: 'stale' }] } } } : undefined,
    );
    // Left running for its 200 ms while the tab changes, so its answer belongs to a list that is
    // no longer shown.
    const paging = controller.laodPaginationHome();
    await controller.changethetabview(1);
    await paging;
    expect(ids(controller.vehicles)).not.toContain('stale');
    // Dropping the page must also clear the paging state, or the new list could not load its own
    // next page.
    expect(controller.paging).toBe(false);
  });
});

describe('list mode', () => {
  // Fills in the lists that a `HomeItem` requires, so that a test names just the flags it cares
  // about.
  const vehicle = (id: string, flags: Partial<HomeItem>): HomeItem => ({
    _id: id,
    images: [],
    specificatios: [],
    threesixtyImages: [],
    ...flags,
  });
  // Covers the four combinations of the two flags, so a wrong filter shows up as a missing or an
  // extra id.
  const loaded = [
    vehicle('new', { isNewArrival: true }),
    vehicle('popular', { isPopular: true }),
    vehicle('both', { isNewArrival: true, isPopular: true }),
    vehicle('plain', {}),
  ];

  // On tab 0 the bikes are narrowed to new arrivals, while cars, EV and VL Smart show the whole
  // list. Tab 1 narrows to popular ones and tab 2 does not narrow, in the categories tried here.
  it.each<[VehicleTypes, number, string[]]>([
    [cars, 0, ['new', 'popular', 'both', 'plain']],
    [ev, 0, ['new', 'popular', 'both', 'plain']],
    [vlSmart, 0, ['new', 'popular', 'both', 'plain']],
    [bikes, 0, ['new', 'both']],
    [bikes, 1, ['popular', 'both']],
    [cars, 1, ['popular', 'both']],
    [bikes, 2, ['new', 'popular', 'both', 'plain']],
    [vlSmart, 2, ['new', 'popular', 'both', 'plain']],
  ])('%o, tab %d', async (category, tab, expected) => {
    const controller = await started();
    // Sets category and tab directly, since `changeVehicleType` would send a request and choose a
    // tab of its own.
    runInAction(() => {
      controller.category = category;
      controller.tab = tab;
    });
    controller.filterList(loaded);
    expect(ids(controller.listModeVehicles)).toEqual(expected);
  });

  it('the setters flip their flags', async () => {
    const controller = await started();
    controller.toggleListMode();
    controller.toggleCollections();
    controller.setBottomIndex(1);
    expect([controller.listMode, controller.collectionsExpanded, controller.bottomIndex]).toEqual([true, true, 1]);
  });
});

describe('favourites', () => {
  it('removes an id that is in the list (true), adds it again (false)', async () => {
    await signIn('tok');
    const controller = await started();
    expect(controller.isFavourite('fav-1')).toBe(true);
    // The result tells what happened to the id: true for removed, false for added.
    await expect(controller.addFavourites('fav-1')).resolves.toBe(true);
    expect(controller.favouriteIds).toEqual([]);
    await expect(controller.addFavourites('fav-1')).resolves.toBe(false);
    expect(controller.favouriteIds).toEqual(['fav-1']);
    await expect(controller.addFavourites('fav-2')).resolves.toBe(false);
    expect(controller.favouriteIds).toEqual(['fav-1', 'fav-2']);
    // The body names the vehicle but no direction, so it is the backend that decides between
    // adding and removing.
    expect(JSON.parse(server.requests.slice(-1)[0]!.text)).toEqual({ _id: 'fav-2' });
    expect(server.requests.slice(-1)[0]!.headers.authorization).toBe('Bearer tok');
  });

  it.each<[string, ScriptedAnswer]>([
    ['"success" in lower case', { json: { message: 'success' } }],
    ['no message', { json: {} }],
    ['status 500', { status: 500, json: { message: 'Success' } }],
    ['a body that is not JSON', { text: 'Success' }],
  ])('changes nothing on %s', async (_case, answer) => {
    await signIn('tok');
    const controller = await started();
    backend((r) => (r.target === '/api/favorite' ? answer : undefined));
    // `undefined` stands apart from both true and false: nothing changed, so a caller must not
    // treat it as "added".
    await expect(controller.addFavourites('fav-1')).resolves.toBeUndefined();
    expect(controller.favouriteIds).toEqual(['fav-1']);
  });

  // In both rows the heart shown disagrees with the backend, so flipping the local state would
  // give the opposite of what is expected.
  it.each([
    ['"Added to favourites" for a heart shown filled: it stays filled', 'Added to favourites', false, ['fav-1']],
    ['"Removed from favourites" for a heart shown empty: it stays empty', 'Removed from favourites', true, []],
  ])('takes the state the answer names: %s', async (_case, said, removed, after) => {
    await signIn('tok');
    const controller = await started();
    // Empties the heart for the second row; it has to run before the override, while the default
    // answer still flips the id.
    if (said === 'Removed from favourites') await controller.addFavourites('fav-1');
    backend((r) =>
      r.target === '/api/favorite' ? { json: { message: 'Success', data: { message: said } } } : undefined,
    );
    // In the first row a plain flip would remove 'fav-1' and return true; the answer says it was
    // added, so the result is false and the id stays.
    await expect(controller.addFavourites('fav-1')).resolves.toBe(removed);
    expect(controller.favouriteIds).toEqual(after);
  });

  it('keeps the ids until the backend has said "Success"', async () => {
    await signIn('tok');
    const controller = await started();
    backend((r) => (r.target === '/api/favorite' ? { delayMs: 150, json: { message: 'Success' } } : undefined));
    const toggle = controller.addFavourites('fav-1');
    // Looks in after 50 ms of the 150 ms delay: the request has gone out and the answer has not
    // arrived, so the heart must be unchanged.
    await settle();
    expect(controller.favouriteIds).toEqual(['fav-1']);
    await toggle;
    expect(controller.favouriteIds).toEqual([]);
  });
});

describe('profile', () => {
  it('signs out on 401 and stays on "/login"', async () => {
    await signIn('expired');
    // The listing still succeeds, so it is the profile's 401 alone that signs the user out.
    backend((r) =>
      r.target === '/api/profile' ? { status: 401, json: { statusCode: 401, message: 'jwt expired' } } : undefined,
    );
    const controller = await started();
    // Signing out may still be going on when the loading ends, so this polls for the route; if it
    // never came, the test would end by its time limit.
    while (navigation.currentRoute !== '/login') await settle();
    // The dashboard is gone from the stack, so going back cannot return to it after signing out.
    expect(navigation.stack).toEqual(['/login']);
    // The stored session must go too, or the next start would sign in with the expired token.
    expect(await store.read('accessToken')).toBeUndefined();
    expect(await store.read('userData')).toBeUndefined();
    expect(controller.loading).toBe(false);
  });

  it('a guest asks for no profile, so nobody is signed out', async () => {
    const controller = await started();
    await controller.loadProfileDetails();
    expect(profileRequests()).toHaveLength(0);
    expect(navigation.stack).toEqual(['/dashboard']);
    expect(controller.vehicles).toHaveLength(1);
    expect(controller.loading).toBe(false);
  });

  it('a failed profile load keeps what it had', async () => {
    await signIn('tok');
    const controller = await started();
    // Installed after a good start, so there is a profile to keep; unlike the 401 above, a 500
    // must leave the user signed in.
    backend((r) => (r.target === '/api/profile' ? { status: 500 } : undefined));
    await controller.loadProfileDetails();
    expect(controller.loading).toBe(false);
    expect(controller.favouriteIds).toEqual(['fav-1']);
    expect(navigation.stack).toEqual(['/dashboard']);
  });

  it('an answer without data gives the empty profile and leaves the hearts as they are', async () => {
    await signIn('tok');
    const controller = await started();
    // Keeps the very array, because `toBe` below checks identity: replacing it by an equal copy
    // would fail as well.
    const shown = controller.favouriteIds;
    backend((r) => (r.target === '/api/profile' ? { json: { message: 'ok' } } : undefined));
    await controller.loadProfileDetails();
    // The profile and the hearts part ways here: the profile becomes empty while the favourite ids
    // stay.
    expect(controller.profile).toEqual({ bookings: [], favourites: [] });
    expect(controller.favouriteIds).toBe(shown);
  });
});

it('dials the help line', async () => {
  // Replaced before the call, so that no real link is opened; it is restored at the end so that
  // later tests get the real function.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const controller = await started();
  await controller.makePhoneCall();
  expect(open).toHaveBeenCalledWith('tel:+919876543210');
  open.mockRestore();
});

describe('a first page without an answer', () => {
  // Points to a local port other than the test server's, so that a request ends without a status,
  // which the controller treats differently from an error status.
  const refused = 'http://127.0.0.1:9/api/';

  /** The dashboard, once its first page is kept for a later visit without a network. */
  async function keptOnce(): Promise<HomeController> {
    const controller = await started();
    const { offline } = await controller.keptOnDevice();
    // The copy is written apart from the load, so its arrival is polled for; going offline sooner
    // could find nothing to show.
    await until(async () => (await offline.stock.listing(copyOfStart)) !== undefined);
    return controller;
  }
  // Must match the key under which the controller keeps the opening listing, or the wait in
  // `keptOnce` would not end.
  const copyOfStart = 'pre-owned-luxury-cars|1|true|false';
  // Checks every 5 ms and has no limit of its own; a condition that never holds runs into the
  // test's time limit.
  const until = async (condition: () => Promise<boolean> | boolean) => {
    while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 5));
  };
  const reconnect = () => {
    // Takes the listener registered last, which is the one of the current test's controller, as
    // earlier tests registered theirs on the same mock.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    // Reports the loss first, because the retry answers a connection that returns, not one that
    // was there all along.
    listener?.({ isConnected: false } as NetInfoState);
    listener?.({ isConnected: true } as NetInfoState);
  };

  it('shows the kept copy under the offline banner, retries when the connection returns, and the banner goes with the answer', async () => {
    const controller = await keptOnce();
    const provider = find(HomeProvider);
    // Changed after the copy is kept, so the reload gets no answer but has something to fall back
    // on.
    provider.client.baseUrl = refused;
    await controller.loadHomeVehicle();
    expect(controller.offline?.since).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT/));
    // Showing the copy counts as loaded, not failed; `offline.since` is what marks it as old.
    expect([controller.listing.status, ids(controller.vehicles)]).toEqual(['loaded', [`/api/${start}`]]);

    // Still no answer: the copy stays, without a loader.
    reconnect();
    await until(() => !controller.loading);
    expect(controller.offline?.since).toBeDefined();

    // The address has to be right again before the connection is reported back, since that report
    // sets off the retry.
    provider.client.baseUrl = `${server.url}api/`;
    reconnect();
    // Nothing here calls for a reload: the retry set off by the listener must fetch the page and
    // clear the time itself.
    await until(() => controller.offline?.since === undefined);
    expect([controller.listing.status, ids(controller.vehicles)]).toEqual(['loaded', [`/api/${start}`]]);
    expect(controller.offline?.retrying).toBe(false);
  });

  it.each<[string, () => void]>([
    [
      'a refusal (a status)',
      () => backend((r) => (r.target.startsWith('/api/allvehicles') ? { status: 503 } : undefined)),
    ],
    [
      'no answer for a list never answered',
      () => {
        // Changes the query to one that was not asked before, so no kept copy fits it and the
        // missing answer becomes a failure.
        runInAction(() => (find(HomeController).popular = true));
        find(HomeProvider).client.baseUrl = refused;
      },
    ],
  ])('%s is a failure said as such', async (_case, arrange) => {
    const controller = await keptOnce();
    // Runs after the copy is kept, since a row looks up the running controller and provider in the
    // registry.
    arrange();
    await controller.loadHomeVehicle();
    // In the first row a copy does exist, but a status is an answer, so the copy is not shown in
    // its place.
    expect([controller.listing.status, controller.offline?.since]).toEqual(['failed', undefined]);
  });
});
