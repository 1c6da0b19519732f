import { jwtVerify, SignJWT } from 'jose';
import { randomBytes } from 'node:crypto';

// Identity tokens: HS256 JWTs signed with the stand-in's own secret. The library checks the
// signature (strict base64url), the algorithm, the issuer and the expiry.

export const identityIssuer = 'velmora-standin-identity';

export interface IdentityClaims {
  iss: string;
  sub: string;
  phone_number: string;
  iat: number;
  exp: number;
  jti: string;
}

export async function signIdentityToken(
  secret: Uint8Array,
  phone: string,
  nowMs: number,
  lifetimeMs: number,
): Promise<{ token: string; claims: IdentityClaims }> {
  const iat = Math.floor(nowMs / 1000);
  const claims: IdentityClaims = {
    iss: identityIssuer,
    sub: phone,
    phone_number: phone,
    iat,
    exp: iat + Math.floor(lifetimeMs / 1000),
    jti: randomBytes(12).toString('base64url'),
  };
  const token = await new SignJWT({ phone_number: phone })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(claims.iss)
    .setSubject(claims.sub)
    .setIssuedAt(claims.iat)
    .setExpirationTime(claims.exp)
    .setJti(claims.jti)
    .sign(secret);
  return { token, claims };
}

// The compact form has three unpadded base64url parts; the library would also take padding.
const compactForm = /^[\w-]+\.[\w-]+\.[\w-]+$/;

/** The claims of a token this service signed and that has not expired; undefined for anything else. */
export async function verifyIdentityToken(
  secret: Uint8Array,
  token: string,
  nowMs: number,
): Promise<IdentityClaims | undefined> {
  if (!compactForm.test(token)) return undefined;
  try {
    const { payload } = await jwtVerify(token, secret, {
      algorithms: ['HS256'],
      issuer: identityIssuer,
      requiredClaims: ['sub', 'exp', 'iat', 'jti'],
      currentDate: new Date(nowMs),
      clockTolerance: 0,
    });
    if (typeof payload.phone_number !== 'string') return undefined;
    return payload as unknown as IdentityClaims;
  } catch {
    return undefined;
  }
}
