/*
 * Drives the vehicle profile controller through a started app and a recording server, checking
 * both what it shows and which requests it sends. The server is shared by the whole file, while
 * `opened` starts the app anew, puts the profile on top of a dashboard and waits for the loads to
 * end. A test therefore sets its token and its special answers before calling `opened`, and
 * changes the answers afterwards when only a later request should differ. State is read back from
 * the controller, the registry, the navigation stack and the recorded requests.
 */
import { reportAnswered } from '../../../core/answered_records';
import { navigation } from '../../../core/navigation';
import { find, resetRegistry } from '../../../core/registry';
import { AuthService } from '../../../service/auth_service';
import type { KeyValueStore } from '../../../service/key_value_store';
import { LocalKeys, LocalStore } from '../../../service/local_store';
import { startApp, until } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { VehicleProfileBinding } from '../bindings/vehicle_profile_binding';
import { emptyVehicleDetails } from '../models/vehicle_details_response';
import { VehicleProfileController } from './vehicle_profile_controller';

let server: RecordingServer;
/**
 * Assigned by `opened` from the app it starts, so it holds the key-value store of the current test
 * only after that call.
 */
let store: KeyValueStore;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * Used as a prefix: ending in the query's start makes "v1" match only that id, not "v10", and
 * leaves the populated fields out of the comparison.
 */
const vehiclePath = (id: string) => `/api/vehicles/${id}?populate[]=`;
/**
 * "v1" is a favourite from the start, so a first toggle on its profile is a removal; "other" shows
 * that the remaining ids are left alone.
 */
const user = { _id: 'u1', bookings: [], favourites: ['v1', 'other'] };

// Each vehicle answers with its own id as the title; the listing holds two vehicles.
function backend(overrides: (request: RecordedRequest) => ScriptedAnswer | undefined = () => undefined) {
  server.answer((request) => {
    // Asked anew for each request, so an override can follow a variable the test changes later.
    // Returning undefined falls through to the answers below, which lets a test script one path
    // and keep the rest.
    const given = overrides(request);
    if (given) return given;
    // The captured id stops at the query and is still percent-encoded: "a/b#c" comes back as
    // "a%2Fb%23c" in the answer.
    const vehicle = /^\/api\/vehicles\/([^?]*)/.exec(request.target);
    if (vehicle) return { json: { _id: vehicle[1], title: `title ${vehicle[1]}`, isBooked: false, isSold: false } };
    if (request.target.startsWith('/api/allvehicles'))
      return { json: { data: { items: [{ _id: 's1' }, { _id: 's2' }] } } };
    if (request.target === '/api/profile') return { json: { data: user } };
    if (request.target === '/api/favorite') return { json: { message: 'Success' } };
    return { status: 404 };
  });
}

let token: string | undefined;

beforeEach(() => {
  // The server outlives each test, so its record is emptied here; otherwise counts and positions
  // such as `vehicleRequests()[0]` would include requests of the test before.
  server.requests.length = 0;
  backend();
  token = undefined;
});
afterEach(() => resetRegistry());

/**
 * Only sets the variable that `opened` hands to `startApp`, so it has to come before `opened`;
 * calling it later does not sign in an app already running.
 */
function signIn(given: string): void {
  token = given;
}

const vehicleRequests = () => server.requests.filter((r) => r.target.startsWith('/api/vehicles/'));

/** Opens the dashboard, then the profile with `args`, as the screens would; waits for the loads. */
async function opened(
  args: unknown[],
  ready: (c: VehicleProfileController) => boolean = (c) =>
    find(AuthService).favourites.ids.length > 0 ||
    navigation.currentRoute === '/login' ||
    find(AuthService).accessToken === undefined,
): Promise<VehicleProfileController> {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the outer `store`.
  ({ store } = await startApp(server, {
    token,
    user,
    bindings: { '/dashboard': HomeBinding, '/vehicle-profile': VehicleProfileBinding },
  }));
  // Building the dashboard's controller first is what makes the profile share it: the profile's
  // binding registers one too, but keeps one that is already there.
  find(HomeController);
  // Bad arguments too: the controller checks what it is handed.
  void navigation.toNamed('/vehicle-profile', args as [string]);
  const controller = find(VehicleProfileController);
  // Done when the vehicle has come back and, behind it, the profile's favourites (or the sign-out);
  // a guest asks for no profile.
  await until(() => !controller.loading);
  // `loading` alone is not enough: the profile request starts just before the vehicle load clears
  // the flag, so the favourites may still be on their way. Without a record no profile request
  // follows from here, so there is nothing further to wait for.
  if (controller.vehicleDetails._id !== undefined) await until(() => ready(controller));
  return controller;
}

describe('opening a vehicle', () => {
  it('for a guest loads the vehicle without a token and asks for no profile', async () => {
    const controller = await opened(['v1']);
    expect(vehicleRequests()[0]?.headers).not.toHaveProperty('authorization');
    expect(server.requests.filter((r) => r.target === '/api/profile')).toHaveLength(0);
    expect(controller.vehicleDetails.title).toBe('title v1');
    expect(find(AuthService).favourites.ids).toEqual([]);
  });

  it('loads the vehicle of the route argument, then the favourite ids', async () => {
    signIn('tok');
    const controller = await opened(['v1']);
    // Comparing the whole list also proves that opening asks for the vehicle exactly once.
    expect(vehicleRequests().map((r) => r.target)).toEqual([
      '/api/vehicles/v1?populate[]=brand&populate[]=model&populate[]=features&populate[]=color&populate[]=specificatios&populate[]=variant',
    ]);
    expect(controller.vehicleId).toBe('v1');
    expect(controller.vehicleDetails.title).toBe('title v1');
    expect(find(AuthService).favourites.ids).toEqual(['v1', 'other']);
    expect(controller.isFavourite).toBe(true);
    expect(controller.loading).toBe(false);
  });

  it('carries the token when signed in', async () => {
    signIn('tok');
    await opened(['v1']);
    expect(vehicleRequests()[0]?.headers.authorization).toBe('Bearer tok');
  });

  it('encodes the id as one path segment', async () => {
    // Left as it is, the slash would split the id into two segments and the hash would cut off the
    // rest of the address as a fragment.
    await opened(['a/b#c']);
    expect(vehicleRequests()[0]?.target.startsWith(vehiclePath('a%2Fb%23c'))).toBe(true);
  });

  // A missing argument and the number 42 both become an empty id in `argumentId`. "%2E%2e" is ".."
  // in encoded form, which URL handling can resolve as a step up the path.
  it.each<[string, unknown[]]>([
    ['no argument', []],
    ['an empty id', ['']],
    ['an id that is not text', [42]],
    ['a dot segment', ['%2E%2e']],
    ['a control character', ['v1\u0000']],
    ['an id that is too long', ['a'.repeat(65)]],
  ])('with %s shows the vehicle as gone and asks for nothing', async (_case, args) => {
    const controller = await opened(args);
    expect(vehicleRequests()).toHaveLength(0);
    expect(controller.vehicleDetails).toEqual(emptyVehicleDetails());
    expect(controller.loading).toBe(false);
    // Set by `onInit` itself, which returns before any load starts; no backend answer is involved.
    expect(controller.notFound).toBe(true);
  });

  it('shows a similar vehicle whose id cannot be one as gone, without asking for it', async () => {
    const controller = await opened(['v1']);
    // Every request: `vehicles/..` would have asked for the API's root.
    const before = server.requests.length;
    // `openSimilar` does not check the id itself. It still pushes a screen afterwards, and showing
    // that screen empties the record and marks the vehicle as gone because the id is not a valid
    // one.
    await controller.openSimilar('..');
    expect(server.requests).toHaveLength(before);
    expect(controller.notFound).toBe(true);
  });

  it.each<[string, ScriptedAnswer]>([
    ['status 404', { status: 404, json: {} }],
    ['a body that does not decode', { json: { _id: 'v1', color: 'red' } }],
  ])('a failed load (%s) clears loading and keeps the empty record', async (_case, failure) => {
    backend((r) => (r.target.startsWith('/api/vehicles/') ? failure : undefined));
    const controller = await opened(['v1']);
    expect(controller.loading).toBe(false);
    expect(controller.vehicleDetails).toEqual(emptyVehicleDetails());
  });

  // 404 and 400 mean that asking again cannot help, so the vehicle is gone; a 500 says nothing
  // about the vehicle and leaves `notFound` false.
  it.each<[string, boolean, ScriptedAnswer]>([
    ['404', true, { status: 404, json: { message: 'Vehicle not found' } }],
    ['400 (no id the backend could hold)', true, { status: 400, json: {} }],
    ['500', false, { status: 500, json: {} }],
  ])('after a %s the vehicle counts as gone: %p', async (_case, gone, failure) => {
    backend((r) => (r.target.startsWith('/api/vehicles/') ? failure : undefined));
    const controller = await opened(['v1']);
    expect(controller.notFound).toBe(gone);
  });

  it('a vehicle that loads after a gone one is no longer gone', async () => {
    backend((r) => (r.target.startsWith(vehiclePath('v1')) ? { status: 404, json: {} } : undefined));
    const controller = await opened(['v1']);
    expect(controller.notFound).toBe(true);
    await controller.openSimilar('s1');
    expect(controller.notFound).toBe(false);
  });

  it('"Browse vehicles" goes back to the dashboard below', async () => {
    const controller = await opened(['v1']);
    const home = find(HomeController);
    controller.browseVehicles();
    expect(navigation.stack).toEqual(['/dashboard']);
    expect(find(HomeController)).toBe(home);
  });

  it('shares the dashboard controller: similar vehicles are its vehicles', async () => {
    const controller = await opened(['v1']);
    // `toBe` compares identity: the getter must hand out the dashboard's own list, not a copy that
    // could fall behind it.
    expect(controller.similarVehicles).toBe(find(HomeController).vehicles);
    expect(controller.similarVehicles.map((v) => v._id)).toEqual(['s1', 's2']);
  });
});

describe('other vehicles', () => {
  it('loadVehiclesDetails with an id fetches it and keeps the stored id', async () => {
    const controller = await opened(['v1']);
    // Only `vehicleId` is left alone; the id asked for last becomes "x", so a retry from here
    // would ask for "x" and not for "v1".
    await controller.loadVehiclesDetails({ vehicleId: 'x' });
    expect(vehicleRequests()[1]?.target.startsWith(vehiclePath('x'))).toBe(true);
    expect(controller.vehicleId).toBe('v1');
    expect(controller.vehicleDetails._id).toBe('x');
  });

  it('a similar vehicle becomes the vehicle id; when its load fails the last vehicle stays', async () => {
    const controller = await opened(['v1']);
    await controller.openSimilar('s1');
    expect([controller.vehicleId, controller.vehicleDetails._id]).toEqual(['s1', 's1']);
    backend((r) => (r.target.startsWith(vehiclePath('s2')) ? { status: 500 } : undefined));
    await controller.openSimilar('s2');
    // The id is stored before the request and the record is replaced only on success, so after a
    // failure the two name different vehicles.
    expect([controller.vehicleId, controller.vehicleDetails._id]).toEqual(['s2', 's1']);
    expect(controller.loading).toBe(false);
    // Each opening pushes a further profile screen, the failed one too, all sharing this controller.
    expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile', '/vehicle-profile', '/vehicle-profile']);
    expect(find(VehicleProfileController)).toBe(controller);
  });

  it('shows the newest of two quick loads, on the one screen it pushes', async () => {
    const controller = await opened(['v1']);
    // The slow answer arrives 200 ms later, when its ticket is no longer current, so it is
    // dropped. Its opening number is outdated as well, so it pushes no screen.
    backend((r) => (r.target.startsWith(vehiclePath('slow')) ? { delayMs: 200, json: { _id: 'slow' } } : undefined));
    const slow = controller.openSimilar('slow');
    const fast = controller.openSimilar('fast');
    await fast;
    expect(controller.loading).toBe(false);
    await slow;
    expect(controller.vehicleDetails._id).toBe('fast');
    expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile', '/vehicle-profile']);
    expect(navigation.arguments).toEqual(['fast']);
  });
});

describe('back from a similar vehicle', () => {
  // Id wanted, id of the record held, and load status. The first two differ while a screen's own
  // vehicle has not loaded, as in ['s2', 'v1', 'failed'].
  const shown = (controller: VehicleProfileController) => [
    controller.vehicleId,
    controller.vehicleDetails._id,
    controller.details.status,
  ];

  it('shows the vehicle each screen was opened with, asking nothing again', async () => {
    const controller = await opened(['v1']);
    await controller.openSimilar('s1');
    await controller.openSimilar('s2');
    expect(shown(controller)).toEqual(['s2', 's2', 'loaded']);
    const asked = vehicleRequests().length;
    // Back needs no request because each screen keeps its record. "v1" was stored when its load
    // ended; "s1" loaded before its screen existed, so the record was attached once that screen
    // came on top.
    navigation.back();
    expect(shown(controller)).toEqual(['s1', 's1', 'loaded']);
    navigation.back();
    expect(shown(controller)).toEqual(['v1', 'v1', 'loaded']);
    expect(controller.loading).toBe(false);
    expect(vehicleRequests()).toHaveLength(asked);
  });

  it("after a similar vehicle failed: its screen's retry asks for it, and Back shows the first one loaded", async () => {
    const controller = await opened(['v1']);
    let failing = true;
    // `failing` is read at each request, so clearing it further down is enough to let the retry
    // succeed without scripting the backend again.
    backend((r) => (failing && r.target.startsWith(vehiclePath('s2')) ? { status: 500 } : undefined));
    await controller.openSimilar('s2');
    expect(navigation.arguments).toEqual(['s2']);
    expect(shown(controller)).toEqual(['s2', 'v1', 'failed']);

    navigation.back();
    expect(shown(controller)).toEqual(['v1', 'v1', 'loaded']);

    await controller.openSimilar('s2');
    failing = false;
    await controller.retry();
    expect(vehicleRequests().at(-1)?.target.startsWith(vehiclePath('s2'))).toBe(true);
    expect(shown(controller)).toEqual(['s2', 's2', 'loaded']);
  });

  it('asks again for the vehicle of a screen that had not loaded it, and drops what was on its way', async () => {
    backend((r) => (r.target.startsWith(vehiclePath('v1')) ? { status: 500 } : undefined));
    const controller = await opened(['v1']);
    expect(controller.details.isFailed).toBe(true);
    await controller.openSimilar('s1');
    backend((r) => (r.target.startsWith(vehiclePath('s1')) ? { delayMs: 200, json: { _id: 's1' } } : undefined));
    // The retry asks for "s1" again, the id asked for last, and Back leaves that screen before the
    // delayed answer comes.
    const late = controller.retry();
    navigation.back();
    expect(controller.vehicleId).toBe('v1');
    await until(() => controller.details.isLoaded);
    // Waiting for the overtaken load too proves that its answer, once in, does not replace "v1".
    // The two "v1" requests counted below are the failed opening and the one made by Back.
    await late;
    expect(shown(controller)).toEqual(['v1', 'v1', 'loaded']);
    expect(vehicleRequests().filter((r) => r.target.startsWith(vehiclePath('v1')))).toHaveLength(2);
  });
});

describe('the share payload', () => {
  // Hides the outer `store` within this block: here the name is the listing's address, the last
  // line of the shared text.
  const store = 'https://play.google.com/store/apps/details?id=com.velmora.customer';
  // The price is grouped the Indian way, three digits and then pairs: 4550000 becomes 45,50,000.
  // The first case has no sold or booked flag and still shows its price, since only a flag that is
  // true hides it; booking is stricter and needs both to be false.
  it.each<[string, object, string]>([
    ['with its price', { price: 4550000 }, 'title v1 – ₹45,50,000'],
    ['on request', { price: 0 }, 'title v1'],
    ['without a price', {}, 'title v1'],
    ['sold', { price: 4550000, isSold: true }, 'title v1'],
    ['booked', { price: 4550000, isBooked: true }, 'title v1'],
  ])('a vehicle %s: its headline, its address and the store listing', async (_case, fields, headline) => {
    backend((r) =>
      r.target.startsWith('/api/vehicles/') ? { json: { _id: 'v1', title: 'title v1', ...fields } } : undefined,
    );
    const controller = await opened(['v1']);
    expect(controller.shareContent).toEqual({
      text: `${headline}\nhttps://app.velmora.example/vehicle/v1\n${store}`,
      subject: 'Velmora ',
    });
  });
});

describe('favourites', () => {
  it('removes an id in the list, appends a new one at the end', async () => {
    signIn('tok');
    const controller = await opened(['v1']);
    await controller.toggleFavourite();
    expect(find(AuthService).favourites.ids).toEqual(['other']);
    expect(controller.isFavourite).toBe(false);
    await controller.addFavourites('new');
    expect(find(AuthService).favourites.ids).toEqual(['other', 'new']);
    // The last request recorded is the toggle for "new"; its body carries just the id, not the
    // resulting list.
    expect(JSON.parse(server.requests.slice(-1)[0]!.text)).toEqual({ _id: 'new' });
  });

  it('shares one set of favourite ids with the dashboard: a removal here shows on its hearts', async () => {
    signIn('tok');
    const controller = await opened(['v1']);
    const home = find(HomeController);
    expect(home.isFavourite('v1')).toBe(true);
    await controller.toggleFavourite();
    // Back on the dashboard its heart shows the truth, and a tap there adds the car again.
    expect(home.isFavourite('v1')).toBe(false);
    // The false here does not mean a failure: the next line shows that "v1" has been added again.
    expect(await home.addFavourites('v1')).toBe(false);
    expect(controller.isFavourite).toBe(true);
  });

  it.each<[string, ScriptedAnswer]>([
    ['"success" in lower case', { json: { message: 'success' } }],
    ['status 500', { status: 500 }],
  ])('changes nothing on %s', async (_case, answer) => {
    signIn('tok');
    const controller = await opened(['v1']);
    // Scripted after opening, so the ids have already come from the profile and the unchanged list
    // can be told from one that was never filled.
    backend((r) => (r.target === '/api/favorite' ? answer : undefined));
    await controller.addFavourites('v1');
    expect(find(AuthService).favourites.ids).toEqual(['v1', 'other']);
  });

  it('signs out when the profile answer is unauthorized', async () => {
    signIn('expired');
    // The spy still runs the real sign-out; it is there to get hold of the promise, which the
    // controller does not hand out. It sits on the prototype because the service is not built
    // until `opened` starts the app.
    const signOut = jest.spyOn(AuthService.prototype, 'signOutRefused');
    // An empty dashboard asks for no profile of its own: only the vehicle profile's sign-out runs.
    backend((r) => {
      if (r.target === '/api/profile') return { status: 401, json: { statusCode: 401 } };
      return r.target.startsWith('/api/allvehicles') ? { json: { data: { items: [] } } } : undefined;
    });
    const controller = await opened(['v1']);
    // "/login" opens halfway through the sign-out, which then steps back: let it end here rather
    // than on the next test's stack.
    await signOut.mock.results[0]?.value;
    signOut.mockRestore();
    expect(navigation.stack).toEqual(['/login']);
    expect(await store.read('accessToken')).toBeUndefined();
    expect(controller.loading).toBe(false);
  });
});

describe('bookNow', () => {
  it('opens "/login" when signed out, whatever the vehicle', async () => {
    const controller = await opened(['v1']);
    controller.bookNow();
    expect(navigation.currentRoute).toBe('/login');
  });

  it('opens "/book-car" with the whole record for a vehicle neither booked nor sold', async () => {
    signIn('tok');
    const controller = await opened(['v1']);
    controller.bookNow();
    expect(navigation.currentRoute).toBe('/book-car');
    expect(navigation.arguments).toEqual([controller.vehicleDetails]);
  });

  // The last case matters most: a missing flag is undefined, not false, and booking opens only
  // when both flags are plainly false.
  it.each<[string, object]>([
    ['sold', { isSold: true, isBooked: false }],
    ['booked', { isSold: false, isBooked: true }],
    ['without the flags', {}],
  ])('does nothing for a vehicle %s', async (_case, flags) => {
    signIn('tok');
    backend((r) => (r.target.startsWith('/api/vehicles/') ? { json: { _id: 'v1', ...flags } } : undefined));
    const controller = await opened(['v1']);
    controller.bookNow();
    expect(navigation.currentRoute).toBe('/vehicle-profile');
  });

  it('a vehicle the customer booked meanwhile shows booked at once and after a load that still says otherwise', async () => {
    signIn('tok');
    const controller = await opened(['v1']);
    // Stands for a booking stored elsewhere in the app. The controller's reaction on the booked
    // ids replaces the record at once, without a request.
    find(AuthService).booked.add('v1');
    expect(controller.vehicleDetails.isBooked).toBe(true);
    // The backend still answers `isBooked: false`. Storing that record triggers the same reaction,
    // which marks it booked again.
    await controller.loadVehiclesDetails();
    await until(() => !controller.loading);
    expect([controller.vehicleDetails.title, controller.vehicleDetails.isBooked]).toEqual(['title v1', true]);
    controller.bookNow();
    expect(navigation.currentRoute).toBe('/vehicle-profile');
  });
});

it('keeps its tab', async () => {
  const controller = await opened(['v1']);
  controller.setSelectedTab(2);
  expect(controller.selectedTab).toBe(2);
});

describe('what the device keeps of a visit', () => {
  it('puts the vehicle first in recently viewed, on the device', async () => {
    await opened(['v1']);
    const { recent } = await find(HomeController).keptOnDevice();
    // The visit is kept only after the profile step has ended, which for a guest returns at once,
    // so the end of `opened` does not guarantee the entry yet. Flushing then makes sure it is
    // written before the device's store is read.
    await until(() => recent.entries[0]?._id === 'v1');
    await recent.flushed();
    await expect(find(LocalStore).read(LocalKeys.recentlyViewed)).resolves.toEqual([
      expect.objectContaining({ _id: 'v1', title: 'title v1' }),
    ]);
  });

  it("says a favourite's price drop on its profile, which then ends it on the cards", async () => {
    signIn('tok');
    // Read by the answer below at each request, so the later load brings the lower price: 4500000
    // - 4200000 gives the drop of 300000.
    let price = 4500000;
    backend((r) =>
      r.target.startsWith(vehiclePath('v1'))
        ? { json: { _id: 'v1', price, isSold: false, isBooked: false } }
        : undefined,
    );
    const controller = await opened(['v1']);
    const home = find(HomeController);
    const { prices, recent } = await home.keptOnDevice();
    // The visit is kept (its price is the one seen); then a listing shows it cheaper: its cards say so.
    await until(() => recent.entries[0]?._id === 'v1');
    price = 4200000;
    // Plays the part of a listing that has just answered with the lower price, without opening
    // one.
    reportAnswered([{ _id: 'v1', price, isSold: false, isBooked: false }]);
    expect(prices.dropOf('v1')).toBe(300000);
    // Its profile says it once, and the cards no longer do.
    await controller.loadVehiclesDetails();
    // A successful load first clears `priceDrop`; it is set again only when the visit is kept.
    // There the drop is read before the price is acknowledged, which is why the profile has it and
    // the cards no longer do.
    await until(() => controller.priceDrop !== undefined);
    expect(controller.priceDrop).toBe(300000);
    expect(prices.dropOf('v1')).toBeUndefined();
    await prices.flushed();
  });
});
