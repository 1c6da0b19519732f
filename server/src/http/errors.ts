import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';

/** A failure with a status and a message the caller may see. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Machine-readable code, used by the identity service's answers. */
    readonly code?: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

/** The body of every /api failure: the shape the app reads for a 401 and for a refused deletion. */
export function apiErrorBody(
  statusCode: number,
  message: string,
): { statusCode: number; error: string; message: string } {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}

export function identityErrorBody(code: string, message: string): { error: { code: string; message: string } } {
  return { error: { code, message } };
}

// Framework failures that are the caller's fault, with the status each deserves.
const clientErrorStatus: Record<string, number> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 413,
  FST_REQ_FILE_TOO_LARGE: 413,
  FST_PARTS_LIMIT: 413,
  FST_FILES_LIMIT: 413,
  FST_FIELDS_LIMIT: 413,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 415,
  FST_INVALID_MULTIPART_CONTENT_TYPE: 415,
};

function statusOf(error: FastifyError | HttpError): number {
  if (error instanceof HttpError) return error.statusCode;
  if (error.validation) return 400;
  const mapped = error.code ? clientErrorStatus[error.code] : undefined;
  if (mapped) return mapped;
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 600 ? status : 500;
}

function identityCodeOf(error: FastifyError | HttpError, status: number): string {
  if (error instanceof HttpError && error.code) return error.code;
  if (status === 429) return 'too-many-requests';
  if (status >= 500) return 'internal-error';
  return 'invalid-argument';
}

/**
 * Answers every failure with a clear message and never a stack trace; server faults are logged,
 * not shown. `page` may answer a failure of a page request with a page instead.
 */
export function installErrorHandling(
  app: FastifyInstance,
  page: (request: FastifyRequest, reply: FastifyReply, status: number) => FastifyReply | undefined = () => undefined,
): void {
  app.setErrorHandler((error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    const status = statusOf(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const answered = page(request, reply, status);
    if (answered) return answered;
    const message = status >= 500 ? 'Something went wrong on the server' : error.message;
    if (request.url.startsWith('/identity/')) {
      return reply.status(status).send(identityErrorBody(identityCodeOf(error, status), message));
    }
    return reply.status(status).send(apiErrorBody(status, message));
  });
}
