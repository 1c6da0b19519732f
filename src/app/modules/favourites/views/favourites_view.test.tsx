/*
 * Tests the favourites screen with real controllers against a local server that plays the backend.
 * `held` is the backend's list: the handler reads it at each request and a heart's request removes
 * from it, so a test can change it between two loads. `renderFavourites` starts a signed-in app,
 * waits for the dashboard, opens the route, draws the view and returns once the first load has
 * ended and its outcome is visible.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { when } from 'mobx';

import { AppIcon } from '../../../components/icons/app_icon';
import { loadFailureText } from '../../../components/load_failure';
import { navigation } from '../../../core/navigation';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp, vehicles } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { cardButton } from '../../../../test_support/vehicle_cards';
import { screenSettled } from '../../../../test_support/screen_settled';
import { isOn } from '../../../../test_support/toggles';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { FavouritesBinding } from '../bindings/favourites_binding';
import { FavouritesController } from '../controllers/favourites_controller';
import { FavouritesView } from './favourites_view';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());
// Without this the next test would find the controllers, and so the favourites, of the one before.
afterEach(() => resetRegistry());

// The backend's favourites, or 'failing' for a list that does not load.
let held: Record<string, unknown>[] | 'failing' = [];

async function renderFavourites(favourites: typeof held): Promise<void> {
  held = favourites;
  server.answer((request) => {
    // This must come before the general answer for the same address below, which would send the
    // word 'failing' as if it were the list.
    if (request.target === '/api/favorites' && held === 'failing') return { status: 500 };
    if (request.target.startsWith('/api/allvehicles')) return { json: { data: { items: vehicles(1) } } };
    // The profile names no favourites, so it cannot be what turns the hearts on in these tests.
    if (request.target === '/api/profile') return { json: { data: { bookings: [], favourites: [] } } };
    if (request.target === '/api/favorites') return { json: { data: held } };
    if (request.target === '/api/favorite') {
      const id = (JSON.parse(request.text) as { _id: string })._id;
      // The backend's list shrinks too, so a later load would agree with the removal.
      if (held !== 'failing') held = held.filter((vehicle) => vehicle._id !== id);
      return { json: { message: 'Success' } };
    }
    return { status: 404 };
  });
  await startApp(server, {
    token: 'tok',
    bindings: { [Routes.DASHBOARD]: HomeBinding, [Routes.FAVOURITES]: FavouritesBinding },
  });
  const home = find(HomeController);
  // Nothing is drawn yet, so this wait needs no `act`, unlike the one after `render`.
  await when(() => !home.loading);
  void navigation.toNamed(Routes.FAVOURITES);
  // Opening the route has made its controller available; the test takes the same one the view
  // uses, to watch its load.
  const controller = find(FavouritesController);
  render(<FavouritesView />);
  await act(() => when(() => !controller.isLoading));
  // The list (or its empty state) is drawn.
  await waitFor(() => expect(cards().length > 0 || screen.queryByText(/No data found|Try again/) !== null).toBe(true));
  await screenSettled();
}

const cards = () => screen.queryAllByTestId('vehicle-card');

describe('FavouritesView', () => {
  it('a failed load says so, not "No data found"; "Try again" loads the list', async () => {
    await renderFavourites('failing');
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    expect(screen.queryByText('No data found')).toBeNull();
    // The backend recovers before the press, so the retry gets a list where the first load got a
    // 500.
    held = [{ _id: 'v9', title: 'Aurel GT' }];
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await screenSettled();
  });

  it('heads the cards with the count and shows "--" for missing figures', async () => {
    await renderFavourites([
      { _id: 'v1', title: 'Aurel GT', yop: '2020', traveled: '45000', fuelType: 'Petrol', price: 1500000 },
      { _id: 'v2', title: 'Corvane S' },
    ]);
    // The prop is compared directly because a text query trims its text and would miss the leading
    // blank.
    expect(screen.getByTestId('favourites-count').props.children).toBe(' 2 results found');
    // The drawing, which a screen reader does not hear: it hears each card's name instead.
    const drawn = { includeHiddenElements: true };
    // The second vehicle has just an id and a title, so its distance and price fall back to
    // dashes.
    const second = within(cards()[1]!);
    expect(second.getByText('-- Km', drawn)).toBeOnTheScreen();
    expect(second.getByText('₹--', drawn)).toBeOnTheScreen();
    expect(within(cards()[0]!).getByText('45,000 Km', drawn)).toBeOnTheScreen();
    // Prices are grouped the Indian way, thousands first and then pairs: 1500000 becomes
    // 15,00,000.
    expect(within(cards()[0]!).getByText('₹15,00,000', drawn)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aurel GT, ₹15,00,000, 2020, 45,000 km, Petrol' })).toBeOnTheScreen();
    // Every card's heart is on: the list's own ids are the favourites.
    expect(screen.getAllByRole('button', { name: /from favourites$/ }).map(isOn)).toEqual([true, true]);
    expect(screen.getByRole('button', { name: 'Remove Corvane S from favourites' })).toBeOnTheScreen();
  });

  it('opens the profile of the card tapped, and removing the last card shows "No data found" without a list', async () => {
    await renderFavourites([{ _id: 'v9', title: 'Aurel GT' }]);
    fireEvent.press(cardButton('v9'));
    expect([navigation.currentRoute, navigation.arguments]).toEqual([Routes.VEHICLE_PROFILE, ['v9']]);
    // Only the favourites view is rendered here, so it stays on screen while the route changes and
    // comes back.
    navigation.back();
    // The card goes after the backend has confirmed the removal, not at the tap, hence the wait
    // below.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Aurel GT from favourites' }));
    await waitFor(() => expect(screen.getByText('No data found')).toBeOnTheScreen());
    // The list itself must be gone, not merely empty, once the last card is removed.
    expect(screen.queryByTestId('favourites-list')).toBeNull();
  });
});
