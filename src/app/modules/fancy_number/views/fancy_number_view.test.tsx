/*
 * Runs the number-search screen with its real controllers against a local recording server. A test
 * first sets `fancyAnswer`, then calls `open`, which starts the app, lets the dashboard finish
 * loading, opens the route and draws the view. The tests then press and type, wait with `settled`,
 * and check the cards drawn and the queries the server recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';

import { AppIcon } from '../../../components/icons/app_icon';
import { loadFailureText } from '../../../components/load_failure';
import { navigation } from '../../../core/navigation';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp, vehicles, type VehicleJson } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { screenSettled } from '../../../../test_support/screen_settled';
import { cardButton, cardIds } from '../../../../test_support/vehicle_cards';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { FancyNumberBinding } from '../bindings/fancy_number_binding';
import { FancyNumberController } from '../controllers/fancy_number_controller';
import { FancyNumberView } from './fancy_number_view';

let server: RecordingServer;
/**
 * Answers a search from its bare query, such as `number=7777`. It has no starting value, so a test
 * must set it before it searches.
 */
let fancyAnswer: (query: string) => VehicleJson[] | 'fail';

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
// One server serves the whole file, but the registry is emptied after each test so that no
// controller carries its fields or results into the next.
afterAll(() => server.close());
afterEach(() => resetRegistry());

/** The fancy-number screen over the dashboard, as the drawer opens it. */
async function open() {
  // The answers are in place before the app starts, because the dashboard sends its own listing
  // request during the start.
  server.answer((request) => {
    const query = request.target.replace(/^\/api\/allvehicles\?/, '');
    // The dashboard's own listing asks by page; the searches by number or by state.
    const items = /^(number|state)=/.test(query) ? fancyAnswer(query) : [];
    // 'fail' becomes a bare 500, which the screen shows as a failed load; an empty array is a good
    // answer without vehicles.
    return items === 'fail' ? { status: 500 } : { json: { data: { items } } };
  });
  await startApp(server, {
    bindings: { [Routes.DASHBOARD]: HomeBinding, [Routes.FANCY_NUMBER]: FancyNumberBinding },
  });
  const home = find(HomeController);
  // The dashboard's listing must be over before the log is emptied below, or its request could be
  // counted among the searches.
  await waitFor(() => expect(home.loading).toBe(false));
  // The route is opened before the view is drawn, since the view looks up the controller that the
  // route's binding provides.
  void navigation.toNamed(Routes.FANCY_NUMBER);
  // Setting the length empties the server's own array in place, so `searched` sees just what is
  // asked from here on.
  server.requests.length = 0;
  render(<FancyNumberView />);
}

const searched = () => server.requests.map((r) => r.target.replace(/^\/api\/allvehicles\?/, ''));

/** Waits until neither search is on its way and the results drawn have settled. */
async function settled() {
  const fancy = find(FancyNumberController);
  // Waiting for both lists lets one helper serve either tab; `act` applies the redraws that follow
  // the change.
  await act(() => when(() => !fancy.numberResults.loading && !fancy.registerResults.loading));
  await screenSettled();
}

async function searchNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('fancy-number-field'), text);
  // The press searches at once, so the tests need not wait for the pause in typing.
  fireEvent.press(screen.getByTestId('fancy-number-search'));
  await settled();
}

describe('FancyNumberView', () => {
  it('shows the heading with its two blanks and opens on the number tab', async () => {
    fancyAnswer = () => [];
    await open();
    expect(screen.getByText('Find With Your\nFavourite  Number')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Number' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Registration' })).not.toBeSelected();
    expect(screen.getByLabelText('Your desired number')).toBeOnTheScreen();
    expect(screen.getByTestId('fancy-number-field')).toHaveProp('maxLength', 50);
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('number search: each new answer replaces the cards, and one without vehicles says so', async () => {
    fancyAnswer = (query) => (query === 'number=7777' ? vehicles(2) : []);
    await open();

    await searchNumber('0000');
    // Two parts speak here: the number tab's own line says "No results found", the shared results
    // state says "No data found".
    expect(screen.getByText('No results found')).toBeOnTheScreen();
    expect(screen.getByText('No data found')).toBeOnTheScreen();

    await searchNumber('7777');
    expect(cardIds()).toEqual(['v1', 'v2']);
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.queryByText('No data found')).toBeNull();

    // A search without matches after one with two vehicles shows that old cards do not stay
    // behind.
    await searchNumber('1234');
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('No results found')).toBeOnTheScreen();
  });

  it.each([true, false])(
    'a failed search says so on either tab (number tab %s); "Try again" asks it again',
    async (numberTab) => {
      // The closure reads this flag at each request, so flipping it later makes the same query
      // succeed on the retry.
      let fails = true;
      fancyAnswer = () => (fails ? 'fail' : vehicles(1));
      await open();
      if (!numberTab) fireEvent.press(screen.getByRole('tab', { name: 'Registration' }));
      fireEvent.press(screen.getByTestId(numberTab ? 'fancy-number-search' : 'fancy-register-search'));
      await settled();
      expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
      // A failure must not look like an empty answer: `SearchResultsState` tests for the failure
      // before it looks at the number of items.
      expect(screen.queryByText('No results found')).toBeNull();
      expect(screen.queryByText('No data found')).toBeNull();
      fails = false;
      fireEvent.press(screen.getByText('Try again'));
      await settled();
      expect(cardIds()).toEqual(['v1']);
      expect(searched()).toHaveLength(2);
      // The two queries being equal shows that "Try again" repeats the failed search unchanged.
      expect(searched()[0]).toBe(searched()[1]);
    },
  );

  it('a card opens the vehicle profile with its id', async () => {
    fancyAnswer = () => vehicles(2);
    await open();
    await searchNumber('77');
    expect(cardIds()).toEqual(['v1', 'v2']);
    fireEvent.press(cardButton('v2'));
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.FANCY_NUMBER, Routes.VEHICLE_PROFILE]);
    // Tapping the second card rather than the first proves that the id comes from the card tapped.
    expect(navigation.arguments).toEqual(['v2']);
  });

  it('registration search: the chosen state and the district; no "No results found" on this tab', async () => {
    // The last argument numbers the vehicle, giving `v5`, so this card cannot be mistaken for one
    // numbered from `v1`.
    fancyAnswer = (query) => (query === 'state=KL&district=Kozhikode' ? vehicles(1, {}, 5) : []);
    await open();
    // An empty number search comes first, so that its "No results found" is showing and must
    // disappear with the change of tab.
    await searchNumber('0000');
    fireEvent.press(screen.getByRole('tab', { name: 'Registration' }));
    expect(screen.getByRole('tab', { name: 'Registration' })).toBeSelected();
    expect(screen.queryByText('No results found')).toBeNull();

    fireEvent.press(screen.getByText('Select State'));
    // The list entry is found by its full label, while the query carries just the code `KL`.
    fireEvent.press(screen.getByTestId('Kerala (KL)'));
    fireEvent.changeText(screen.getByTestId('fancy-district'), 'Kozhikode');
    fireEvent.press(screen.getByTestId('fancy-register-search'));
    await settled();
    expect(cardIds()).toEqual(['v5']);

    fireEvent.changeText(screen.getByTestId('fancy-district'), 'Wayanad');
    fireEvent.press(screen.getByTestId('fancy-register-search'));
    await settled();
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('No data found')).toBeOnTheScreen();
    expect(screen.queryByText('No results found')).toBeNull();
    // The exact list also shows that typing and then pressing sends one request, and that changing
    // the district alone sends none.
    expect(searched()).toEqual(['number=0000', 'state=KL&district=Kozhikode', 'state=KL&district=Wayanad']);

    // Back on the number tab, its field and its result are as they were.
    fireEvent.press(screen.getByRole('tab', { name: 'Number' }));
    // The number part was unmounted meanwhile; its text returns because the controller holds it.
    expect(screen.getByTestId('fancy-number-field').props.value).toBe('0000');
    expect(screen.getByText('No results found')).toBeOnTheScreen();
  });
});
