/*
 * Tests the dashboard's bottom bar and centre button against the real home controller, with a
 * local recording server in place of the backend. One server serves all the tests, while the
 * registry is emptied after each. The open helper must run first in a test: it resets the route
 * stack, scripts the server, starts the app and draws the view. Navigation is judged by the route
 * stack, since no other screens are drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { fontFamilyFor } from '../../../components/styles/fonts';

import { settings } from '../../../core/config';
import { navigation } from '../../../core/navigation';
import { find, isRegistered, put, resetRegistry } from '../../../core/registry';
import { telAddress } from '../../../platform/dialler/tel_address';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { screenSettled } from '../../../../test_support/screen_settled';
import { SellController } from '../../sell/controllers/sell_controller';
import type { HomeController } from '../controllers/home_controller';
import { DashboardView } from './dashboard_view';
import { freshStack, serve, startHome } from './home_test_fixture';

jest.mock('../../../platform/app_update/app_update', () => ({
  checkForUpdate: jest.fn(async () => ({ available: false })),
  startUpdate: jest.fn(async () => undefined),
}));

let server: RecordingServer;
/**
 * Assigned anew by open, so it refers to the controller of the dashboard drawn last.
 */
let home: HomeController;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

/**
 * Without a token the visitor is signed out. A given sell controller is registered after the app
 * has started but before the first render, because the view registers its own during that render
 * if it finds none.
 */
async function open({ token, sell }: { token?: string; sell?: SellController } = {}) {
  freshStack();
  serve(server);
  ({ home } = await startHome(server, { token }));
  if (sell) put(SellController, sell);
  render(<DashboardView />);
  await screenSettled();
}

describe('DashboardView', () => {
  it('registers the sell form controller, keeping one that is registered already', async () => {
    await open();
    expect(isRegistered(SellController)).toBe(true);

    // Emptied by hand, as the hook that does it runs after a whole test and this one opens the
    // dashboard twice.
    resetRegistry();
    const existing = new SellController();
    await open({ sell: existing });
    // Compares identity: an equal but new controller would fail, and with it any form state the
    // registered one holds would be lost.
    expect(find(SellController)).toBe(existing);
  });

  // Both entries need an account. With no access token they lead to the login route, with "t1" to
  // their own.
  it.each([
    ['profile', undefined, '/login'],
    ['profile', 't1', '/profile'],
    ['fav', undefined, '/login'],
    ['fav', 't1', '/favourites'],
  ])('bottom "%s" with token %s opens %s and stays highlighted', async (entry, token, route) => {
    await open({ token });
    fireEvent.press(screen.getByTestId(`bottom-${entry}`));
    // The whole stack is compared, so a second push or a replaced dashboard fails too.
    expect(navigation.stack).toEqual(['/dashboard', route]);
    // The label's style is an array with the active style last. Flattening merges it, so the font
    // family read here is the one that wins.
    const highlighted = (id: string) =>
      StyleSheet.flatten(within(screen.getByTestId(`bottom-${id}`)).getByText(/./).props.style).fontFamily;
    expect(highlighted(entry)).toBe(fontFamilyFor(600));
    // The controller holds a single index, so highlighting another entry leaves "Enquiry" at the
    // regular weight.
    expect(highlighted('enquiry')).toBe(fontFamilyFor(400));
    // Highlighted, but a button: it is not left "selected" for a screen reader.
    expect(screen.getByTestId(`bottom-${entry}`)).not.toHaveProp('aria-selected');
    // The vehicles stay in the body.
    expect(screen.getByTestId('category-title')).toBeOnTheScreen();
  });

  it('"Enquiry" dials the help line', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open();
    fireEvent.press(screen.getByTestId('bottom-enquiry'));
    // Built from the same setting and helper the app has at hand, so a changed help line number
    // does not break the test.
    expect(openURL).toHaveBeenCalledWith(telAddress(settings.helpLine));
    expect(navigation.stack).toEqual(['/dashboard']);
    // The spy sits on the shared Linking object, which later tests use as well.
    openURL.mockRestore();
  });

  it('"Sell" shows the sell form; the centre button then brings the vehicles back', async () => {
    await open();
    expect(screen.getByTestId('centre-button')).toHaveAccessibleName('Search');
    expect(screen.getByRole('tab', { name: 'Sell' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Sell' }));
    // The form's code is fetched on the first tap; a loaded machine takes longer than the default second.
    expect(await screen.findByText('Sell Your car', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Sell' })).toBeSelected();
    // The body draws either the form or the vehicles, so the category title is gone and not merely
    // covered.
    expect(screen.queryByTestId('category-title')).toBeNull();
    expect(screen.getByTestId('centre-button')).toHaveAccessibleName('Vehicles');
    expect(navigation.stack).toEqual(['/dashboard']);

    fireEvent.press(screen.getByTestId('centre-button'));
    // Index 0 is also the "Enquiry" entry, but the centre button just sets the index. The call is
    // made by the tap handler of the bar.
    expect(home.bottomIndex).toBe(0);
    expect(screen.getByTestId('category-title')).toBeOnTheScreen();
    expect(screen.getByTestId('centre-button')).toHaveAccessibleName('Search');
    expect(screen.getByRole('tab', { name: 'Sell' })).not.toBeSelected();
    expect(navigation.stack).toEqual(['/dashboard']);
    // The vehicles, drawn again, mount their extras a frame later.
    await screenSettled();
  });

  // The same button that leaves the sell form pushes the search route when the index is not that
  // of "Sell".
  it('the centre button opens the search on the vehicles', async () => {
    await open();
    fireEvent.press(screen.getByTestId('centre-button'));
    expect(navigation.stack).toEqual(['/dashboard', '/search']);
  });

  it('shows the four entries of the bar in order', async () => {
    await open();
    expect(screen.getByTestId('bottom-bar')).toHaveProp('role', 'navigation');
    // The centre button lies outside this container and is not counted. The anchored pattern
    // matters as well: an open one would also match the "tablist" wrapped around "Sell".
    const bar = within(screen.getByTestId('bottom-bar'));
    expect(
      bar
        .getAllByRole(/^(tab|button)$/)
        .map((entry) => [entry.props.accessibilityRole, entry.props.accessibilityLabel]),
    ).toEqual([
      ['button', 'Enquiry'],
      ['tab', 'Sell'],
      ['button', 'Profile'],
      ['button', 'Fav'],
    ]);
  });
});
