import { cached, type Db } from '../db/database.ts';
import type { ListingFilter } from './listing_query.ts';
import { listingRecord, vehicleRows } from './vehicle_records.ts';

/**
 * What listings compute again and again: the number of matches of a filter (which reads the whole
 * listing index) and the records of the vehicles on a page. Both are kept until any vehicle changes,
 * which the catalogue version (bumped by the database on every change) tells.
 */
export class ListingCache {
  private version = -1;
  private readonly counts = new Map<string, number>();
  private readonly records = new Map<string, Record<string, unknown>>();

  constructor(private readonly db: Db) {}

  private refresh(): void {
    const { version } = cached(this.db, 'SELECT version FROM catalogue_version WHERE id = 1').get() as {
      version: number;
    };
    if (version === this.version && this.counts.size < 2000) return;
    this.version = version;
    this.counts.clear();
    this.records.clear();
  }

  count(filter: ListingFilter): number {
    this.refresh();
    const key = JSON.stringify([filter.where, filter.params]);
    let total = this.counts.get(key);
    if (total === undefined) {
      total = (
        cached(this.db, `SELECT count(*) AS n FROM vehicles v ${filter.where}`).get(...filter.params) as { n: number }
      ).n;
      this.counts.set(key, total);
    }
    return total;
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
}
