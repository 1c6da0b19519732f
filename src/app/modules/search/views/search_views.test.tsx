/*
 * Runs both search screens against a local recording server, with the real controllers behind
 * them. `openSearch` sets the server's answers, starts the app, goes to the search route and
 * returns the controller once the brands have settled; each test then renders one screen itself.
 * The tests press and read through the rendered screen, and use the returned controller to set
 * text, start searches and wait for loading to end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';

import { AppIcon } from '../../../components/icons/app_icon';
import { loadFailureText } from '../../../components/load_failure';
import { navigation } from '../../../core/navigation';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp, vehicles } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { screenSettled } from '../../../../test_support/screen_settled';
import { isOn } from '../../../../test_support/toggles';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { SearchBinding } from '../bindings/search_binding';
import { SearchController } from '../controllers/search_controller';
import { SearchStartView } from './search_start_view';
import { SearchView } from './search_view';

let server: RecordingServer;

// One server serves all the tests of the file, and the icon font is loaded once before anything is
// rendered.
beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());
// Drops the registered controllers, so a test doesn't find the state left by the one before.
afterEach(() => resetRegistry());

// Searching "none" finds nothing, "down" fails; any other text finds two vehicles.
async function openSearch({ brandsFail = false } = {}): Promise<SearchController> {
  // The order of the checks counts: "search=none" and "search=down" are also vehicle requests, so
  // the general `/api/allvehicles` answer must come after them. Whatever else the app asks for at
  // the start gets empty lists.
  server.answer((request) => {
    if (request.target.startsWith('/api/brands')) {
      return brandsFail ? { status: 502 } : { json: { items: [{ _id: 'b1', title: 'Aurelis' }] } };
    }
    if (request.target.includes('search=none')) return { json: { data: { items: [] } } };
    if (request.target.includes('search=down')) return { status: 500 };
    if (request.target.startsWith('/api/allvehicles')) return { json: { data: { items: vehicles(2) } } };
    return { json: { data: { bookings: [], favourites: [] } } };
  });
  await startApp(server, { bindings: { [Routes.DASHBOARD]: HomeBinding, [Routes.SEARCH]: SearchBinding } });
  const home = find(HomeController);
  // Lets the home screen's own loading end before the search route is opened.
  await when(() => !home.loading);
  void navigation.toNamed(Routes.SEARCH);
  const search = find(SearchController);
  // This also ends when the brand request fails, which the `brandsFail` test relies on.
  await when(() => !search.isBrandsLoading);
  return search;
}

describe('SearchView', () => {
  it('marks the chip chosen, and its search box opens a blank text search', async () => {
    const search = await openSearch();
    render(<SearchView />);
    await waitFor(() => expect(screen.getAllByTestId('vehicle-card')).toHaveLength(2));
    await screenSettled();
    expect(screen.getByTestId('quick-filter-tabs')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByRole('tab', { name: 'Brand' })).toBeSelected();
    // Goes to another tab and back, as the brand chips are drawn only while their tab is open.
    fireEvent.press(screen.getByRole('tab', { name: 'Budget' }));
    expect(screen.getByRole('tab', { name: 'Brand' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Brand' }));
    // A function, so that each check looks the chip up again and reads its present state.
    const chip = () => screen.getByRole('button', { name: 'Aurelis' });
    expect(isOn(chip())).toBe(false);
    fireEvent.press(chip());
    await act(() => when(() => !search.isFiltering));
    await waitFor(() => expect(isOn(chip())).toBe(true));
    await screenSettled();

    // Leaves a text behind on purpose: the check below would prove little if the box had been
    // blank already.
    act(() => search.searchText.setText('left over'));
    fireEvent.press(screen.getByTestId('search-box'));
    // Route, text and results are compared together, since opening the text search must change the
    // screen and clear both others.
    expect([navigation.currentRoute, search.searchText.text, search.searchResults]).toEqual([
      Routes.SEARCH_START_VIEW,
      '',
      [],
    ]);
  });
});

describe('SearchView', () => {
  it('a failed brand list is a failure with a retry, not "No data found"', async () => {
    await openSearch({ brandsFail: true });
    render(<SearchView />);
    // Can be checked without waiting, because `openSearch` returned only after the brand request
    // had settled.
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    expect(screen.queryByText('No data found')).toBeNull();
  });
});

describe('SearchStartView', () => {
  it('a failed search says so; "Try again" searches the same text', async () => {
    const search = await openSearch();
    search.startTextSearch();
    render(<SearchStartView />);
    act(() => search.searchText.setText('down'));
    // Calling the search directly spares the test the pause that follows typing.
    await act(() => search.searchVehicles());
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    // Changes the box after the failure, so the requests show whether the retry uses the failed
    // text or the current one.
    act(() => search.searchText.setText('typed since'));
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(search.isSearching).toBe(false));
    const searches = server.requests.filter((r) => r.target.includes('&search='));
    // The last two searches are the failed one and its retry; both must ask for "down" and not for
    // "typed since".
    expect(searches.slice(-2).map((r) => r.target)).toEqual([
      '/api/allvehicles?page=1&search=down',
      '/api/allvehicles?page=1&search=down',
    ]);
  });

  it('shows nothing for an empty box, "No data found" for a text without results, else the count', async () => {
    const search = await openSearch();
    search.startTextSearch();
    render(<SearchStartView />);
    expect(screen.queryByText('No data found')).toBeNull();

    // Two spaces are a text, not an empty box, so they are searched and get the server's general
    // answer of two vehicles.
    for (const [text, shown] of [
      ['none', 'No data found'],
      ['  ', '2 results found'],
    ] as const) {
      act(() => search.searchText.setText(text));
      await act(() => search.searchVehicles());
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      await screenSettled();
    }
    expect(screen.getAllByTestId('vehicle-card')).toHaveLength(2);
  });
});
