/*
 * Mounts the vehicle profile on the app's navigator and checks what it shows and does, with real
 * controllers and providers talking to a local recording server. Data starts in `vehicles`, passes
 * through `vehicleAnswer` and `backend` as HTTP answers, and is read back from the rendered tree
 * by role, label or test ID. `openProfile` does the shared setup in a fixed order: sign-in,
 * registry, navigation, render, then waiting for load and drawing. Server, store, vehicle table
 * and answer function are module variables that `beforeEach` puts back, so a test changes them
 * before it opens a profile or retries.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, Share, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { loadFailureText } from '../../../components/load_failure';
import { palettes } from '../../../components/styles/colors';

import { AppNavigator } from '../../../core/app_navigator';
import { settings } from '../../../core/config';
import { navigation, type RoutePage } from '../../../core/navigation';
import { find, lazyPut, put, resetRegistry } from '../../../core/registry';
import { whenIdle } from '../../../core/when_idle';
import { AuthService } from '../../../service/auth_service';
import { KeyValueStore } from '../../../service/key_value_store';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { screenSettled } from '../../../../test_support/screen_settled';
import { cardIds } from '../../../../test_support/vehicle_cards';
import { controlNames, isOn } from '../../../../test_support/toggles';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { HomeProvider } from '../../home/providers/home_provider';
import { VehicleProfileBinding } from '../bindings/vehicle_profile_binding';
import { VehicleProfileController } from '../controllers/vehicle_profile_controller';
import { VehicleProfileProvider } from '../providers/vehicle_profile_provider';
import { VehicleProfileView } from './vehicle_profile_view';

/**
 * The booking button's background is compared with these two, so the colour checks hold while the
 * light palette is in use.
 */
const { disabledButtonColor, primaryColor } = palettes.light;

// Frames are fetched ahead through the image cache; here the test answers for it.
const mockPrefetch = jest.fn<Promise<boolean>, [string]>();
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The arrow function reads `mockPrefetch` when a frame is
// requested, not when the factory runs, so the constant is set by then.
jest.mock('../../../platform/image_prefetch/image_prefetch', () => ({
  prefetchImage: (url: string) => mockPrefetch(url),
}));

/**
 * One server serves the whole run; only its request log and its answer function are put back
 * between tests.
 */
let server: RecordingServer;
let store: KeyValueStore;
/**
 * Records by id, looked up when a request arrives, so a test can add or change one while a profile
 * is already open.
 */
let vehicles: Record<string, Record<string, unknown>>;
/**
 * Tests replace this function to script a failure, a delay or an unknown vehicle; `backend` calls
 * it afresh for each vehicle request.
 */
let vehicleAnswer: (id: string) => ScriptedAnswer;

/**
 * A record with every figure filled in. Six photos exceed the carousel's four, so carousel and
 * grid can be told apart; the first photo has a folder path, and the second feature has no title,
 * to cover those cases too.
 */
const full = {
  _id: 'v1',
  title: 'Grand Tourer',
  yop: '2021',
  traveled: '145000',
  fuelType: 'Petrol',
  price: 1500000,
  isBooked: false,
  isSold: false,
  ownership: '1st',
  mileage: '9',
  engine_cc: '3996',
  insurance: '2026-03',
  transmission: 'Automatic',
  availableLocation: 'Kozhikode',
  color: { title: 'Racing Green' },
  Condition: 'Excellent',
  images: ['a/b/c.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg'],
  specificatios: [{ title: 'Air suspension' }, { title: 'Carbon brakes' }],
  features: [{ title: 'Heated seats' }, {}],
};

/**
 * Routes by the request's path. The vehicle pattern needs the slash after "vehicles" and stops at
 * a query string, so the list request falls through to the next check. A path that matches nothing
 * gets a 404.
 */
function backend(request: RecordedRequest): ScriptedAnswer {
  const vehicle = /^\/api\/vehicles\/([^?]*)/.exec(request.target);
  if (vehicle) return vehicleAnswer(decodeURIComponent(vehicle[1]!));
  if (request.target.startsWith('/api/allvehicles')) {
    return {
      json: {
        data: {
          items: [
            { _id: 's1', title: 'Similar one' },
            { _id: 's2', title: 'Similar two' },
          ],
        },
      },
    };
  }
  // The favourites hold the same id that `openProfile` waits for after signing in, so the two must
  // change together.
  if (request.target === '/api/profile') return { json: { data: { bookings: [], favourites: ['v1'] } } };
  if (request.target === '/api/favorite') return { json: { message: 'Success' } };
  return { status: 404 };
}

function Stub({ label }: { label: string }) {
  return <Text>{label} screen</Text>;
}

/**
 * A page whose binding registers nothing; navigation tests need only its route name and its text.
 */
const stub = (name: string): RoutePage => ({
  name,
  screen: () => <Stub label={name} />,
  binding: { dependencies() {} },
});
/**
 * The dashboard shows a stub but keeps its real binding, because `openProfile` looks up
 * `HomeController` and waits for it to load. The profile page is real in both screen and binding.
 */
const pages: RoutePage[] = [
  { name: '/dashboard', screen: () => <Stub label="/dashboard" />, binding: HomeBinding },
  { name: '/vehicle-profile', screen: VehicleProfileView, binding: VehicleProfileBinding },
  stub('/login'),
  stub('/book-car'),
  stub('/favourites'),
];

// The server and the icon font are costly to start and hold no state of a single test, so they are
// prepared once.
beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());

// Registry and navigation are emptied before the pages are set, so no controller or route from an
// earlier test is found by the next one.
beforeEach(() => {
  resetRegistry();
  navigation.reset();
  navigation.setPages(pages);
  // Emptying the array in place keeps the server's own reference to it, where the next requests
  // are recorded.
  server.requests.length = 0;
  server.answer(backend);
  store = KeyValueStore.memory();
  vehicles = { v1: full };
  // An id without a record still loads, with a title made from it: "s2" becomes "Vehicle s2",
  // which the similar-vehicle test looks for.
  vehicleAnswer = (id) => ({ json: vehicles[id] ?? { _id: id, title: `Vehicle ${id}` } });
  // A reset drops scripted behaviour as well as recorded calls, so the frame answers of one test
  // do not reach the next.
  mockPrefetch.mockReset();
});
afterEach(() => {
  navigation.reset();
  resetRegistry();
});

/** The dashboard, then the profile of `id`, on the real navigator; waits until the vehicle shows. */
async function openProfile(
  json: Record<string, unknown> = full,
  {
    token,
    until = () => screen.findByTestId(/^(profile-key-figures|load-failure)$/),
  }: { token?: string; until?: () => Promise<unknown> } = {},
) {
  // The record is always stored under "v1", the id the route below asks for, whatever `_id` it
  // carries itself.
  vehicles.v1 = json;
  // Both entries must be in the store before `loadCurrentUser` runs below. Without a token nothing
  // is written and the test runs signed out.
  if (token) {
    await store.write('userData', { bookings: [], favourites: [] });
    await store.write('accessToken', token);
  }
  const auth = new AuthService(store);
  await auth.loadCurrentUser();
  put(AuthService, auth);
  // The providers point at the local server and are registered before navigation starts, so the
  // controllers find these.
  lazyPut(HomeProvider, () => new HomeProvider(`${server.url}api/`));
  lazyPut(VehicleProfileProvider, () => new VehicleProfileProvider(`${server.url}api/`));
  // The stack is built before anything is rendered: dashboard first, then the profile on top once
  // the home data has loaded. The navigator therefore mounts with both routes in place.
  navigation.offAllNamed('/dashboard');
  const home = find(HomeController);
  await waitFor(() => expect(home.loading).toBe(false));
  void navigation.toNamed('/vehicle-profile', ['v1']);
  render(<AppNavigator pages={pages} startRoute="/dashboard" />);
  const controller = find(VehicleProfileController);
  // The controller stops loading on failure as well as on success, so this wait also ends for a
  // vehicle that answers 500 or 404.
  await waitFor(() => expect(controller.loading).toBe(false));
  // Signed in, the favourite ids follow the vehicle.
  if (controller.vehicleDetails._id && token)
    await waitFor(() => expect(find(AuthService).favourites.ids).toEqual(['v1']));
  // By default either the key figures or the failure message ends the wait. The screen for a
  // vehicle that is gone has neither, so its test passes its own `until`.
  await until();
  // A vehicle with photos brings one carousel, one without brings none; waiting for the exact
  // number keeps late mounting from spilling into the assertions.
  await drawn(controller.vehicleDetails.images.length > 0 ? 1 : 0);
  return controller;
}

/**
 * The carousel is recognised by a prop that only it is expected to carry, which needs a search
 * through the component tree, not just the host elements.
 */
const carousels = () => screen.UNSAFE_root.findAll((node) => node.props.autoplayInterval !== undefined);

/**
 * Waits for what mounts once a profile has been drawn: its overlays, and the carousel that takes
 * over from the still first photo (`count` of them on the screens shown).
 */
async function drawn(count: number) {
  // The idle callback runs inside `act`, so the state changes it triggers are rendered before the
  // carousels are counted.
  await act(() => new Promise<void>((idle) => whenIdle(idle)));
  await waitFor(() => expect(carousels()).toHaveLength(count));
}

/**
 * Looked up afresh at each call, since going back or reloading can replace the element.
 */
const headline = () => within(screen.getByTestId('profile-headline'));
const storage = (part: string) => settings.storageBaseUrl + part;
/**
 * Gives the address of the first entry when `source` is a list, and undefined for a node with no
 * source or one of another shape, so it can serve as a filter too.
 */
const sourceOf = (node: { props: object }) => (node.props as { source?: { uri?: string }[] }).source?.[0]?.uri;
/**
 * Lists the text contents in tree order. The pattern also matches an empty string, so a row
 * without text still takes its place in the list.
 */
const texts = (node: Parameters<typeof within>[0]) =>
  within(node)
    .queryAllByText(/.*/)
    .map((text) => text.props.children as unknown);

describe('a vehicle on sale', () => {
  it('names its photos, its tabs and every control for a screen reader', async () => {
    await openProfile();
    expect(screen.getByRole('button', { name: 'Grand Tourer, photo 2 of 6' })).toBeOnTheScreen();
    // The same label may sit on more than one element, so at least one match is enough here.
    expect(screen.getAllByLabelText(/^Grand Tourer, photo 1 of 4$/).length).toBeGreaterThan(0);
    for (const name of ['Back', 'Favourites', 'Share', 'Pause photos', 'Add Grand Tourer to favourites']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeOnTheScreen();
    // A control whose accessible name is empty would be read out with no meaning; this covers the
    // ones not listed above.
    expect(controlNames().filter((name) => name === '')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Pause photos' }));
    expect(screen.getByRole('button', { name: 'Play photos' })).toBeOnTheScreen();
  });

  it('shows the app bar, headline, key figures and the call and booking bar', async () => {
    await openProfile();
    expect(screen.getByText('Vehicle Details')).toBeOnTheScreen();
    expect(screen.getByText('Grand Tourer')).toBeOnTheScreen();
    expect(headline().getByText('1,45,000 Km')).toBeOnTheScreen();
    expect(within(headline().getByTestId('price-line')).getByText('15,00,000')).toBeOnTheScreen();
    expect(screen.getByText('Let’s Talk')).toBeOnTheScreen();
    expect(screen.getByText('Book Now')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^badge-/)).toHaveLength(0);
  });

  it('estimates the EMI below the price at the defaults, and keeps the choices for the next vehicle', async () => {
    // The price is 1,250,000, written with Indian digit grouping.
    const controller = await openProfile({ ...full, price: 12_50_000 });
    expect(within(headline().getByTestId('emi-section')).getByText('Estimate your EMI')).toBeOnTheScreen();
    expect(screen.getByTestId('emi-monthly')).toHaveTextContent('₹21,494 / month');
    // The tenure is changed on the first vehicle and must still be 36 months after the second one
    // opens, as the last line checks.
    fireEvent.press(screen.getByTestId('emi-tenure-36'));
    vehicles.s1 = { ...full, _id: 's1', price: 25_00_000 };
    await act(() => controller.openSimilar('s1'));
    // The first profile stays mounted under the new one, so two carousels are expected.
    await drawn(2);
    // The last match belongs to the screen on top. Its price is 25,00,000, and 20 % of that is
    // 5,00,000.
    expect(screen.getAllByTestId('emi-down-payment').at(-1)).toHaveTextContent('₹5,00,000 (20 %)');
    expect(controller.emi.months).toBe(36);
  });

  it('fills the eight key figures in order', async () => {
    await openProfile();
    const tiles = within(screen.getByTestId('profile-key-figures')).getAllByTestId('specification-tile').map(texts);
    // The distance "145000" gains Indian grouping and the mileage "9" its unit, while the other
    // figures appear as the record has them.
    expect(tiles).toEqual([
      ['2021', 'Year'],
      ['Racing Green', 'Color'],
      ['1,45,000', 'Kms'],
      ['1st', 'Owner'],
      ['Petrol', 'Fuel'],
      ['9 Km/L', 'Mileage'],
      ['3996', 'Engine CC'],
      ['2026-03', 'Insurance Validity'],
    ]);
  });

  it('fills the missing figures with their defaults', async () => {
    await openProfile({ _id: 'v1', isBooked: false, isSold: false });
    const tiles = within(screen.getByTestId('profile-key-figures')).getAllByTestId('specification-tile').map(texts);
    // Six figures fall back to "--", but engine size and insurance, the last two, stay empty.
    expect(tiles.map(([value]) => value)).toEqual(['--', '--', '--', '--', '--', '--', '', '']);
    expect(headline().getByText('-- Km')).toBeOnTheScreen();
    expect(within(headline().getByTestId('price-line')).getByText('--')).toBeOnTheScreen();
  });

  it('pages through the first four photos in the carousel and shows all six in the grid', async () => {
    await openProfile();
    // The dots are hidden from assistive technology, and queries skip such elements unless told
    // otherwise. Inside this test the name stands for these options, not for the waiting helper.
    const drawn = { includeHiddenElements: true };
    expect(within(screen.getByTestId('profile-page-dots', drawn)).getAllByTestId('page-dot', drawn)).toHaveLength(4);
    const carousel = screen.getByTestId('profile-carousel');
    // The tree holds both components and the host elements they render. Keeping nodes whose type
    // is a string counts each drawn image once.
    const carouselUris = carousel.findAll((node) => sourceOf(node) !== undefined && typeof node.type === 'string');
    // The first photo, "a/b/c.jpg", is requested here by its last path segment, whereas the grid
    // below uses the whole path. The list may hold further photos, but not the fifth.
    expect(carouselUris.map(sourceOf)).toEqual(expect.arrayContaining([storage('c.jpg')]));
    expect(carouselUris.map(sourceOf)).not.toContain(storage('p5.jpg'));
    const grid = within(screen.getByTestId('profile-photo-grid')).getAllByTestId('profile-photo');
    expect(grid).toHaveLength(6);
    const gridUris = screen
      .getByTestId('profile-photo-grid')
      .findAll((n) => typeof n.type === 'string' && !!sourceOf(n));
    // Order matters here: the grid must follow the record's own order of photos.
    expect(gridUris.map(sourceOf)).toEqual(
      ['a/b/c.jpg', ...['p2', 'p3', 'p4', 'p5', 'p6'].map((p) => `${p}.jpg`)].map(storage),
    );
  });

  it('opens the gallery on the tapped photo: every photo, a counter, previous and next', async () => {
    await openProfile();
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Grand Tourer, photo 3 of 6' }));
    const gallery = await screen.findByTestId('photo-gallery');
    // Counter and current photo are functions because each press changes them, so they have to be
    // read again.
    const counter = () => within(gallery).getByTestId('gallery-counter');
    expect(counter()).toHaveTextContent('3 / 6');
    const current = () => within(gallery).getByTestId('gallery-photo-current');
    expect(current()).toHaveProp('accessibilityLabel', 'Grand Tourer, photo 3 of 6');
    expect(
      current()
        .findAll((n) => typeof n.type === 'string' && !!sourceOf(n))
        .map(sourceOf),
    ).toEqual([storage('p3.jpg')]);
    fireEvent.press(within(gallery).getByRole('button', { name: 'Next photo' }));
    expect(counter()).toHaveTextContent('4 / 6');
    // From 4, three steps back lead to 1, the first photo, where "Previous photo" must be disabled
    // instead of wrapping round.
    for (let n = 0; n < 3; n++) fireEvent.press(within(gallery).getByRole('button', { name: 'Previous photo' }));
    expect(counter()).toHaveTextContent('1 / 6');
    expect(within(gallery).getByRole('button', { name: 'Previous photo' })).toBeDisabled();
    fireEvent.press(within(gallery).getByRole('button', { name: 'Close photos' }));
    await waitFor(() => expect(screen.queryByTestId('photo-gallery')).toBeNull());

    // The hero opens it too, at the photo of its page.
    fireEvent.press(screen.getAllByTestId('profile-carousel-photo')[0]!);
    expect(within(await screen.findByTestId('photo-gallery')).getByTestId('gallery-counter')).toHaveTextContent(
      '1 / 6',
    );
  });

  it('turns the vehicle in the 360° view once its frames have loaded, and says which did not', async () => {
    const frames = Array.from({ length: 24 }, (_, n) => `spin/f${n + 1}.png`);
    // Holds the resolver of each pending frame by its address, so the test decides when a frame
    // arrives and whether it loaded.
    const answers = new Map<string, (loaded: boolean) => void>();
    mockPrefetch.mockImplementation((url) => new Promise((resolve) => answers.set(url, resolve)));
    // Settles one frame inside `act`, so the progress text is up to date when it returns.
    const answer = (frame: number, loaded = true) =>
      act(async () => answers.get(storage(`spin/f${frame}.png`))?.(loaded));
    // The number and the null are not file names and are left out, which is why the progress
    // counts 24 and not 26.
    await openProfile({ ...full, threesixtyImages: [...frames, 7, null] });

    fireEvent.press(screen.getByRole('button', { name: '360° view of Grand Tourer' }));
    expect(await screen.findByText('Loading 360° view 0 / 24')).toBeOnTheScreen();
    for (let frame = 1; frame <= 12; frame++) await answer(frame);
    expect(screen.getByText('Loading 360° view 12 / 24')).toBeOnTheScreen();
    // Frame 15 alone reports a failure; the view still opens, with a note that one frame is
    // lacking.
    for (let frame = 13; frame <= 24; frame++) await answer(frame, frame !== 15);

    const frameShown = () => sourceOf(screen.getByTestId('three-sixty-image'));
    expect(frameShown()).toBe(storage('spin/f1.png'));
    const turntable = screen.getByRole('adjustable', { name: 'Grand Tourer, 360° view' });
    expect(turntable).toHaveProp('aria-valuenow', 0);
    expect(turntable).toHaveProp('aria-valuetext', 'Angle 0°');
    expect(screen.getByText('1 of 24 frames could not be loaded')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Turn left' }));
    // Turning left from the first frame wraps to the last. With 24 frames each step is 360 / 24 =
    // 15°, so frame 24 stands at 23 × 15 = 345°.
    expect(frameShown()).toBe(storage('spin/f24.png'));
    expect(turntable).toHaveProp('aria-valuetext', 'Angle 345°');
    // The first press goes from frame 24 back to frame 1 and the other fourteen lead on to frame
    // 15, the one that failed.
    for (let n = 0; n < 15; n++) fireEvent.press(screen.getByRole('button', { name: 'Turn right' }));
    expect(screen.getByText('Frame 15 could not be loaded')).toBeOnTheScreen();

    // From here on each frame loads at once, so "Try again" can replace the failed one.
    mockPrefetch.mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(frameShown()).toBe(storage('spin/f15.png')));
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close 360° view' }));
    await waitFor(() => expect(screen.queryByTestId('three-sixty-frame')).toBeNull());
  });

  // Seven usable frames are too few. In the last case there are eight entries, but the object is
  // not a name, which again leaves seven.
  it.each([
    ['no frames', []],
    ['seven frames', Array.from({ length: 7 }, (_, n) => `f${n}.png`)],
    ['eight entries, one not a name', [...Array.from({ length: 7 }, (_, n) => `f${n}.png`), { uri: 'f8.png' }]],
  ])('offers no 360° view with %s', async (_case, threesixtyImages) => {
    await openProfile({ ...full, threesixtyImages });
    expect(screen.queryByTestId('three-sixty-open')).toBeNull();
  });

  it('switches the tabs', async () => {
    await openProfile();
    // The pattern finds whichever tab is showing, so the same function reads the rows after each
    // switch.
    const rows = () => texts(screen.getByTestId(/^profile-tab-content-/));
    // The price is put into words, 1500000 / 100000 = 15 Lakhs, and the distance stays ungrouped
    // here, unlike in the key figures.
    expect(rows()).toEqual([
      'Price',
      '15 Lakhs',
      'Year',
      '2021',
      'Kilometer',
      '145000',
      'Fuel Type',
      'Petrol',
      'Transmission',
      'Automatic',
      'Car Available At',
      'Kozhikode',
      'Color',
      'Racing Green',
      'Fuel Economy',
      '9 Km/L',
      'No.of Owner(s)',
      '1st',
    ]);
    fireEvent.press(screen.getByTestId('profile-tab-specification'));
    expect(rows()).toEqual(['Air suspension', 'Carbon brakes']);
    fireEvent.press(screen.getByTestId('profile-tab-feature'));
    // The feature without a title keeps its row, with empty text.
    expect(rows()).toEqual(['Heated seats', '']);
    expect(screen.getByTestId('profile-tab-feature')).toBeSelected();
  });

  it('shows the condition badge and the similar vehicles', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-condition-badge')).toHaveProp('accessibilityLabel', 'Excellent');
    const strip = screen.getByTestId('similar-vehicles');
    expect(cardIds()).toEqual(['s1', 's2']);
    expect(within(strip).getByRole('button', { name: 'Add Similar two to favourites' })).toBeOnTheScreen();
  });
});

describe('edge cases', () => {
  // The first case sets both flags to show that sold outranks booked. In the last, the undefined
  // flags drop out when the record is turned into JSON, so the server sends a record without them.
  it.each([
    ['sold', { isSold: true, isBooked: true }, { badge: 'badge-sold', label: 'Sold Out', price: false }],
    ['booked, not sold', { isSold: false, isBooked: true }, { badge: 'badge-booked', label: 'Booked', price: false }],
    [
      'on sale, flags absent',
      { isSold: undefined, isBooked: undefined },
      { badge: undefined, label: 'Book Now', price: true },
    ],
  ] as const)('a vehicle %s', async (_case, flags, { badge, label, price }) => {
    await openProfile({ ...full, ...flags });
    // Compares the whole list, so a second badge beside the right one would fail as well.
    expect(screen.queryAllByTestId(/^badge-/).map((node) => node.props.testID)).toEqual(badge ? [badge] : []);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(headline().queryByTestId('price-line') !== null).toBe(price);
    expect(within(screen.getByTestId(/^profile-tab-content-/)).queryByText('Price') !== null).toBe(price);
    // Only a vehicle still for sale is financed.
    expect(headline().queryByTestId('emi-section') !== null).toBe(price);
  });

  it('writes a zero price as "Price on request" and its amount in words, without an EMI', async () => {
    // Zero counts as a known price, not a missing one: the headline gives a phrase in place of
    // "--", while the tab still shows "0".
    await openProfile({ ...full, price: 0 });
    expect(screen.queryByTestId('emi-section')).toBeNull();
    expect(within(headline().getByTestId('price-line')).getByText('Price on request')).toBeOnTheScreen();
    expect(within(headline().getByTestId('price-line')).getByTestId('rupee-icon')).toBeOnTheScreen();
    expect(within(screen.getByTestId(/^profile-tab-content-/)).getByText('0')).toBeOnTheScreen();
  });

  it('shows "Not Available" and no condition badge where the record has nothing', async () => {
    // The condition differs from the full record only in its lower-case first letter, and that is
    // enough to show no badge.
    await openProfile({ ...full, transmission: '', availableLocation: undefined, mileage: '', Condition: 'excellent' });
    const rows = texts(screen.getByTestId(/^profile-tab-content-/));
    // Label and value are neighbours in the list, so the entry right after a label is its value.
    expect(rows.slice(rows.indexOf('Transmission'), rows.indexOf('Transmission') + 2)).toEqual([
      'Transmission',
      'Not Available',
    ]);
    expect(rows.slice(rows.indexOf('Car Available At') + 1)[0]).toBe('Not Available');
    expect(rows.slice(rows.indexOf('Fuel Economy') + 1)[0]).toBe('Not Available');
    expect(screen.queryByTestId('profile-condition-badge')).toBeNull();
  });

  it('a vehicle that does not load says so, in place of "--" figures, with "Book Now" disabled until "Try again" loads it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    vehicleAnswer = () => ({ status: 500 });
    // Signed in, so that the failed load, and not a missing login, is what keeps "Book Now" from
    // leading anywhere.
    await openProfile(full, { token: 'tok' });
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-key-figures')).toBeNull();
    expect(screen.queryByText('--')).toBeNull();
    const bookNow = () => screen.getByTestId('book-now');
    expect(StyleSheet.flatten(bookNow().props.style).backgroundColor).toBe(disabledButtonColor);
    expect(bookNow()).toBeDisabled();
    fireEvent.press(bookNow());
    // An empty asynchronous `act` lets pending promises finish, so a navigation started by the tap
    // would be visible in the next check.
    await act(async () => {});
    expect(navigation.currentRoute).toBe('/vehicle-profile');
    // "Let’s Talk" needs no record.
    fireEvent.press(screen.getByText('Let’s Talk'));
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^tel:/));
    openURL.mockRestore();

    // The answer must be switched before the tap, because the retry sends a new request at once.
    vehicleAnswer = (id) => ({ json: vehicles[id] });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('profile-key-figures')).toBeOnTheScreen();
    await drawn(1);
    expect(StyleSheet.flatten(bookNow().props.style).backgroundColor).toBe(primaryColor);
    expect(bookNow()).toBeEnabled();
    fireEvent.press(bookNow());
    await act(async () => {});
    expect(navigation.currentRoute).toBe('/book-car');
  });

  it('shows the loader while the vehicle loads', async () => {
    // The delay leaves time to see the loader. The setup is repeated here because `openProfile`
    // returns only after loading has ended.
    vehicleAnswer = () => ({ json: full, delayMs: 300 });
    const auth = new AuthService(store);
    put(AuthService, auth);
    lazyPut(HomeProvider, () => new HomeProvider(`${server.url}api/`));
    lazyPut(VehicleProfileProvider, () => new VehicleProfileProvider(`${server.url}api/`));
    navigation.offAllNamed('/dashboard');
    void navigation.toNamed('/vehicle-profile', ['v1']);
    render(<AppNavigator pages={pages} startRoute="/dashboard" />);
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    // The booking bar is drawn outside the loading area, so its label is there before the record
    // arrives.
    expect(screen.getByText('Book Now')).toBeOnTheScreen();
    expect(await screen.findByText('Grand Tourer')).toBeOnTheScreen();
    await drawn(1);
  });
});

describe('actions', () => {
  it('toggles the heart once the backend confirms', async () => {
    await openProfile(full, { token: 'tok' });
    // The label changes with the state, so finding the button under a name already shows which
    // state it is in.
    const heart = (name: string) =>
      screen.getByRole('button', { name: `${name} Grand Tourer ${name === 'Add' ? 'to' : 'from'} favourites` });
    await waitFor(() => expect(isOn(heart('Remove'))).toBe(true));
    fireEvent.press(heart('Remove'));
    await waitFor(() => expect(isOn(heart('Add'))).toBe(false));
    // The request log proves that the tap reached the backend, with the vehicle's id as the whole
    // body.
    const toggle = server.requests.find((r) => r.target === '/api/favorite');
    expect(JSON.parse(toggle!.text)).toEqual({ _id: 'v1' });
  });

  it('dials the help line from "Let’s Talk"', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openProfile();
    fireEvent.press(screen.getByText('Let’s Talk'));
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^tel:/));
    openURL.mockRestore();
  });

  // Signed out, the button leads to login even for a sold vehicle; only a signed-in user with a
  // sold vehicle stays on the profile.
  it.each([
    ['signed out, on sale', '/login', {}, undefined],
    ['signed out, sold', '/login', { isSold: true }, undefined],
    ['signed in, on sale', '/book-car', {}, 'tok'],
    ['signed in, sold: stays', '/vehicle-profile', { isSold: true }, 'tok'],
  ] as const)('"Book Now" %s leads to %s', async (_case, route, flags, token) => {
    await openProfile({ ...full, ...flags }, { token });
    // Announced as disabled exactly when a tap does nothing.
    expect(screen.getByTestId('book-now').props.accessibilityState).toMatchObject({
      disabled: route === '/vehicle-profile',
    });
    fireEvent.press(screen.getByTestId('book-now'));
    await act(async () => {});
    expect(navigation.currentRoute).toBe(route);
    // The booking page receives the vehicle record itself as its first argument, not just the id.
    if (route === '/book-car') expect((navigation.arguments[0] as { _id?: string })._id).toBe('v1');
  });

  it('opens a similar vehicle on a further profile screen that shares the controller', async () => {
    const controller = await openProfile();
    const strip = screen.getByTestId('similar-vehicles');
    fireEvent.press(within(strip).getByRole('button', { name: 'Similar two' }));
    // The same route is pushed a second time instead of replacing the first, so Back has a profile
    // to return to.
    await waitFor(() => expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile', '/vehicle-profile']));
    expect(controller.vehicleId).toBe('s2');
    expect(find(VehicleProfileController)).toBe(controller);
    expect(await screen.findAllByText('Vehicle s2')).not.toHaveLength(0);
    act(() => navigation.back());
    await waitFor(() => expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile']));
    // Closing the upper screen must not dispose of the controller, since the lower one still uses
    // it.
    expect(find(VehicleProfileController)).toBe(controller);
    // Back shows the vehicle the screen below was opened with.
    expect(headline().getByText('Grand Tourer')).toBeOnTheScreen();
  });

  it('a similar vehicle that fails shows its failure on its own screen, and Back shows the first one', async () => {
    await openProfile();
    // Only the similar vehicle fails, so the first record can still be loaded or shown after Back.
    vehicleAnswer = (id) => (id === 's2' ? { status: 500 } : { json: vehicles[id] ?? { _id: id } });
    fireEvent.press(within(screen.getByTestId('similar-vehicles')).getByRole('button', { name: 'Similar two' }));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // The arguments are those of the top route, which shows that the failure belongs to the second
    // vehicle's screen.
    expect(navigation.arguments).toEqual(['s2']);
    act(() => navigation.back());
    await waitFor(() => expect(headline().getByText('Grand Tourer')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await drawn(1);
    // The similar-vehicles strip lays itself out again once the first profile shows.
    await screenSettled();
  });
});

describe('sharing and a vehicle that is gone', () => {
  // Undoes the spy on the share sheet even when an assertion fails, as this runs after each test
  // of the group.
  afterEach(() => jest.restoreAllMocks());

  it("shares the vehicle's headline and address with the store listing", async () => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-share'));
    // The message has three lines: title with grouped price, the vehicle's address ending in its
    // id, and the store listing. The options are matched loosely, so further entries beside the
    // subject are allowed.
    expect(open).toHaveBeenCalledWith(
      {
        message: `Grand Tourer – ₹15,00,000\nhttps://app.velmora.example/vehicle/v1\n${settings.storeListingUrl}`,
        title: 'Velmora ',
      },
      expect.objectContaining({ subject: 'Velmora ' }),
    );
  });

  it('says a vehicle the backend does not know is no longer available, and leads back to the dashboard', async () => {
    vehicleAnswer = () => ({ status: 404, json: { message: 'Vehicle not found' } });
    // A 404 is told apart from other failures: it shows this text without the usual failure
    // message, so the default wait would never end.
    await openProfile(full, { until: () => screen.findByText('This vehicle is no longer available') });
    fireEvent.press(screen.getByText('Browse vehicles'));
    expect(await screen.findByText('/dashboard screen')).toBeOnTheScreen();
    // The profile is gone from the stack, so Back cannot return to a vehicle that no longer
    // exists.
    expect(navigation.stack).toEqual(['/dashboard']);
  });
});

describe('reduced motion', () => {
  it('keeps the photos still, without a pause button, while the system asks for reduced motion', async () => {
    // Set before the profile opens, so the setting is already in force when the carousel asks for
    // it.
    const reduced = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await openProfile();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pause photos' })).toBeNull());
    // The carousel is still mounted, which `openProfile` relies on when it counts one; only its
    // automatic paging is off.
    expect(carousels()[0]?.props.autoplay).toBe(false);
    reduced.mockRestore();
  });
});
