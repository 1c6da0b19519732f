import { cached, type Db } from '../db/database.ts';
import { pageSize, type ListingFilter } from './listing_query.ts';
import { listingRecord, vehicleRows } from './vehicle_records.ts';

const maxAnswers = 2000;

/**
 * The listing's answers, serialised to bytes, per query text and per filter and page, and the
 * records of the vehicles they carry. All of it is kept until any vehicle changes, which the
 * catalogue version (bumped by the database on every change) tells; so a repeated question costs
 * one statement and a lookup, and its bytes go out as they are.
 */
export class ListingCache {
  private version = -1;
  private readonly byQuery = new Map<string, Buffer>();
  private readonly answers = new Map<string, Buffer>();
  private readonly counts = new Map<string, number>();
  private readonly records = new Map<string, Record<string, unknown>>();

  constructor(private readonly db: Db) {}

  /**
   * The listing's answer body (JSON) for the query text `query`; `filterOf` reads it into a
   * filter when this text has not been answered yet (and may refuse it by throwing).
   */
  answer(query: string, filterOf: () => ListingFilter): Buffer {
    this.refresh();
    let body = this.byQuery.get(query);
    if (body === undefined) {
      body = this.answerFilter(filterOf());
      if (this.byQuery.size >= maxAnswers) this.byQuery.clear();
      this.byQuery.set(query, body);
    }
    return body;
  }

  /** Query texts that differ only in spelling share the answer of their filter and page. */
  private answerFilter(filter: ListingFilter): Buffer {
    const key = JSON.stringify([filter.where, filter.params, filter.page]);
    let body = this.answers.get(key);
    if (body === undefined) {
      body = Buffer.from(this.compute(filter));
      if (this.answers.size >= maxAnswers) this.answers.clear();
      this.answers.set(key, body);
    }
    return body;
  }

  /** The listing records of the given vehicles, in that order. */
  listingRecords(ids: string[]): Record<string, unknown>[] {
    this.refresh();
    const missing = ids.filter((id) => !this.records.has(id));
    for (const row of vehicleRows(this.db, missing)) this.records.set(row.id, listingRecord(row));
    return ids.flatMap((id) => {
      const record = this.records.get(id);
      return record ? [record] : [];
    });
  }

  private refresh(): void {
    const { version } = cached(this.db, 'SELECT version FROM catalogue_version WHERE id = 1').get() as {
      version: number;
    };
    if (version === this.version) return;
    this.version = version;
    this.byQuery.clear();
    this.answers.clear();
    this.counts.clear();
    this.records.clear();
  }

  private compute(filter: ListingFilter): string {
    const total = this.count(filter);
    const ids = (
      cached(
        this.db,
        `SELECT v.id FROM vehicles v ${filter.where} ORDER BY v.created_at DESC, v.prd_id DESC LIMIT ? OFFSET ?`,
      ).all(...filter.params, pageSize, (filter.page - 1) * pageSize) as { id: string }[]
    ).map((row) => row.id);
    return JSON.stringify({
      message: 'Success',
      data: { pages: Math.ceil(total / pageSize), total, items: this.listingRecords(ids) },
      responserCode: 200,
      total,
    });
  }

  /** The number of matches of a filter, kept for every page of it. */
  private count(filter: ListingFilter): number {
    const key = JSON.stringify([filter.where, filter.params]);
    let total = this.counts.get(key);
    if (total === undefined) {
      total = (
        cached(this.db, `SELECT count(*) AS n FROM vehicles v ${filter.where}`).get(...filter.params) as { n: number }
      ).n;
      if (this.counts.size >= maxAnswers) this.counts.clear();
      this.counts.set(key, total);
    }
    return total;
  }
}
