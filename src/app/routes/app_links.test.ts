/*
 * Checks two things: which route and arguments an address stands for, and what opening it does to
 * the navigation stack. The first half only computes a target, through the same pathOfAddress and
 * linkTarget steps that openAddress takes, and moves nothing. The second half drives the shared
 * navigation object with stub pages and reads its stack and arguments afterwards. Both use the
 * real AppLinks table, so a changed row there shows up here.
 */
import { navigation } from '../core/navigation';
import { find, isRegistered, lazyPut, resetRegistry } from '../core/registry';
import { linkTarget, pathOfAddress } from '../core/route_links';
import { HomeController } from '../modules/home/controllers/home_controller';
import { AppLinks, appAddress, linkPrefixes, openAddress } from './app_links';
import { Routes } from './app_routes';

// Screens are not built here: the table and the stack are what is tested. The dashboard registers a
// stand-in for its controller, to show which route it belongs to.
const pages = Object.values(Routes).map((name) => ({
  name,
  screen: () => null,
  binding: {
    dependencies() {
      // The factory makes a new object each time it runs, so a later toBe comparison can tell a
      // kept instance from one made again.
      if (name === Routes.DASHBOARD) lazyPut(HomeController, () => ({}) as HomeController);
    },
  },
}));

beforeEach(() => {
  // The stack and the registry are module-level state: without a reset, routes and controllers
  // left by one test would leak into the next.
  navigation.reset();
  resetRegistry();
  navigation.setPages(pages, AppLinks);
});

const targetOf = (address: string) => {
  // An undefined path means no prefix matched; an address can also have a path and still get no
  // target from the table.
  const path = pathOfAddress(address, linkPrefixes());
  return path === undefined ? undefined : linkTarget(path, AppLinks);
};

describe('the address table', () => {
  // Scheme and host match in any case, the query is dropped, and decoding comes after the split
  // into segments: `a%20b%2Fc` stays one segment and becomes `a b/c`.
  it.each([
    ['velmora://vehicle/0123456789abcdef01234567', '0123456789abcdef01234567'],
    ['https://app.velmora.example/vehicle/0123456789abcdef01234567', '0123456789abcdef01234567'],
    ['HTTPS://App.Velmora.Example/vehicle/v1?utm_source=chat', 'v1'],
    ['https://app.velmora.example/vehicle/a%20b%2Fc', 'a b/c'],
  ])('opens %s on the vehicle profile', (address, id) => {
    expect(targetOf(address)).toEqual({ route: Routes.VEHICLE_PROFILE, args: [id] });
  });

  // Each prefix ends in a slash, so a longer host name that merely starts with the app's does not
  // match. `/book-car` and `/dashboard` are routes, but have no row in AppLinks.
  it.each([
    'https://elsewhere.example/vehicle/v1',
    'https://app.velmora.example.evil.example/vehicle/v1',
    'http://app.velmora.example/vehicle/v1',
    'velmora://vehicle/',
    'velmora://vehicle/v1/more',
    'velmora://vehicle/%E0%A4%A',
    'velmora://book-car',
    'velmora://dashboard',
    'velmora://',
  ])('opens nothing for %s', (address) => {
    expect(targetOf(address)).toBeUndefined();
  });

  // An id is one path segment of 1 to 64 characters; one that cannot be a vehicle's opens the
  // profile without a vehicle (which says it is gone), anything else that is not one of the app's
  // addresses opens nothing.
  const host = 'https://app.velmora.example';
  const longest = 'a'.repeat(64);
  // An empty list expects the profile without a vehicle, undefined expects no target at all.
  // `%2e%2e` decodes to `..`, which is refused as an id and gives []; `vehicle%2Fv1` is a single
  // segment, so it never matches `vehicle/:id`.
  it.each<[string, string[] | undefined]>([
    [`${host}/vehicle/..`, []],
    [`${host}/vehicle/%2e%2e`, []],
    [`${host}/vehicle/.%2E`, []],
    [`${host}/vehicle/.`, []],
    [`${host}/vehicle/%2E`, []],
    ['velmora://vehicle/%2e', []],
    [`${host}/vehicle/v1#frag`, ['v1']],
    [`${host}/vehicle/v1?utm=x#frag/../..`, ['v1']],
    [`${host}/vehicle/%23frag`, ['#frag']],
    [`${host}/vehicle/v1%00`, []],
    [`${host}/vehicle/%0A`, []],
    [`${host}/vehicle/a%7Fb`, []],
    [`${host}/vehicle/a%C2%85b`, []],
    [`${host}/vehicle/${longest}`, [longest]],
    [`${host}/vehicle/${longest}a`, []],
    [`${host}/vehicle/${'a'.repeat(200_000)}`, []],
    [`${host}/vehicle/..%2F..%2Fapi%2Fprofile`, ['../../api/profile']],
    [`${host}/vehicle%2Fv1`, undefined],
    [`${host}/./vehicle/v1`, undefined],
    [`${host}/vehicle/./v1`, undefined],
    [`${host}/vehicle/../profile`, undefined],
    [`${host}.evil.example/vehicle/v1`, undefined],
    [`${host}@evil.example/vehicle/v1`, undefined],
    ['https://evil.example/@app.velmora.example/vehicle/v1', undefined],
    ['intent://vehicle/v1#Intent;scheme=velmora;end', undefined],
    ['intent://app.velmora.example/vehicle/v1#Intent;scheme=https;package=com.velmora.customer;end', undefined],
    ['velmora:/vehicle/v1', undefined],
    ['velmora:vehicle/v1', undefined],
    // Empty segments fold away, as in every address the app reads.
    ['velmora:///vehicle/v1', ['v1']],
  ])('%s opens the profile with %p', (address, args) => {
    // An empty array is truthy, so [] still expects a target with no arguments; only undefined
    // passes through as undefined.
    expect(targetOf(address)).toEqual(args && { route: Routes.VEHICLE_PROFILE, args });
  });

  it("gives a vehicle's https address, which opens that vehicle again", () => {
    const address = appAddress(Routes.VEHICLE_PROFILE, ['a b/c']);
    expect(address).toBe('https://app.velmora.example/vehicle/a%20b%2Fc');
    expect(targetOf(address ?? '')).toEqual({ route: Routes.VEHICLE_PROFILE, args: ['a b/c'] });
    // With no id, or one that isVehicleId refuses, the row's params are undefined and appAddress
    // returns before it builds a path.
    expect(appAddress(Routes.VEHICLE_PROFILE, [])).toBeUndefined();
    expect(appAddress(Routes.VEHICLE_PROFILE, ['..'])).toBeUndefined();
  });
});

describe('the compare address', () => {
  // compareIds drops blanks, refused ids and repeats, then cuts to four: `v2,v1,v2,,v3` gives v2,
  // v1, v3. In the fourth row the fragment starts at `#`, so v3 is never read as an id.
  it.each<[string, string[]]>([
    ['https://app.velmora.example/compare?ids=v1,v2', ['v1', 'v2']],
    ['velmora://compare?ids=v2,v1,v2,,v3', ['v2', 'v1', 'v3']],
    ['https://app.velmora.example/compare?ids=a,b,c,d,e', ['a', 'b', 'c', 'd']],
    ['https://app.velmora.example/compare?ids=..,v1,%2E,a%00,v2#,v3', ['v1', 'v2']],
    [`https://app.velmora.example/compare?ids=${'a'.repeat(65)},v1`, ['v1']],
  ])('opens %s on the comparison of %p', (address, ids) => {
    expect(targetOf(address)).toEqual({ route: Routes.COMPARE, args: [ids] });
  });

  it.each(['https://app.velmora.example/compare?ids=', 'https://app.velmora.example/compare?ids=,'])(
    '%s is a linked comparison of no vehicles, not the selection',
    (address) => {
      // The nested empty list is one argument that holds no ids; a bare [] would mean the
      // customer's own selection.
      expect(targetOf(address)).toEqual({ route: Routes.COMPARE, args: [[]] });
    },
  );

  it('is written with plain commas from the vehicles compared, and opens them again', () => {
    const address = appAddress(Routes.COMPARE, [['v1', 'a b']]);
    expect(address).toBe('https://app.velmora.example/compare?ids=v1,a%20b');
    expect(targetOf(address ?? '')).toEqual({ route: Routes.COMPARE, args: [['v1', 'a b']] });
    // An empty list is truthy, so it still gets an address, while a missing list gives none.
    expect(appAddress(Routes.COMPARE, [[]])).toBe('https://app.velmora.example/compare?ids=');
    expect(appAddress(Routes.COMPARE, [])).toBeUndefined();
  });

  it('without ids opens the selection; ids given twice open nothing', () => {
    expect(targetOf('https://app.velmora.example/compare')).toEqual({ route: Routes.COMPARE, args: [] });
    // The row accepts `ids` only as a single string.
    expect(targetOf('https://app.velmora.example/compare?ids=v1&ids=v2')).toBeUndefined();
  });
});

describe('openAddress', () => {
  const vehicle = 'velmora://vehicle/v1';

  it('puts the vehicle over the dashboard, from whatever screen; the same address twice opens it once', () => {
    navigation.offAllNamed(Routes.DASHBOARD);
    void navigation.toNamed(Routes.SEARCH);
    expect(openAddress(vehicle)).toBe(true);
    expect(openAddress(vehicle)).toBe(true);
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.SEARCH, Routes.VEHICLE_PROFILE]);
    expect(navigation.arguments).toEqual(['v1']);
  });

  it('opens the dashboard below the vehicle when the stack has none (signed out on the login screen)', () => {
    navigation.offAllNamed(Routes.LOGIN);
    // The bottom of the stack is not the dashboard, so openOverDashboard clears to it first and
    // the login screen is gone.
    openAddress(vehicle);
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.VEHICLE_PROFILE]);
  });

  it("leaves the dashboard's controller with the dashboard when the vehicle closes", () => {
    navigation.offAllNamed(Routes.DASHBOARD);
    // Opening makes the controller while the dashboard is still on top; made later, it would
    // belong to the profile and leave with it.
    openAddress(vehicle);
    // The profile, on top, looks up the dashboard's controller.
    const home = find(HomeController);
    navigation.back();
    // The isRegistered check makes a lost controller fail the comparison as false, before find is
    // asked for it.
    expect(isRegistered(HomeController) && find(HomeController)).toBe(home);
  });

  it('lets an incomplete profile be completed first, then opens the vehicle over the dashboard', () => {
    navigation.offAllNamed(Routes.EDIT_PROFILE);
    openAddress(vehicle);
    expect(navigation.stack).toEqual([Routes.EDIT_PROFILE]);
    // Clearing to the dashboard is what runs the callback openAddress left with whenClearedTo;
    // until then the target waits.
    navigation.offAllNamed(Routes.DASHBOARD);
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.VEHICLE_PROFILE]);
  });

  it('opens the profile without a vehicle for an id that cannot be one', () => {
    navigation.offAllNamed(Routes.DASHBOARD);
    // True means the address was one of the app's, even though its id was refused.
    expect(openAddress('https://app.velmora.example/vehicle/%2e%2e')).toBe(true);
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.VEHICLE_PROFILE]);
    expect(navigation.arguments).toEqual([]);
  });

  it('leaves the stack alone for an address that is not the app’s', () => {
    navigation.offAllNamed(Routes.DASHBOARD);
    expect(openAddress('velmora://book-car')).toBe(false);
    expect(navigation.stack).toEqual([Routes.DASHBOARD]);
  });
});
