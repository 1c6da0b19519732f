/*
 * Drives the sign-in controller with a scripted phone-auth service and a recording HTTP server,
 * and checks what reaches the server, the store, the navigation stack and the snack bar.
 * `beforeEach` starts the app with the login screen over the dashboard and a complete user as the
 * default answer. From there a test either fires the phone-auth callbacks itself or calls
 * `userLogin` directly, and one that needs another answer sets it before the call.
 */
import { rootScaffoldMessengerKey, type SnackBar } from '../../../components/snack_bar_widget';
import { navigation } from '../../../core/navigation';
import { put, resetRegistry } from '../../../core/registry';
import { PhoneAuthError } from '../../../platform/phone_auth/phone_auth';
import { Routes } from '../../../routes/app_routes';
import type { AuthService } from '../../../service/auth_service';
import type { KeyValueStore } from '../../../service/key_value_store';
import { startApp, until } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { ScriptedPhoneAuth } from '../../../../test_support/scripted_phone_auth';
import { LoginProvider } from '../providers/login_provider';
import { LoginController, signInFailedText } from './login_controller';

let server: RecordingServer;
let auth: AuthService;
let store: KeyValueStore;
let phoneAuth: ScriptedPhoneAuth;
let login: LoginController;
let snacks: string[];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * The success envelope around a user. The controller looks at `responserCode` in the body, so the
 * 200 has to be there whatever the HTTP status is.
 */
const signedIn = (user: Record<string, unknown>) => ({
  json: { message: 'Success', data: { user }, responserCode: 200 },
});
/**
 * A new customer, because `profile_completed` is false. The default answer in `beforeEach`
 * overrides that with true, so a sign-in leads to the dashboard unless a test says otherwise.
 */
const newUser = { _id: 'u9', phone: '+919800000009', token: 'access-9', profile_completed: false, image: '' };

beforeEach(async () => {
  // Starting on the dashboard puts a route beneath the login screen, which the tests on how
  // sign-in replaces the stack depend on.
  ({ auth, store } = await startApp(server, { start: Routes.DASHBOARD }));
  void navigation.toNamed(Routes.LOGIN);
  phoneAuth = new ScriptedPhoneAuth();
  // The scripted phone auth is passed in, so the default platform one is not created; the provider
  // is the real one and talks to the recording server.
  login = put(LoginController, new LoginController(auth, new LoginProvider(), phoneAuth));
  // Drops what the start-up sent, so that `requests[0]` is the sign-in request.
  server.requests.length = 0;
  server.answer(signedIn({ ...newUser, profile_completed: true }));
  snacks = [];
  // Stands in for the mounted messenger and keeps just the text of each bar, in order.
  rootScaffoldMessengerKey.currentState = { showSnackBar: (bar: SnackBar) => snacks.push(bar.text) };
});
// The messenger key is shared at module level and would otherwise carry this test's collector into
// the next.
afterEach(() => {
  resetRegistry();
  rootScaffoldMessengerKey.currentState = undefined;
});

/**
 * Order: user data, access token, user id; undefined stands for a key that was not written.
 */
const stored = async () => [await store.read('userData'), await store.read('accessToken'), await store.read('userId')];

describe('LoginController.verifyPhoneNumber', () => {
  it('"Proceed" asks for "+91" and the trimmed text, with a 60 s time-out and no resend token; nothing typed asks nothing', () => {
    login.proceed();
    expect(phoneAuth.verifies).toHaveLength(0);
    // The check for empty text comes before the trimming, so two blanks count as typed and leave
    // "+91" alone as the number.
    login.phone.setText('  ');
    login.proceed();
    login.phone.setText(' 98765 43210 ');
    login.proceed();
    expect(
      phoneAuth.verifies.map(({ phone, timeoutSeconds, forceResendingToken }) => [
        phone,
        timeoutSeconds,
        forceResendingToken,
      ]),
    ).toEqual([
      ['+91', 60, 0],
      ['+9198765 43210', 60, 0],
    ]);
    // No callback has fired yet, so the overlay is still up.
    expect(login.loading).toBe(true);
  });

  it('"code sent" opens the code screen with the untrimmed number and keeps the resend token for the next request', async () => {
    // Not awaited here: the promise settles only once a callback fires, which the next line does.
    const sent = login.verifyPhoneNumber(' 9876543210');
    phoneAuth.lastVerify().callbacks.codeSent('vid-1', 7);
    await expect(sent).resolves.toBe('vid-1');
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.LOGIN, Routes.OTP]);
    expect(navigation.arguments).toEqual(['+91 9876543210', 'vid-1']);
    expect([login.loading, login.resendToken]).toEqual([false, 7]);

    // A resend while the code screen is open: no second code screen, the new id is handed back.
    const resent = login.verifyPhoneNumber(' 9876543210');
    expect(phoneAuth.lastVerify().forceResendingToken).toBe(7);
    // Sent without a resend token, so the stored 7 goes back to 0 instead of being used again.
    phoneAuth.lastVerify().callbacks.codeSent('vid-2');
    await expect(resent).resolves.toBe('vid-2');
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.LOGIN, Routes.OTP]);
    expect(login.resendToken).toBe(0);
  });

  // Only the invalid number has a text of its own; other codes are inserted into the general one.
  it.each([
    ['invalid-phone-number', 'Invalid phone number'],
    ['too-many-requests', 'Verification failed too-many-requests"'],
    ['network-request-failed', 'Verification failed network-request-failed"'],
  ])('a failure %s says "%s" and stays on the screen', async (code, text) => {
    const sent = login.verifyPhoneNumber('12');
    // The service's own message must not appear here: the code alone decides the text.
    phoneAuth.lastVerify().callbacks.verificationFailed(new PhoneAuthError(code, 'service text'));
    await expect(sent).resolves.toBeUndefined();
    expect(snacks).toEqual([text]);
    expect(login.loading).toBe(false);
    expect(navigation.currentRoute).toBe(Routes.LOGIN);
  });

  it('the auto-retrieval time-out changes nothing', () => {
    // This promise stays pending, because the time-out callback neither resolves it nor ends the
    // loading state.
    void login.verifyPhoneNumber('9876543210');
    phoneAuth.lastVerify().callbacks.codeAutoRetrievalTimeout('vid-1');
    expect([login.loading, snacks, navigation.currentRoute]).toEqual([true, [], Routes.LOGIN]);
  });

  it('a number verified on the device signs in with "+91" and the trimmed field text', async () => {
    login.phone.setText(' 9876543210 ');
    void login.verifyPhoneNumber(login.phone.text);
    // Must be set before the callback below, which starts the device sign-in at once.
    phoneAuth.signIn = async () => phoneAuth.user('identity-1');
    phoneAuth.lastVerify().callbacks.verificationCompleted({ verificationId: 'vid-1', code: null });
    // The promise of `verifyPhoneNumber` already resolves when verification completes, before the
    // sign-in has run, so the test waits for the route instead.
    await until(() => navigation.currentRoute === Routes.DASHBOARD);
    // The number is read from the text field again and trimmed at this point, not taken from the
    // earlier call.
    expect(JSON.parse(server.requests[0]?.text ?? '')).toEqual({ phone: '+919876543210', token: 'identity-1' });
    expect(login.loading).toBe(false);
  });

  it('a refused device sign-in shows the service message and stores nothing', async () => {
    void login.verifyPhoneNumber('9876543210');
    phoneAuth.signIn = async () => {
      throw new PhoneAuthError('session-expired', 'The code has expired');
    };
    phoneAuth.lastVerify().callbacks.verificationCompleted({ verificationId: 'vid-1', code: '123456' });
    // Loading has been on since the request and is turned off when the device sign-in ends, so
    // this waits for the whole chain.
    await until(() => !login.loading);
    expect(snacks).toEqual(['The code has expired']);
    // Without an identity token there is nothing to exchange, so the app's server is not asked.
    expect(server.requests).toHaveLength(0);
  });
});

describe('LoginController.userLogin', () => {
  it('stores the user, token and id, reloads AuthService and opens the dashboard alone', async () => {
    await login.userLogin('identity-1', '+91 9800000009');
    const request = server.requests[0];
    // Nobody is signed in yet, so the request carries no authorization header.
    expect([request?.method, request?.target, request?.headers.authorization]).toEqual([
      'POST',
      '/api/auth_firebase',
      undefined,
    ]);
    expect(JSON.parse(request?.text ?? '')).toEqual({ phone: '+91 9800000009', token: 'identity-1' });
    const [userData, accessToken, userId] = await stored();
    // The answer held five fields but eleven keys are stored, so fields absent from the answer are
    // written as well.
    expect(Object.keys(userData as object)).toHaveLength(11);
    expect([accessToken, userId]).toEqual(['access-9', 'u9']);
    // The phone comes from the server's user, without the blank that was in the number sent.
    expect([auth.accessToken, auth.userId, auth.currentUser?.phone]).toEqual(['access-9', 'u9', '+919800000009']);
    expect(navigation.stack).toEqual([Routes.DASHBOARD]);
    expect(login.loading).toBe(false);
  });

  // Only an explicit false leads to profile completion; absent and null count as completed.
  it.each([
    ['absent', undefined, Routes.DASHBOARD],
    ['null', null, Routes.DASHBOARD],
    ['true', true, Routes.DASHBOARD],
    ['false', false, Routes.EDIT_PROFILE],
  ])('profile_completed %s opens %s', async (_name, completed, route) => {
    server.answer(signedIn({ ...newUser, profile_completed: completed }));
    await login.userLogin('identity-1', '+919800000009');
    expect(navigation.currentRoute).toBe(route);
  });

  it('a new customer: the login screen is replaced by profile completion with [false, the user]', async () => {
    server.answer(signedIn(newUser));
    await login.userLogin('identity-1', '+919800000009');
    // `back` takes the login screen off, leaving the dashboard, and `offNamed` then replaces the
    // dashboard, so one route remains.
    expect(navigation.stack).toEqual([Routes.EDIT_PROFILE]);
    const [edit, user] = navigation.arguments;
    expect(edit).toBe(false);
    // A partial match, since the user passed on is the full stored form with more keys than the
    // answer had.
    expect(user).toMatchObject({ _id: 'u9', token: 'access-9', profile_completed: false });
  });

  // The last column lists the snack-bar texts. A 200 without a token or `_id` gets the
  // controller's own text, while another `responserCode` returns silently. The '500' is not a text
  // of the controller, which only logs what it catches. The user with the numeric token also lacks
  // `_id` yet shows nothing, so it fails before the check for a complete user.
  const refusals: [string, ScriptedAnswer, string[]][] = [
    ['200 without data', { json: { message: 'x', responserCode: 200 } }, [signInFailedText]],
    ['200 without user', { json: { data: {}, responserCode: 200 } }, [signInFailedText]],
    ['200 with a user lacking token', signedIn({ _id: 'u9' }), [signInFailedText]],
    ['200 with a user lacking _id', signedIn({ token: 't' }), [signInFailedText]],
    ['responserCode other than 200', { json: { data: { user: newUser }, responserCode: 500 } }, []],
    ['status 401', { status: 401, json: { statusCode: 401, message: 'Unauthorized' } }, []],
    ['status 500', { status: 500, json: {} }, ['500']],
    ['a body that is not JSON', { text: 'oops' }, []],
    ['a user of the wrong type', { json: { data: { user: { token: 5 } }, responserCode: 200 } }, []],
  ];
  // The default answer is a complete user, so the refusal has to be set before the call.
  it.each(refusals)('%s stores nothing, stays on the screen, and shows %p', async (_name, answer, shown) => {
    server.answer(answer);
    await login.userLogin('identity-1', '+919800000009');
    expect(await stored()).toEqual([undefined, undefined, undefined]);
    expect(auth.accessToken).toBeUndefined();
    expect(navigation.currentRoute).toBe(Routes.LOGIN);
    expect(snacks).toEqual(shown);
    expect(login.loading).toBe(false);
  });

  it('no answer shows the network message and stores nothing', async () => {
    // Starting a server and closing it at once yields an address where nothing listens, so the
    // request fails to connect instead of getting an error status.
    const closed = await startRecordingServer();
    await closed.close();
    // Needs a controller of its own, because the provider takes its base address when it is
    // constructed.
    const offline = new LoginController(auth, new LoginProvider(`${closed.url}api/`), phoneAuth);
    await offline.userLogin('identity-1', '+919800000009');
    expect(snacks).toEqual(['Network Error.Please check your internet connection']);
    expect(await stored()).toEqual([undefined, undefined, undefined]);
  });
});
