import type {
  PhoneAuth,
  PhoneCredential,
  PhoneUser,
  VerificationCallbacks,
} from '../app/platform/phone_auth/phone_auth';

export interface VerifyCall {
  phone: string;
  timeoutSeconds: number;
  forceResendingToken: number;
  callbacks: VerificationCallbacks;
}

/**
 * A phone-auth adapter whose outcomes the test delivers: each `verifyPhoneNumber` is recorded with
 * its callbacks, and `signIn` decides what signing in with a credential gives.
 *
 *   const phoneAuth = new ScriptedPhoneAuth();
 *   controller.verifyPhoneNumber('98…');
 *   phoneAuth.lastVerify().callbacks.codeSent('vid-1', 7);
 *   phoneAuth.signIn = async () => phoneAuth.user('id-token');
 */
export class ScriptedPhoneAuth implements PhoneAuth {
  readonly verifies: VerifyCall[] = [];
  readonly signIns: PhoneCredential[] = [];
  signIn: (credential: PhoneCredential) => Promise<PhoneUser | undefined> = async () => this.user('id-token');

  verifyPhoneNumber(
    phone: string,
    timeoutSeconds: number,
    forceResendingToken: number,
    callbacks: VerificationCallbacks,
  ): void {
    this.verifies.push({ phone, timeoutSeconds, forceResendingToken, callbacks });
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  signInWithCredential(credential: PhoneCredential): Promise<PhoneUser | undefined> {
    this.signIns.push(credential);
    return this.signIn(credential);
  }

  lastVerify(): VerifyCall {
    const last = this.verifies[this.verifies.length - 1];
    if (!last) throw new Error('verifyPhoneNumber was not called');
    return last;
  }

  /** A signed-in identity giving `token` (undefined: the service gives no token). */
  user(token: string | undefined): PhoneUser {
    return { getIdToken: async () => token };
  }
}
