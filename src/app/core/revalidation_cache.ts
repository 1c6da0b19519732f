import type { ExchangeAnswer } from './http_exchange';

// The last body and tag of each GET answer the backend tagged and allowed to be kept, so that
// asking again costs a 304 without a body while the answer still holds. In memory only, for this
// run; emptied when the customer signs out.

/** An answer kept whole, with the tag to ask about it with. */
export interface KeptAnswer {
  tag: string;
  vary: string | null;
  status: number;
  statusText: string;
  contentType: string | null;
  text: string;
}

interface Entry extends KeptAnswer {
  /** The Authorization it was asked with, when the answer varies on it: only that one gets it again. */
  authorization: string | undefined;
  variesOnToken: boolean;
}

export const maxKeptAnswers = 200;
/** Of body text, counted in characters. */
export const maxKeptChars = 5 * 1024 * 1024;

/** The names an answer's Vary lists, in lower case. */
function variedOn(answer: ExchangeAnswer): string[] {
  return (answer.header('vary') ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

function mayKeep(answer: ExchangeAnswer): boolean {
  return (
    answer.status === 200 &&
    !/(^|[\s,])no-store\b/i.test(answer.header('cache-control') ?? '') &&
    // Of the other headers an answer may vary on, the app sends the same on every request
    // (content type, origin, accepted encodings); an answer varying on anything cannot be matched.
    !variedOn(answer).includes('*')
  );
}

export class RevalidationCache {
  /** By full URL, least recently used first. */
  private readonly entries = new Map<string, Entry>();
  private chars = 0;

  constructor(
    private readonly maxEntries = maxKeptAnswers,
    private readonly maxChars = maxKeptChars,
  ) {}

  /** The kept answer to `url` that a request with this Authorization may be given. */
  find(url: string, authorization: string | undefined): KeptAnswer | undefined {
    const entry = this.entries.get(url);
    if (entry === undefined || (entry.variesOnToken && entry.authorization !== authorization)) return undefined;
    this.entries.delete(url);
    this.entries.set(url, entry);
    return entry;
  }

  /**
   * Takes in a GET's answer: one that may be kept replaces what was kept for its URL, any other
   * answer removes it. A 304 comes here as the kept answer with the 304's headers.
   */
  record(url: string, authorization: string | undefined, answer: ExchangeAnswer): void {
    this.remove(url);
    const tag = answer.header('etag');
    if (tag === null || !mayKeep(answer) || answer.text.length > this.maxChars) return;
    const { status, statusText, contentType, text } = answer;
    const vary = answer.header('vary');
    const variesOnToken = variedOn(answer).includes('authorization');
    this.entries.set(url, { tag, vary, status, statusText, contentType, text, authorization, variesOnToken });
    this.chars += text.length;
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.chars <= this.maxChars) break;
      this.entries.delete(oldest);
      this.chars -= entry.text.length;
    }
  }

  clear(): void {
    this.entries.clear();
    this.chars = 0;
  }

  /** How many answers are kept, and their text's length in all. */
  get size(): { entries: number; chars: number } {
    return { entries: this.entries.size, chars: this.chars };
  }

  private remove(url: string): void {
    const entry = this.entries.get(url);
    if (entry === undefined) return;
    this.entries.delete(url);
    this.chars -= entry.text.length;
  }
}

/** The one cache of the run, shared by every client. */
export const keptAnswers = new RevalidationCache();
