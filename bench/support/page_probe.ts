import { copyFileSync, cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { precompressBuild } from '../../server/src/web/precompress.ts';

// The in-page probe (page_probe.js): a copy of an export with the probe as the first script of its
// page, and what the probe tells a page's console.

/** Copies the export `dist` to `to`, the probe loaded first by its page; answers `to`. */
export function probedCopy(dist: string, to: string): string {
  cpSync(dist, to, { recursive: true });
  copyFileSync(join(__dirname, 'page_probe.js'), join(to, 'velmora_probe.js'));
  const index = join(to, 'index.html');
  const page = readFileSync(index, 'utf8');
  if (!page.includes('<head>')) throw new Error(`${index} has no <head>`);
  writeFileSync(index, page.replace('<head>', '<head><script src="/velmora_probe.js"></script>'));
  precompressBuild(to);
  return to;
}

export interface FirstCard {
  /** Milliseconds from the navigation's start to the card drawn. */
  ms: number;
  /** Elements in the document when the card came. */
  elements: number;
  /** A point inside the card, in the page's coordinates. */
  at: { x: number; y: number };
}

export interface Probe {
  firstCard(): Promise<FirstCard>;
  /** Milliseconds from the next tap's input event to the profile's title drawn. */
  profile(): Promise<number>;
}

/** Listens to the probe of `page`; call before the page is opened. */
export function listenToProbe(page: Page, timeoutMs = 120_000): Probe {
  const waiting = new Map<string, ((figures: unknown) => void)[]>();
  const arrived = new Map<string, unknown[]>();
  page.on('console', (message) => {
    const match = /^velmora-probe (\S+) (.*)$/.exec(message.text());
    if (!match) return;
    const [, kind = '', json = ''] = match;
    const figures = JSON.parse(json) as unknown;
    const next = waiting.get(kind)?.shift();
    if (next) next(figures);
    else arrived.set(kind, [...(arrived.get(kind) ?? []), figures]);
  });
  const next = <T>(kind: string): Promise<T> => {
    const early = arrived.get(kind)?.shift();
    if (early !== undefined) return Promise.resolve(early as T);
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the page told no ${kind} within ${timeoutMs} ms`)), timeoutMs);
      waiting.set(kind, [
        ...(waiting.get(kind) ?? []),
        (figures) => {
          clearTimeout(timer);
          resolve(figures as T);
        },
      ]);
    });
  };
  return {
    firstCard: () => next<FirstCard>('first-card'),
    profile: async () => (await next<{ ms: number }>('profile')).ms,
  };
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/** The value at `share` of the way through `values`, sorted. */
export const quantile = (values: number[], share: number): number =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? 0;
export const median = (values: number[]): number => quantile(values, 0.5);

/** "median (quartiles q1–q3, min–max)" of milliseconds. */
export function spread(values: number[]): string {
  const ms = (value: number) => value.toFixed(0);
  const all = sorted(values);
  return `${ms(median(all))} ms (quartiles ${ms(quantile(all, 0.25))}–${ms(quantile(all, 0.75))}, range ${ms(all[0] ?? 0)}–${ms(all[all.length - 1] ?? 0)})`;
}
