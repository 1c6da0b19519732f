import type { FastifyInstance } from 'fastify';
import { apiErrorBody } from '../http/errors.ts';

/** The Android app whose https addresses this host vouches for (app.config.ts). */
export const androidPackage = 'com.velmora.customer';

const fingerprint = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/**
 * Reads the signing certificates' SHA-256 fingerprints ("AB:CD:…", 32 bytes, comma-separated when
 * there are several, such as the upload key and the store's signing key); unset gives none.
 */
export function readCertFingerprints(name: string, value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return [];
  return value.split(',').map((part) => {
    const given = part.trim().toUpperCase();
    if (!fingerprint.test(given))
      throw new Error(`${name} must be SHA-256 fingerprints like AB:CD:…(32 bytes), got "${part.trim()}"`);
    return given;
  });
}

/**
 * `/.well-known/assetlinks.json`: Android checks it before it lets the app open this host's
 * addresses. Without a configured certificate there is nothing to vouch for, and it says so.
 */
export function registerAppLinkRoutes(app: FastifyInstance, fingerprints: readonly string[]): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (fingerprints.length === 0)
      return reply.status(404).send(apiErrorBody(404, 'No app signing certificate is configured on this host'));
    return reply.header('cache-control', 'public, max-age=300').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: fingerprints },
      },
    ]);
  });
}
