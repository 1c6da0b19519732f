import { makeAutoObservable, runInAction } from 'mobx';

import { showSnackBar } from '../../../components/snack_bar_widget';
import { TextController } from '../../../components/textfields/text_controller';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, type Lifecycle } from '../../../core/registry';
import { createPhoneAuth } from '../../../platform/phone_auth/phone_auth_adapter';
import { PhoneAuthCodes, PhoneAuthError, type PhoneAuth } from '../../../platform/phone_auth/phone_auth';
import { countryCode, LoginController } from '../../login/controllers/login_controller';
import { loginMessages } from '../../login/texts/messages_en';

/** Seconds before "Resend" is offered. */
export const resendSeconds = 56;

/** What the code screen says when checking the code failed. */
export function otpFailureText(error: unknown): string {
  if (!(error instanceof PhoneAuthError)) return error instanceof Error ? error.message : String(error);
  switch (error.code) {
    case PhoneAuthCodes.invalidVerificationId:
    case PhoneAuthCodes.invalidVerificationCode:
      return loginMessages.t('invalidOtp');
    case PhoneAuthCodes.sessionExpired:
      return error.serviceMessage ?? '';
    default:
      return loginMessages.t('verificationFailed');
  }
}

/**
 * The one-time-code screen: the code typed, the countdown to "Resend", and checking the code. The
 * sign-in itself is the login screen's (it lies beneath).
 */
export class OtpController implements Lifecycle {
  /** Drives the code screen's loading overlay. */
  loading = false;
  /** Seconds left before "Resend" is offered. */
  countdown = resendSeconds;
  resendAvailable = false;
  /** The code field; emptied when the screen is left. */
  readonly pin = new TextController();
  /** "+91" and the number as typed (route argument 0). */
  phone = '';
  /** The verification the typed code is checked against: the route's, or the newest a resend gave. */
  verificationId = '';

  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private closed = false;
  private readonly phoneAuth: PhoneAuth;
  private readonly findLogin: () => LoginController;

  constructor(
    phoneAuth: PhoneAuth = createPhoneAuth(),
    findLogin: () => LoginController = () => find(LoginController),
  ) {
    this.phoneAuth = phoneAuth;
    this.findLogin = findLogin;
    makeAutoObservable<this, 'timer' | 'closed' | 'phoneAuth' | 'findLogin'>(
      this,
      { pin: false, timer: false, closed: false, phoneAuth: false, findLogin: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const [phone, verificationId] = navigation.arguments;
    this.phone = typeof phone === 'string' ? phone : '';
    this.verificationId = typeof verificationId === 'string' ? verificationId : '';
    this.changeResendTime();
  }

  onClose(): void {
    this.closed = true;
    this.stopTimer();
    this.pin.setText('');
  }

  /** The number as the customer typed it, without "+91". */
  get typedNumber(): string {
    try {
      return this.findLogin().phone.text;
    } catch {
      return this.phone.startsWith(countryCode) ? this.phone.slice(countryCode.length) : this.phone;
    }
  }

  /** Starts the countdown from 56 with "Resend" hidden. */
  changeResendTime(): void {
    this.stopTimer();
    this.countdown = resendSeconds;
    this.resendAvailable = false;
    this.timer = setInterval(this.tick, 1000);
  }

  /** "Resend": only once the countdown has run out; the code screen takes the new verification. */
  async resend(): Promise<void> {
    if (!this.resendAvailable) return;
    this.changeResendTime();
    let login: LoginController;
    try {
      login = this.findLogin();
    } catch (error) {
      debugLog('resend without the login screen', error);
      return;
    }
    const verificationId = await login.verifyPhoneNumber(login.phone.text);
    if (verificationId === undefined || this.closed) return;
    runInAction(() => {
      this.verificationId = verificationId;
    });
  }

  /** "Proceed": checks the code and hands the identity token to the login screen's sign-in. */
  async verifyOtp(code: string): Promise<void> {
    this.loading = true;
    try {
      const user = await this.phoneAuth.signInWithCredential(this.phoneAuth.credential(this.verificationId, code));
      if (user) {
        const login = this.findLogin();
        const token = (await user.getIdToken()) ?? '';
        await login.userLogin(token, this.phone);
      }
    } catch (error) {
      debugLog('code not accepted', error instanceof PhoneAuthError ? error.code : error);
      showSnackBar(otpFailureText(error));
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    if (this.countdown === 0) {
      this.resendAvailable = true;
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
