import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { signIdentityToken, verifyIdentityToken, type IdentityClaims } from './identity_tokens.ts';

// Phone-number verification for development: a six-digit code per request, written to the server
// log instead of an SMS. Pending codes and sessions live in memory: a restart ends them. The ids
// of exchanged tokens are kept in the database until the tokens expire, since the signing secret
// outlives a restart and so would the tokens. How often each may be asked for is limited at the routes (http/rate_limits.ts).

export const identityLimits = {
  codeLifetimeMs: 5 * 60_000,
  wrongCodesPerVerification: 5,
  sessionLifetimeMs: 24 * 3_600_000,
  tokenLifetimeMs: 10 * 60_000,
};

export const indianPhonePattern = /^\+91[6-9]\d{9}$/;

interface Verification {
  phone: string;
  code: string;
  expiresAt: number;
  wrongCodes: number;
}

interface Session {
  phone: string;
  expiresAt: number;
}

const fail = (status: number, code: string, message: string): HttpError => new HttpError(status, message, code);

export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}******${phone.slice(-4)}`;
}

export class IdentityService {
  private readonly verifications = new Map<string, Verification>();
  private readonly sessions = new Map<string, Session>();
  private readonly lastCodes = new Map<string, { code: string; verificationId: string; expiresAt: number }>();

  constructor(
    private readonly db: Db,
    private readonly secret: Buffer,
    private readonly now: () => number,
    private readonly announceCode: (line: string) => void,
  ) {}

  sendCode(phone: string): { verificationId: string; expiresAt: string } {
    if (!indianPhonePattern.test(phone)) {
      throw fail(400, 'invalid-phone-number', 'The phone number must be +91 followed by a ten-digit mobile number');
    }
    this.forgetExpired();
    const verificationId = randomBytes(24).toString('base64url');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = this.now() + identityLimits.codeLifetimeMs;
    this.verifications.set(verificationId, { phone, code, expiresAt, wrongCodes: 0 });
    this.lastCodes.set(phone, { code, verificationId, expiresAt });
    this.announceCode(`identity: one-time code ${code} for ${maskPhone(phone)}`);
    return { verificationId, expiresAt: new Date(expiresAt).toISOString() };
  }

  signIn(verificationId: string, code: string): { sessionId: string; phoneNumber: string; expiresAt: string } {
    const verification = this.verifications.get(verificationId);
    if (!verification)
      throw fail(400, 'invalid-verification-id', 'The verification id is not known or was already used');
    if (verification.expiresAt <= this.now()) {
      this.verifications.delete(verificationId);
      throw fail(400, 'session-expired', 'The code has expired; request a new one');
    }
    const given = Buffer.from(code);
    const expected = Buffer.from(verification.code);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      verification.wrongCodes++;
      if (verification.wrongCodes >= identityLimits.wrongCodesPerVerification) {
        this.verifications.delete(verificationId);
        throw fail(429, 'too-many-requests', 'Too many wrong codes; request a new one');
      }
      throw fail(400, 'invalid-verification-code', 'The code is not the one that was sent');
    }
    this.verifications.delete(verificationId);
    if (this.lastCodes.get(verification.phone)?.verificationId === verificationId)
      this.lastCodes.delete(verification.phone);
    const sessionId = randomBytes(32).toString('base64url');
    const expiresAt = this.now() + identityLimits.sessionLifetimeMs;
    this.sessions.set(sessionId, { phone: verification.phone, expiresAt });
    return { sessionId, phoneNumber: verification.phone, expiresAt: new Date(expiresAt).toISOString() };
  }

  async issueToken(sessionId: string): Promise<{ idToken: string; expiresAt: string }> {
    const session = this.sessions.get(sessionId);
    if (!session || session.expiresAt <= this.now()) {
      this.sessions.delete(sessionId);
      throw fail(401, 'session-expired', 'The session has ended; sign in again');
    }
    const { token, claims } = await signIdentityToken(
      this.secret,
      session.phone,
      this.now(),
      identityLimits.tokenLifetimeMs,
    );
    return { idToken: token, expiresAt: new Date(claims.exp * 1000).toISOString() };
  }

  /**
   * The claims of an identity token this service signed, still valid and not exchanged before;
   * undefined for anything else. A token is good for one exchange.
   */
  async redeemToken(token: string): Promise<IdentityClaims | undefined> {
    const claims = await verifyIdentityToken(this.secret, token, this.now());
    if (!claims) return undefined;
    this.forgetExpired();
    // The first exchange of an id inserts it; any later one finds it there.
    const first = this.db
      .prepare('INSERT OR IGNORE INTO redeemed_identity_tokens (jti, expires_at) VALUES (?, ?)')
      .run(claims.jti, claims.exp * 1000);
    return first.changes === 1 ? claims : undefined;
  }

  /** The latest pending code sent to a phone (for tests, through the development-mode endpoint). */
  lastCode(phone: string): { code: string; verificationId: string; expiresAt: string } | undefined {
    const last = this.lastCodes.get(phone);
    if (!last || last.expiresAt <= this.now()) return undefined;
    return { ...last, expiresAt: new Date(last.expiresAt).toISOString() };
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const [id, v] of this.verifications) if (v.expiresAt <= now) this.verifications.delete(id);
    for (const [id, s] of this.sessions) if (s.expiresAt <= now) this.sessions.delete(id);
    for (const [phone, c] of this.lastCodes) if (c.expiresAt <= now) this.lastCodes.delete(phone);
    this.db.prepare('DELETE FROM redeemed_identity_tokens WHERE expires_at <= ?').run(now);
  }
}
