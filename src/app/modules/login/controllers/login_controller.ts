import { makeAutoObservable, runInAction } from 'mobx';

import { showSnackBar } from '../../../components/snack_bar_widget';
import { TextController } from '../../../components/textfields/text_controller';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { createPhoneAuth } from '../../../platform/phone_auth/phone_auth_adapter';
import {
  PhoneAuthCodes,
  PhoneAuthError,
  type PhoneAuth,
  type PhoneCredential,
} from '../../../platform/phone_auth/phone_auth';
import { Routes } from '../../../routes/app_routes';
import { AuthService, removeStoredUser, UserKeys } from '../../../service/auth_service';
import { User } from '../models/user';
import { LoginProvider } from '../providers/login_provider';
import { loginMessages } from '../texts/messages_en';

export const countryCode = '+91';
const verificationTimeoutSeconds = 60;
export const signInFailedText = loginMessages.english.signInFailed;

/**
 * Sign-in with a mobile number: asks the phone-auth service for a code (or for its own
 * verification on the device), then exchanges the identity token for the app's own user, stores it
 * and opens the dashboard, or profile completion for a new customer.
 */
export class LoginController {
  /** Drives the login screen's loading overlay. */
  loading = false;
  readonly phone = new TextController();
  /** The last resend token a "code sent" delivered; 0 when none was. */
  resendToken = 0;

  private readonly auth: AuthService;
  private readonly provider: LoginProvider;
  private readonly phoneAuth: PhoneAuth;

  constructor(
    auth: AuthService = find(AuthService),
    provider: LoginProvider = find(LoginProvider),
    phoneAuth: PhoneAuth = createPhoneAuth(),
  ) {
    this.auth = auth;
    this.provider = provider;
    this.phoneAuth = phoneAuth;
    makeAutoObservable<this, 'auth' | 'provider' | 'phoneAuth'>(
      this,
      { phone: false, auth: false, provider: false, phoneAuth: false },
      { autoBind: true },
    );
  }

  /** "Proceed": asks for a code when anything at all was typed. */
  proceed(): void {
    const text = this.phone.text;
    if (text !== '') void this.verifyPhoneNumber(text);
  }

  /**
   * Starts (or restarts) verifying "+91" and the trimmed text. Resolves with the verification id
   * when a code was sent, so that a code screen already open can take the new one; with undefined
   * otherwise.
   */
  verifyPhoneNumber(text: string): Promise<string | undefined> {
    this.loading = true;
    return new Promise((resolve) => {
      const done = (verificationId?: string) => {
        runInAction(() => {
          this.loading = false;
        });
        resolve(verificationId);
      };
      try {
        this.phoneAuth.verifyPhoneNumber(countryCode + text.trim(), verificationTimeoutSeconds, this.resendToken, {
          verificationFailed: (error) => {
            done();
            showSnackBar(
              error.code === PhoneAuthCodes.invalidPhoneNumber
                ? loginMessages.t('invalidPhone')
                : loginMessages.t('verificationFailedCode', { code: error.code }),
            );
          },
          codeSent: (verificationId, resendToken) => {
            debugLog('code sent', resendToken);
            runInAction(() => {
              this.resendToken = resendToken ?? 0;
            });
            // A resend while the code screen is open opens no second one.
            void navigation.toNamed(Routes.OTP, [countryCode + text, verificationId]);
            done(verificationId);
          },
          codeAutoRetrievalTimeout: () => {},
          verificationCompleted: (credential) => {
            resolve(undefined);
            void this.signInVerified(credential);
          },
        });
      } catch (error) {
        debugLog('phone verification did not start', error);
        done();
      }
    });
  }

  /**
   * Exchanges the identity token for the app's user, stores the user, the access token and the
   * user id, and opens what comes next. Anything short of a complete user stores nothing.
   */
  async userLogin(token: string, phone: string): Promise<void> {
    this.loading = true;
    try {
      const answer = await this.provider.siginIn(phone, token);
      if (answer?.responserCode !== 200) return;
      const user = answer.data?.user;
      if (!user?.token || !user._id) {
        debugLog('sign-in answer without a complete user');
        showSnackBar(loginMessages.t('signInFailed'));
        return;
      }
      if (!(await this.store(user))) {
        showSnackBar(loginMessages.t('signInFailed'));
        return;
      }
      await this.auth.loadCurrentUser();
      if (user.profile_completed === false) {
        navigation.back();
        navigation.offNamed(Routes.EDIT_PROFILE, [false, User.toJson(user)]);
      } else {
        // The dashboard opened here loads its own list.
        navigation.offAllNamed(Routes.DASHBOARD);
      }
    } catch (error) {
      debugLog('sign-in failed', error);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  // The number was verified on the device: sign in with the trimmed number.
  private async signInVerified(credential: PhoneCredential): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    try {
      const user = await this.phoneAuth.signInWithCredential(credential);
      if (user) {
        const token = (await user.getIdToken()) ?? '';
        await this.userLogin(token, countryCode + this.phone.text.trim());
      }
    } catch (error) {
      if (error instanceof PhoneAuthError) showSnackBar(error.serviceMessage ?? '');
      else debugLog('sign-in after device verification failed', error);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** Writes the three keys; on a failed write removes them again, so no half session stays. */
  private async store(user: User): Promise<boolean> {
    const store = this.auth.store;
    try {
      await store.write(UserKeys.userData, User.toJson(user));
      await store.write(UserKeys.accessToken, user.token);
      await store.write(UserKeys.userId, user._id);
      return true;
    } catch (error) {
      debugLog('signed-in user not stored', error);
      await removeStoredUser(store).catch((removal: unknown) => debugLog('partial sign-in not removed', removal));
      return false;
    }
  }
}
