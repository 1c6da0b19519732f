// Phone-number sign-in as the screens see it, whichever service verifies the number. Both adapters
// report failures with the same codes, so the screens have one code path.

/** The failure codes the screens tell apart; any other code is passed on as it came. */
export const PhoneAuthCodes = {
  invalidPhoneNumber: 'invalid-phone-number',
  invalidVerificationCode: 'invalid-verification-code',
  invalidVerificationId: 'invalid-verification-id',
  sessionExpired: 'session-expired',
  tooManyRequests: 'too-many-requests',
  /** No answer from the verifying service. */
  networkRequestFailed: 'network-request-failed',
  /** An answer that could not be read. */
  internalError: 'internal-error',
} as const;

/** A failure of the verifying service: a code and, when it gave one, a message. */
export class PhoneAuthError extends Error {
  override readonly name = 'PhoneAuthError';
  /** The message as the service gave it; absent when it gave none. */
  readonly serviceMessage: string | undefined;

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.serviceMessage = message;
  }
}

/** Proof that a number was verified: a verification id and the code sent for it. */
export interface PhoneCredential {
  readonly verificationId: string;
  /** Absent when the device verified the number without a typed code. */
  readonly code: string | null;
}

/** The signed-in identity; what the backend exchanges for its own access token. */
export interface PhoneUser {
  /** The identity token, or undefined when the service gives none. */
  getIdToken(): Promise<string | undefined>;
}

export interface VerificationCallbacks {
  /** The service verified the number on the device by itself. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneAuthError): void;
  /** A code is on its way; `resendToken` lets a later request force another one. */
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuth {
  /**
   * Starts verifying `phone`; the outcome arrives through the callbacks. A non-zero
   * `forceResendingToken` (one `codeSent` delivered) asks for a new code for the same number.
   */
  verifyPhoneNumber(
    phone: string,
    timeoutSeconds: number,
    forceResendingToken: number,
    callbacks: VerificationCallbacks,
  ): void;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Signs in with a credential; undefined when no user results. Fails with `PhoneAuthError`. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneUser | undefined>;
}
