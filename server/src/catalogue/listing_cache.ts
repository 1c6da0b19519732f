import { createHash, hash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { cached, readMeta, type Db } from '../db/database.ts';
import { AnswerRecords, recordKey, rewritten, variantOf, type RecordedAnswer } from '../http/answer_replay.ts';
import { ListingIndex, ruleKey } from './listing_index.ts';
import { pageSize, type ListingFilter } from './listing_query.ts';
import { listingRecord, vehicleRows } from './vehicle_records.ts';

const maxAnswers = 2000;
const comma = Buffer.from(',');

/**
 * What makes the listing's bytes from the catalogue: this folder's code, read once. A tag names the
 * code, the catalogue and the filter instead of hashing every new body: the same three always
 * write the same bytes, and a change of any of them changes the tag.
 */
const codeVersion = (() => {
  const code = createHash('sha256');
  for (const file of readdirSync(__dirname)
    .filter((name) => /\.[cm]?[jt]s$/.test(name))
    .sort())
    code.update(file).update(readFileSync(join(__dirname, file)));
  return code.digest('base64url');
})();

/** An answer's bytes and their validator, made together once. */
interface FilterAnswer {
  body: Buffer;
  tag: string;
}

/**
 * The answer to one query text; what goes out for it is recorded (answer_replay.ts) once the text
 * is asked again: most new filters are asked once, and need no recording.
 */
export interface ListingAnswer extends FilterAnswer {
  askedAgain?: true;
  /** Made for a request that the framework then answered: its first answer is still to go out. */
  unsent?: true;
}

/** Variants of requests whose last answer is kept for new filters; a client may make up many. */
const maxVariants = 64;

/** Bytes of recorded answers kept unless told otherwise. */
export const defaultRecordedAnswerBytes = 16 * 1024 * 1024;

/**
 * The listing's answers, serialised to bytes, per query text and per filter and page, the
 * in-memory index that answers new filters, and the records of the vehicles they carry. All of
 * it is kept until any vehicle changes, which the catalogue version (bumped by the database on
 * every change) tells; so a repeated question costs a lookup, and its bytes go out as they are,
 * with the tag that was made with them.
 */
export class ListingCache {
  private version = -1;
  /** The code, the seed and the catalogue version the tags of this version's answers stand for. */
  private tagPrefix = '';
  /** Whether the version was read in this turn of the event loop. */
  private versionRead = false;
  private index: ListingIndex | undefined;
  private readonly byQuery = new Map<string, ListingAnswer>();
  private readonly answers = new Map<string, FilterAnswer>();
  /** Each vehicle's listing record as JSON, in UTF-8 bytes: an answer is its records' bytes joined. */
  private readonly records = new Map<string, Buffer>();
  /** What went out for query texts asked again, per variant of their requests. */
  readonly sent: AnswerRecords;
  /** The last answer of 200 that went out through the framework, per variant of its request. */
  private readonly lastSent = new Map<string, RecordedAnswer>();
  /**
   * Requests answered from a recording (ahead of the framework) or from a kept answer's bytes,
   * answers made that list no vehicle, and new answers written ahead of the framework.
   */
  readonly hits = { recorded: 0, kept: 0, empty: 0, fresh: 0 };

  constructor(
    private readonly db: Db,
    recordedAnswerBytes = defaultRecordedAnswerBytes,
  ) {
    this.sent = new AnswerRecords(recordedAnswerBytes);
  }

  /**
   * The listing's answer body (JSON) for the query text `query`; `filterOf` reads it into a
   * filter when this text has not been answered yet (and may refuse it by throwing).
   */
  answer(query: string, filterOf: () => ListingFilter): ListingAnswer {
    this.refresh();
    let answer = this.byQuery.get(query);
    if (answer === undefined) {
      answer = { ...this.answerFilter(filterOf()) };
      this.remember(query, answer);
    } else if (answer.unsent) {
      delete answer.unsent;
    } else {
      answer.askedAgain = true;
      this.hits.kept += 1;
    }
    return answer;
  }

  private remember(query: string, answer: ListingAnswer): void {
    if (this.byQuery.size >= maxAnswers) this.byQuery.clear();
    this.byQuery.set(query, answer);
  }

  /** What went out for `query` to a request like `request`, when it was recorded and nothing changed since. */
  sentFor(query: string, request: IncomingMessage): RecordedAnswer | undefined {
    this.refresh();
    const answer = this.byQuery.get(query);
    if (!answer?.askedAgain) return undefined;
    const variant = variantOf(request, answer.tag);
    const recorded = variant === undefined ? undefined : this.sent.get(recordKey(query, variant));
    if (recorded !== undefined) this.hits.recorded += 1;
    return recorded;
  }

  /** Keeps what went out for the query text `query` (answer_replay.ts). */
  keepSent(query: string, variant: string, sent: RecordedAnswer): void {
    if (sent.status === 200) {
      if (this.lastSent.size >= maxVariants && !this.lastSent.has(variant)) this.lastSent.clear();
      this.lastSent.set(variant, sent);
    }
    if (this.byQuery.get(query)?.askedAgain) this.sent.keep(recordKey(query, variant), sent);
  }

  /**
   * The answer to a query text not answered before, for a request that does not revalidate, in the
   * status and headers of the last answer to a request like it: the framework's hooks would set the
   * same ones. `filterOf` reads the query into a filter, or `undefined` when it is not valid (the
   * framework answers it, and any query it cannot answer like this).
   */
  freshFor(
    query: string,
    request: IncomingMessage,
    filterOf: () => ListingFilter | undefined,
  ): RecordedAnswer | undefined {
    if (request.headers['if-none-match'] !== undefined) return undefined;
    this.refresh();
    if (this.byQuery.has(query)) return undefined;
    const variant = variantOf(request, '');
    const template = variant === undefined ? undefined : this.lastSent.get(variant);
    if (template === undefined) return undefined;
    const filter = filterOf();
    if (filter === undefined) return undefined;
    const answer = this.answerFilter(filter);
    const sent = rewritten(template, answer.tag, answer.body);
    if (sent === undefined) {
      this.remember(query, { ...answer, unsent: true });
      return undefined;
    }
    this.remember(query, { ...answer });
    this.hits.fresh += 1;
    return sent;
  }

  /** Query texts that differ only in spelling share the answer of their filter and page. */
  private answerFilter(filter: ListingFilter): FilterAnswer {
    let key = String(filter.page);
    for (const condition of filter.conditions) key += `;${ruleKey(condition)}`;
    let answer = this.answers.get(key);
    if (answer === undefined) {
      const body = this.compute(filter);
      const tag = hash('sha256', this.tagPrefix + key, 'base64url').slice(0, 27);
      answer = { body, tag: `W/"${tag}"` };
      if (this.answers.size >= maxAnswers) this.answers.clear();
      this.answers.set(key, answer);
    } else this.hits.kept += 1;
    return answer;
  }

  /** The listing records of the given vehicles as JSON bytes, in that order. */
  private recordBytes(ids: string[]): Buffer[] {
    const missing = ids.filter((id) => !this.records.has(id));
    for (const row of vehicleRows(this.db, missing))
      this.records.set(row.id, Buffer.from(JSON.stringify(listingRecord(row))));
    return ids.flatMap((id) => this.records.get(id) ?? []);
  }

  /**
   * The version is read once per turn of the event loop, not per request: the requests of one
   * turn were all sent before it began, so none of them can have followed a change made since.
   */
  private refresh(): void {
    if (this.versionRead) return;
    this.versionRead = true;
    setImmediate(() => {
      this.versionRead = false;
    });
    const { version } = cached(this.db, 'SELECT version FROM catalogue_version WHERE id = 1').get() as {
      version: number;
    };
    if (version === this.version) return;
    this.version = version;
    // A new seed of the data folder starts its version over.
    this.tagPrefix = `${codeVersion}\n${readMeta(this.db, 'seeded') ?? ''}\n${version}\n`;
    this.index = undefined;
    this.byQuery.clear();
    this.answers.clear();
    this.records.clear();
    this.sent.clear();
  }

  private compute(filter: ListingFilter): Buffer {
    this.index ??= ListingIndex.load(this.db);
    const { total, ids } = this.index.select(filter.conditions, (filter.page - 1) * pageSize, pageSize);
    if (ids.length === 0) this.hits.empty += 1;
    // What JSON.stringify of the answer would write, with the records' bytes made once each.
    const pages = Math.ceil(total / pageSize);
    const parts: Buffer[] = [Buffer.from(`{"message":"Success","data":{"pages":${pages},"total":${total},"items":[`)];
    for (const record of this.recordBytes(ids)) {
      if (parts.length > 1) parts.push(comma);
      parts.push(record);
    }
    parts.push(Buffer.from(`]},"responserCode":200,"total":${total}}`));
    return Buffer.concat(parts);
  }
}
