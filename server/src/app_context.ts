import type { AccessTokens } from './accounts/access_tokens.ts';
import type { Db } from './db/database.ts';
import type { IdentityService } from './identity/identity_service.ts';
import type { ObjectStore } from './storage/object_store.ts';

/** What every group of routes works with. */
export interface AppContext {
  db: Db;
  store: ObjectStore;
  identity: IdentityService;
  tokens: AccessTokens;
  devMode: boolean;
  now: () => number;
  /** The address clients reach this server at, without a trailing slash. */
  publicUrl: () => string;
}

export const isoAt = (ms: number): string => new Date(ms).toISOString();
