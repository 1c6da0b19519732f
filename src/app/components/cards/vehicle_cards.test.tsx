/*
 * Renders the three vehicle cards and checks what they draw, what a screen reader hears and how
 * they follow loading, booking and favourite state. The cards share a real HomeController, found
 * through the registry, which talks to a local recording server. Before a test, the registry is
 * emptied, the scripted answers are set and startHome waits until the first page and the profile
 * have arrived. A test then steers the backend by replacing firstPage or favouriteAnswer before
 * the request that needs it, and the store of a fresh AuthService is held in memory.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon } from '../icons/app_icon';
import { rootScaffoldMessengerKey } from '../snack_bar_widget';
import { settings } from '../../core/config';
import { put, resetRegistry } from '../../core/registry';
import { favouritesFailedText, HomeController } from '../../modules/home/controllers/home_controller';
import { HomeItem } from '../../modules/home/models/home_item';
import { HomeProvider } from '../../modules/home/providers/home_provider';
import { AuthService } from '../../service/auth_service';
import { KeyValueStore } from '../../service/key_value_store';
import {
  type RecordingServer,
  type ScriptedAnswer,
  startRecordingServer,
} from '../../../test_support/recording_server';
import { heartOf } from '../../../test_support/vehicle_cards';
import { isOn } from '../../../test_support/toggles';
import { PageViewCard } from './page_view_card';
import { ProductCard } from './product_card';
import { ProductDetailCard } from './product_detail_card';
import { cardName } from './tappable_card';
import { palettes } from '../styles/colors';
import { appearance } from '../styles/theme';

type Kind = 'ProductCard' | 'ProductDetailCard' | 'PageViewCard';
const kinds: Kind[] = ['ProductCard', 'ProductDetailCard', 'PageViewCard'];

/**
 * The given fields are spread last, so they win over the defaults: vehicle({ _id: 'a' }) is still
 * an unsold, unbooked "Coupe". A field passed as undefined also replaces its default.
 */
function vehicle(json: Record<string, unknown>): HomeItem {
  return HomeItem.fromJson({
    _id: 'v1',
    title: 'Coupe',
    isBooked: false,
    isSold: false,
    ...json,
  });
}

/**
 * The switch has no default branch, so a new kind needs a case here as well as an entry in kinds,
 * which drives the tables below. The default onTap is evaluated per call, so two cards do not
 * share one mock.
 */
function card(kind: Kind, item: HomeItem, onTap: (item: HomeItem) => void = jest.fn()): ReactElement {
  switch (kind) {
    case 'ProductCard':
      return <ProductCard item={item} onTap={onTap} />;
    case 'ProductDetailCard':
      return <ProductDetailCard item={item} onTap={onTap} />;
    case 'PageViewCard':
      return <PageViewCard item={item} onTap={onTap} />;
  }
}

let server: RecordingServer;
let home: HomeController;
let auth: AuthService;
/**
 * The server reads these two answers when a request comes in, not when startHome runs, so a test
 * can still change them after the set-up.
 */
let firstPage: ScriptedAnswer;
let favouriteAnswer: ScriptedAnswer;

// One server and one font load serve the whole file; the state that differs between tests is reset
// in beforeEach instead.
beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());

/** The real dashboard controller against a local server: one vehicle, "v1" a favourite. */
async function startHome(): Promise<void> {
  // The page request is matched by prefix, so whatever follows the path does not matter, while the
  // other two must match exactly. An unexpected request gets a 404 rather than a made-up success.
  server.answer((request) => {
    if (request.target.startsWith('/api/allvehicles')) return firstPage;
    if (request.target === '/api/profile') return { json: { data: { favourites: ['v1'], bookings: [] } } };
    if (request.target === '/api/favorite') return favouriteAnswer;
    return { status: 404 };
  });
  // Signed in, so the profile with the favourite ids follows the first page.
  const store = KeyValueStore.memory();
  // The stored user has no favourites, so the "v1" awaited below has to come from the server's
  // profile answer and proves that the profile was applied.
  await store.write('userData', { bookings: [], favourites: [] });
  await store.write('accessToken', 'tok');
  auth = await new AuthService(store).loadCurrentUser();
  home = put(HomeController, new HomeController(auth, new HomeProvider(`${server.url}api/`)));
  // A first page and a profile on a loaded machine: more than waitFor's default second.
  await waitFor(() => expect(home.favouriteIds).toEqual(['v1']), { timeout: 10_000 });
  // Favourites and the loading flag are awaited separately, because cards draw a placeholder while
  // the controller is loading and the tests expect finished cards from their first render.
  await waitFor(() => expect(home.loading).toBe(false), { timeout: 10_000 });
}

// The order matters: the previous controller leaves the registry and the answers are set before
// startHome, whose controller fetches with them. The request log is emptied in place, so the
// server goes on writing to the same array.
beforeEach(async () => {
  resetRegistry();
  server.requests.length = 0;
  firstPage = { json: { data: { items: [{ _id: 'v1' }] } } };
  favouriteAnswer = { json: { message: 'Success' } };
  await startHome();
});

/**
 * Gives the address the drawn image received, or undefined when no image is on screen, as when
 * "nophoto.png" has taken its place.
 */
function photoUri(): string | undefined {
  const image = screen.queryByTestId('vehicle-photo-image');
  // The native view receives its sources as a list.
  return (image?.props as { source?: { uri?: string }[] } | undefined)?.source?.[0]?.uri;
}

/**
 * A query rather than a get, since several tests expect the price line to be absent and need null
 * instead of an exception.
 */
function priceLine() {
  return screen.queryByTestId('price-line');
}

// What a card draws is hidden from screen readers (its button's name says it), so these read the drawing.
describe('the drawing', () => {
  // The setting is global to the testing library, so it has to be put back: the screen reader
  // tests further down rely on hidden elements not being found.
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));

  describe('key figures', () => {
    // Three kinds times three records make nine cases. The second record shows that a short
    // distance is padded to three digits, "50" becoming "050 Km", and that a missing one keeps its
    // unit, "-- Km".
    it.each(
      kinds.flatMap(
        (kind) =>
          [
            [kind, { yop: '2021', traveled: '45000', fuelType: 'Petrol' }, ['2021', '45,000 Km', 'Petrol']],
            [kind, { traveled: '50' }, ['--', '050 Km', '--']],
            [kind, {}, ['--', '-- Km', '--']],
          ] as const,
      ),
    )('%s with %j shows %j', (kind, json, texts) => {
      render(card(kind, vehicle(json)));
      const figures = screen.getByTestId('key-figures');
      // The pattern needs at least one character and the texts come in tree order, so this checks
      // the order of the figures as well as their wording.
      expect(
        within(figures)
          .getAllByText(/./)
          .map((node) => node.props.children),
      ).toEqual(texts);
    });
  });

  describe('price line', () => {
    // The kinds differ on purpose in this table. For price 0 the list card drops the rupee icon,
    // the page card keeps it, and the detail card writes "₹000" with the sign inside the text.
    // Grouping is Indian: the last three digits, then pairs, so 1500000 reads 15,00,000.
    it.each([
      ['ProductCard', { price: 0 }, 'Price on request', false],
      ['ProductCard', { price: 1500000 }, '15,00,000', true],
      ['ProductCard', {}, '--', true],
      ['PageViewCard', { price: 0 }, 'Price on request', true],
      ['PageViewCard', { price: 1500000 }, '15,00,000', true],
      ['PageViewCard', {}, '--', true],
      ['ProductDetailCard', { price: 0 }, '₹000', false],
      ['ProductDetailCard', { price: 1500000 }, '₹15,00,000', false],
      ['ProductDetailCard', {}, '₹--', false],
    ] as const)('%s with %j reads %p (rupee icon: %p)', (kind, json, text, icon) => {
      render(card(kind, vehicle(json)));
      // A string matches the whole text, so "15,00,000" would not be found in "₹15,00,000"; the
      // sign's place is checked too.
      expect(within(priceLine()!).getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('rupee-icon') !== null).toBe(icon);
    });

    // Sold wins when both flags are set. The records carry a price of 100, so a missing price line
    // is due to the badge and not to a missing price.
    it.each(
      kinds.flatMap(
        (kind) =>
          [
            [kind, { isBooked: true, isSold: true, price: 100 }, 'badge-sold'],
            [kind, { isBooked: true, isSold: false, price: 100 }, 'badge-booked'],
            [kind, { isBooked: false, isSold: true, price: 100 }, 'badge-sold'],
          ] as const,
      ),
    )('%s with %j shows only %s and no price', (kind, json, badge) => {
      render(card(kind, vehicle(json)));
      expect(screen.getByTestId(badge)).toBeOnTheScreen();
      // Counting by prefix catches a second badge drawn beside the expected one.
      expect(screen.queryAllByTestId(/^badge-/)).toHaveLength(1);
      expect(priceLine()).toBeNull();
    });

    it.each(kinds)('%s of a vehicle booked in this session shows booked, though its record came before', (kind) => {
      render(card(kind, vehicle({ price: 100 })));
      expect(priceLine()).not.toBeNull();
      // The record still says isBooked false, so the badge can come only from the session's booked
      // set. act lets the mounted card redraw before the next check.
      act(() => auth.booked.add('v1'));
      expect(screen.getByTestId('badge-booked')).toBeOnTheScreen();
      expect(priceLine()).toBeNull();
    });

    // Built with fromJson directly, because vehicle() would fill in both flags as false and hide
    // the case where they are missing.
    it.each(kinds)('%s without the flags shows no badge and the price', (kind) => {
      render(card(kind, HomeItem.fromJson({ _id: 'v1', price: 100 })));
      expect(screen.queryAllByTestId(/^badge-/)).toHaveLength(0);
      expect(priceLine()).not.toBeNull();
    });
  });

  describe('photo address', () => {
    // For "a//b/c.jpg" the list and detail cards keep what follows the double slash, "b/c.jpg",
    // while the page card keeps the last segment, "c.jpg". A filled image wins over erpImage; an
    // empty one gives way to it.
    it.each([
      ['ProductCard', { erpImage: 'a//b/c.jpg' }, 'b/c.jpg'],
      ['ProductDetailCard', { erpImage: 'a//b/c.jpg' }, 'b/c.jpg'],
      ['PageViewCard', { erpImage: 'a//b/c.jpg' }, 'c.jpg'],
      ['ProductCard', { image: 'cars/x.jpg', erpImage: 'a//b/c.jpg' }, 'cars/x.jpg'],
      ['PageViewCard', { image: 'cars/x.jpg', erpImage: 'a//b/c.jpg' }, 'x.jpg'],
      ['PageViewCard', { image: '', erpImage: 'a//b/c.jpg' }, 'c.jpg'],
    ] as const)('%s with %j loads the store base followed by %p', (kind, json, part) => {
      render(card(kind, vehicle(json)));
      // The two parts are joined without a separator, so a slash between them has to belong to
      // storageBaseUrl.
      expect(photoUri()).toBe(settings.storageBaseUrl + part);
    });

    it('shows the loader while the photo loads, "nophoto.png" when it fails', () => {
      render(card('ProductCard', vehicle({ image: 'x.jpg' })));
      const area = screen.getByTestId('vehicle-photo');
      expect(within(area).getByLabelText('Loading')).toBeOnTheScreen();
      // The error makes VehiclePhoto remember this address as failed, which ends the loading state
      // and swaps the image for the fallback in one step.
      fireEvent(screen.getByTestId('vehicle-photo-image'), 'error', { nativeEvent: { error: 'gone' } });
      expect(within(area).queryByLabelText('Loading')).toBeNull();
      expect(screen.getByTestId('vehicle-photo-nophoto')).toBeOnTheScreen();
    });

    it('drops the loader once the photo has arrived', () => {
      render(card('PageViewCard', vehicle({ image: 'x.jpg' })));
      fireEvent(screen.getByTestId('vehicle-photo-image'), 'load', {
        nativeEvent: { source: { width: 1, height: 1 } },
      });
      expect(within(screen.getByTestId('vehicle-photo')).queryByLabelText('Loading')).toBeNull();
    });

    it.each(kinds)('%s without any image shows "nophoto.png"', (kind) => {
      render(card(kind, vehicle({})));
      expect(screen.getByTestId('vehicle-photo-nophoto')).toBeOnTheScreen();
    });

    it.each(kinds)('%s crops its photo to cover the area, never stretching it', (kind) => {
      render(card(kind, vehicle({ image: 'x.jpg' })));
      expect(screen.getByTestId('vehicle-photo-image').props.contentFit).toBe('cover');
    });

    // Empty addresses differ from missing ones: without the fields the card shows "nophoto.png",
    // with both empty it draws no photo area.
    it('leaves a list card empty when both addresses are empty', () => {
      render(card('ProductCard', vehicle({ image: '', erpImage: '' })));
      expect(screen.queryByTestId('vehicle-photo')).toBeNull();
    });
  });

  describe('theme', () => {
    // The appearance is shared by the whole module, so it goes back to light for the tests that
    // follow.
    afterEach(() => act(() => appearance.follow('light')));

    it.each(kinds)("%s redraws in the dark theme's colours when the system turns dark", (kind) => {
      render(card(kind, vehicle({ title: 'Coupe', image: 'x.jpg' })));
      // A function, so that the text is looked up again after the theme changes instead of reading
      // the style of the first render.
      const title = () => StyleSheet.flatten(screen.getByText('Coupe').props.style) as { color?: string };
      expect(title().color).toBe(palettes.light.textColor);
      act(() => appearance.follow('dark'));
      expect(title().color).toBe(palettes.dark.textColor);
    });
  });

  describe('page card tiles', () => {
    // The pattern here also matches an empty text. With one that needs a character, the blank
    // insurance value would drop out and its tile would shrink to its label.
    const tiles = () =>
      screen.getAllByTestId('specification-tile').map((tile) =>
        within(tile)
          .getAllByText(/.*/)
          .map((node) => node.props.children),
      );

    // Missing values differ by tile: fuel and mileage fall back to "--", insurance stays blank,
    // and an empty mileage loses its "Km/L" unit.
    it.each([
      [{ fuelType: 'Diesel', insurance: '2026-01', mileage: '12' }, ['Diesel', '2026-01', '12 Km/L']],
      [{ mileage: '' }, ['--', '', '--']],
    ] as const)('%j shows %j', (json, [fuel, insurance, mileage]) => {
      render(card('PageViewCard', vehicle(json)));
      expect(tiles()).toEqual([
        [fuel, 'Fuel'],
        [insurance, 'Insurance Validity'],
        [mileage, 'Mileage'],
      ]);
    });
  });
});

describe('for a screen reader', () => {
  const record = {
    _id: '64f1c0ffee0000000000abcd',
    title: 'Halvorsen Nordby Inscription',
    price: 3175000,
    yop: '2018',
    traveled: '70610',
    fuelType: 'Petrol',
  };
  const name = 'Halvorsen Nordby Inscription, ₹31,75,000, 2018, 70,610 km, Petrol';

  it.each(kinds)('%s is one button named from the record, with the heart beside it', (kind) => {
    const onTap = jest.fn();
    const item = vehicle(record);
    render(card(kind, item, onTap));
    const button = screen.getByRole('button', { name });
    // Nothing of the drawing is heard on its own, and no control sits inside the card's button.
    expect(screen.getAllByRole('button').map((each) => each.props.accessibilityLabel)).toEqual([
      name,
      'Add Halvorsen Nordby Inscription to favourites',
    ]);
    expect(within(button).queryByTestId('favourite-heart')).toBeNull();
    // The title is drawn, but with hidden elements excluded again it is not found, which shows
    // that it is heard only through the button's name.
    expect(screen.queryByText('Halvorsen Nordby Inscription')).toBeNull();
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledWith(item);
  });

  // Sold or booked takes the place of the price in the name. The undefined fields override those
  // of the record, and with nothing left to say the name is plain "Vehicle".
  it.each([
    [{ isSold: true }, 'Halvorsen Nordby Inscription, Sold, 2018, 70,610 km, Petrol'],
    [{ isBooked: true }, 'Halvorsen Nordby Inscription, Booked, 2018, 70,610 km, Petrol'],
    [{ price: 0 }, 'Halvorsen Nordby Inscription, Price on request, 2018, 70,610 km, Petrol'],
    [{ title: undefined, price: undefined, yop: undefined, traveled: undefined, fuelType: undefined }, 'Vehicle'],
  ])('with %j it is named %p', (json, expected) => {
    expect(cardName({ ...record, ...json })).toBe(expected);
  });
});

describe('loading', () => {
  it('shows the loader on a list card and nothing on a detail card while the first page loads', async () => {
    resetRegistry();
    // The delay keeps the new controller loading long enough to be observed, yet ends well within
    // waitFor's default second. It is set before the controller is built, since that one is
    // already loading when checked below.
    firstPage = { json: { data: { items: [] } }, delayMs: 300 };
    home = put(
      HomeController,
      new HomeController(new AuthService(KeyValueStore.memory()), new HomeProvider(`${server.url}api/`)),
    );
    expect(home.loading).toBe(true);
    render(
      <>
        {card('ProductCard', vehicle({ _id: 'a' }))}
        {card('ProductDetailCard', vehicle({ _id: 'b' }))}
      </>,
    );
    expect(screen.queryAllByTestId('vehicle-card')).toHaveLength(0);
    expect(screen.getAllByTestId('vehicle-card-loading')).toHaveLength(2);
    // Both cards show a loading placeholder, but just one of them contains the animation.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByTestId('vehicle-card')).toHaveLength(2));
  });
});

describe('favourite heart', () => {
  it('is on for a favourite and off otherwise, and says which vehicle it is for', () => {
    render(
      <>
        {card('ProductCard', vehicle({ _id: 'v1' }))}
        {card('PageViewCard', vehicle({ _id: 'v2', title: 'Roadster' }))}
      </>,
    );
    expect(isOn(screen.getByRole('button', { name: 'Remove Coupe from favourites' }))).toBe(true);
    expect(isOn(screen.getByRole('button', { name: 'Add Roadster to favourites' }))).toBe(false);
    expect(heartOf('v1')).not.toHaveProp('aria-selected');
  });

  it('turns every card of the vehicle once the backend confirms, and redraws no other card', async () => {
    // Counts commits per profiled card, the first mount included, which is why the later checks
    // compare with a copy taken before the press.
    const renders: Record<string, number> = {};
    const counted = (id: string, element: ReactElement) => (
      <Profiler id={id} onRender={() => (renders[id] = (renders[id] ?? 0) + 1)}>
        {element}
      </Profiler>
    );
    render(
      <>
        {counted('list', card('ProductCard', vehicle({ _id: 'v1' })))}
        {counted('detail', card('ProductDetailCard', vehicle({ _id: 'v1' })))}
        {counted('other', card('PageViewCard', vehicle({ _id: 'v2' })))}
      </>,
    );
    const before = { ...renders };
    fireEvent.press(heartOf('v1'));
    await waitFor(() => expect(home.favouriteIds).toEqual([]));
    // Three buttons match because all three cards are titled "Coupe": the two of "v1" that have
    // just turned off, and "v2", which was off from the start.
    expect(screen.getAllByRole('button', { name: 'Add Coupe to favourites' }).map(isOn)).toEqual([false, false, false]);
    expect(renders.other).toBe(before.other);
    expect(renders.list).toBeGreaterThan(before.list ?? 0);
    // The log also holds the page and profile requests from startHome, so the favourite request is
    // picked by its target.
    const request = server.requests.find((r) => r.target === '/api/favorite');
    expect(JSON.parse(request!.text)).toEqual({ _id: 'v1' });
  });

  // The confirmation is case-sensitive: "success" with a small s counts as a refusal, unlike the
  // default answer "Success".
  it.each<[string, ScriptedAnswer]>([
    ['does not confirm', { json: { message: 'success' } }],
    ['refuses', { status: 503 }],
  ])('stays as it was and says so when the backend %s', async (_case, answer) => {
    const snacks: string[] = [];
    // Messages are collected through the shared messenger key, as no snack bar is rendered here;
    // the key is cleared again after the wait.
    rootScaffoldMessengerKey.currentState = { showSnackBar: (bar) => snacks.push(bar.text) };
    favouriteAnswer = answer;
    render(card('ProductCard', vehicle({ _id: 'v1' })));
    fireEvent.press(heartOf('v1'));
    await waitFor(() => expect(snacks).toEqual([favouritesFailedText]));
    rootScaffoldMessengerKey.currentState = undefined;
    expect(isOn(heartOf('v1'))).toBe(true);
    expect(home.favouriteIds).toEqual(['v1']);
  });
});
