/*
 * Tests the vehicle browser through the real home controller and a local recording server: tabs,
 * view modes, category picker, filter, drawer and update prompt. The open helper loads the first
 * page, then clears the recorded requests, so the targets a test reads come from its own taps.
 * Tests script the server again midway to hold back an answer or make it fail. Loads run on after
 * a tap, so a test waits for the controller to finish before it goes on or ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import { Modal } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { loadFailureText } from '../../../components/load_failure';
import { vehicleTypes, type VehicleTypes } from '../../../components/styles/class_and_list';
import { navigation } from '../../../core/navigation';
import { resetRegistry } from '../../../core/registry';
import { checkForUpdate, startUpdate } from '../../../platform/app_update/app_update';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { screenSettled } from '../../../../test_support/screen_settled';
import { controlNames } from '../../../../test_support/toggles';
import type { HomeController } from '../controllers/home_controller';
import { HomeItem } from '../models/home_item';
import { cutHeld, freshStack, listingTargets, serve, startHome, vehicles } from './home_test_fixture';
import { HomeView } from './home_view';

// Jest lifts this above the imports. By default no update is offered; a test that wants one
// overrides a single answer.
jest.mock('../../../platform/app_update/app_update', () => ({
  checkForUpdate: jest.fn(async () => ({ available: false })),
  startUpdate: jest.fn(async () => undefined),
}));

/**
 * The cast tells the compiler that the entries exist, so the first and third are not typed as
 * possibly undefined.
 */
const [cars, , ev] = vehicleTypes as [VehicleTypes, VehicleTypes, VehicleTypes, VehicleTypes];

let server: RecordingServer;
let home: HomeController;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());
// Controllers live in the registry, so emptying it keeps a tab or category chosen in one test out
// of the next.
afterEach(() => resetRegistry());

async function open() {
  freshStack();
  serve(server);
  ({ home } = await startHome(server));
  // Empties the server's own array in place. Without this the startup requests would be counted
  // and the "length 1" checks below would fail.
  server.requests.length = 0;
  render(<HomeView />);
  await settle();
}

const settle = screenSettled;

/** Waits until the list asked for is in and drawn. */
async function loaded() {
  // Waits for the controller first and the drawing second: the flag can drop before the screen
  // shows the new list.
  await act(() => when(() => !home.loading));
  await settle();
}

/** The list of list mode lays itself out over a few passes. */
async function toggleMode() {
  fireEvent.press(screen.getByTestId('view-mode-button'));
  await settle();
}

describe('HomeView', () => {
  // The order of the names matters: it is the order in which a screen reader meets the controls.
  it('names every control of the app bar and the tabs for a screen reader, and the selected tab', async () => {
    await open();
    expect(controlNames().slice(0, 4)).toEqual(['Menu', 'Luxury Cars', 'Page view', 'New Arrivals']);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'New Arrivals', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Popular', selected: false })).toBeOnTheScreen();
    // Catches a control added later without a name, wherever it is on the screen.
    expect(controlNames().filter((name) => name === '')).toEqual([]);
  });

  it('shows the category and the list tabs, and switches between page and list mode', async () => {
    await open();
    // Anchored at the start only, so the title may carry further text after the category.
    expect(screen.getByTestId('category-title')).toHaveTextContent(/^Luxury Cars/);
    for (const tab of ['New Arrivals', 'Popular', 'VL Smart']) expect(screen.getByText(tab)).toBeOnTheScreen();
    expect(screen.getByTestId('tab-new-arrivals')).toBeSelected();
    expect(screen.getByTestId('page-view-frame')).toBeOnTheScreen();

    await toggleMode();
    expect(screen.getByTestId('list-view')).toBeOnTheScreen();
    // The button is named after the mode now shown, not the one a tap leads to: "Page view" at
    // first, "List view" after one toggle.
    expect(screen.getByTestId('view-mode-button')).toHaveAccessibleName('List view');
    await toggleMode();
    expect(screen.queryByTestId('list-view')).toBeNull();
  });

  it('loads a tab when it is tapped and shows the image loader meanwhile', async () => {
    await open();
    // An answer that never comes keeps the controller loading, so the loader can be checked
    // without racing the server. It has to be scripted before the tap that sends the request.
    serve(server, { listing: () => ({ never: true }) });
    fireEvent.press(screen.getByTestId('tab-popular'));
    expect(screen.getByTestId('tab-popular')).toBeSelected();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-view-frame')).toBeNull();
    // The tap changes the screen at once, but the request reaches the server later, hence the
    // wait.
    await waitFor(() => expect(listingTargets(server)).toHaveLength(1));
    expect(listingTargets(server)[0]).toBe(
      'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isPopular=true',
    );
    // Ends the request held back and lets the controller take the failure, so that no load is left
    // running into the next test.
    await cutHeld(server, home);
  });

  // Runs once per mode, since page mode and list mode draw their content differently and both must
  // report a failure.
  it.each([false, true])(
    'a tab that failed to load says so (list mode %s), and "Try again" loads it',
    async (listMode) => {
      await open();
      if (listMode) await toggleMode();
      serve(server, { listing: () => ({ status: 500 }) });
      fireEvent.press(screen.getByTestId('tab-popular'));
      await waitFor(() => expect(screen.getByText(loadFailureText)).toBeOnTheScreen());
      // A failed load must not pass for an empty result, which has a text of its own.
      expect(screen.queryByText('No data found')).toBeNull();
      // Back to the default answers before the retry: three vehicles for page 1 and an empty list
      // for later pages, which is where the 3 below comes from.
      serve(server);
      fireEvent.press(screen.getByText('Try again'));
      await waitFor(() => expect(home.vehicles).toHaveLength(3));
      await settle();
      expect(screen.queryByText(loadFailureText)).toBeNull();
      // Two equal targets: the tap that failed and the retry. The retry asks for page 1 of the
      // same tab, not for the next page.
      expect(listingTargets(server)).toEqual([
        'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isPopular=true',
        'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isPopular=true',
      ]);
    },
  );

  // The first column only names the test. "VL Smart" is expected to stay empty for EV and to list
  // vehicles for Luxury Cars.
  it.each([
    ['EV', false, ev],
    ['Luxury Cars', true, cars],
  ])('"VL Smart" tab of %s shows vehicles: %s', async (_label, shown, category) => {
    await open();
    // Awaited in full, so the category's own load is over before the tab is tapped.
    await act(() => home.changeVehicleType(category, vehicleTypes.indexOf(category)));
    fireEvent.press(screen.getByTestId('tab-vl-smart'));
    await waitFor(() => expect(home.loading).toBe(false));
    // A query gives null when nothing matches; comparing with null turns it into the boolean the
    // table holds.
    expect(screen.queryByTestId('page-view-frame') !== null).toBe(shown);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await toggleMode();
    expect(screen.queryByTestId('list-view') !== null).toBe(shown);
  });

  it('picks a category in the dialog, which then closes', async () => {
    await open();
    fireEvent.press(screen.getByTestId('category-title'));
    expect(screen.getByText('Select What you are looking for')).toBeOnTheScreen();
    expect(screen.getAllByTestId('category-option').map((option) => option.props.children)).toHaveLength(4);
    fireEvent.press(screen.getByText('Luxury Bikes'));
    // Checked without waiting: the sheet closes on the tap itself, before the new list has
    // arrived.
    expect(screen.queryByText('Select What you are looking for')).toBeNull();
    expect(screen.getByTestId('category-title')).toHaveTextContent(/^Luxury Bikes/);
    await waitFor(() => expect(listingTargets(server)).toHaveLength(1));
    expect(listingTargets(server)[0]).toMatch(/vehicles=pre-owned-luxury-bikes&type=BIKE/);
    // The load must end here, or it could still be running while the second half opens the picker
    // again.
    await loaded();

    fireEvent.press(screen.getByTestId('category-title'));
    fireEvent.press(screen.getByTestId('category-cancel'));
    expect(screen.queryByText('Select What you are looking for')).toBeNull();
    // Still the one request from before: cancelling asks the server for nothing.
    expect(listingTargets(server)).toHaveLength(1);
  });

  it('takes the filter result only when the filter screen hands one back', async () => {
    await open();
    // Keeps the reference, so the check after going back can tell an untouched list from a
    // reloaded one with equal content.
    const before = home.vehicles;

    fireEvent.press(screen.getByTestId('filter-button'));
    expect(navigation.stack).toEqual(['/dashboard', '/filter']);
    // The asynchronous act lets the code that waits for the filter route's result run before the
    // list is checked.
    await act(async () => navigation.back());
    expect(home.vehicles).toBe(before);

    fireEvent.press(screen.getByTestId('filter-button'));
    // One vehicle numbered from 90, so its id "v90" cannot be mistaken for one of the three loaded
    // at the start. It is turned into a model, as the result goes to the controller without
    // passing through the server.
    const filtered = vehicles(1, { title: 'Filtered one' }, 90).map((json) => HomeItem.fromJson(json));
    await act(async () => navigation.back(filtered));
    expect(home.vehicles.map((vehicle) => vehicle._id)).toEqual(['v90']);
    await toggleMode();
    expect(screen.getByRole('button', { name: 'Filtered one' })).toBeOnTheScreen();
  });

  // "Collections" stands for the open drawer: missing before the menu button is pressed, present
  // after it, and gone once a category is chosen.
  it('opens the drawer from the menu button; a category chosen there closes it', async () => {
    await open();
    expect(screen.queryByText('Collections')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-button'));
    expect(screen.getByText('Collections')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Collections'));
    fireEvent.press(screen.getByTestId('drawer-entry-ev'));
    expect(screen.queryByText('Collections')).toBeNull();
    expect(screen.getByTestId('category-title')).toHaveTextContent(/^EV/);
    // The choice also starts a load, which has to finish before the registry is emptied.
    await loaded();
  });
});

describe('app-update prompt', () => {
  it('shows an offered update with its notes, with no way to skip it', async () => {
    // Set before opening, because the prompt asks once when it mounts. It covers one call; the
    // next gets the default answer again.
    jest.mocked(checkForUpdate).mockResolvedValueOnce({ available: true, releaseNotes: 'Faster photos.' });
    await open();
    expect(await screen.findByText('Update App?')).toBeOnTheScreen();
    expect(screen.getByText('Faster photos.')).toBeOnTheScreen();
    expect(screen.queryByText(/later|ignore/i)).toBeNull();
    // Neither the back button nor a tap beside it closes the dialog.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible === true);
    // Closed dialogs may stay in the tree with visible false, so they are filtered out. Exactly
    // one match also proves that the loop below has something to act on.
    expect(shown).toHaveLength(1);
    for (const modal of shown) fireEvent(modal, 'requestClose');
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('UPDATE NOW'));
    // The function is replaced at the top, so the test sees the call without starting a real
    // update.
    expect(startUpdate).toHaveBeenCalled();
  });

  it('shows nothing when no update is offered', async () => {
    await open();
    expect(checkForUpdate).toHaveBeenCalled();
    // The answer came back with available false, so the prompt stores no offer and its dialog
    // stays hidden.
    expect(screen.queryByText('Update App?')).toBeNull();
  });
});
