/*
 * Runs the drawer against a real controller and a local recording server, with only the review and
 * share modules mocked. `open` rebuilds the navigation stack, the services and the `onClose` mock,
 * then renders the drawer, so each test starts from the same state. A test then presses an entry
 * and checks what came of it: the stack, the recorded requests, the store or a mock. The server is
 * shared by the whole run, which is why `open` empties its request list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppIcon } from '../icons/app_icon';
import { settings } from '../../core/config';
import { navigation } from '../../core/navigation';
import { resetRegistry } from '../../core/registry';
import type { HomeController } from '../../modules/home/controllers/home_controller';
import { freshStack, listingTargets, serve, startHome } from '../../modules/home/views/home_test_fixture';
import { isAvailable, requestReview } from '../../platform/review/review';
import { share } from '../../platform/share/share';
import type { AuthService } from '../../service/auth_service';
import type { KeyValueStore } from '../../service/key_value_store';
import { startRecordingServer, type RecordingServer } from '../../../test_support/recording_server';
import { drawerEntryId, HomeDrawer } from './home_drawer';

// Jest hoists these calls above the imports, so the drawer itself receives the mocked functions
// too.
jest.mock('../../platform/review/review', () => ({ isAvailable: jest.fn(), requestReview: jest.fn() }));
jest.mock('../../platform/share/share', () => ({ share: jest.fn() }));

/**
 * The server lives for the whole run; the four below are assigned afresh by each `open`, so read
 * them only after it.
 */
let server: RecordingServer;
let home: HomeController;
let auth: AuthService;
let store: KeyValueStore;
let onClose: jest.Mock;

beforeAll(async () => {
  server = await startRecordingServer();
  await AppIcon.loadFont();
});
afterAll(() => server.close());
// Runs after a failed test as well, so fake timers and registered services do not leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

/**
 * The answers must be set before `startHome`, which talks to the server. Its requests are then
 * dropped, so tests count only those the drawer causes.
 */
async function open({ token, profile }: { token?: string; profile?: Record<string, unknown> } = {}) {
  freshStack();
  serve(server, { profile });
  ({ home, auth, store } = await startHome(server, { token }));
  server.requests.length = 0;
  onClose = jest.fn();
  render(<HomeDrawer onClose={onClose} />);
}

/**
 * Gives the ids in drawing order. Category rows share the prefix, so they are listed too while
 * "Collections" is open.
 */
const entries = () => screen.getAllByTestId(/^drawer-entry-/).map((entry) => entry.props.testID as string);

describe('HomeDrawer', () => {
  it('lists its entries in order, "LogIn" without a token', async () => {
    await open();
    expect(entries()).toEqual([
      'drawer-entry-collections',
      'drawer-entry-sell-your-car',
      'drawer-entry-share-your-experience',
      'drawer-entry-search-by-favourite-number',
      'drawer-entry-help',
      'drawer-entry-invite-friends',
      'drawer-entry-language',
      'drawer-entry-login',
    ]);
    expect(screen.getByText('Search By Favourite  Number')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('LogIn'));
    expect(onClose).toHaveBeenCalled();
    expect(navigation.stack).toEqual(['/dashboard', '/login']);
  });

  // Each row holds the case name, the profile served and whether the entry is expected.
  it.each([
    ['absent', {}, false],
    ['false', { has_enq: false }, false],
    ['true', { has_enq: true }, true],
  ])('shows "Enquiry Form" only when has_enq is true (%s)', async (_case, profile, shown) => {
    await open({ token: 't1', profile });
    expect(screen.queryByText('Enquiry Form') !== null).toBe(shown);
    if (!shown) return;
    // With "Collections" closed, only "Collections" (0) and "Sell Your Car" (1) come before it.
    expect(entries().indexOf('drawer-entry-enquiry-form')).toBe(2);
    fireEvent.press(screen.getByText('Enquiry Form'));
    expect(onClose).toHaveBeenCalled();
    expect(navigation.stack).toEqual(['/dashboard', '/enquiry_form']);
  });

  it.each([
    ['Sell Your Car', '/sell'],
    ['Search By Favourite  Number', '/fancy-number'],
    ['Help', '/help_view'],
  ])('"%s" closes the drawer and opens %s', async (label, route) => {
    await open();
    // The double space in "Search By Favourite  Number" becomes a single hyphen in the id.
    fireEvent.press(screen.getByTestId(drawerEntryId(label)));
    expect(onClose).toHaveBeenCalled();
    expect(navigation.stack).toEqual(['/dashboard', route]);
  });

  it('opens the categories under "Collections"; a choice loads it and closes the drawer', async () => {
    await open();
    expect(screen.queryByText('Luxury Bikes')).toBeNull();
    fireEvent.press(screen.getByText('Collections'));
    // Six ids take in the entry after the four categories, which proves that the rows open
    // directly under "Collections".
    expect(entries().slice(0, 6)).toEqual([
      'drawer-entry-collections',
      'drawer-entry-luxury-cars',
      'drawer-entry-luxury-bikes',
      'drawer-entry-ev',
      'drawer-entry-vl-smart',
      'drawer-entry-sell-your-car',
    ]);
    fireEvent.press(screen.getByText('Luxury Bikes'));
    expect(onClose).toHaveBeenCalled();
    expect(home.category.label).toBe('Luxury Bikes');
    // The press does not wait for the load, so the request has to be polled for.
    await waitFor(() => expect(listingTargets(server)).toHaveLength(1));
    expect(listingTargets(server)[0]).toBe(
      'allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isNewArrival=true',
    );
    // The block stays open for the next time the drawer opens.
    expect(home.collectionsExpanded).toBe(true);
  });

  it('asks for a review 2 seconds after the store says it can show one', async () => {
    jest.mocked(isAvailable).mockResolvedValue(true);
    await open();
    // Fake timers start only after `open`, whose exchange with the server runs on real time.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Share Your Experience'));
    // Lets the awaited `isAvailable` settle, so that the delay is set on the fake clock before the
    // clock moves.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(1900));
    expect(requestReview).not.toHaveBeenCalled();
    // 1900 + 100 reaches the 2000 ms delay exactly.
    act(() => jest.advanceTimersByTime(100));
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('asks for no review when the store has none to show', async () => {
    jest.mocked(isAvailable).mockResolvedValue(false);
    // Forgets calls recorded by earlier tests, which would break the "not called" check below.
    jest.mocked(requestReview).mockClear();
    await open();
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Share Your Experience'));
    await act(async () => {
      await Promise.resolve();
    });
    // Well past the 2000 ms delay, so a prompt that was merely late would show up.
    act(() => jest.advanceTimersByTime(5000));
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('shares the store listing', async () => {
    await open();
    fireEvent.press(screen.getByText('Invite Friends'));
    expect(share).toHaveBeenCalledWith({ text: settings.storeListingUrl, subject: 'Velmora ' });
  });

  it('logs out: keys gone, "/login" alone on the stack, the category reloaded without a token', async () => {
    await open({ token: 't1' });
    expect(screen.queryByText('LogIn')).toBeNull();
    fireEvent.press(screen.getByText('Logout'));
    // The drawer's own logout code makes no navigation call; the stack changes through the
    // services it calls.
    await waitFor(() => expect(navigation.stack).toEqual(['/login']));
    expect(await store.read('accessToken')).toBeUndefined();
    expect(await store.read('userData')).toBeUndefined();
    expect(await store.read('userId')).toBeUndefined();
    expect(auth.accessToken).toBeUndefined();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    await waitFor(() => expect(listingTargets(server)).toHaveLength(1));
    // The list was emptied in `open`, so taking the first request also shows that logging out sent
    // nothing ahead of the reload.
    const [reload] = server.requests;
    expect(reload?.target).toBe(
      '/api/allvehicles?page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
    );
    // The reload starts after the token is gone, so it must carry no authorization header.
    expect(reload?.headers.authorization).toBeUndefined();
  });
});
