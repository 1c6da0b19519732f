/*
 * Checks list mode through the real controller: each test has a recording server answer the
 * listing requests, renders the view, and reads back the cards, the navigation stack or the
 * requests made. One server lasts for the whole run, while the registry is reset after each test.
 * The start helper has to run before renderList, because it creates the controller that the view
 * finds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { vehicleTypes, type VehicleTypes } from '../../../components/styles/class_and_list';
import { navigation } from '../../../core/navigation';
import { resetRegistry } from '../../../core/registry';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { screenSettled } from '../../../../test_support/screen_settled';
import { cardButton, cardIds } from '../../../../test_support/vehicle_cards';
import type { HomeController } from '../controllers/home_controller';
import { cutHeld, freshStack, listingTargets, serve, startHome, vehicles, type VehicleJson } from './home_test_fixture';
import { ProductListView } from './product_list_view';

const [, bikes] = vehicleTypes as [VehicleTypes, VehicleTypes];

let server: RecordingServer;
let home: HomeController;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

const screenHeight = 800;

async function start(firstPage: VehicleJson[], nextPage: 'never' | VehicleJson[] = []) {
  freshStack();
  serve(server, {
    listing: (target) => {
      // The trailing "&" keeps page=10 or page=12 from counting as the first page; any other
      // listing request gets nextPage, which by default is an empty page.
      if (target.includes('page=1&')) return firstPage;
      return nextPage === 'never' ? { never: true } : nextPage;
    },
  });
  ({ home } = await startHome(server));
  // Emptied after startup, so the first page's request is gone and a count of 1 below means one
  // request made by scrolling.
  server.requests.length = 0;
}

function scrollToEnd(contentHeight: number) {
  // Offset plus viewport equals the content height: for 3000 the offset is 2200, and 2200 + 800
  // leaves nothing below the screen.
  fireEvent.scroll(screen.getByTestId('list-view'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - screenHeight },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: screenHeight },
    },
  });
}

/** Renders the list and lets it settle its first layout passes. */
async function renderList(tab: number) {
  const rendered = render(<ProductListView tab={tab} />);
  await screenSettled();
  return rendered;
}

describe('ProductListView', () => {
  it('lists one card per vehicle and opens the profile of the card tapped', async () => {
    await start(vehicles(3));
    await renderList(0);
    expect(cardIds()).toEqual(['v1', 'v2', 'v3']);
    fireEvent.press(cardButton('v2'));
    expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile']);
    expect(navigation.arguments).toEqual(['v2']);
  });

  it("shows each tab's own selection; an empty one blanks only its own tab", async () => {
    // Bikes: the first tab lists new arrivals only.
    await start([
      ...vehicles(1, { isNewArrival: false, isPopular: true }, 1),
      ...vehicles(1, { isNewArrival: false, isPopular: false }, 2),
    ]);
    // Of the two vehicles, v1 is popular only and v2 is neither new nor popular, so the three tabs
    // should show none, v1, and both.
    await act(() => home.changeVehicleType(bikes, 1));
    const { rerender } = await renderList(0);
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('No data found')).toBeOnTheScreen();

    // The cards come from the controller's listModeVehicles, so this call is what changes them;
    // the tab prop only reaches the log line written at the list's end.
    await act(() => home.changethetabview(1));
    rerender(<ProductListView tab={1} />);
    expect(cardIds()).toEqual(['v1']);

    await act(() => home.changethetabview(2));
    rerender(<ProductListView tab={2} />);
    expect(cardIds()).toEqual(['v1', 'v2']);
  });

  it('asks for the next page at the end, once while it loads, showing the footer loader', async () => {
    await start(vehicles(3), 'never');
    await renderList(0);
    expect(screen.queryByTestId('list-footer-loader')).toBeNull();
    scrollToEnd(3000);
    // Page 2 is never answered, so this second scroll arrives while the first request is still
    // loading and must not send another.
    scrollToEnd(3000);
    await waitFor(() => expect(listingTargets(server)).toHaveLength(1));
    expect(listingTargets(server)[0]).toMatch(/^allvehicles\?page=2&/);
    expect(screen.getByTestId('list-footer-loader')).toBeOnTheScreen();
    await cutHeld(server, home);
  });

  it('appends the next page under the cards shown', async () => {
    // The third argument is the first number used, so the next page holds v3 and v4 and no id
    // repeats.
    await start(vehicles(2), vehicles(2, {}, 3));
    await renderList(0);
    scrollToEnd(2000);
    await waitFor(() => expect(cardIds()).toEqual(['v1', 'v2', 'v3', 'v4']));
    await screenSettled();
    expect(screen.queryByTestId('list-footer-loader')).toBeNull();
  });
});
