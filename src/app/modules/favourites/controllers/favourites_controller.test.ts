/*
 * Tests the favourites controller against a small backend with a memory, served by a recording
 * HTTP server. A test goes through opened, which installs the answers, starts the app with a
 * token, lets the dashboard load and returns the controller once its first list has ended. It then
 * calls the controller and compares the cards, the ids in the auth service and what the backend
 * holds. The handler reads the Backend object at each request, so a test can change it after
 * opening.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { when } from 'mobx';

import { settings } from '../../../core/config';
import { navigation } from '../../../core/navigation';
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { pointAt, startApp, until, vehicles } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { HomeProvider } from '../../home/providers/home_provider';
import { FavouritesBinding } from '../bindings/favourites_binding';
import { FavouritesController } from './favourites_controller';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

interface Backend {
  /** The favourites the backend holds. */
  held: string[];
  /** Overrides the answer of the favourites list. */
  list?: () => ScriptedAnswer | undefined;
  /**
   * How long the toggle's answer is held back. The held favourites have already changed by then.
   */
  toggleDelayMs?: number;
}

// A backend that keeps the customer's favourites: the toggle adds or removes, the list reads them.
// The profile's ids are stale on purpose: it never lists any.
function serve(backend: Backend): void {
  server.answer((request) => {
    if (request.target.startsWith('/api/allvehicles')) return { json: { data: { items: vehicles(2) } } };
    if (request.target === '/api/profile') return { json: { data: { bookings: [], favourites: [] } } };
    // Compared whole, because the toggle's target is this one without its last letter.
    if (request.target === '/api/favorites') {
      // An override that returns undefined falls back to the held favourites, which lets a test
      // script one answer and leave the later ones alone.
      return backend.list?.() ?? { json: { data: backend.held.map((id) => ({ _id: id, title: id })) } };
    }
    if (request.target === '/api/favorite') {
      const id = (JSON.parse(request.text) as { _id: string })._id;
      // With v1 and v2 held, toggling v1 leaves v2, and toggling it again gives v2, v1. So a
      // request sent twice undoes itself.
      backend.held = backend.held.includes(id) ? backend.held.filter((held) => held !== id) : [...backend.held, id];
      return { json: { message: 'Success' }, delayMs: backend.toggleDelayMs };
    }
    return { status: 404 };
  });
}

async function opened(backend: Backend): Promise<{ favourites: FavouritesController; auth: AuthService }> {
  // Emptied before the app starts, so the log includes the first favourites request that the token
  // test looks for.
  server.requests.length = 0;
  serve(backend);
  const { auth } = await startApp(server, {
    token: 'tok',
    bindings: { [Routes.DASHBOARD]: HomeBinding, [Routes.FAVOURITES]: FavouritesBinding },
  });
  const home = find(HomeController);
  await when(() => !home.loading);
  // The navigation comes before the lookup below, because the route's binding is what registers
  // the controller.
  void navigation.toNamed(Routes.FAVOURITES);
  const favourites = find(FavouritesController);
  // This also ends after a failed load: one test below opens with a 500.
  await when(() => !favourites.isLoading);
  return { favourites, auth };
}

const ids = (list: readonly { _id?: string }[]) => list.map((item) => item._id);
const toggles = () => server.requests.filter((r) => r.target === '/api/favorite');

describe('FavouritesController', () => {
  it('loads the list with the token and writes its ids into the one source of favourite ids', async () => {
    const { favourites, auth } = await opened({ held: ['v1', 'v2'] });
    const list = server.requests.find((r) => r.target === '/api/favorites');
    expect(list?.headers.authorization).toBe('Bearer tok');
    expect(ids(favourites.favourites)).toEqual(['v1', 'v2']);
    expect(auth.favourites.ids).toEqual(['v1', 'v2']);
  });

  it('removes a card by its heart, even where the ids read before held nothing', async () => {
    const backend = { held: ['v1', 'v2'] };
    const { favourites, auth } = await opened(backend);
    await favourites.addFavourites('v1');
    // The profile listed no favourites, so the ids can only have come from the list. Cards, shared
    // ids and backend must all lose v1.
    expect([ids(favourites.favourites), auth.favourites.ids, backend.held]).toEqual([['v2'], ['v2'], ['v2']]);
  });

  it('ignores heart taps on a card whose removal is on its way', async () => {
    // The 200 ms keep the first removal open while the second tap arrives. If both were sent, the
    // backend would remove v1 and add it back.
    const backend = { held: ['v1'], toggleDelayMs: 200 };
    const { favourites } = await opened(backend);
    await Promise.all([favourites.addFavourites('v1'), favourites.addFavourites('v1')]);
    expect(toggles()).toHaveLength(1);
    expect([favourites.favourites, backend.held]).toEqual([[], []]);
  });

  // The third answer carries no error status, so keeping the cards there depends on its content
  // being refused.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['an empty answer replaces the cards', { json: { data: [] } }, []],
    ['a refused answer keeps them', { status: 500 }, ['v1', 'v2']],
    [
      'an answer with an object brand keeps them',
      { json: { data: [{ _id: 'v3', brand: { title: 'x' } }] } },
      ['v1', 'v2'],
    ],
  ])('on refresh %s', async (_case, answer, shown) => {
    const backend: Backend = { held: ['v1', 'v2'] };
    const { favourites } = await opened(backend);
    // Set after opening, so the first load shows v1 and v2 and only the refresh meets the scripted
    // answer.
    backend.list = () => answer;
    await favourites.loadFavouritesList();
    expect([ids(favourites.favourites), favourites.isLoading]).toEqual([shown, false]);
  });

  it('shows the newest refresh when an earlier one answers last', async () => {
    const backend: Backend = { held: ['v1'] };
    const { favourites } = await opened(backend);
    // The first refresh to arrive is answered last, with what the backend held then.
    let refreshes = 0;
    backend.list = () => {
      refreshes += 1;
      // Call one gets the stale card 300 ms late. Call two gets undefined and so the held
      // favourites, without that delay.
      return refreshes === 1 ? { json: { data: [{ _id: 'stale' }] }, delayMs: 300 } : undefined;
    };
    const slow = favourites.loadFavouritesList();
    // The second refresh must wait until the server has the first, or the stale answer could go to
    // the wrong one.
    await until(() => refreshes === 1);
    backend.held = ['v1', 'v2'];
    await favourites.loadFavouritesList();
    expect(refreshes).toBe(2);
    // The slow answer has to be in before the check, which would otherwise pass without the stale
    // card having had its chance.
    await slow;
    expect(ids(favourites.favourites)).toEqual(['v1', 'v2']);
  });
});

describe('a favourites load without an answer', () => {
  // Every request of the screen and of the dashboard's heart goes where nothing answers, or back.
  const answering = (yes: boolean) => {
    settings.apiBaseUrl = yes ? `${server.url}api/` : 'http://127.0.0.1:9/api/';
    // The dashboard's provider holds a base URL on its client, so that one is moved along with the
    // setting.
    find(HomeProvider).client.baseUrl = settings.apiBaseUrl;
  };
  const reconnect = () => {
    // Calls the listener registered last. Going offline first makes the second call a real change
    // to online.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    listener?.({ isConnected: false } as NetInfoState);
    listener?.({ isConnected: true } as NetInfoState);
  };
  // Undoes answering(false), so that the next test's app reaches the server again.
  afterEach(() => pointAt(server));

  /** The screen once its list is kept for a later visit without a network. */
  async function keptOnce(backend: Backend): Promise<FavouritesController> {
    const { favourites } = await opened(backend);
    const { offline } = await find(HomeController).keptOnDevice();
    let kept: unknown[] = [];
    // Opening doesn't wait for the copy to be written, so this polls for it. The backend must hold
    // at least one favourite, or the loop would never end.
    while (kept.length === 0) kept = (await offline.stock.keptFavourites())?.items ?? [];
    return favourites;
  }

  it('shows the kept copy under the banner, still needs the network to remove one, and retries until an answer ends it', async () => {
    const backend: Backend = { held: ['v1', 'v2'] };
    const favourites = await keptOnce(backend);
    answering(false);
    await favourites.loadFavouritesList();
    // A list shown from the kept copy has the status "loaded" too; the time in offline.since is
    // what sets it apart.
    expect([ids(favourites.favourites), favourites.list.status]).toEqual([['v1', 'v2'], 'loaded']);
    expect(favourites.offline?.since).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT/));

    await favourites.addFavourites('v1');
    expect([ids(favourites.favourites), backend.held]).toEqual([
      ['v1', 'v2'],
      ['v1', 'v2'],
    ]);

    answering(true);
    // The backend's list now differs from the kept copy, so v2 alone on the screen proves a fresh
    // answer.
    backend.held = ['v2'];
    reconnect();
    // No load is called here: the reconnect has to set off the retry, and its answer clears since.
    await until(() => favourites.offline?.since === undefined);
    expect([ids(favourites.favourites), favourites.offline?.retrying]).toEqual([['v2'], false]);
  });

  it.each<[string, () => Promise<FavouritesController>]>([
    [
      'a refusal (a status)',
      async () => {
        const backend: Backend = { held: ['v1'] };
        const favourites = await keptOnce(backend);
        // A copy is kept in this case, yet a 503 is still an answer, so the load must fail instead
        // of showing the copy.
        backend.list = () => ({ status: 503 });
        return favourites;
      },
    ],
    [
      'no answer for a list never answered',
      async () => {
        // The list is refused from the first load on, so no favourites were ever received to keep,
        // and the cut connection leaves nothing to show.
        const { favourites } = await opened({ held: ['v1'], list: () => ({ status: 500 }) });
        answering(false);
        return favourites;
      },
    ],
  ])('%s is a failure said as such', async (_case, arrange) => {
    const favourites = await arrange();
    await favourites.loadFavouritesList();
    expect([favourites.list.status, favourites.offline?.since]).toEqual(['failed', undefined]);
  });
});
