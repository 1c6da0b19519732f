import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isoAt, type AppContext } from '../app_context.ts';
import { requireUser } from '../accounts/access_tokens.ts';
import { cached } from '../db/database.ts';
import { badRequest, HttpError, notFound } from '../http/errors.ts';
import { receiveImage, tooLarge, type ReceivedImage } from './image_intake.ts';
import { isOrphanedUpload, uploadKeyPrefix, type StoredObject } from './object_store.ts';
import { UploadAdmission } from './upload_admission.ts';

export const maxUploadBytes = 5 * 1024 * 1024;
/** What one account may keep in the store. */
export const uploadQuota = { files: 50, bytes: 100 * 1024 * 1024 };
/** Uploads that nothing refers to are removed once they are this old. */
export const unreferencedUploadLifetimeMs = 24 * 3_600_000;
const bucket = 'velmora-standin';
const onePart = 'The upload must hold exactly one file part, named "file"';
const incomplete = 'The upload is not a complete multipart/form-data body';

/** At most what the file can be: the body's length bounds it, when the body says it. */
function mostBytesOf(request: IncomingMessage): number {
  const length = request.headers['content-length'];
  return length !== undefined && /^\d{1,15}$/.test(length) ? Math.min(Number(length), maxUploadBytes) : maxUploadBytes;
}

/** What is left of a refused upload's body is read and dropped, so that its answer reaches the sender. */
function dropRest(request: IncomingMessage): void {
  request.unpipe();
  request.resume();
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
      // One byte past the limit, so that the file's own check (which answers 413) sees it first.
      limits: { fileSize: maxUploadBytes + 1, files: 1, fields: 0, parts: 1, fieldNameSize: 100 },
    });
    const admission = new UploadAdmission(uploadQuota, (ownerId) => store.usageOf(ownerId));

    /** Receives the one file part into `incoming`. */
    const receive = async (
      request: FastifyRequest,
      incoming: string,
    ): Promise<ReceivedImage & { filename: string; mimetype: string; encoding: string }> => {
      let upload: (ReceivedImage & { filename: string; mimetype: string; encoding: string }) | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file' || part.fieldname !== 'file' || upload) throw badRequest(onePart);
          // Ended by a body cut short before it was handed over.
          if (part.file.destroyed) throw badRequest(incomplete);
          const { filename, mimetype, encoding } = part;
          upload = { ...(await receiveImage(part.file, incoming, maxUploadBytes)), filename, mimetype, encoding };
        }
      } catch (error) {
        dropRest(request.raw);
        const code = (error as { code?: string }).code;
        if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT')
          throw badRequest(onePart);
        if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(maxUploadBytes);
        // A fault of this machine (the disk) is the server's, not the sender's.
        if (error instanceof HttpError || (error as { syscall?: string }).syscall !== undefined) throw error;
        // A body without a boundary, or one cut short, is the sender's fault.
        throw badRequest(incomplete);
      }
      if (!upload) throw badRequest(onePart);
      return upload;
    };

    scope.post('/api/upload', async (request) => {
      const user = requireUser(tokens, request);
      if (!request.isMultipart()) throw new HttpError(415, 'The upload must be multipart/form-data');
      const release = admission.admit(user.id, mostBytesOf(request.raw));
      const incoming = store.incomingFile();
      try {
        const upload = await receive(request, incoming);
        // The account may have been deleted while the file arrived; then nothing is kept.
        requireUser(tokens, request);
        const object = store.putFile(
          `${uploadKeyPrefix}${randomBytes(16).toString('hex')}.${upload.type.extension}`,
          incoming,
          {
            contentType: upload.type.contentType,
            size: upload.size,
            etag: upload.etag,
            ownerId: user.id,
            originalName: cleanName(upload.filename),
            createdAt: isoAt(ctx.now()),
          },
        );
        return {
          file: {
            fieldname: 'file',
            originalname: object.originalName,
            encoding: upload.encoding,
            mimetype: upload.mimetype,
            size: object.size,
            bucket,
            key: object.key,
            // Readable by its owner alone until it becomes a profile photo.
            acl: 'private',
            contentType: object.contentType,
            contentDisposition: null,
            contentEncoding: null,
            storageClass: 'STANDARD',
            serverSideEncryption: null,
            metadata: { fieldName: 'file' },
            location: `${ctx.publicUrl()}/storage/${object.key}`,
            etag: object.etag,
          },
        };
      } finally {
        release();
        // Moved into the store when all went well; otherwise whatever arrived goes.
        rmSync(incoming, { force: true });
      }
    });
  });
}
