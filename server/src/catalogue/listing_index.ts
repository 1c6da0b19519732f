import { cached, type Db } from '../db/database.ts';
import { equalColumns, type Condition, type EqualColumn } from './listing_query.ts';

// The listing's filtered columns of every vehicle, held in memory in listing order (newest first),
// so that a filter never seen before is counted and paged without reading the whole listing
// index. Every rule is a bit set over the listing (a bit's position is the vehicle's place in
// it): a rule on a column of few values is made once per value and kept; a text rule once per
// text (a trigram index names the rows to test: the database's for search texts, one in memory
// for the short registration numbers, made when a number is first asked for), a price or year
// bound asked again from the vehicles sorted by that column (the nearest of 256 sorted prefixes
// made at load, with the few vehicles between it and the bound added or taken away); those are
// kept while they are among the recent ones. A filter is the intersection of its sets, counted a
// word at a time; the intersection of its kept rules is kept as well (a dashboard tab, a search).
// A bound asked for the first time is no set: it is cut in the same pass (its nearest prefix, the
// vehicles between tested by their place in the column's order), and a kept set cut by one bound
// is counted from how many of its vehicles each prefix holds, reading only the words up to the
// page. A text rule of fewer vehicles than a set has words keeps their positions, and a filter
// with one tests each of them instead. Each set knows its size: a set of every vehicle is left
// out, and the page is cut without reading past it.

type Bits = Int32Array;
type Bound = Extract<Condition, { column: 'price' | 'yop' }>;

const recentRules = 500;
const recentCombinations = 100;

const popcount = (word: number): number => {
  let w = word - ((word >>> 1) & 0x55555555);
  w = (w & 0x33333333) + ((w >>> 2) & 0x33333333);
  return Math.imul((w + (w >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
};

/** The text as one FTS5 phrase: quoted, so that no character of it is query syntax. */
const ftsPhrase = (text: string): string => `"${text.replace(/"/g, '""')}"`;

/** What SQLite's lower() does without extensions: A to Z only. */
const asciiLower = (text: string): string => text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

interface Coded {
  codeOf: Map<string | number, number>;
  rows: Int32Array;
  rules: (Rule | undefined)[];
}

/** The vehicles that meet a rule, as a bit set, and how many they are. */
interface Rule {
  bits: Bits;
  size: number;
  /** Per column, how many of the vehicles each sorted prefix holds; made when the rule is first cut. */
  inPrefixes?: Partial<Record<'price' | 'yop', Int32Array>>;
  /** The listing positions of a rule of fewer vehicles than the set has words, in listing order. */
  members?: number[];
}

/**
 * A numeric column's values in ascending order, the listing position of each, and the sets of
 * the first `k * step` of them.
 */
interface Sorted {
  values: Float64Array;
  positions: Int32Array;
  /** Each listing position's place in `positions`. */
  ranks: Int32Array;
  step: number;
  prefixes: Bits[];
}

/** Sorted prefixes kept per numeric column: a bound walks at most half a step from one of them. */
const prefixCount = 256;

/**
 * A bound asked for the first time, cut in the pass over the other rules: the sorted prefix
 * nearest to it (all but that prefix when `flip` is set), the vehicles between the prefix and
 * the bound, to be tested again, and the slice [from, to) of the column's order that it keeps.
 */
interface Cut {
  column: 'price' | 'yop';
  prefix: Bits;
  nearest: number;
  flip: number;
  recheck: Int32Array;
  ranks: Int32Array;
  from: number;
  to: number;
}

const isBound = (condition: Condition): condition is Bound =>
  condition.column === 'price' || condition.column === 'yop';

/** rowid, id, price, yop, search_text, reg_number, reg_district_name, then the equal columns. */
type Row = [number, string, number, number, string, string, string, ...(string | number)[]];

/**
 * A text that names the rule and nothing else: its kind, its column and its value, the value's
 * type and length given, so that no two rules (nor two lists of rules) share a text.
 */
export function ruleKey(condition: Condition): string {
  const value = 'value' in condition ? condition.value : condition.text;
  const text = String(value);
  return `${condition.is} ${condition.column} ${typeof value === 'number' ? 'n' : 's'}${text.length}:${text}`;
}

export class ListingIndex {
  private readonly words: number;
  private readonly position = new Map<number, number>();
  private readonly coded = new Map<EqualColumn, Coded>();
  private readonly sorted: Record<'price' | 'yop', Sorted>;
  private readonly searchText: string[];
  private readonly regNumber: string[];
  /** The listing positions of the registration numbers that hold each trigram (by trigramCode). */
  private numberTrigrams: Map<number, number[]> | undefined;
  private readonly districtNames: Coded;
  private readonly recent = new Map<string, Rule>();
  /** Bounds asked once and not yet made into rules, in the order they were asked. */
  private readonly boundsAsked = new Set<string>();
  private readonly recentCombinations = new Map<string, Rule>();
  private readonly matches: Bits;
  /** Bits a cut of a kept rule turns over in the words it makes; all 0 between requests. */
  private readonly fixes: Bits;
  private readonly none: Rule;
  private readonly every: Rule;

  private constructor(
    private readonly db: Db,
    /** Vehicle ids in listing order. */
    readonly ids: string[],
    rows: Row[],
  ) {
    const n = ids.length;
    this.words = Math.ceil(n / 32);
    this.matches = new Int32Array(this.words);
    this.fixes = new Int32Array(this.words);
    this.none = { bits: new Int32Array(this.words), size: 0 };
    const all = new Int32Array(this.words).fill(-1);
    if (n % 32 !== 0) all[this.words - 1] = 2 ** (n % 32) - 1;
    this.every = { bits: all, size: n };
    const price = new Float64Array(n);
    const yop = new Float64Array(n);
    this.searchText = new Array<string>(n);
    this.regNumber = new Array<string>(n);
    equalColumns.forEach((column) => this.coded.set(column, emptyCoded(n)));
    this.districtNames = emptyCoded(n);
    rows.forEach((row, at) => {
      const [rowid, , rowPrice, rowYop, searchText, regNumber, districtName, ...equal] = row;
      this.position.set(rowid, at);
      price[at] = rowPrice;
      yop[at] = rowYop;
      this.searchText[at] = searchText;
      this.regNumber[at] = regNumber;
      encode(this.districtNames, at, asciiLower(districtName));
      equalColumns.forEach((column, i) => encode(this.coded.get(column)!, at, equal[i]!));
    });
    this.sorted = { price: this.sortedColumn(price), yop: this.sortedColumn(yop) };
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
    // The rules kept from earlier requests are intersected once per combination (a tab of the
    // dashboard, a search), so that a new bound or text costs one more pass at most. A bound not
    // asked before is no set of its own: it is cut in that same pass.
    const known: Rule[] = [];
    const fresh: Rule[] = [];
    const cuts: Cut[] = [];
    let knownKey = '';
    for (const condition of conditions) {
      if (isBound(condition) && this.firstAsked(condition)) {
        const cut = this.cutOf(condition);
        if (cut === 'none') return { total: 0, ids: [] };
        if (cut !== 'every') cuts.push(cut);
        continue;
      }
      const { rule, kept } = this.ruleOf(condition);
      if (kept) {
        known.push(rule);
        knownKey += `${ruleKey(condition)};`;
      } else fresh.push(rule);
    }
    // A rule of a few vehicles (a registration number) is met by testing each of them instead.
    const few = [...known, ...fresh].filter((rule) => rule.members !== undefined).sort((a, b) => a.size - b.size)[0];
    if (few !== undefined) return this.amongMembers(few, [...known, ...fresh], cuts, offset, limit);
    const base = known.length < 2 ? known[0] : this.combined(knownKey, known);
    const rules = base === undefined ? fresh : [base, ...fresh];
    // One kept set and one new bound, as most narrowings are: counted from the set's counts per
    // prefix, and only the words up to the page are read.
    if (cuts.length === 1 && fresh.length === 0) return this.cutKept(base ?? this.every, cuts[0]!, offset, limit);
    const { matches, total } = cuts.length === 0 ? this.intersection(rules) : this.cut(rules, cuts);
    return {
      total,
      ids:
        matches === undefined
          ? this.ids.slice(offset, offset + limit)
          : this.page(matches, this.every.bits, 0, offset, limit),
    };
  }

  /**
   * The vehicles of a kept rule within a cut: how many there are is the rule's count in the cut's
   * prefix (or the rest) with the vehicles between the prefix and the bound tested again, and
   * the page's words are made as they are read.
   */
  private cutKept(rule: Rule, cut: Cut, offset: number, limit: number): { total: number; ids: string[] } {
    if (rule.size === 0) return { total: 0, ids: [] };
    const inPrefix = this.inPrefixes(rule, cut.column)[cut.nearest]!;
    let total = cut.flip === 0 ? inPrefix : rule.size - inPrefix;
    const { bits } = rule;
    const { prefix, flip, recheck } = cut;
    const fixes = this.fixes;
    const fixed: number[] = [];
    for (let i = 0; i < recheck.length; i += 1) {
      const at = recheck[i]!;
      if (!hasBit(bits, at)) continue;
      const meets = withinEvery([cut], at);
      if (meets === (hasBit(prefix, at) !== (flip !== 0))) continue;
      fixes[at >>> 5]! ^= 1 << (at & 31);
      fixed.push(at >>> 5);
      total += meets ? 1 : -1;
    }
    const ids = this.page(bits, prefix, flip, offset, limit);
    for (const w of fixed) fixes[w] = 0;
    return { total, ids };
  }

  /** The members of `few` that meet every rule and cut, counted and paged in one pass over them. */
  private amongMembers(
    few: Rule,
    rules: Rule[],
    cuts: Cut[],
    offset: number,
    limit: number,
  ): { total: number; ids: string[] } {
    const others = rules.filter((rule) => rule !== few && rule.size < this.ids.length);
    const ids: string[] = [];
    const end = offset + limit;
    let total = 0;
    for (const at of few.members!) {
      if (!inEvery(others, at) || !withinEvery(cuts, at)) continue;
      if (total >= offset && total < end) ids.push(this.ids[at]!);
      total += 1;
    }
    return { total, ids };
  }

  /**
   * How many of the rule's vehicles each of the column's sorted prefixes holds, from its members'
   * places in the column's order: a pass over the rule's own vehicles, few for most narrow rules.
   */
  private inPrefixes(rule: Rule, column: 'price' | 'yop'): Int32Array {
    let counts = rule.inPrefixes?.[column];
    if (counts === undefined) {
      const { ranks, step, prefixes } = this.sorted[column];
      counts = new Int32Array(prefixes.length);
      const { bits } = rule;
      for (let w = 0; w < this.words; w += 1)
        for (let word = bits[w]!; word !== 0;) {
          const low = word & -word;
          const bucket = Math.floor(ranks[w * 32 + 31 - Math.clz32(low)]! / step) + 1;
          if (bucket < counts.length) counts[bucket]! += 1;
          word ^= low;
        }
      for (let k = 1; k < counts.length; k += 1) counts[k]! += counts[k - 1]!;
      rule.inPrefixes = { ...rule.inPrefixes, [column]: counts };
    }
    return counts;
  }

  /**
   * The ids of `limit` vehicles from `offset` of `bits` & (`prefix` ^ `flip`), with the bits of
   * `fixes` turned over; only the words up to the page are read.
   */
  private page(bits: Bits, prefix: Bits, flip: number, offset: number, limit: number): string[] {
    const { fixes } = this;
    const every = this.every.bits;
    const ids: string[] = [];
    const end = offset + limit;
    let seen = 0;
    for (let w = 0; w < this.words && seen < end; w += 1) {
      let word = (bits[w]! & (prefix[w]! ^ flip) & every[w]!) ^ fixes[w]!;
      if (word === 0) continue;
      const count = popcount(word);
      if (seen + count <= offset) {
        seen += count;
        continue;
      }
      for (; word !== 0 && seen < end; seen += 1) {
        const low = word & -word;
        if (seen >= offset) ids.push(this.ids[w * 32 + 31 - Math.clz32(low)]!);
        word ^= low;
      }
    }
    return ids;
  }

  /**
   * The vehicles in every rule and how many they are; the matches are undefined when that is all
   * of them. A rule that holds every vehicle is left out, the smallest goes first, and an
   * intersection made here is in a buffer of the index's own that the next call overwrites.
   */
  private intersection(rules: Rule[]): { matches: Bits | undefined; total: number } {
    const n = this.ids.length;
    const narrowing = rules.filter((rule) => rule.size < n).sort((a, b) => a.size - b.size);
    const [first, ...rest] = narrowing;
    if (first === undefined) return { matches: undefined, total: n };
    if (rest.length === 0 || first.size === 0) return { matches: first.bits, total: first.size };
    const result = this.matches;
    result.set(first.bits);
    const last = rest.pop()!;
    for (const rule of rest) for (let w = 0; w < this.words; w += 1) result[w]! &= rule.bits[w]!;
    let total = 0;
    for (let w = 0; w < this.words; w += 1) {
      const word = (result[w]! &= last.bits[w]!);
      if (word !== 0) total += popcount(word);
    }
    return { matches: result, total };
  }

  /**
   * The vehicles in every rule and within every cut, and how many they are, in one pass over the
   * words (in the index's own buffer, as an intersection is): each cut's sorted prefix (or all but
   * it) is intersected with the rules, then the few vehicles between the prefix and the bound are
   * tested by their values.
   */
  private cut(rules: Rule[], cuts: Cut[]): { matches: Bits; total: number } {
    const sets = rules.filter((rule) => rule.size < this.ids.length);
    if (sets.some((rule) => rule.size === 0)) return { matches: this.none.bits, total: 0 };
    const sources = [...sets.map((rule) => rule.bits), ...cuts.map((cut) => cut.prefix)];
    const flips = [...sets.map(() => 0), ...cuts.map((cut) => cut.flip)];
    const result = this.matches;
    let total = 0;
    if (sources.length === 1) total = andInto(result, sources[0]!, flips[0]!, this.every.bits, 0, true);
    for (let i = 1; i < sources.length; i += 1) {
      const [left, leftFlip] = i === 1 ? [sources[0]!, flips[0]!] : [result, 0];
      total = andInto(result, left, leftFlip, sources[i]!, flips[i]!, i === sources.length - 1);
    }
    // A flipped prefix also holds the bits past the last vehicle.
    const last = this.words - 1;
    const past = result[last]! & ~this.every.bits[last]!;
    if (past !== 0) {
      total -= popcount(past);
      result[last] = result[last]! & this.every.bits[last]!;
    }
    for (const { recheck } of cuts)
      for (let i = 0; i < recheck.length; i += 1) {
        const at = recheck[i]!;
        const meets = inEvery(sets, at) && withinEvery(cuts, at);
        if (meets === hasBit(result, at)) continue;
        result[at >>> 5]! ^= 1 << (at & 31);
        total += meets ? 1 : -1;
      }
    return { matches: result, total };
  }

  /** Whether a bound is asked for the first time; the second time it becomes a rule of its own. */
  private firstAsked(bound: Bound): boolean {
    const key = ruleKey(bound);
    if (this.recent.has(key) || this.boundsAsked.delete(key)) return false;
    if (this.boundsAsked.size >= recentRules) this.boundsAsked.delete(this.boundsAsked.values().next().value!);
    this.boundsAsked.add(key);
    return true;
  }

  /** A bound as the sorted prefix nearest to it (or all but that prefix) and the vehicles between the two. */
  private cutOf(bound: Bound): Cut | 'every' | 'none' {
    const [from, to] = this.sortedSlice(bound);
    const n = this.ids.length;
    if (to - from === n) return 'every';
    if (to === from) return 'none';
    const { positions, ranks, step, prefixes } = this.sorted[bound.column];
    const k = from === 0 ? to : from;
    const nearest = Math.min(Math.round(k / step), prefixes.length - 1);
    const at = Math.min(nearest * step, n);
    return {
      column: bound.column,
      prefix: prefixes[nearest]!,
      nearest,
      flip: from === 0 ? 0 : -1,
      recheck: positions.subarray(Math.min(at, k), Math.max(at, k)),
      ranks,
      from,
      to,
    };
  }

  /** The intersection of kept rules, itself kept among the recent ones under `key`. */
  private combined(key: string, rules: Rule[]): Rule {
    let rule = this.recentCombinations.get(key);
    if (rule) this.recentCombinations.delete(key);
    else {
      const { matches, total } = this.intersection(rules);
      rule = matches === undefined ? this.every : { bits: Int32Array.from(matches), size: total };
      if (this.recentCombinations.size >= recentCombinations)
        this.recentCombinations.delete(this.recentCombinations.keys().next().value!);
    }
    this.recentCombinations.set(key, rule);
    return rule;
  }

  /** The rule's vehicles, and whether they were kept from an earlier request. */
  private ruleOf(condition: Condition): { rule: Rule; kept: boolean } {
    if (condition.is === 'equal') {
      const coded = this.coded.get(condition.column)!;
      const code = coded.codeOf.get(condition.value);
      if (code === undefined) return { rule: this.none, kept: true };
      const kept = coded.rules[code] !== undefined;
      return { rule: this.ruleOfCode(coded, code), kept };
    }
    const key = ruleKey(condition);
    let rule = this.recent.get(key);
    const kept = rule !== undefined;
    if (rule) {
      // Kept in the order of last use, so that the oldest is the first to go.
      this.recent.delete(key);
    } else {
      if (condition.is === 'startsWith') rule = this.startingWith(condition.text);
      else if (condition.is === 'contains') rule = this.containing(condition);
      else rule = this.bounded(condition);
      if (this.recent.size >= recentRules) this.recent.delete(this.recent.keys().next().value!);
    }
    this.recent.set(key, rule);
    return { rule, kept };
  }

  /** The vehicles within a bound: the sorted prefix that ends at it, or all but that prefix. */
  private bounded(bound: Bound): Rule {
    const [from, to] = this.sortedSlice(bound);
    const n = this.ids.length;
    // A bound that leaves out nothing (an open price band) is left out of every intersection.
    if (to - from === n) return this.every;
    if (from === 0) return { bits: this.sortedPrefix(bound.column, to), size: to };
    const bits = this.sortedPrefix(bound.column, from);
    for (let w = 0; w < this.words; w += 1) bits[w] = ~bits[w]! & this.every.bits[w]!;
    return { bits, size: n - from };
  }

  /** The slice [from, to) of the column's sorted values that the bound keeps. */
  private sortedSlice(bound: Bound): [number, number] {
    const { values } = this.sorted[bound.column];
    const n = values.length;
    const first = (above: (value: number) => boolean) => {
      let low = 0;
      let high = n;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (above(values[middle]!)) high = middle;
        else low = middle + 1;
      }
      return low;
    };
    const { value } = bound;
    return bound.is === 'above'
      ? [first((v) => v > value), n]
      : bound.is === 'atLeast'
        ? [first((v) => v >= value), n]
        : bound.is === 'below'
          ? [0, first((v) => v >= value)]
          : [0, first((v) => v > value)];
  }

  /** A new set of the first `k` vehicles in the column's order. */
  private sortedPrefix(column: 'price' | 'yop', k: number): Bits {
    const { positions, step, prefixes } = this.sorted[column];
    const nearest = Math.min(Math.round(k / step), prefixes.length - 1);
    const bits = Int32Array.from(prefixes[nearest]!);
    const at = Math.min(nearest * step, positions.length);
    for (let i = at; i < k; i += 1) setBit(bits, positions[i]!);
    for (let i = k; i < at; i += 1) clearBit(bits, positions[i]!);
    return bits;
  }

  private sortedColumn(column: Float64Array): Sorted {
    const n = column.length;
    const positions = Int32Array.from(column.keys()).sort((a, b) => column[a]! - column[b]!);
    const step = Math.max(32, Math.ceil(n / prefixCount));
    const prefixes: Bits[] = [];
    const bits = new Int32Array(this.words);
    for (let i = 0; ; i += 1) {
      if (i % step === 0 || i === n) prefixes.push(Int32Array.from(bits));
      if (i === n) break;
      setBit(bits, positions[i]!);
    }
    const ranks = new Int32Array(n);
    positions.forEach((at, rank) => (ranks[at] = rank));
    return { values: Float64Array.from(positions, (at) => column[at]!), positions, ranks, step, prefixes };
  }

  private ruleOfCode(coded: Coded, code: number): Rule {
    let rule = coded.rules[code];
    if (!rule) {
      const bits = new Int32Array(this.words);
      let size = 0;
      for (let at = 0; at < coded.rows.length; at += 1)
        if (coded.rows[at] === code) {
          setBit(bits, at);
          size += 1;
        }
      rule = { bits, size };
      coded.rules[code] = rule;
    }
    return rule;
  }

  private startingWith(text: string): Rule {
    const bits = new Int32Array(this.words);
    let size = 0;
    // A vehicle has one district, so the names' sets do not overlap.
    for (const [name, code] of this.districtNames.codeOf)
      if ((name as string).startsWith(text)) {
        const ofName = this.ruleOfCode(this.districtNames, code);
        for (let w = 0; w < this.words; w += 1) bits[w]! |= ofName.bits[w]!;
        size += ofName.size;
      }
    return { bits, size };
  }

  /**
   * Texts of three or more characters are looked up in a trigram index, which names the few rows
   * to test; the test itself is a plain substring match, as the rule says.
   */
  private containing(condition: { column: 'search_text' | 'reg_number'; text: string }): Rule {
    const members = this.containedIn(condition);
    const rule: Rule = { bits: new Int32Array(this.words), size: members.length };
    for (const at of members) setBit(rule.bits, at);
    if (members.length <= this.words) rule.members = members.sort((a, b) => a - b);
    return rule;
  }

  /** The listing positions of the vehicles whose column holds the text. */
  private containedIn({ column, text }: { column: 'search_text' | 'reg_number'; text: string }): number[] {
    const members: number[] = [];
    const values = column === 'search_text' ? this.searchText : this.regNumber;
    const test = (at: number) => {
      if (values[at]!.includes(text)) members.push(at);
    };
    if (column === 'reg_number') {
      if (text.length < 3) for (let at = 0; at < values.length; at += 1) test(at);
      else for (const at of this.numbersHolding(text)) test(at);
      return members;
    }
    // The trigram index would read a NUL as the end of its query; no vehicle's text holds one.
    if (text.includes('\0')) return members;
    if ([...text].length < 3) {
      for (let at = 0; at < values.length; at += 1) test(at);
      return members;
    }
    const rows = cached(this.db, 'SELECT rowid FROM vehicle_text WHERE search_text MATCH ?')
      .pluck(true)
      .all(ftsPhrase(text)) as number[];
    for (const rowid of rows) {
      const at = this.position.get(rowid);
      if (at !== undefined) test(at);
    }
    return members;
  }

  /** The positions of the registration numbers that hold every trigram of `text` (three or more characters). */
  private numbersHolding(text: string): number[] {
    if (this.numberTrigrams === undefined) {
      const trigrams = new Map<number, number[]>();
      this.regNumber.forEach((number, at) => {
        for (let i = 0; i + 3 <= number.length; i += 1) {
          const code = trigramCode(number, i);
          const holding = trigrams.get(code);
          if (holding === undefined) trigrams.set(code, [at]);
          else if (holding[holding.length - 1] !== at) holding.push(at);
        }
      });
      this.numberTrigrams = trigrams;
    }
    let fewest: number[] | undefined;
    for (let i = 0; i + 3 <= text.length; i += 1) {
      const holding = this.numberTrigrams.get(trigramCode(text, i));
      if (holding === undefined) return [];
      if (fewest === undefined || holding.length < fewest.length) fewest = holding;
    }
    return fewest ?? [];
  }
}

/** The three UTF-16 units of `text` from `at` as one number (exact: 48 bits). */
function trigramCode(text: string, at: number): number {
  return (text.charCodeAt(at) * 65536 + text.charCodeAt(at + 1)) * 65536 + text.charCodeAt(at + 2);
}

function emptyCoded(n: number): Coded {
  return { codeOf: new Map(), rows: new Int32Array(n), rules: [] };
}

function encode(coded: Coded, at: number, value: string | number): void {
  let code = coded.codeOf.get(value);
  if (code === undefined) coded.codeOf.set(value, (code = coded.codeOf.size));
  coded.rows[at] = code;
}

function setBit(bits: Bits, at: number): void {
  bits[at >>> 5]! |= 1 << (at & 31);
}

/**
 * `result` = (`left` ^ `leftFlip`) & (`right` ^ `rightFlip`), word by word; the number of
 * vehicles in it when `counting`.
 */
function andInto(
  result: Bits,
  left: Bits,
  leftFlip: number,
  right: Bits,
  rightFlip: number,
  counting: boolean,
): number {
  let total = 0;
  if (!counting) {
    for (let w = 0; w < result.length; w += 1) result[w] = (left[w]! ^ leftFlip) & (right[w]! ^ rightFlip);
    return total;
  }
  for (let w = 0; w < result.length; w += 1) {
    const word = (left[w]! ^ leftFlip) & (right[w]! ^ rightFlip);
    result[w] = word;
    if (word !== 0) total += popcount(word);
  }
  return total;
}

function inEvery(rules: Rule[], at: number): boolean {
  for (const rule of rules) if (!hasBit(rule.bits, at)) return false;
  return true;
}

function withinEvery(cuts: Cut[], at: number): boolean {
  for (const { ranks, from, to } of cuts) {
    const rank = ranks[at]!;
    if (rank < from || rank >= to) return false;
  }
  return true;
}

function hasBit(bits: Bits, at: number): boolean {
  return (bits[at >>> 5]! & (1 << (at & 31))) !== 0;
}

function clearBit(bits: Bits, at: number): void {
  bits[at >>> 5]! &= ~(1 << (at & 31));
}
