import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isoAt, type AppContext } from '../app_context.ts';
import { requireUser } from '../accounts/access_tokens.ts';
import { cached } from '../db/database.ts';
import { badRequest, HttpError, notFound } from '../http/errors.ts';
import { detectImageType } from './image_type.ts';
import type { StoredObject } from './object_store.ts';

export const maxUploadBytes = 5 * 1024 * 1024;
const bucket = 'velmora-standin';
const onePart = 'The upload must hold exactly one file part, named "file"';

/** A file name fit to be echoed back: no directories, no control characters, bounded length. */
function cleanName(name: string): string {
  return (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').slice(0, 200);
}

export async function registerStorageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { store, tokens } = ctx;

  // An upload is anybody's to read only while it is a profile photo and no booking's ID picture;
  // otherwise its owner alone reads it, and anyone else is told there is no such object. The
  // catalogue's own photos have no owner and stay public.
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
    if (!object) throw notFound('No such object');
    const open = isPublic(object);
    if (!open && tokens.userFor(request.headers.authorization)?.id !== object.ownerId) throw notFound('No such object');
    reply
      .header('content-type', object.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('etag', object.etag)
      .header('cache-control', open ? 'public, max-age=3600' : 'private, no-store');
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
        throw error;
      }
      if (!upload) throw badRequest(onePart);
      const type = detectImageType(upload.bytes);
      if (!type) throw new HttpError(415, 'Only PNG, JPEG, GIF and WebP images are accepted');
      const key = `upload_${randomBytes(16).toString('hex')}.${type.extension}`;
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
