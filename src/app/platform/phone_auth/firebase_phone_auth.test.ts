/*
 * Drives the Firebase adapter with a hand-made module passed in through its constructor's loader,
 * so no native side is needed. The fake keeps the snapshot listener the adapter registers, and
 * `emit` plays the service by calling it, while `recorder` writes down each callback for
 * comparison in order. The adapter loads its module asynchronously, so a test has to await
 * `settle` after `verifyPhoneNumber` before it emits a state or checks the calls.
 */
import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';

import { FirebasePhoneAuth, toPhoneAuthError } from './firebase_phone_auth';
import { PhoneAuthError, type VerificationCallbacks } from './phone_auth';

// The Firebase module stands in at its boundary: the functions of the modular API this adapter calls.
function fakeFirebase() {
  const auth = { app: 'default' };
  let observer: ((snapshot: PhoneAuthSnapshot) => void) | undefined;
  const module = {
    getAuth: jest.fn(() => auth),
    verifyPhoneNumber: jest.fn((_auth: unknown, _phone: string, _timeout: number, _force: boolean) => ({
      on(event: string, next: (snapshot: PhoneAuthSnapshot) => void) {
        expect(event).toBe('state_changed');
        observer = next;
        return this;
      },
    })),
    PhoneAuthProvider: {
      credential: jest.fn((id: string, code: string) => ({ providerId: 'phone', token: id, secret: code })),
    },
    signInWithCredential: jest.fn(async () => ({ user: { uid: 'f1' } as unknown })),
    getIdToken: jest.fn(async () => 'firebase-id-token'),
  };
  // Lays the given fields over a default 'sent' snapshot. Before the adapter has subscribed there
  // is no listener, and the call does nothing.
  const emit = (snapshot: Partial<PhoneAuthSnapshot>) =>
    observer?.({ verificationId: 'vid-1', code: null, error: null, state: 'sent', ...snapshot } as PhoneAuthSnapshot);
  const adapter = new FirebasePhoneAuth(async () => module as never);
  return { module, auth, emit, adapter };
}

function recorder() {
  const events: unknown[] = [];
  const callbacks: VerificationCallbacks = {
    codeSent: (id, token) => events.push(['sent', id, token]),
    codeAutoRetrievalTimeout: (id) => events.push(['timeout', id]),
    verificationCompleted: (credential) => events.push(['verified', credential]),
    // Splits the error into its code and service text, so that both are compared.
    verificationFailed: (error) => events.push(['failed', error.code, error.serviceMessage]),
  };
  return { events, callbacks };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake module is loaded
 * and subscribed to, or its failure reported, by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebasePhoneAuth', () => {
  it('verifies with the time-out, forces a resend only with a resend token, and reports each state', async () => {
    const { module, auth, emit, adapter } = fakeFirebase();
    const { events, callbacks } = recorder();
    adapter.verifyPhoneNumber('+919800000001', 60, 0, callbacks);
    await settle();
    expect(module.verifyPhoneNumber).toHaveBeenLastCalledWith(auth, '+919800000001', 60, false);
    emit({ state: 'sent' });
    emit({ state: 'timeout' });
    emit({ state: 'verified', code: '123456' });
    // The adapter strips the `auth/` prefix from the code and the bracketed part from the message.
    emit({
      state: 'error',
      error: { code: 'auth/invalid-phone-number', message: '[auth/invalid-phone-number] Bad format' } as never,
    });
    expect(events).toEqual([
      ['sent', 'vid-1', 1],
      ['timeout', 'vid-1'],
      ['verified', { verificationId: 'vid-1', code: '123456' }],
      ['failed', 'invalid-phone-number', 'Bad format'],
    ]);
    // Token 1 is what the 'sent' event handed out above; being non-zero, it turns the last
    // argument from false to true.
    adapter.verifyPhoneNumber('+919800000001', 60, 1, callbacks);
    await settle();
    expect(module.verifyPhoneNumber).toHaveBeenLastCalledWith(auth, '+919800000001', 60, true);
  });

  it("signs in with a phone credential and gives the user's identity token", async () => {
    const { module, adapter } = fakeFirebase();
    // The adapter's own credential is plain data. Firebase's is made from it only during the
    // sign-in, so the provider is checked afterwards.
    const user = await adapter.signInWithCredential(adapter.credential('vid-1', '123456'));
    expect(module.PhoneAuthProvider.credential).toHaveBeenCalledWith('vid-1', '123456');
    await expect(user?.getIdToken()).resolves.toBe('firebase-id-token');
  });

  it.each([
    ['auth/invalid-verification-code', 'invalid-verification-code'],
    ['auth/invalid-verification-id', 'invalid-verification-id'],
    ['auth/session-expired', 'session-expired'],
    ['auth/too-many-requests', 'too-many-requests'],
  ])('a sign-in refused with %s fails with %s', async (firebaseCode, code) => {
    const { module, adapter } = fakeFirebase();
    // A plain object is enough here, because the mapping reads only `code` and `message`.
    module.signInWithCredential.mockRejectedValueOnce({ code: firebaseCode, message: `[${firebaseCode}] The text` });
    await expect(adapter.signInWithCredential(adapter.credential('vid-1', '1'))).rejects.toMatchObject({
      code,
      serviceMessage: 'The text',
    });
  });

  it('no user gives none; a module that cannot load fails the verification', async () => {
    const { module, adapter } = fakeFirebase();
    module.signInWithCredential.mockResolvedValueOnce({ user: null });
    await expect(adapter.signInWithCredential(adapter.credential('vid-1', '1'))).resolves.toBeUndefined();

    // This error carries no code, so it is reported as `internal-error` with its string form as
    // the text.
    const broken = new FirebasePhoneAuth(() => Promise.reject(new Error('no native module')));
    const { events, callbacks } = recorder();
    broken.verifyPhoneNumber('+919800000001', 60, 0, callbacks);
    await settle();
    expect(events).toEqual([['failed', 'internal-error', 'Error: no native module']]);
  });

  it('leaves failures without a code as they are', () => {
    const plain = new Error('x');
    // `toBe` demands the very same object, not a wrapped copy.
    expect(toPhoneAuthError(plain)).toBe(plain);
    // With no message given, the stripped code `x` also becomes the error's message.
    expect(toPhoneAuthError({ code: 'auth/x' })).toEqual(new PhoneAuthError('x'));
  });
});
