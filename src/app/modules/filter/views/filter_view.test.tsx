/*
 * Renders the filter screen over the started app and checks what its buttons hand back to the
 * route that opened it. `renderFilter` scripts the server, opens the route through `navigation`,
 * renders the view by hand and waits until the opening loads have settled. The tests then press
 * buttons and await the route's result, which stays pending until the filter closes. Vehicle
 * listings are answered with the same two records whatever the query, so these tests follow order
 * and navigation, not matching.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';

import { AppIcon } from '../../../components/icons/app_icon';
import { loadFailureText } from '../../../components/load_failure';
import { navigation } from '../../../core/navigation';
import { find, isRegistered, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp, until } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { AllVehicleController } from '../../all_vehicles/controllers/all_vehicles_controller';
import { ALLVehicleBindings } from '../../all_vehicles/bindings/all_vehicles_binding';
import { FilterBinding } from '../bindings/filter_binding';
import { FilterController } from '../controllers/filter_controller';
import { FilterView } from './filter_view';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

/** The filter opened over the dashboard, as the home screen opens it; resolves with its result. */
async function renderFilter({ bandFails = false } = {}): Promise<{
  result: Promise<unknown>;
  filter: FilterController;
}> {
  // Fails one vehicle listing at most: the flag is cleared by the request that uses it, so the
  // retry succeeds.
  let failing = bandFails;
  server.requests.length = 0;
  server.answer((request) => {
    // The option lists come back empty; an empty brand list still leads to the variants request
    // that `opened` waits for.
    if (!request.target.startsWith('/api/allvehicles')) return { json: { items: [] } };
    if (failing) {
      failing = false;
      return { status: 503 };
    }
    return { json: { data: { items: [{ _id: 'a' }, { _id: 'b' }] } } };
  });
  await startApp(server, {
    bindings: { [Routes.FILTER]: FilterBinding, [Routes.ALL_VEHICLES]: ALLVehicleBindings },
  });
  // Kept as a promise and not awaited, because it settles when the filter is closed.
  const result = navigation.toNamed(Routes.FILTER);
  const filter = find(FilterController);
  render(<FilterView />);
  // Every load of the opening done: the price band, the colours and, behind the brands, the variants.
  const opened = () =>
    (filter.results.length > 0 || filter.resultsLoad.isFailed) &&
    server.requests.some((request) => request.target.startsWith('/api/variants')) &&
    !filter.isVariantsLoading;
  await act(() => until(opened));
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and the helper would hang until the screen closed.
  return { result, filter };
}

const ids = (list: unknown) => (list as { _id: string }[]).map((item) => item._id);

describe('FilterView', () => {
  it('"Apply Now" hands back the results, last record first', async () => {
    const { result } = await renderFilter();
    fireEvent.press(screen.getByText('Apply Now'));
    // Sent as a, b; the opening load is a price band, which the controller reverses.
    expect(ids(await result)).toEqual(['b', 'a']);
  });

  it('"Apply Now" after the band failed hands back nothing and says so; "Try again" asks the band again', async () => {
    const { result } = await renderFilter({ bandFails: true });
    fireEvent.press(screen.getByText('Apply Now'));
    // With a failed load the controller sets its flag and returns before navigating, so the filter
    // is still the current route.
    expect(navigation.currentRoute).toBe(Routes.FILTER);
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText(loadFailureText)).toBeNull());
    const bands = () => server.requests.filter((request) => request.target.startsWith('/api/allvehicles'));
    // The message goes as the new load starts; its request may still be on its way.
    await act(() => until(() => bands().length === 2));
    // The retry repeats the same band with the same bounds, not a fresh default or an empty
    // choice.
    expect(bands().map((request) => request.target)).toEqual([
      '/api/allvehicles?page=1&min_price=0.0&max_price=4000000.0',
      '/api/allvehicles?page=1&min_price=0.0&max_price=4000000.0',
    ]);
    // Starting a load empties the list, so pressing "Apply Now" before this one has finished would
    // hand back no vehicles.
    await act(() => until(() => find(FilterController).resultsLoad.isLoaded));
    fireEvent.press(screen.getByText('Apply Now'));
    expect(ids(await result)).toEqual(['b', 'a']);
  });

  // The ways to close are functions, so they run after the screen has been rendered and not while
  // the table is built.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the system back', () => navigation.back()],
  ])('%s hands back nothing', async (_case, close) => {
    const { result } = await renderFilter();
    close();
    // Undefined, not an empty list, lets the opener tell a dismissed filter from a search without
    // matches.
    expect(await result).toBeUndefined();
  });

  it('"Reset" keeps the list loaded before, and "Popular" opens the full listing on the shared controller', async () => {
    const { result, filter } = await renderFilter();
    expect(isRegistered(AllVehicleController)).toBe(true);
    // Moves the slider off its first position and loads that band, so the reset has both a label
    // to restore and a list to keep.
    await act(() => filter.updateSliderValue(10_000_000));
    expect(screen.getByText('1Cr 1.2Cr')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reset'));
    expect(screen.getByText('Under 40L')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Popular'));
    expect(navigation.currentRoute).toBe(Routes.ALL_VEHICLES);
    const allVehicles = find(AllVehicleController);
    await act(() => when(() => !allVehicles.loading));
    // The full listing carries the page number alone, with no price or dropdown parameters from
    // the filter.
    expect(server.requests.at(-1)?.target).toBe('/api/allvehicles?page=1');
    // Closes just the listing on top; the filter's own result is still pending and is settled by
    // "Apply Now" below.
    navigation.back();
    // The shared controller lives as long as the filter screen.
    expect(find(AllVehicleController)).toBe(allVehicles);
    fireEvent.press(screen.getByText('Apply Now'));
    expect(ids(await result)).toEqual(['b', 'a']);
  });
});
