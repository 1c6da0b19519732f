/*
 * Turns environment variables into one settings object and supplies the identity signing secret.
 * An empty variable counts as unset, while a malformed number or fingerprint throws, so a bad
 * value stops the reading instead of becoming a default. The secret is fetched by a separate call
 * that may write to the data folder.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { readCertFingerprints } from './web/app_links.ts';

// Settings of the stand-in, read from the environment with development defaults.
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  devMode: boolean;
  seedCount: number;
  identitySecret?: string;
  publicUrl?: string;
  /** SHA-256 fingerprints of the Android app's signing certificates, for assetlinks.json. */
  appCertFingerprints: string[];
}

/**
 * Counted from this file's own folder, so moving the file shifts the default data and web folders.
 */
export const repoRoot = resolve(__dirname, '..', '..');

export const defaultSeedCount = 240;

function envFlag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

/**
 * Digits only: "-1", "80.5" and " 8080" throw, while "0" is accepted.
 */
function envInt(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, got "${value}"`);
  return Number(value);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: envInt('PORT', env.PORT, 8080),
    host: env.HOST || 'localhost',
    dataDir: resolve(env.VELMORA_DATA_DIR || join(repoRoot, 'server', 'data')),
    webRoot: resolve(env.VELMORA_WEB_ROOT || join(repoRoot, 'dist')),
    devMode: envFlag(env.VELMORA_DEV_MODE),
    seedCount: envInt('VELMORA_SEED_COUNT', env.VELMORA_SEED_COUNT, defaultSeedCount),
    identitySecret: env.VELMORA_IDENTITY_SECRET || undefined,
    publicUrl: env.VELMORA_PUBLIC_URL || undefined,
    appCertFingerprints: readCertFingerprints('VELMORA_APP_CERT_SHA256', env.VELMORA_APP_CERT_SHA256),
  };
}

/** The identity signing secret: the setting when given, else one generated once and kept in the data folder. */
export function identitySecretFor(dataDir: string, configured?: string): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'identity_secret');
  // The `wx` flag makes the write fail if the file has appeared since the check, so an existing
  // secret is never overwritten.
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  // The key is the text's 64 hex characters as bytes, not the 32 bytes they encode.
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'utf8');
}
