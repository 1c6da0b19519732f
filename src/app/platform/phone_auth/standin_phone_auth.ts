import { ApiClient, type ApiAnswer, type JsonBody } from '../../core/api_client';
import { settings } from '../../core/config';
import { debugLog } from '../../core/log';
import {
  PhoneAuthCodes,
  PhoneAuthError,
  type PhoneAuth,
  type PhoneCredential,
  type PhoneUser,
  type VerificationCallbacks,
} from './phone_auth';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The service answers failures with { error: { code, message } }.
function failureOf(answer: ApiAnswer): PhoneAuthError {
  if (answer.status === undefined) return new PhoneAuthError(PhoneAuthCodes.networkRequestFailed, answer.statusText);
  const error = isObject(answer.body) ? answer.body.error : undefined;
  if (isObject(error) && typeof error.code === 'string' && error.code !== '') {
    return new PhoneAuthError(error.code, typeof error.message === 'string' ? error.message : undefined);
  }
  return new PhoneAuthError(PhoneAuthCodes.internalError, `The identity service answered ${answer.status}`);
}

/** The named text of a successful answer; anything else fails with the service's code. */
function textOf(answer: ApiAnswer, key: string): string {
  const status = answer.status ?? 0;
  if (status < 200 || status > 299) throw failureOf(answer);
  const value = isObject(answer.body) ? answer.body[key] : undefined;
  if (typeof value !== 'string' || value === '') {
    throw new PhoneAuthError(PhoneAuthCodes.internalError, 'The identity service gave an unreadable answer');
  }
  return value;
}

/**
 * Phone sign-in through the stand-in identity service (web build, development, tests): the code
 * goes to the service's log instead of an SMS, and the device never verifies by itself.
 */
export class StandinPhoneAuth implements PhoneAuth {
  private readonly client: ApiClient;

  constructor(baseUrl: string = settings.identityBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  // The service keeps no resend state: every request sends a fresh code.
  verifyPhoneNumber(phone: string, _timeoutSeconds: number, _token: number, callbacks: VerificationCallbacks): void {
    this.send('send-code', { phone }).then(
      (answer) => {
        let verificationId: string;
        try {
          verificationId = textOf(answer, 'verificationId');
        } catch (error) {
          callbacks.verificationFailed(error as PhoneAuthError);
          return;
        }
        callbacks.codeSent(verificationId);
      },
      (error: unknown) => {
        debugLog('identity: send-code failed', error);
        callbacks.verificationFailed(new PhoneAuthError(PhoneAuthCodes.networkRequestFailed, String(error)));
      },
    );
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneUser | undefined> {
    const answer = await this.send('sign-in', {
      verificationId: credential.verificationId,
      code: credential.code ?? '',
    });
    const sessionId = textOf(answer, 'sessionId');
    return { getIdToken: async () => textOf(await this.send('token', { sessionId }), 'idToken') };
  }

  // Never a token on these requests; the client logs method, address and status only.
  private send(path: string, body: JsonBody): Promise<ApiAnswer> {
    return this.client.post(path, body, { bearer: 'never' });
  }
}
