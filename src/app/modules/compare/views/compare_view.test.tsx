/*
 * Runs the compare screen inside the app's navigator against a local recording server that plays
 * the vehicle backend. Before each test the scripted answers are rebuilt from `vehicles`; a test
 * changes `answers` where it needs another outcome, then calls `openCompare`, which starts the
 * app, fills the selection, goes to "/compare" and renders. From there the tests press buttons by
 * their accessible names and check the cells, the requests sent, the route's arguments and the
 * stored selection. The server is shared by the tests, so its request log is emptied before each.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { AppNavigator } from '../../../core/app_navigator';
import { navigation, type RoutePage } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { CompareSelection, compareKey } from '../../../service/compare_selection';
import { KeyValueStore } from '../../../service/key_value_store';
import { startApp } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { CompareBinding } from '../bindings/compare_binding';
import { CompareView } from './compare_view';

let server: RecordingServer;
let store: KeyValueStore;
/**
 * Looked up when a request arrives, not when the app starts, so a test can replace or delete an
 * entry even while the screen is open.
 */
let answers: Record<string, ScriptedAnswer>;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());

/**
 * Chosen so that the rows have different winners: v2 is the newest with the fewest kilometres, v3
 * beats only v1 on kilometres, and v3's price of 0 is the "on request" case. The underscores
 * follow Indian grouping: 15_00_000 is 1,500,000, shown as ₹15,00,000.
 */
const vehicles = {
  v1: { _id: 'v1', title: 'Grand Tourer', price: 15_00_000, yop: '2020', traveled: '45000', ownership: '2nd Owner' },
  v2: { _id: 'v2', title: 'City Coupe', price: 12_50_000, yop: '2022', traveled: '12000', ownership: '1st Owner' },
  v3: { _id: 'v3', title: 'Quiet Saloon', price: 0, yop: '2021', traveled: '30000', ownership: '1st Owner' },
};

beforeEach(() => {
  // Emptied in place, as the array belongs to the server; `requests[0]` in a test is then that
  // test's own first request.
  server.requests.length = 0;
  // The vehicle's own fields are spread last, so an `isBooked` or `isSold` given in `vehicles`
  // would win over the false set here.
  answers = Object.fromEntries(
    Object.entries(vehicles).map(([id, json]) => [id, { json: { isBooked: false, isSold: false, ...json } }]),
  );
  server.answer((request) => {
    // Takes the id up to the query: "/api/vehicles/v1?populate[]=brand" gives "v1". Another path
    // gives undefined, and a deleted or unknown id finds no entry; both end in the 404 below.
    const id = /^\/api\/vehicles\/([^?]*)/.exec(request.target)?.[1];
    return (id && answers[id]) || { status: 404 };
  });
});

const pages: RoutePage[] = [
  { name: '/dashboard', screen: () => <Text>dashboard</Text>, binding: { dependencies() {} } },
  { name: '/compare', screen: CompareView, binding: CompareBinding },
  { name: '/vehicle-profile', screen: () => <Text>profile</Text>, binding: { dependencies() {} } },
];

/** The compare screen over the dashboard, with `selected` chosen before and `args` as its route's. */
async function openCompare(selected: string[], args?: [string[]]) {
  ({ compareStore: store } = await startApp(server, { bindings: { '/compare': CompareBinding } }));
  navigation.setPages(pages);
  // Only after `startApp`, which sets up the registry this is looked up in.
  const selection = find(CompareSelection);
  for (const id of selected) selection.toggle(id);
  // `args` is passed on as one argument, the route's whole list: [['v3', 'v2']] means a single
  // argument holding two ids. Without it the call has no second parameter at all, so the screen
  // falls back to the selection.
  void navigation.toNamed('/compare', ...((args ? [args] : []) as [[string[]]]));
  render(<AppNavigator pages={pages} startRoute="/dashboard" />);
  return selection;
}

/**
 * Queried anew on each call, so the count after a removal is the current one.
 */
const columns = () => screen.getAllByTestId('compare-column');
/**
 * The exact match keeps the label "Price" apart from a cell saying "Price on request". A label
 * that no row has gives undefined, and the `within` around it then fails the test.
 */
const row = (label: string) =>
  screen.getAllByTestId('compare-row').find((node) => within(node).queryByText(label, { exact: true }) !== null)!;

describe('CompareView', () => {
  it('reads every compared vehicle with the profile request and marks the best of each row', async () => {
    await openCompare(['v1', 'v2']);
    await screen.findByText('City Coupe');
    expect(columns()).toHaveLength(2);
    // Sorted, because the two reads may reach the server in either order.
    expect(server.requests.map((r) => r.target.split('?')[0]).sort()).toEqual(['/api/vehicles/v1', '/api/vehicles/v2']);
    expect(server.requests[0]?.target).toContain('?populate[]=brand&populate[]=model');
    const price = row('Price');
    expect(within(price).getByText('₹12,50,000')).toBeOnTheScreen();
    // ₹12,50,000 against ₹15,00,000: the lower price wins, and the cell's spoken name says so
    // along with the label and value.
    expect(within(price).getByTestId('compare-best')).toHaveProp('accessibilityLabel', 'Price: ₹12,50,000, best');
    expect(within(row('EMI')).getByTestId('compare-best')).toHaveProp(
      'accessibilityLabel',
      'EMI: ₹21,494 / month, best',
    );
    expect(within(row('Year')).getByTestId('compare-best')).toHaveProp('accessibilityLabel', 'Year: 2022, best');
    // Neither vehicle is given a fuel; the row is still there, but without a mark.
    expect(within(row('Fuel')).queryByTestId('compare-best')).toBeNull();
  });

  it('marks no price where one of them is on request', async () => {
    await openCompare(['v1', 'v3']);
    await screen.findByText('Quiet Saloon');
    expect(within(row('Price')).getByText('Price on request')).toBeOnTheScreen();
    // A price of 0 is not taken as the lowest. With v3's unknown, v1 has no rival and the row
    // stays unmarked, while kilometres are still compared: 30,000 beats 45,000.
    expect(within(row('Price')).queryByTestId('compare-best')).toBeNull();
    expect(within(row('Kms')).getByTestId('compare-best')).toHaveProp('accessibilityLabel', 'Kms: 30,000, best');
  });

  // The selection holds v1, the route names v3 and v2: the columns follow the route, in its order.
  // A removal then shortens the route's list and touches neither the selection in memory nor the
  // stored one.
  it('opened by its address compares those vehicles and leaves the selection as it was', async () => {
    const selection = await openCompare(['v1'], [['v3', 'v2']]);
    await screen.findByText('City Coupe');
    expect(within(columns()[0]!).getByText('Quiet Saloon')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove City Coupe from compare' }));
    expect(columns()).toHaveLength(1);
    expect(navigation.arguments).toEqual([['v3']]);
    expect(selection.ids).toEqual(['v1']);
    expect(await store.read(compareKey)).toEqual(['v1']);
  });

  it('says "Sold" or "Booked" under the name and gives such a vehicle no mark', async () => {
    answers.v2 = { json: { ...vehicles.v2, isBooked: true, isSold: false } };
    // Priced below the other two, so v3 would take the price mark if sold vehicles were counted.
    answers.v3 = { json: { ...vehicles.v3, price: 11_00_000, isBooked: false, isSold: true } };
    await openCompare(['v1', 'v2', 'v3']);
    await screen.findByText('Quiet Saloon');
    expect(within(columns()[1]!).getByTestId('compare-status')).toHaveTextContent('Booked');
    expect(within(columns()[2]!).getByTestId('compare-status')).toHaveTextContent('Sold');
    expect(within(columns()[0]!).queryByTestId('compare-status')).toBeNull();
    // Only the first is for sale: no row has two rivals to mark.
    expect(screen.queryAllByTestId('compare-best')).toHaveLength(0);
  });

  // Without its entry v2 is answered 404. Its column stays in the middle, and v1 and v3 are still
  // marked against each other, as 30,000 against 45,000 km shows.
  it('says a vehicle the backend no longer knows is gone, offers only its Remove, and marks the others', async () => {
    delete answers.v2;
    await openCompare(['v1', 'v2', 'v3']);
    await screen.findByText('Quiet Saloon');
    const gone = columns()[1]!;
    expect(within(gone).getByText('This vehicle is no longer available')).toBeOnTheScreen();
    // A 404 is final, so there is no retry, unlike the 500 in the next test.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(within(row('Kms')).getByTestId('compare-best')).toHaveProp('accessibilityLabel', 'Kms: 30,000, best');
    fireEvent.press(within(gone).getByRole('button', { name: 'Remove this vehicle from compare' }));
    expect(find(CompareSelection).ids).toEqual(['v1', 'v3']);
  });

  it('says which vehicle could not be read, marks nothing, and loads it on "Try again"', async () => {
    answers.v2 = { status: 500 };
    await openCompare(['v1', 'v2']);
    await screen.findByTestId('compare-failure');
    expect(screen.queryAllByTestId('compare-best')).toHaveLength(0);
    // Swapped while the screen is open, so the retry reads the new answer. It carries neither
    // `isBooked` nor `isSold`, and the vehicle still counts as for sale: marks appear.
    answers.v2 = { json: vehicles.v2 };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('City Coupe');
    expect(screen.queryAllByTestId('compare-best').length).toBeGreaterThan(0);
  });

  it('takes a vehicle out of the comparison and the selection; the last one leaves nothing to compare', async () => {
    const selection = await openCompare(['v1', 'v2']);
    await screen.findByText('City Coupe');
    fireEvent.press(screen.getByRole('button', { name: 'Remove City Coupe from compare' }));
    expect(columns()).toHaveLength(1);
    expect(selection.ids).toEqual(['v1']);
    // One column has nothing to be better than, so the marks go with the second vehicle.
    expect(screen.queryAllByTestId('compare-best')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Grand Tourer from compare' }));
    expect(screen.getByText('Nothing to compare yet')).toBeOnTheScreen();
    expect(find(CompareSelection).count).toBe(0);
  });

  it('opens a compared vehicle', async () => {
    await openCompare(['v1', 'v2']);
    fireEvent.press(await screen.findByRole('button', { name: 'Open Grand Tourer' }));
    await waitFor(() => expect(navigation.currentRoute).toBe('/vehicle-profile'));
    expect(navigation.arguments).toEqual(['v1']);
  });
});
