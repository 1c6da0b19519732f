/*
 * Runs the profile controller against a recording HTTP server, so requests, stored values, snack
 * bars and the navigation stack are checked together. Before each test the app starts signed in
 * with the profile screen on top, and the request log and snack list are emptied. Apart from the
 * overlapping-fetch test, the tests begin with `loaded`, which scripts an answer and awaits the
 * first fetch. Later answers are scripted just before the call that should receive them, so the
 * order of `server.answer` and the controller call matters.
 */
import { rootScaffoldMessengerKey, type SnackBar } from '../../../components/snack_bar_widget';
import { navigation } from '../../../core/navigation';
import { resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import type { AuthService } from '../../../service/auth_service';
import type { KeyValueStore } from '../../../service/key_value_store';
import { startApp, testUser, until } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { deletionFailedText, ViewProfileProvider } from '../providers/profile_provider';
import { accountDeletedText, ProfileController } from './profile_controller';

let server: RecordingServer;
let auth: AuthService;
let store: KeyValueStore;
/**
 * Texts of the snack bars shown during the current test, in order; the fake messenger set up
 * before each test fills it.
 */
let snacks: string[];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * Serves both as the backend's record and as the expected `controller.profile`, so decoding has to
 * leave these fields as they are.
 */
const fetched = {
  _id: 'u1',
  phone: '+919800000001',
  bookings: [],
  favourites: ['v7'],
  image: 'upload_1.png',
  name: 'Asha Nair',
  email: 'asha@example.com',
  has_enq: true,
};
const profileAnswer = { json: { message: 'Success', data: fetched, responserCode: 200 } };

beforeEach(async () => {
  ({ auth, store } = await startApp(server, { token: 'access-1', start: Routes.DASHBOARD }));
  // Puts the profile screen above the dashboard, giving the stack [DASHBOARD, PROFILE] that the
  // refused deletions are later compared with.
  void navigation.toNamed(Routes.PROFILE);
  // Drops whatever the start-up requested, so index 0 is the test's own first request.
  server.requests.length = 0;
  snacks = [];
  // Stands in for the mounted messenger and keeps only each bar's text. The callback reads the
  // variable `snacks` when called, so it fills the array of the running test.
  rootScaffoldMessengerKey.currentState = { showSnackBar: (bar: SnackBar) => snacks.push(bar.text) };
});
// Registry and messenger key are shared by the whole module graph; without this a controller or
// fake messenger would leak into the next test.
afterEach(() => {
  resetRegistry();
  rootScaffoldMessengerKey.currentState = undefined;
});

/** A controller whose profile has been fetched with `answer`. */
async function loaded(answer: ScriptedAnswer, deletionTimeout?: number): Promise<ProfileController> {
  // Scripted before the fetch starts. The `undefined` base URL below selects the provider's
  // default, and an undefined `deletionTimeout` likewise falls back to 30,000 ms.
  server.answer(answer);
  const controller = new ProfileController(auth, new ViewProfileProvider(undefined, deletionTimeout));
  await controller.loadProfileDetails();
  return controller;
}

describe('ProfileController.loadProfileDetails', () => {
  it('fetches with the token, shows the profile, stores it and its favourite ids', async () => {
    const controller = await loaded(profileAnswer);
    expect([server.requests[0]?.target, server.requests[0]?.headers.authorization]).toEqual([
      '/api/profile',
      'Bearer access-1',
    ]);
    expect(controller.profile).toEqual(fetched);
    expect(await store.read('userData')).toMatchObject({ name: 'Asha Nair', has_enq: true });
    expect(auth.favourites.ids).toEqual(['v7']);
    expect(controller.loading).toBe(false);
  });

  // Each row is a second fetch that fails after a good one. The 201 row gets through as a response
  // but has no `data`, so the controller throws by itself and ends in the same catch as the
  // others.
  it.each<[string, ScriptedAnswer]>([
    ['a 2xx answer without data', { status: 201, json: { message: 'Success', responserCode: 200 } }],
    ['status 500', { status: 500, json: {} }],
    ['a body that is not JSON', { text: 'oops' }],
    ['a record that does not decode', { json: { data: { favourites: [] } } }],
  ])('%s keeps what is shown and what is stored', async (_name, answer) => {
    const controller = await loaded(profileAnswer);
    server.answer(answer);
    await controller.loadProfileDetails();
    expect(controller.profile).toEqual(fetched);
    expect(await store.read('userData')).toMatchObject({ name: 'Asha Nair' });
    // The failure stays silent here: no spinner, no snack bar and no change of route, because a
    // profile is already on screen.
    expect([controller.loading, snacks, navigation.currentRoute]).toEqual([false, [], Routes.PROFILE]);
  });

  // Here nothing was fetched before, so the failure must show in `load.status`, and the store
  // still holds the user it was started with.
  it.each<[string, ScriptedAnswer]>([
    ['fails', { status: 500 }],
    ['brings no profile', { json: { message: 'Success' } }],
  ])('a first fetch that %s is a failure, with no edit until "Try again" brings the profile', async (_name, answer) => {
    const controller = await loaded(answer);
    expect([controller.load.status, controller.hasProfile]).toEqual(['failed', false]);
    expect(await store.read('userData')).toEqual(testUser);
    // Returns at the `hasProfile` guard, so the route stays on the profile.
    controller.editProfile();
    expect(navigation.currentRoute).toBe(Routes.PROFILE);
    server.answer(profileAnswer);
    await controller.loadProfileDetails();
    expect([controller.load.status, controller.hasProfile, controller.profile]).toEqual(['loaded', true, fetched]);
    controller.editProfile();
    expect([navigation.currentRoute, navigation.arguments]).toEqual([Routes.EDIT_PROFILE, [true, fetched]]);
  });

  // The 401 takes the branch that resets the load state before signing out, which is why `loading`
  // ends false although neither success nor failure was recorded.
  it('a refused token signs out: keys gone, memory cleared, "/login" alone', async () => {
    const controller = await loaded({ status: 401, json: { statusCode: 401, message: 'Unauthorized' } });
    expect(await store.read('accessToken')).toBeUndefined();
    expect(auth.accessToken).toBeUndefined();
    expect(navigation.stack).toEqual([Routes.LOGIN]);
    expect(controller.loading).toBe(false);
  });

  it('only the newest of two overlapping fetches is shown', async () => {
    const controller = new ProfileController(auth, new ViewProfileProvider());
    server.answer({ delayMs: 300, json: { data: { ...fetched, name: 'Old' } } });
    const first = controller.loadProfileDetails();
    // Waits until the slow request has reached the server. Scripting the second answer earlier
    // could hand it to the first fetch, and the two would no longer overlap as intended.
    await until(() => server.requests.length === 1);
    server.answer(profileAnswer);
    await controller.loadProfileDetails();
    // The answer named "Old" arrives about 300 ms late, after the newer one was shown. Its ticket
    // is no longer current, so it is discarded; without this wait the check could pass before it
    // arrived.
    await first;
    expect(controller.profile.name).toBe('Asha Nair');
  });
});

describe('ProfileController.deleteAccount', () => {
  it('sends the fetched phone with the token; a confirmed deletion ends the session everywhere', async () => {
    const controller = await loaded(profileAnswer);
    controller.openDeleteDialog();
    server.answer({ json: { message: 'Account deleted', responserCode: 200 } });
    await controller.deleteAccount();
    // Index 0 is the profile fetch made by `loaded`, so the deletion is the second request.
    const request = server.requests[1];
    expect([request?.method, request?.target, request?.headers.authorization]).toEqual([
      'DELETE',
      '/api/auth_delete',
      'Bearer access-1',
    ]);
    expect(JSON.parse(request?.text ?? '')).toEqual({ phone: '+919800000001' });
    expect(snacks).toEqual([accountDeletedText]);
    // The stored keys and, below, the fields in memory are checked separately, since clearing one
    // does not prove the other was cleared.
    expect([await store.read('userData'), await store.read('accessToken'), await store.read('userId')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([auth.currentUser, auth.accessToken, auth.userId]).toEqual([undefined, undefined, undefined]);
    expect(navigation.stack).toEqual([Routes.LOGIN]);
  });

  // Only the time-out row shortens the deletion's time-out: a loaded machine must not turn the others into one.
  const outcomes: [string, ScriptedAnswer, boolean, string[], number | undefined][] = [
    ['200', { status: 200, json: {} }, true, [accountDeletedText], undefined],
    ['201', { status: 201, json: {} }, true, [accountDeletedText], undefined],
    ['204', { status: 204 }, false, ['Something went wrong!'], undefined],
    [
      '400 with a message',
      { status: 400, json: { message: 'The phone number does not match this account' } },
      false,
      ['The phone number does not match this account'],
      undefined,
    ],
    ['500', { status: 500, json: { message: 'x' } }, false, [deletionFailedText], undefined],
    ['a time-out', { delayMs: 1000, json: {} }, false, [deletionFailedText], 150],
  ];
  // Only 200 and 201 count as confirmed, so 204 is treated as a refusal even though it is a 2xx
  // status. A 400 shows the backend's own message, while a 500 hides its "x" behind the general
  // text. In the last row the answer takes 1000 ms against a limit of 150 ms, and the limit
  // applies to the deletion alone, not to the fetch before it.
  it.each(outcomes)('deletion answered with %s', async (_name, answer, deleted, shown, timeout) => {
    const controller = await loaded(profileAnswer, timeout);
    controller.openDeleteDialog();
    server.answer(answer);
    await controller.deleteAccount();
    expect(snacks).toEqual(shown);
    expect(navigation.stack).toEqual(deleted ? [Routes.LOGIN] : [Routes.DASHBOARD, Routes.PROFILE]);
    expect(auth.accessToken).toBe(deleted ? undefined : 'access-1');
    // Both flags are reset in the `finally` block, so they end false on success as well as on
    // refusal.
    expect([controller.deleteDialogOpen, controller.deleting]).toEqual([false, false]);
  });

  // After a failed fetch the controller still holds the empty profile, whose missing phone is sent
  // as "".
  it('a failed fetch sends ""; a second "Delete" while one is on its way sends nothing', async () => {
    const controller = await loaded({ status: 500 });
    server.answer({ delayMs: 200, status: 400, json: { message: 'no' } });
    controller.openDeleteDialog();
    const first = controller.deleteAccount();
    // Already true before anything is awaited, because the flag is set in the synchronous part of
    // `deleteAccount`; that is what stops a double tap.
    expect(controller.deleting).toBe(true);
    await controller.deleteAccount();
    await first;
    // The failed profile fetch was recorded too, so the log is narrowed to DELETE. A single body
    // in the list proves the second call sent nothing.
    expect(server.requests.filter((request) => request.method === 'DELETE').map((request) => request.text)).toEqual([
      '{"phone":""}',
    ]);
  });

  it('after "Cancel" a late refusal leaves the profile screen open', async () => {
    const controller = await loaded(profileAnswer);
    server.answer({ delayMs: 200, status: 500 });
    controller.openDeleteDialog();
    const deletion = controller.deleteAccount();
    // Closes the dialog while the request is still out. The later 500 sets the flag to false once
    // more, which must not pop the screen beneath.
    controller.closeDeleteDialog();
    await deletion;
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.PROFILE]);
    expect(controller.deleteDialogOpen).toBe(false);
  });
});
