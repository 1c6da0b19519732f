import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Identity tokens: three base64url parts (header, claims, HMAC-SHA256 signature) in the usual
// compact form, signed with the stand-in's own secret.

export const identityIssuer = 'velmora-standin-identity';

export interface IdentityClaims {
  iss: string;
  sub: string;
  phone_number: string;
  iat: number;
  exp: number;
  jti: string;
}

const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const header = encode({ alg: 'HS256', typ: 'JWT' });

function sign(secret: Buffer, text: string): Buffer {
  return createHmac('sha256', secret).update(text).digest();
}

export function signIdentityToken(
  secret: Buffer,
  phone: string,
  nowMs: number,
  lifetimeMs: number,
): { token: string; claims: IdentityClaims } {
  const iat = Math.floor(nowMs / 1000);
  const claims: IdentityClaims = {
    iss: identityIssuer,
    sub: phone,
    phone_number: phone,
    iat,
    exp: iat + Math.floor(lifetimeMs / 1000),
    jti: randomBytes(12).toString('base64url'),
  };
  const body = `${header}.${encode(claims)}`;
  return { token: `${body}.${sign(secret, body).toString('base64url')}`, claims };
}

/** The claims of a token this service signed and that has not expired; undefined for anything else. */
export function verifyIdentityToken(secret: Buffer, token: string, nowMs: number): IdentityClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== header) return undefined;
  const [, body, signature] = parts as [string, string, string];
  const expected = sign(secret, `${header}.${body}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof claims !== 'object' || claims === null) return undefined;
  const c = claims as Partial<IdentityClaims>;
  if (c.iss !== identityIssuer || typeof c.phone_number !== 'string' || typeof c.exp !== 'number') return undefined;
  if (c.exp * 1000 <= nowMs) return undefined;
  return c as IdentityClaims;
}
