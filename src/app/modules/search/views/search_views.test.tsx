import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';

import { navigation } from '../../../core/navigation';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp, vehicles } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { SearchBinding } from '../bindings/search_binding';
import { SearchController } from '../controllers/search_controller';
import { SearchStartView } from './search_start_view';
import { SearchView } from './search_view';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  await MaterialIcons.loadFont();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

// Searching "none" finds nothing; any other text finds two vehicles.
async function openSearch(): Promise<SearchController> {
  server.answer((request) => {
    if (request.target.startsWith('/api/brands')) return { json: { items: [{ _id: 'b1', title: 'Aurelis' }] } };
    if (request.target.includes('search=none')) return { json: { data: { items: [] } } };
    if (request.target.startsWith('/api/allvehicles')) return { json: { data: { items: vehicles(2) } } };
    return { json: { data: { bookings: [], favourites: [] } } };
  });
  await startApp(server, { bindings: { [Routes.DASHBOARD]: HomeBinding, [Routes.SEARCH]: SearchBinding } });
  const home = find(HomeController);
  await when(() => !home.loading);
  void navigation.toNamed(Routes.SEARCH);
  const search = find(SearchController);
  await when(() => !search.isBrandsLoading);
  return search;
}

describe('SearchView', () => {
  it('marks the chip chosen, and its search box opens a blank text search', async () => {
    const search = await openSearch();
    render(<SearchView />);
    await waitFor(() => expect(screen.getAllByTestId('vehicle-card')).toHaveLength(2));
    fireEvent.press(screen.getByText('Aurelis'));
    await act(() => when(() => !search.isFiltering));
    await waitFor(() => expect(screen.getByLabelText('Aurelis')).toBeSelected());

    act(() => search.searchText.setText('left over'));
    fireEvent.press(screen.getByTestId('search-box'));
    expect([navigation.currentRoute, search.searchText.text, search.searchResults]).toEqual([
      Routes.SEARCH_START_VIEW,
      '',
      [],
    ]);
  });
});

describe('SearchStartView', () => {
  it('shows nothing for an empty box, "No data found" for a text without results, else the count', async () => {
    const search = await openSearch();
    search.startTextSearch();
    render(<SearchStartView />);
    expect(screen.queryByText('No data found')).toBeNull();

    for (const [text, shown] of [
      ['none', 'No data found'],
      ['  ', '2 results found'],
    ] as const) {
      act(() => search.searchText.setText(text));
      await act(() => search.searchVehicles());
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    }
    expect(screen.getAllByTestId('vehicle-card')).toHaveLength(2);
  });
});
