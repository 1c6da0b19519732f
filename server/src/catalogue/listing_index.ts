import { cached, type Db } from '../db/database.ts';
import { equalColumns, type Condition, type EqualColumn } from './listing_query.ts';

// The listing's filtered columns of every vehicle, held in memory in listing order (newest first),
// so that a filter never seen before is counted and paged without reading the whole listing
// index: a rule on a column of few values is a bit set, made once per value and kept; a text
// rule is a bit set made once per text (the trigram index names the rows to test) and kept while
// it is among the recent ones; the price and year bounds are tested only on the rows the bit
// sets leave. A bit's position is the vehicle's place in the listing.

type Bits = Uint32Array;
type Bound = Extract<Condition, { column: 'price' | 'yop' }>;
const isBound = (condition: Condition): condition is Bound =>
  condition.column === 'price' || condition.column === 'yop';

const recentTexts = 500;

const popcount = (word: number): number => {
  let w = word - ((word >>> 1) & 0x55555555);
  w = (w & 0x33333333) + ((w >>> 2) & 0x33333333);
  return (((w + (w >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
};

/** The text as one FTS5 phrase: quoted, so that no character of it is query syntax. */
const ftsPhrase = (text: string): string => `"${text.replace(/"/g, '""')}"`;

/** What SQLite's lower() does without extensions: A to Z only. */
const asciiLower = (text: string): string => text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

interface Coded {
  codeOf: Map<string | number, number>;
  rows: Int32Array;
  bits: (Bits | undefined)[];
}

/** rowid, id, price, yop, search_text, reg_number, reg_district_name, then the equal columns. */
type Row = [number, string, number, number, string, string, string, ...(string | number)[]];

export class ListingIndex {
  private readonly words: number;
  private readonly position = new Map<number, number>();
  private readonly coded = new Map<EqualColumn, Coded>();
  private readonly price: Float64Array;
  private readonly yop: Float64Array;
  private readonly searchText: string[];
  private readonly regNumber: string[];
  private readonly districtNames: Coded;
  private readonly texts = new Map<string, Bits>();

  private constructor(
    private readonly db: Db,
    /** Vehicle ids in listing order. */
    readonly ids: string[],
    rows: Row[],
  ) {
    const n = ids.length;
    this.words = Math.ceil(n / 32);
    this.price = new Float64Array(n);
    this.yop = new Float64Array(n);
    this.searchText = new Array<string>(n);
    this.regNumber = new Array<string>(n);
    equalColumns.forEach((column) => this.coded.set(column, emptyCoded(n)));
    this.districtNames = emptyCoded(n);
    rows.forEach((row, at) => {
      const [rowid, , price, yop, searchText, regNumber, districtName, ...equal] = row;
      this.position.set(rowid, at);
      this.price[at] = price;
      this.yop[at] = yop;
      this.searchText[at] = searchText;
      this.regNumber[at] = regNumber;
      encode(this.districtNames, at, asciiLower(districtName));
      equalColumns.forEach((column, i) => encode(this.coded.get(column)!, at, equal[i]!));
    });
  }

  static load(db: Db): ListingIndex {
    const rows = cached(
      db,
      `SELECT rowid, id, price, yop, search_text, reg_number, reg_district_name, ${equalColumns.join(', ')}
       FROM vehicles ORDER BY created_at DESC, prd_id DESC`,
    )
      .raw(true)
      .all() as Row[];
    return new ListingIndex(
      db,
      rows.map((row) => row[1]),
      rows,
    );
  }

  /** The number of vehicles that meet every condition, and the ids of `limit` of them from `offset`. */
  select(conditions: Condition[], offset: number, limit: number): { total: number; ids: string[] } {
    const sets: Bits[] = [];
    const bounds: Bound[] = [];
    for (const condition of conditions) {
      if (isBound(condition)) bounds.push(condition);
      else sets.push(this.bitsOf(condition));
    }
    const matches = this.intersection(sets);
    const ids: string[] = [];
    let total = 0;
    const take = (at: number) => {
      if (total >= offset && total < offset + limit) ids.push(this.ids[at]!);
      total += 1;
    };
    if (bounds.length === 0) {
      // Whole words are counted at once until the page begins.
      for (let w = 0; w < this.words; w += 1) {
        const word = matches[w]!;
        if (word === 0) continue;
        const count = popcount(word);
        if (total + count <= offset || total >= offset + limit) total += count;
        else eachBit(word, w, take);
      }
    } else {
      const tests = bounds.map((bound) => boundTest(bound, bound.column === 'price' ? this.price : this.yop));
      for (let w = 0; w < this.words; w += 1) {
        const word = matches[w]!;
        if (word !== 0) eachBit(word, w, (at) => tests.every((test) => test(at)) && take(at));
      }
    }
    return { total, ids };
  }

  private intersection(sets: Bits[]): Bits {
    const result = new Uint32Array(this.words);
    const [first, ...rest] = sets;
    if (first) result.set(first);
    else {
      result.fill(0xffffffff);
      const tail = this.ids.length % 32;
      if (tail !== 0) result[this.words - 1] = 2 ** tail - 1;
    }
    for (const set of rest) for (let w = 0; w < this.words; w += 1) result[w]! &= set[w]!;
    return result;
  }

  private bitsOf(condition: Exclude<Condition, Bound>): Bits {
    if (condition.is === 'equal') {
      const coded = this.coded.get(condition.column)!;
      const code = coded.codeOf.get(condition.value);
      return code === undefined ? new Uint32Array(this.words) : this.bitsOfCode(coded, code);
    }
    const key = `${condition.column}\u0000${condition.text}`;
    let bits = this.texts.get(key);
    if (bits) {
      // Kept in the order of last use, so that the oldest is the first to go.
      this.texts.delete(key);
    } else {
      bits = condition.is === 'startsWith' ? this.startingWith(condition.text) : this.containing(condition);
      if (this.texts.size >= recentTexts) this.texts.delete(this.texts.keys().next().value!);
    }
    this.texts.set(key, bits);
    return bits;
  }

  private bitsOfCode(coded: Coded, code: number): Bits {
    let bits = coded.bits[code];
    if (!bits) {
      bits = new Uint32Array(this.words);
      for (let at = 0; at < coded.rows.length; at += 1) if (coded.rows[at] === code) bits[at >>> 5]! |= 1 << (at & 31);
      coded.bits[code] = bits;
    }
    return bits;
  }

  private startingWith(text: string): Bits {
    const bits = new Uint32Array(this.words);
    for (const [name, code] of this.districtNames.codeOf)
      if ((name as string).startsWith(text)) {
        const ofName = this.bitsOfCode(this.districtNames, code);
        for (let w = 0; w < this.words; w += 1) bits[w]! |= ofName[w]!;
      }
    return bits;
  }

  /**
   * Texts of three or more characters are looked up in the trigram index, which names the few
   * rows to test; the test itself is a plain substring match, as the rule says.
   */
  private containing({ column, text }: { column: 'search_text' | 'reg_number'; text: string }): Bits {
    const bits = new Uint32Array(this.words);
    const values = column === 'search_text' ? this.searchText : this.regNumber;
    const test = (at: number) => {
      if (values[at]!.includes(text)) bits[at >>> 5]! |= 1 << (at & 31);
    };
    if ([...text].length < 3) {
      for (let at = 0; at < values.length; at += 1) test(at);
      return bits;
    }
    const rows = cached(this.db, `SELECT rowid FROM vehicle_text WHERE ${column} MATCH ?`)
      .pluck(true)
      .all(ftsPhrase(text)) as number[];
    for (const rowid of rows) {
      const at = this.position.get(rowid);
      if (at !== undefined) test(at);
    }
    return bits;
  }
}

function emptyCoded(n: number): Coded {
  return { codeOf: new Map(), rows: new Int32Array(n), bits: [] };
}

function encode(coded: Coded, at: number, value: string | number): void {
  let code = coded.codeOf.get(value);
  if (code === undefined) coded.codeOf.set(value, (code = coded.codeOf.size));
  coded.rows[at] = code;
}

function eachBit(word: number, index: number, visit: (at: number) => unknown): void {
  let rest = word;
  while (rest !== 0) {
    const low = rest & -rest;
    visit(index * 32 + 31 - Math.clz32(low));
    rest ^= low;
  }
}

function boundTest(bound: Bound, values: Float64Array): (at: number) => boolean {
  const { value } = bound;
  switch (bound.is) {
    case 'above':
      return (at: number) => values[at]! > value;
    case 'atLeast':
      return (at: number) => values[at]! >= value;
    case 'below':
      return (at: number) => values[at]! < value;
    case 'atMost':
      return (at: number) => values[at]! <= value;
  }
}
