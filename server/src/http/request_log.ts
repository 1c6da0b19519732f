import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { destination, symbols } from 'pino';

// What the stand-in logs of a request: its method and path, and only the names of its query keys.
// Queries carry personal values (the enquiry form's name, e-mail and phone; searches), which the
// log has no need for.

/** "/forms/enquiry?usr_name=Asha&usr_phone=98…" → "/forms/enquiry?usr_name&usr_phone". */
export function loggedPath(url: string): string {
  const cut = url.indexOf('?');
  if (cut < 0) return url;
  let path = url.slice(0, cut + 1);
  let from = cut + 1;
  let first = true;
  while (from <= url.length) {
    let end = url.indexOf('&', from);
    if (end < 0) end = url.length;
    if (end > from) {
      const equals = url.indexOf('=', from);
      path += `${first ? '' : '&'}${url.slice(from, equals >= from && equals < end ? equals : end)}`;
      first = false;
    }
    from = end + 1;
  }
  return path;
}

interface RequestLike {
  method: string;
  url: string;
  ip?: string;
}

export interface LogOptions {
  /** Where lines go, unless `pretty` (standard output by default). */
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
    ...(pretty
      ? {
          transport: {
            target: 'pino-pretty',
            options: { translateTime: 'HH:MM:ss', ignore: 'pid,hostname,reqId', singleLine: true },
          },
        }
      : { stream }),
  };
}

/** Lines are held this long at most before they are written (sign-in codes show at once to a person). */
const heldMs = 100;

export type LogOutput = ReturnType<typeof destination>;

/**
 * Standard output when it is a file or a pipe: lines are gathered and written a few kilobytes at a
 * time, off the request's path, instead of one write each. What is held is written within `heldMs`,
 * when the server closes (`flushed`), and at exit, a fatal error's too (pino writes it down then).
 */
export function bufferedOutput(): LogOutput {
  return destination({ dest: 1, sync: false, minLength: 4096, periodicFlush: heldMs });
}

/** Resolves once every line held by the output has been written. */
export function flushed(output: LogOutput): Promise<void> {
  return new Promise((resolve, reject) => output.flush((error) => (error ? reject(error) : resolve())));
}

interface LoggerInternals {
  [symbols.streamSym]?: { write(line: string): void };
  [symbols.chindingsSym]?: string;
}

/** Whether info lines are written (the framework's stand-in logger, when logging is off, has no levels). */
const infoOn = (log: FastifyBaseLogger): boolean =>
  (log as { isLevelEnabled?: (level: string) => boolean }).isLevelEnabled?.('info') ?? false;

interface Answered {
  method: string | undefined;
  url: string;
  ip: string | undefined;
  status: number;
  ms: number;
}

/**
 * One line per request, when it is answered (its method, path, status and time), in place of two.
 * The line of an answered request holds only those, so it is written as the logger would write
 * it (its level, time and bindings first) without its serialisers and redaction, which cost a
 * tenth of a busy server's time.
 */
export class RequestLog extends LogController {
  private lastId = 0;

  /** The framework's request ids (its `genReqId`), shared with the answers written ahead of it. */
  readonly nextId = (): string => {
    this.lastId = (this.lastId + 1) & 0x7fffffff;
    return `req-${this.lastId.toString(36)}`;
  };

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply): void {
    const log = reply.log;
    if (error) {
      log.error({ req: request, res: reply, err: error, responseTime: reply.elapsedTime }, 'request errored');
      return;
    }
    const { method, url, ip } = request;
    if (!this.write(log, '', { method, url, ip, status: reply.statusCode, ms: reply.elapsedTime }))
      log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }

  /** Logs an answer written ahead of the framework (answer_replay.ts), once it is sent, as the framework would. */
  answeredAhead(log: FastifyBaseLogger, request: IncomingMessage, response: ServerResponse): void {
    if (!infoOn(log)) return;
    const id = this.nextId();
    const start = performance.now();
    response.once('finish', () => {
      const answered = {
        method: request.method,
        url: request.url ?? '',
        ip: request.socket.remoteAddress,
        status: response.statusCode,
        ms: performance.now() - start,
      };
      if (!this.write(log, `,"${this.requestIdLogLabel}":"${id}"`, answered))
        log
          .child({ [this.requestIdLogLabel]: id })
          .info(
            { req: answered, res: { statusCode: answered.status }, responseTime: answered.ms },
            'request completed',
          );
    });
  }

  /** Whether the line could be written as the logger writes it (its stream and bindings are known). */
  private write(log: FastifyBaseLogger, moreBindings: string, { method, url, ip, status, ms }: Answered): boolean {
    const { [symbols.streamSym]: stream, [symbols.chindingsSym]: bindings } = log as unknown as LoggerInternals;
    if (stream === undefined || bindings === undefined || !infoOn(log)) return false;
    const from = ip === undefined ? '' : `,"ip":${JSON.stringify(ip)}`;
    stream.write(
      `{"level":30,"time":${Date.now()}${bindings}${moreBindings},"req":{"method":${JSON.stringify(method)},"url":${JSON.stringify(loggedPath(url))}${from}},"res":{"statusCode":${status}},"responseTime":${ms},"msg":"request completed"}\n`,
    );
    return true;
  }
}
