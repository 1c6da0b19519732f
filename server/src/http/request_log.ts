import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { destination } from 'pino';

// What the stand-in logs of a request: its method and path, and only the names of its query keys.
// Queries carry personal values (the enquiry form's name, e-mail and phone; searches), which the
// log has no need for.

/** "/forms/enquiry?usr_name=Asha&usr_phone=98…" → "/forms/enquiry?usr_name&usr_phone". */
export function loggedPath(url: string): string {
  const cut = url.indexOf('?');
  if (cut < 0) return url;
  const keys = url
    .slice(cut + 1)
    .split('&')
    .filter((segment) => segment !== '')
    .map((segment) => segment.split('=')[0]);
  return `${url.slice(0, cut)}?${keys.join('&')}`;
}

interface RequestLike {
  method: string;
  url: string;
  ip?: string;
}

export interface LogOptions {
  /** Where lines go (standard output by default). */
  stream?: { write(line: string): void };
  /** Coloured, one readable line per event (a terminal); JSON lines otherwise. */
  pretty?: boolean;
}

export function loggerOptions({ stream, pretty }: LogOptions): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    serializers: {
      req: (request: RequestLike) => ({ method: request.method, url: loggedPath(request.url), ip: request.ip }),
    },
    // Tokens never reach the log, wherever they appear.
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'headers.authorization',
        'token',
        'idToken',
        '*.token',
        '*.idToken',
      ],
      censor: '[redacted]',
    },
    ...(stream
      ? { stream }
      : pretty
        ? {
            transport: {
              target: 'pino-pretty',
              options: { translateTime: 'HH:MM:ss', ignore: 'pid,hostname,reqId', singleLine: true },
            },
          }
        : // Lines are written as the output takes them, not one blocking write each; none is held
          // back for more to come (sign-in codes must show at once).
          { stream: destination({ dest: 1, sync: false }) }),
  };
}

/** One line per request, when it is answered (its method, path, status and time), in place of two. */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply): void {
    if (error)
      reply.log.error({ req: request, res: reply, err: error, responseTime: reply.elapsedTime }, 'request errored');
    else reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}
