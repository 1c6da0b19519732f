/*
 * Runs the layout check on small pages of inline HTML and compares the faults it returns with an
 * exact expected list. One browser page serves the whole run: each test replaces its content and
 * then asks for the faults, so the tests must run one after another. A loop turns a table of cases
 * into tests, and a separate last test covers the option that lets chosen texts be cut.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { layoutFaults } from './clipping_check.ts';

// The layout check itself, on small pages that show each fault and each exception.

let browser: Browser;
let page: Page;
before(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
});
after(async () => {
  await browser?.close();
});

/**
 * With `nowrap` a long text runs out sideways past the 80px instead of wrapping. The case about
 * height writes its own style, since it needs the wrapping.
 */
const box = 'width:80px;height:20px;font:16px sans-serif;white-space:nowrap';

/**
 * Faults are compared strictly, so `other` may appear only on an overlap. The text earlier in the
 * document goes in `text`, the later one in `other`.
 */
const cases: { name: string; html: string; faults: { kind: string; text: string; other?: string }[] }[] = [
  { name: 'text that fits', html: `<div style="${box};overflow:hidden">Fits</div>`, faults: [] },
  {
    name: 'text wider than a box that hides overflow',
    html: `<div style="${box};overflow:hidden"><span>A label far too long for it</span></div>`,
    faults: [{ kind: 'clipped', text: 'A label far too long for it' }],
  },
  {
    name: 'text taller than its own box, cut to one line',
    html: `<div style="width:80px;height:20px;font:16px sans-serif;overflow:hidden">Two lines of words that wrap</div>`,
    faults: [{ kind: 'clipped', text: 'Two lines of words that wrap' }],
  },
  {
    name: 'text ending in an ellipsis',
    html: `<div style="${box};overflow:hidden;text-overflow:ellipsis">Cut short with dots</div>`,
    faults: [{ kind: 'clipped', text: 'Cut short with dots' }],
  },
  {
    name: 'text wider than a box that lets it show',
    html: `<div style="${box}">Overflows, but shows</div>`,
    faults: [],
  },
  {
    name: 'text in a scroll container',
    html: `<div style="${box};overflow:auto"><span>Scrolls into view when wanted</span></div>`,
    faults: [],
  },
  {
    name: 'two texts drawn over each other',
    html: `<div style="position:relative;font:16px sans-serif"><span style="position:absolute;left:0">First</span><span style="position:absolute;left:10px">Second</span></div>`,
    faults: [{ kind: 'overlapping', text: 'First', other: 'Second' }],
  },
  {
    name: 'text under a dialog',
    html: `<div style="font:16px sans-serif;overflow:hidden;width:40px">Hidden under the veil</div><div style="position:fixed;inset:0;background:white"></div>`,
    faults: [],
  },
];

for (const { name, html, faults } of cases) {
  test(name, async () => {
    await page.setContent(`<body style="margin:20px">${html}</body>`);
    assert.deepEqual(await layoutFaults(page), faults);
  });
}

// The same box would report this title as clipped. It passes because "A vehicle's long own title"
// contains "vehicle's"; the option matches a part, not the whole text.
test('a text allowed to truncate is let through, by what it contains', async () => {
  await page.setContent(`<div style="${box};overflow:hidden">A vehicle's long own title</div>`);
  assert.deepEqual(await layoutFaults(page, { mayTruncate: ["vehicle's"] }), []);
});
