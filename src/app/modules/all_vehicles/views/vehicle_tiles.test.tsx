/*
 * Renders the two listing screens against a recording HTTP server and checks which records become
 * tiles, what a tile shows and where a tap leads. renderListing scripts the answers, starts the
 * app, opens the route and loads page 1 through the registered controller, so a case begins with a
 * settled screen. The server is shared by all cases, while the registry is reset after each.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { when } from 'mobx';
import type { ReactElement } from 'react';

import { AppIcon } from '../../../components/icons/app_icon';
import { loadFailureText } from '../../../components/load_failure';
import { navigation } from '../../../core/navigation';
import { find, lazyPut, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { startApp } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { screenSettled } from '../../../../test_support/screen_settled';
import { cardIds } from '../../../../test_support/vehicle_cards';
import { isOn } from '../../../../test_support/toggles';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { ALLVehicleBindings } from '../bindings/all_vehicles_binding';
import { AllVehicleController } from '../controllers/all_vehicles_controller';
import { AllVehiclesView } from './all_vehicles_view';
import { LatestVehicles } from './latest_vehicles';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

/**
 * One record for each mark, so each screen has exactly one tile to show. The second has no price,
 * distance or photo, which brings out the placeholders.
 */
const stock = [
  { _id: 'p1', title: 'Popular one', isPopular: true, traveled: '45000', price: 1500000, image: 'p1.png' },
  { _id: 'l1', title: 'Latest one', isLatest: true },
];

// Set to make the listing's first page fail.
let firstPageFails = false;

/**
 * Takes a function rather than an element, so the screen is made only once the app runs and the
 * controller is registered.
 */
async function renderListing(screenOf: () => ReactElement): Promise<void> {
  server.answer((request) => {
    // The flag is read at each request, so a case can clear it and have the retry succeed without
    // scripting the server again.
    if (request.target === '/api/allvehicles?page=1' && firstPageFails) return { status: 500 };
    if (request.target === '/api/allvehicles?page=1') return { json: { data: { items: stock } } };
    // Later pages are empty, so the stock stays at the two records of page 1 however often the
    // list asks for more.
    if (request.target.startsWith('/api/allvehicles')) return { json: { data: { items: [] } } };
    if (request.target === '/api/favorite') return { json: { message: 'Success' } };
    return { json: { data: { bookings: [], favourites: [] } } };
  });
  await startApp(server, {
    token: 'tok',
    bindings: { [Routes.DASHBOARD]: HomeBinding, [Routes.ALL_VEHICLES]: ALLVehicleBindings },
  });
  await when(() => !find(HomeController).loading);
  // Must come before the render, because VehicleTiles looks the controller up while it draws.
  lazyPut(AllVehicleController, () => new AllVehicleController());
  void navigation.toNamed(Routes.ALL_VEHICLES);
  const controller = find(AllVehicleController);
  render(screenOf());
  await act(() => controller.loadAllvehicle());
  // A single tile may not fill the screen, in which case the list asks for page 2 by itself; that
  // request has to end before the case looks.
  await act(() => when(() => !controller.paging));
  await screenSettled();
}

const tiles = () => screen.queryAllByTestId('vehicle-card');
/** A tile's drawing, which screen readers skip for the tile's name. */
const drawn = { includeHiddenElements: true };

describe('the full listings', () => {
  it('a failed first page says so; "Try again" loads it', async () => {
    firstPageFails = true;
    await renderListing(() => <AllVehiclesView />);
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    firstPageFails = false;
    fireEvent.press(screen.getByText('Try again'));
    // The retry brings both records, but only one is popular, hence one tile.
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await screenSettled();
  });

  it('"Popular" tiles only the popular records; its heart toggles like every card heart', async () => {
    await renderListing(() => <AllVehiclesView />);
    expect(screen.getByText('Popular Vehicles')).toBeOnTheScreen();
    expect(cardIds()).toEqual(['p1']);
    const tile = within(tiles()[0]!);
    expect(tile.getByText('45,000 Km', drawn)).toBeOnTheScreen();
    // Indian grouping sets off the last three digits and then pairs, so 1500000 reads 15,00,000.
    expect(tile.getByText('₹15,00,000', drawn)).toBeOnTheScreen();
    fireEvent.press(tile.getByRole('button', { name: 'Add Popular one to favourites' }));
    await waitFor(() => expect(find(AuthService).favourites.ids).toEqual(['p1']));
    expect(isOn(tile.getByRole('button', { name: 'Remove Popular one from favourites' }))).toBe(true);
    // The card's name starts with the title and a comma, which tells it apart from the heart's
    // button, where the title stands in the middle.
    fireEvent.press(tile.getByRole('button', { name: /^Popular one, / }));
    expect([navigation.currentRoute, navigation.arguments]).toEqual([Routes.VEHICLE_PROFILE, ['p1']]);
  });

  it('"Latest" tiles only the latest records, with the loading animation where a record has no photo at all', async () => {
    await renderListing(() => <LatestVehicles />);
    expect(cardIds()).toEqual(['l1']);
    const tile = within(tiles()[0]!);
    expect(tile.getByText('-- Km', drawn)).toBeOnTheScreen();
    expect(tile.getByText('₹--', drawn)).toBeOnTheScreen();
    expect(tile.getByLabelText('Loading', drawn)).toBeOnTheScreen();
    // The loader takes the place of the photo, so VehiclePhoto is not drawn at all.
    expect(tile.queryByTestId('vehicle-photo')).toBeNull();
  });
});
