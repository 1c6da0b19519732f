import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { isoAt } from '../app_context.ts';
import type { Db } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { findUser, type UserRow } from './users.ts';

// Access tokens are random; only their hash is stored, so the database never holds a usable token.

export const accessTokenLifetimeMs = 30 * 24 * 3_600_000;

const hash = (token: string): string => createHash('sha256').update(token).digest('hex');

export class AccessTokens {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  issue(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(hash(token), userId, isoAt(this.now()), this.now() + accessTokenLifetimeMs);
    return token;
  }

  /** The user a bearer header belongs to, or undefined for a missing, unknown, revoked or expired token. */
  userFor(authorization: string | undefined): UserRow | undefined {
    const match = /^Bearer (\S{20,200})$/.exec(authorization ?? '');
    if (!match) return undefined;
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ?')
      .get(hash(match[1]!)) as { user_id: string; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.now()) return undefined;
    return findUser(this.db, row.user_id);
  }

  revokeAll(userId: string): void {
    this.db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
  }
}

/** The signed-in user of a request; a 401 for requests without a valid token. */
export function requireUser(tokens: AccessTokens, request: FastifyRequest): UserRow {
  const user = tokens.userFor(request.headers.authorization);
  if (!user) throw new HttpError(401, 'A valid access token is required');
  return user;
}
