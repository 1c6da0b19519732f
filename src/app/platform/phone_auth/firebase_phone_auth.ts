import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';

import { debugLog } from '../../core/log';
import {
  PhoneAuthCodes,
  PhoneAuthError,
  type PhoneAuth,
  type PhoneCredential,
  type PhoneUser,
  type VerificationCallbacks,
} from './phone_auth';

type FirebaseAuthModule = typeof import('@react-native-firebase/auth');

// Loaded on first use: the package binds to its native side when imported, and a build that signs
// in through the stand-in must not need it.
const loadModule = (): Promise<FirebaseAuthModule> => import('@react-native-firebase/auth');

/** The native SDK keeps the real resend token; a non-zero one only says "force a resend". */
const resendAvailable = 1;

/** "auth/invalid-phone-number" → "invalid-phone-number"; "[auth/x] The text" → "The text". */
export function toPhoneAuthError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || code === '') return error;
  const text = typeof message === 'string' && message !== '' ? message.replace(/^\[[^\]]*\]\s*/, '') : undefined;
  return new PhoneAuthError(code.replace(/^auth\//, ''), text === '' ? undefined : text);
}

/** Phone sign-in through Firebase Authentication (Android release builds), with its modular API. */
export class FirebasePhoneAuth implements PhoneAuth {
  private readonly load: () => Promise<FirebaseAuthModule>;

  constructor(load: () => Promise<FirebaseAuthModule> = loadModule) {
    this.load = load;
  }

  verifyPhoneNumber(phone: string, timeoutSeconds: number, token: number, callbacks: VerificationCallbacks): void {
    const onSnapshot = (snapshot: PhoneAuthSnapshot) => {
      switch (snapshot.state) {
        case 'sent':
          callbacks.codeSent(snapshot.verificationId, resendAvailable);
          break;
        case 'timeout':
          callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'verified':
          callbacks.verificationCompleted({ verificationId: snapshot.verificationId, code: snapshot.code });
          break;
        case 'error':
          callbacks.verificationFailed(failure(snapshot.error));
          break;
      }
    };
    this.load()
      .then(({ getAuth, verifyPhoneNumber }) => {
        verifyPhoneNumber(getAuth(), phone, timeoutSeconds, token !== 0).on('state_changed', onSnapshot);
      })
      .catch((error: unknown) => {
        debugLog('phone verification could not start', error);
        callbacks.verificationFailed(failure(error));
      });
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneUser | undefined> {
    const { getAuth, getIdToken, PhoneAuthProvider, signInWithCredential } = await this.load();
    try {
      // A device-verified credential has no code: the native side holds it under its verification id.
      const made = PhoneAuthProvider.credential(credential.verificationId, credential.code ?? '');
      const { user } = await signInWithCredential(getAuth(), made);
      if (!user) return undefined;
      return {
        getIdToken: async () => {
          try {
            return (await getIdToken(user)) || undefined;
          } catch (error) {
            throw toPhoneAuthError(error);
          }
        },
      };
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }
}

function failure(error: unknown): PhoneAuthError {
  const mapped = toPhoneAuthError(error);
  return mapped instanceof PhoneAuthError ? mapped : new PhoneAuthError(PhoneAuthCodes.internalError, String(error));
}
