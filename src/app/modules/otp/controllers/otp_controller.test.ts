/*
 * Tests the code screen's controller with a scripted phone sign-in and a recording HTTP server.
 * openCodeScreen follows the app's own path: the login controller asks for a code, the "code sent"
 * callback is fired by hand, and the code screen's controller is then found in the registry. The
 * variables below are shared by the tests, which read results from recorded calls, snack bar texts
 * and the navigation stack.
 */
import { rootScaffoldMessengerKey, type SnackBar } from '../../../components/snack_bar_widget';
import { navigation } from '../../../core/navigation';
import { find, lazyPut, put, resetRegistry } from '../../../core/registry';
import { PhoneAuthError } from '../../../platform/phone_auth/phone_auth';
import { Routes } from '../../../routes/app_routes';
import { startApp } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { ScriptedPhoneAuth } from '../../../../test_support/scripted_phone_auth';
import { LoginController } from '../../login/controllers/login_controller';
import { LoginProvider } from '../../login/providers/login_provider';
import { OtpController, resendSeconds } from './otp_controller';

let server: RecordingServer;
let phoneAuth: ScriptedPhoneAuth;
let login: LoginController;
let snacks: string[];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

const user = { _id: 'u9', phone: '+919800000009', token: 'access-9', profile_completed: true };

/** The login screen with " 9800000009" typed, and the code screen opened by its "code sent". */
async function openCodeScreen(): Promise<OtpController> {
  // The code route gets its own binding here so that its controller uses the scripted phoneAuth;
  // findLogin keeps its default and looks in the registry.
  const { auth } = await startApp(server, {
    start: Routes.LOGIN,
    bindings: { [Routes.OTP]: { dependencies: () => lazyPut(OtpController, () => new OtpController(phoneAuth)) } },
  });
  // The login controller must be registered, because typedNumber, resend and verifyOtp look it up
  // there. It shares phoneAuth with the code screen, so verifications and sign-ins land in one
  // record.
  login = put(LoginController, new LoginController(auth, new LoginProvider(), phoneAuth));
  login.phone.setText(' 9800000009');
  // The promise is kept, not awaited, because the callback that answers it is fired by hand on the
  // next line.
  const sent = login.verifyPhoneNumber(login.phone.text);
  phoneAuth.lastVerify().callbacks.codeSent('vid-1', 3);
  await sent;
  return find(OtpController);
}

beforeEach(() => {
  phoneAuth = new ScriptedPhoneAuth();
  // One server serves the whole file, so its record is emptied in place before each test.
  server.requests.length = 0;
  server.answer({ json: { data: { user }, responserCode: 200 } });
  snacks = [];
  rootScaffoldMessengerKey.currentState = { showSnackBar: (bar: SnackBar) => snacks.push(bar.text) };
});
afterEach(() => {
  resetRegistry();
  rootScaffoldMessengerKey.currentState = undefined;
  jest.useRealTimers();
});

describe('OtpController.verifyOtp', () => {
  it("checks the code against the route's verification id and signs in with the number as typed", async () => {
    const otp = await openCodeScreen();
    // The space typed first is kept: "+91" and " 9800000009" give "+91 9800000009", while
    // typedNumber reads the login field and has no prefix.
    expect([otp.phone, otp.verificationId, otp.typedNumber]).toEqual(['+91 9800000009', 'vid-1', ' 9800000009']);
    phoneAuth.signIn = async () => phoneAuth.user(undefined);
    await otp.verifyOtp('123456');
    expect(phoneAuth.signIns).toEqual([{ verificationId: 'vid-1', code: '123456' }]);
    // No identity token is sent as "".
    expect(JSON.parse(server.requests[0]?.text ?? '')).toEqual({ phone: '+91 9800000009', token: '' });
    expect(navigation.stack).toEqual([Routes.DASHBOARD]);
    expect(otp.loading).toBe(false);
  });

  // Each row throws the same service message, so the differing texts show that only
  // session-expired passes it on. The last two codes fall to the default branch of otpFailureText.
  it.each([
    ['invalid-verification-code', 'Invalid OTP'],
    ['invalid-verification-id', 'Invalid OTP'],
    ['session-expired', 'The code has expired; request a new one'],
    ['too-many-requests', 'Verification failed'],
    ['internal-error', 'Verification failed'],
  ])('a refusal %s says "%s" and signs nobody in', async (code, text) => {
    const otp = await openCodeScreen();
    phoneAuth.signIn = async () => {
      throw new PhoneAuthError(code, 'The code has expired; request a new one');
    };
    await otp.verifyOtp('000000');
    expect(snacks).toEqual([text]);
    // The refusal is thrown before userLogin is reached, so the backend hears nothing.
    expect(server.requests).toHaveLength(0);
    expect([otp.loading, navigation.currentRoute]).toEqual([false, Routes.OTP]);
  });

  it('any other failure shows its own text; no user results in nothing', async () => {
    const otp = await openCodeScreen();
    phoneAuth.signIn = async () => {
      throw new Error('storage full');
    };
    await otp.verifyOtp('123456');
    // A missing user is no error: verifyOtp skips the sign-in and its finally block still clears
    // loading, so no second text joins the list.
    phoneAuth.signIn = async () => undefined;
    await otp.verifyOtp('123456');
    expect(snacks).toEqual(['storage full']);
    expect(server.requests).toHaveLength(0);
    expect(otp.loading).toBe(false);
  });

  it('leaving the screen empties the code field', async () => {
    const otp = await openCodeScreen();
    otp.pin.setText('123456');
    navigation.back();
    expect(otp.pin.text).toBe('');
  });
});

describe('countdown and resend', () => {
  it('counts down from 56, then offers "Resend"; a tap before does nothing', async () => {
    // Fake timers must be in place before the screen opens, since onInit starts the interval; one
    // started on the real clock would ignore advanceTimersByTime.
    jest.useFakeTimers();
    const otp = await openCodeScreen();
    expect([otp.countdown, otp.resendAvailable]).toEqual([resendSeconds, false]);
    expect(resendSeconds).toBe(56);
    // The one recorded verification is the one that opened the screen; resend returns at its
    // resendAvailable check.
    await otp.resend();
    expect(phoneAuth.verifies).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(otp.countdown).toBe(55);
    // 1 s and 54 s make 55 ticks, and 56 - 55 leaves 1, the last second before "Resend" appears.
    jest.advanceTimersByTime(54_000);
    expect([otp.countdown, otp.resendAvailable]).toEqual([1, false]);
    jest.advanceTimersByTime(1000);
    expect([otp.countdown, otp.resendAvailable]).toEqual([0, true]);
    // The tick that reaches 0 also clears the interval, so nothing keeps running behind the
    // screen.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('"Resend" restarts the countdown, sends the resend token, and takes the new verification id', async () => {
    jest.useFakeTimers();
    const otp = await openCodeScreen();
    jest.advanceTimersByTime(56_000);
    // resend restarts the countdown before its first await, so the next line already sees 56
    // though no answer has come.
    const resent = otp.resend();
    expect([otp.countdown, otp.resendAvailable]).toEqual([56, false]);
    const again = phoneAuth.lastVerify();
    // The phone service gets the number without the typed space, unlike the backend, which gets it
    // as typed.
    expect([again.phone, again.forceResendingToken]).toEqual(['+919800000009', 3]);
    again.callbacks.codeSent('vid-2', 4);
    await resent;
    // A resend must update the open code screen, not push a second one onto the stack.
    expect(navigation.stack).toEqual([Routes.LOGIN, Routes.OTP]);
    expect(otp.verificationId).toBe('vid-2');
    jest.useRealTimers();
    phoneAuth.signIn = async () => phoneAuth.user('identity-2');
    await otp.verifyOtp('654321');
    expect(phoneAuth.signIns[0]).toEqual({ verificationId: 'vid-2', code: '654321' });
  });

  it('leaving the screen stops the timer; entering again starts a fresh 56 s with "Resend" hidden', async () => {
    jest.useFakeTimers();
    const otp = await openCodeScreen();
    jest.advanceTimersByTime(56_000);
    navigation.back();
    expect(jest.getTimerCount()).toBe(0);
    const sent = login.verifyPhoneNumber(login.phone.text);
    phoneAuth.lastVerify().callbacks.codeSent('vid-3');
    await sent;
    const second = find(OtpController);
    // Leaving the screen drops its controller, so the next visit gets a new one whose onInit reads
    // the new route arguments.
    expect(second).not.toBe(otp);
    expect([second.countdown, second.resendAvailable, second.verificationId]).toEqual([56, false, 'vid-3']);
  });
});
