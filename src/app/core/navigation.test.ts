/*
 * Runs the shared route stack against a small table of made-up routes and checks how it opens,
 * closes and hands over routes, with no container mounted. Each route's binding registers
 * controller factories in the registry, and looking a controller up creates it under the route on
 * top at that moment. Controllers append to one shared event list and bindings to another, so the
 * tests read off both what happened and in which order. Because the stack and the registry outlive
 * a single test, both are emptied before each one. Later groups play the container's part by
 * calling its callbacks by hand.
 */
import { navigation as routeStack, type RoutePage, type UntypedNavigation } from './navigation';
import { find, isRegistered, lazyPut, put, resetRegistry } from './registry';
import type { RouteLink } from './route_links';
// Made-up routes: these test the mechanism, not the app's route table.
const navigation = routeStack as unknown as Omit<typeof routeStack, keyof UntypedNavigation> & UntypedNavigation;

// Screens are not rendered here: `open` stands for a screen being built, which finds its controller.
// The container side is covered in app_navigator.test.tsx.

const events: string[] = [];

/**
 * Writes its own creation and closing into `events` under its label, so a test can tell which
 * instance was closed and not merely which class.
 */
class Controller {
  readonly label: string;
  constructor(label: string) {
    this.label = label;
  }
  onInit() {
    events.push(`init ${this.label}`);
  }
  onClose() {
    events.push(`close ${this.label}`);
  }
}
/**
 * The subclasses add nothing; each route needs a distinct class because the registry looks
 * instances up by class, and the class name also ends up in the label.
 */
class HomeController extends Controller {}
class ProfileController extends Controller {}
class SellController extends Controller {}
class FilterController extends Controller {}
class LoginController extends Controller {}
class OtpController extends Controller {}
class Service extends Controller {}

/**
 * One line per binding run, holding the route and arguments that the stack reported during that
 * run.
 */
const bindingRuns: string[] = [];
/**
 * Which controller a route's screen would look up. Two routes may share a class, as `/sell` and
 * `/sell_complete` do, which lets a test tell a fresh instance from a kept one. `/search` has no
 * entry, so `open` throws there.
 */
const screens: Record<string, new (label: string) => Controller> = {
  '/dashboard': HomeController,
  '/vehicle-profile': ProfileController,
  '/sell': SellController,
  '/sell_complete': SellController,
  '/filter': FilterController,
  '/login': LoginController,
  '/otp': OtpController,
  '/edit-profile': ProfileController,
};

function page(name: string, types: (new (label: string) => Controller)[]): RoutePage {
  return {
    name,
    screen: () => null,
    binding: {
      dependencies() {
        // Reads the stack from inside the binding, so the line only names the new route if its
        // entry was pushed before the binding ran.
        bindingRuns.push(`${name} on top: ${navigation.currentRoute} ${JSON.stringify(navigation.arguments)}`);
        // The label is built when the factory runs, not when it is registered: it names the route
        // on top at the first lookup, such as `HomeController /vehicle-profile`.
        for (const type of types) lazyPut(type, () => new type(`${type.name} ${navigation.currentRoute}`));
      },
    },
  };
}

const pages = [
  page('/dashboard', [HomeController]),
  page('/vehicle-profile', [ProfileController, HomeController]),
  page('/sell', [SellController]),
  page('/sell_complete', [SellController]),
  page('/filter', [FilterController]),
  page('/login', [LoginController]),
  page('/otp', [OtpController]),
  page('/edit-profile', [ProfileController]),
  page('/search', []),
];

/** What a screen does when it is built: find its controller. */
function open(): Controller {
  const type = screens[navigation.currentRoute ?? ''];
  if (!type) throw new Error(`no controller for ${navigation.currentRoute}`);
  return find(type);
}

/**
 * Enters a route and builds its screen in one step, giving back the controller that screen found.
 */
async function go(name: string, args?: unknown[]): Promise<Controller> {
  // The promise of a push settles only when the route leaves the stack, so awaiting it here would
  // hang the test. The push itself is done synchronously, and `open` already sees the new route on
  // top.
  void navigation.toNamed(name, args);
  return open();
}

beforeEach(() => {
  // Closing the leftover routes writes close events, so the two lists are emptied last. This call
  // also forgets the route table, which is why the pages are set again after it.
  navigation.reset();
  resetRegistry();
  navigation.setPages(pages);
  events.length = 0;
  bindingRuns.length = 0;
});

describe('route-scoped instances', () => {
  it('closes a controller created under a route when that route is popped', async () => {
    navigation.offAllNamed('/dashboard');
    open();
    const profile = await go('/vehicle-profile', ['v1']);
    navigation.back();
    expect(events).toEqual([
      'init HomeController /dashboard',
      'init ProfileController /vehicle-profile',
      'close ProfileController /vehicle-profile',
    ]);
    expect(isRegistered(ProfileController)).toBe(false);

    // Entering again builds a fresh one.
    const again = await go('/vehicle-profile', ['v2']);
    expect(again).not.toBe(profile);
  });

  // Both routes register HomeController. The second registration must leave the live instance
  // alone, and since that instance belongs to the dashboard's entry, popping the upper route does
  // not close it.
  it('shares the dashboard HomeController with a route pushed on top', async () => {
    navigation.offAllNamed('/dashboard');
    const home = open();
    await go('/vehicle-profile', ['v1']);
    expect(find(HomeController)).toBe(home);
    navigation.back();
    expect(find(HomeController)).toBe(home);
    expect(events).not.toContain('close HomeController /dashboard');
  });

  it('gives a route without the dashboard below a HomeController of its own, closed with it', async () => {
    navigation.offAllNamed('/search');
    await go('/vehicle-profile', ['v1']);
    // The first lookup of HomeController in this test: `/search` registers nothing and `go` only
    // found the ProfileController. The instance therefore belongs to `/vehicle-profile`.
    const home = find(HomeController);
    expect(home.label).toBe('HomeController /vehicle-profile');
    navigation.back();
    expect(events).toContain('close HomeController /vehicle-profile');
    expect(isRegistered(HomeController)).toBe(false);
  });

  it('keeps instances created before the first route for the whole run', () => {
    // The stack is still empty, so there is no current key and the instance belongs to no route
    // that could take it along.
    put(Service, new Service('auth'));
    navigation.offAllNamed('/dashboard');
    open();
    navigation.offAllNamed('/login');
    navigation.offAllNamed('/dashboard');
    expect(events).not.toContain('close auth');
    expect(isRegistered(Service)).toBe(true);
  });

  it('keeps a registration nobody looked up', () => {
    navigation.offAllNamed('/dashboard');
    // Not `go`, which would look the controller up and so create it.
    void navigation.toNamed('/vehicle-profile');
    navigation.back();
    // Only created instances leave with their route; a factory nobody used stays registered.
    expect(isRegistered(ProfileController)).toBe(true);
  });
});

describe('push', () => {
  it('ignores a second push of the route on top', async () => {
    navigation.offAllNamed('/dashboard');
    const first = navigation.toNamed('/search');
    const second = navigation.toNamed('/search');
    // The ignored push resolves at once with undefined, while the first promise stays pending
    // until `back` delivers its result.
    await expect(second).resolves.toBeUndefined();
    expect(navigation.stack).toEqual(['/dashboard', '/search']);
    expect(bindingRuns.filter((run) => run.startsWith('/search'))).toHaveLength(1);
    navigation.back('done');
    await expect(first).resolves.toBe('done');
  });

  it('runs the binding with the new route on top and its arguments in place', () => {
    navigation.offAllNamed('/dashboard');
    void navigation.toNamed('/vehicle-profile', ['v7']);
    expect(bindingRuns).toEqual([
      '/dashboard on top: /dashboard []',
      '/vehicle-profile on top: /vehicle-profile ["v7"]',
    ]);
  });

  it('reads arguments by index from the route on top', () => {
    navigation.offAllNamed('/dashboard');
    void navigation.toNamed('/otp', ['+919876543210', 'verification-id']);
    expect(navigation.arguments[1]).toBe('verification-id');
    navigation.back();
    expect(navigation.arguments).toEqual([]);
  });

  it('rejects an unknown route name', () => {
    // The page is looked up before the promise is made, so the error is thrown synchronously
    // instead of arriving as a rejection.
    expect(() => navigation.toNamed('/nowhere')).toThrow('Unknown route "/nowhere".');
  });
});

describe('results', () => {
  it('hands the result of back to the awaiting caller', async () => {
    navigation.offAllNamed('/dashboard');
    const result = navigation.toNamed('/filter');
    const list = [{ _id: 'a' }, { _id: 'b' }];
    navigation.back(list);
    // `toBe` checks that the caller gets the very same array, not an equal copy.
    await expect(result).resolves.toBe(list);
  });

  // Whichever way a route leaves, its promise must settle, or the awaiting caller would be stuck
  // for good.
  it.each([
    ['back without a result', () => navigation.back()],
    ['replace', () => navigation.offNamed('/search')],
    ['clear-and-open', () => navigation.offAllNamed('/login')],
  ])('resolves with undefined when the route leaves by %s', async (_, leave) => {
    navigation.offAllNamed('/dashboard');
    const result = navigation.toNamed('/filter');
    leave();
    await expect(result).resolves.toBeUndefined();
  });

  it('ignores back on the last route', () => {
    navigation.offAllNamed('/dashboard');
    expect(navigation.canGoBack()).toBe(false);
    navigation.back('nothing');
    expect(navigation.stack).toEqual(['/dashboard']);
  });
});

describe('replace and clear-and-open', () => {
  it('replace closes what the replaced route created and keeps the routes below', async () => {
    navigation.offAllNamed('/dashboard');
    const home = open();
    const sell = await go('/sell');
    // `/sell` is closed before the binding of `/sell_complete` runs. In the other order the
    // registration would meet the old SellController still alive.
    navigation.offNamed('/sell_complete');
    expect(navigation.stack).toEqual(['/dashboard', '/sell_complete']);
    expect(events).toContain('close SellController /sell');
    // The new route registered afresh, so its screen finds a live controller.
    const fresh = open();
    expect(fresh).not.toBe(sell);
    expect(fresh.label).toBe('SellController /sell_complete');
    expect(find(HomeController)).toBe(home);
  });

  it('clear-and-open closes every route on the stack, top first', async () => {
    navigation.offAllNamed('/dashboard');
    open();
    await go('/vehicle-profile', ['v1']);
    // Drops the init lines, so the exact comparison below covers the closing order alone.
    events.length = 0;
    navigation.offAllNamed('/login');
    expect(navigation.stack).toEqual(['/login']);
    expect(events).toEqual(['close ProfileController /vehicle-profile', 'close HomeController /dashboard']);
    expect(isRegistered(HomeController)).toBe(false);
  });

  it('back then replace closes the code screen and replaces the login screen', async () => {
    navigation.offAllNamed('/dashboard');
    open();
    await go('/login');
    await go('/otp', ['+91987', 'id']);
    navigation.back();
    navigation.offNamed('/edit-profile', [false, { _id: 'u1' }]);
    expect(navigation.stack).toEqual(['/dashboard', '/edit-profile']);
    expect(navigation.arguments).toEqual([false, { _id: 'u1' }]);
    expect(events).toEqual(expect.arrayContaining(['close OtpController /otp', 'close LoginController /login']));
  });
});

describe('changes made by the container', () => {
  // Builds the state the container would report from [key, name] pairs, bottom first. The index
  // points at the last route, so `onStateChange` counts every listed route as open.
  function containerState(names: [string, string][]) {
    return {
      key: 'stack',
      index: names.length - 1,
      routeNames: pages.map((p) => p.name),
      routes: names.map(([key, name]) => ({ key, name })),
      type: 'stack',
      stale: false as const,
      preloadedRoutes: [],
    };
  }

  it('follows a pop made by system back: the route is closed and its caller gets no result', async () => {
    navigation.offAllNamed('/dashboard');
    // Entries are matched by key, not by name, and the key counter runs on between tests, so the
    // key has to be read rather than written out.
    const dashboardKey = navigation.currentKey;
    const result = navigation.toNamed('/filter');
    open();
    navigation.onStateChange(containerState([[dashboardKey ?? '', '/dashboard']]));
    expect(navigation.stack).toEqual(['/dashboard']);
    expect(events).toContain('close FilterController /filter');
    await expect(result).resolves.toBeUndefined();
  });

  it('adopts a route the container opened on its own, running its binding first', () => {
    navigation.offAllNamed('/dashboard');
    const dashboardKey = navigation.currentKey;
    // The route joins the stack before the state change reports it. `onStateChange` then adopts
    // again, finds the key known and does not run the binding a second time.
    navigation.adopt('restored', '/sell');
    navigation.onStateChange(
      containerState([
        [dashboardKey ?? '', '/dashboard'],
        ['restored', '/sell'],
      ]),
    );
    expect(navigation.stack).toEqual(['/dashboard', '/sell']);
    expect(open().label).toBe('SellController /sell');
  });
});

describe('routes with addresses', () => {
  const links: RouteLink[] = [
    {
      route: '/vehicle-profile',
      path: 'vehicle/:id',
      // The two functions mirror each other: ['v1'] becomes { id: 'v1' } for the address, and {
      // id: 'v1' } becomes ['v1'] again. Anything but a string id gives undefined.
      params: ([id]) => (typeof id === 'string' ? { id } : undefined),
      args: ({ id }) => (typeof id === 'string' ? [id] : undefined),
    },
  ];
  // Runs after the outer `beforeEach`, whose `setPages` call without links left no route with an
  // address.
  beforeEach(() => navigation.setPages(pages, links));

  it('hands the container the address values of a linked route, and none for the others', () => {
    navigation.offAllNamed('/dashboard');
    void navigation.toNamed('/vehicle-profile', ['v1']);
    expect(navigation.initialState()?.routes.map((route) => [route.name, route.params])).toEqual([
      ['/dashboard', undefined],
      ['/vehicle-profile', { id: 'v1' }],
    ]);
  });

  it('gives a linked route the container opened on its own the arguments of its address', () => {
    navigation.offAllNamed('/dashboard');
    navigation.adopt('forward', '/vehicle-profile', { id: 'v9' });
    expect(bindingRuns.slice(-1)).toEqual(['/vehicle-profile on top: /vehicle-profile ["v9"]']);
    // `/sell` has no link, so the address values passed along are dropped and its arguments are
    // empty.
    navigation.adopt('other', '/sell', { id: 'v9' });
    expect(navigation.arguments).toEqual([]);
  });

  it('opens a target on top unless that very screen is on top already', () => {
    navigation.offAllNamed('/dashboard');
    navigation.openTarget({ route: '/vehicle-profile', args: ['v1'] });
    // Skipped because name and arguments both match the top. The next call differs in its argument
    // and is pushed, unlike `toNamed`, which compares the name alone.
    navigation.openTarget({ route: '/vehicle-profile', args: ['v1'] });
    navigation.openTarget({ route: '/vehicle-profile', args: ['v2'] });
    expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile', '/vehicle-profile']);
    expect(navigation.arguments).toEqual(['v2']);
  });

  it('gives the route on top new arguments in place, keeping its instances; another route on top is left alone', async () => {
    navigation.offAllNamed('/dashboard');
    const profile = await go('/vehicle-profile', ['v1']);
    navigation.setArguments('/vehicle-profile', ['v2']);
    // `/dashboard` is on the stack but not on top, so this call changes nothing.
    navigation.setArguments('/dashboard', []);
    expect(navigation.arguments).toEqual(['v2']);
    expect(navigation.initialState()?.routes.map((route) => route.params)).toEqual([undefined, { id: 'v2' }]);
    // No entry left or was entered, so the key stayed the same and the controller tied to it lives
    // on.
    expect(open()).toBe(profile);
    expect(events).not.toContain('close ProfileController /vehicle-profile');
  });

  it('runs what waits for the stack to be cleared to a route once, after that route opened', () => {
    navigation.offAllNamed('/edit-profile');
    navigation.whenClearedTo('/dashboard', () => navigation.openTarget({ route: '/vehicle-profile', args: ['v1'] }));
    // Clearing to another route leaves the waiting call in place; clearing to `/dashboard` uses it
    // up, so the second clearing to it opens nothing more.
    navigation.offAllNamed('/login');
    expect(navigation.stack).toEqual(['/login']);
    navigation.offAllNamed('/dashboard');
    expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile']);
    navigation.offAllNamed('/dashboard');
    expect(navigation.stack).toEqual(['/dashboard']);
  });

  it('goes back to a route below, closing what is above; clears the stack to it when it is not there', async () => {
    navigation.offAllNamed('/dashboard');
    const home = open();
    await go('/vehicle-profile', ['v1']);
    // `push` because `toNamed` would ignore a route whose name is already on top. Two entries now
    // lie above the dashboard, and `backTo` closes both.
    void navigation.push('/vehicle-profile', ['v2']);
    navigation.backTo('/dashboard');
    expect(navigation.stack).toEqual(['/dashboard']);
    expect(events).toContain('close ProfileController /vehicle-profile');
    expect(open()).toBe(home);
    navigation.offAllNamed('/login');
    // The stack holds only `/login`, so no entry matches and the stack is cleared to a newly
    // opened `/dashboard`.
    navigation.backTo('/dashboard');
    expect(navigation.stack).toEqual(['/dashboard']);
  });
});
