import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isoAt, type AppContext } from '../app_context.ts';
import { requireUser } from '../accounts/access_tokens.ts';
import { cached } from '../db/database.ts';
import { badRequest, HttpError, notFound } from '../http/errors.ts';
import { detectImageType } from './image_type.ts';
import { isOrphanedUpload, uploadKeyPrefix, type StoredObject } from './object_store.ts';

export const maxUploadBytes = 5 * 1024 * 1024;
/** What one account may keep in the store. */
export const uploadQuota = { files: 50, bytes: 100 * 1024 * 1024 };
/** Uploads that nothing refers to are removed once they are this old. */
export const unreferencedUploadLifetimeMs = 24 * 3_600_000;
const bucket = 'velmora-standin';
const onePart = 'The upload must hold exactly one file part, named "file"';

function checkQuota(usage: { files: number; bytes: number }, adding: number): void {
  if (usage.files < uploadQuota.files && usage.bytes + adding <= uploadQuota.bytes) return;
  throw new HttpError(
    413,
    `An account may keep ${uploadQuota.files} uploads and ${uploadQuota.bytes / 1024 / 1024} MiB; ` +
      'uploads that no profile or booking uses are removed after a day',
  );
}

/** A file name fit to be echoed back: no directories, no control characters, bounded length. */
function cleanName(name: string): string {
  return (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').slice(0, 200);
}

export async function registerStorageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { store, tokens } = ctx;

  // An upload is anybody's to read only while it is a profile photo and no booking's ID picture;
  // otherwise its owner alone reads it, and anyone else is told there is no such object. The
  // catalogue's own photos have no owner and stay public; an upload without one is nobody's.
  const isPublic = (object: StoredObject): boolean => {
    if (object.ownerId === null) return true;
    const shared = cached(
      ctx.db,
      `SELECT EXISTS (SELECT 1 FROM users WHERE image = @key)
          AND NOT EXISTS (SELECT 1 FROM bookings WHERE aadhaar = @key OR pan = @key) AS shared`,
    ).get({ key: object.key }) as { shared: number };
    return shared.shared === 1;
  };

  // Keys of ID pictures must not reach the log: object reads log warnings and errors only.
  app.get<{ Params: { key: string } }>('/storage/:key', { logLevel: 'warn' }, async (request, reply) => {
    const object = store.find(request.params.key);
    if (!object || isOrphanedUpload(object)) throw notFound('No such object');
    const open = isPublic(object);
    if (!open && tokens.userFor(request.headers.authorization)?.id !== object.ownerId) throw notFound('No such object');
    const catalogue = object.ownerId === null;
    reply
      .header('content-type', object.contentType)
      .header('etag', object.etag)
      // A profile photo may become an ID picture at any time: it is asked for again each time.
      .header('cache-control', catalogue ? 'public, max-age=3600' : open ? 'no-cache' : 'private, no-store')
      // The catalogue's photos are shown by pages of any origin (a build opened by its LAN address).
      .header('cross-origin-resource-policy', catalogue ? 'cross-origin' : 'same-site');
    if (request.headers['if-none-match'] === object.etag) return reply.status(304).send();
    return reply.send(store.read(object));
  });

  // Multipart bodies are understood by the upload route alone.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: maxUploadBytes, files: 1, fields: 0, parts: 1, fieldNameSize: 100 },
    });

    scope.post('/api/upload', async (request) => {
      const user = requireUser(tokens, request);
      if (!request.isMultipart()) throw new HttpError(415, 'The upload must be multipart/form-data');
      checkQuota(store.usageOf(user.id), 0);
      let upload: { bytes: Buffer; filename: string; mimetype: string; encoding: string } | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file' || part.fieldname !== 'file' || upload) throw badRequest(onePart);
          upload = {
            bytes: await part.toBuffer(),
            filename: part.filename,
            mimetype: part.mimetype,
            encoding: part.encoding,
          };
        }
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT')
          throw badRequest(onePart);
        if (code === 'FST_REQ_FILE_TOO_LARGE')
          throw new HttpError(413, `The file is larger than ${maxUploadBytes} bytes`);
        if (error instanceof HttpError) throw error;
        // A body without a boundary, or one cut short, is the sender's fault.
        throw badRequest('The upload is not a complete multipart/form-data body');
      }
      if (!upload) throw badRequest(onePart);
      // The account may have been deleted while the file arrived; then nothing is kept.
      requireUser(tokens, request);
      // Again, now that the size is known: another upload of the account may have finished meanwhile.
      checkQuota(store.usageOf(user.id), upload.bytes.length);
      const type = detectImageType(upload.bytes);
      if (!type) throw new HttpError(415, 'Only PNG, JPEG, GIF and WebP images are accepted');
      const key = `${uploadKeyPrefix}${randomBytes(16).toString('hex')}.${type.extension}`;
      const object = store.put(key, upload.bytes, type.contentType, {
        ownerId: user.id,
        originalName: cleanName(upload.filename),
        createdAt: isoAt(ctx.now()),
      });
      return {
        file: {
          fieldname: 'file',
          originalname: object.originalName,
          encoding: upload.encoding,
          mimetype: upload.mimetype,
          size: object.size,
          bucket,
          key,
          // Readable by its owner alone until it becomes a profile photo.
          acl: 'private',
          contentType: object.contentType,
          contentDisposition: null,
          contentEncoding: null,
          storageClass: 'STANDARD',
          serverSideEncryption: null,
          metadata: { fieldName: 'file' },
          location: `${ctx.publicUrl()}/storage/${key}`,
          etag: object.etag,
        },
      };
    });
  });
}
