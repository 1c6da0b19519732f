// axe-core checks every state a journey's page comes to rest in: once the page's elements have
// stopped coming and going for a moment (animations that only restyle do not count), axe runs on
// the whole document. A critical or serious finding, and any content outside the landmarks
// (`region`), fails the journey when its browser closes, with the rule, the screen and the element.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** How long the page's elements must stay as they are before it is checked. */
const quietMs = 500;

export interface Finding {
  rule: string;
  impact: string;
  /** The address of the screen and the name of any dialog open over it. */
  screen: string;
  /** axe's selector of the element. */
  element: string;
  html: string;
  /** What axe says is wrong with the element. */
  detail: string;
  help: string;
}

/**
 * Findings known and kept on purpose, each with its reason; every other one fails the journey. An
 * entry holds for an element inside, or holding, what `selector` finds.
 */
export interface Accepted {
  rule: string;
  selector: string;
  reason: string;
}

const accepted: Accepted[] = [];

export interface Audit {
  /** Checks the page once it is at rest, after any check still on its way; returns every finding so far. */
  finish(): Promise<Finding[]>;
  /** Resolves once the page has come to rest and axe has checked it as it is then. */
  checked(): Promise<void>;
}

/** Installs the checks in `page` (before its first navigation) for every document it loads. */
export async function auditEveryState(page: Page): Promise<Audit> {
  const findings = new Map<string, Finding>();
  let running: Promise<void> = Promise.resolve();
  let queued = false;

  const axeNow = () =>
    page.evaluate(runAxe, accepted).catch((error: unknown) => {
      // A check cut short by the page going away or loading another document: its next state is checked.
      if (page.isClosed() || /context was destroyed|Target closed|axe is not defined/i.test(String(error))) return [];
      throw error;
    });
  const keyOf = (finding: Finding) => `${finding.rule} ${finding.screen} ${finding.element}`;
  const check = async () => {
    queued = false;
    const found = await axeNow();
    if (found.length === 0) return;
    // A finding counts only if it outlasts the next frames: a bar still fading in or a dialog still
    // opening (animations that only restyle, which the page's rest does not wait for) is not a state
    // the customer is left in.
    await page.evaluate(settleFrames).catch(() => {});
    const still = new Set((await axeNow()).map(keyOf));
    for (const finding of found) if (still.has(keyOf(finding))) findings.set(keyOf(finding), finding);
  };
  const request = () => {
    if (queued) return;
    queued = true;
    running = running.then(check);
  };

  await page.addInitScript(axeSource);
  await page.exposeFunction('__auditPageAtRest', request);
  // Given as text: the runner's transpiler would wrap a function's inner names in a helper the page lacks.
  await page.addInitScript(`{
    let timer;
    window.__auditLastChange = 0;
    new MutationObserver(() => {
      window.__auditLastChange = performance.now();
      clearTimeout(timer);
      timer = setTimeout(() => window.__auditPageAtRest(), ${quietMs});
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }`);

  const atRest = () =>
    page.waitForFunction(
      (quiet) => performance.now() - (window as unknown as { __auditLastChange: number }).__auditLastChange >= quiet,
      quietMs,
      { timeout: 10_000 },
    );
  return {
    async finish() {
      if (!page.isClosed()) {
        // The page as it comes to rest after the journey's last step.
        await atRest().catch(() => {});
        request();
      }
      await running;
      return [...findings.values()];
    },
    async checked() {
      await atRest();
      request();
      await running;
    },
  };
}

/** Runs in the page: resolves after 30 animation frames, however slowly the page draws them (as text, like the init script). */
const settleFrames = `new Promise((resolve) => {
  let left = 30;
  const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
  requestAnimationFrame(step);
})`;

/**
 * Runs in the page: axe on the document, reduced to the findings that fail a journey. (No named
 * functions inside: the runner's transpiler would wrap them in a helper the page lacks.)
 */
async function runAxe(accepted: Accepted[]): Promise<Finding[]> {
  type AxeNode = { target: string[]; html: string; failureSummary?: string };
  type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
  type Axe = {
    configure: (options: unknown) => void;
    run: (context: Document) => Promise<{ violations: AxeViolation[] }>;
  };
  const axe = (window as unknown as { axe: Axe }).axe;
  // A modal dialog is a region of its own: everything behind it is out of reach while it is open.
  axe.configure({ checks: [{ id: 'region', options: { regionMatcher: '[role="dialog"][aria-modal="true"]' } }] });
  const { violations } = await axe.run(document);
  const dialog = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')]
    .map((element) => element.getAttribute('aria-label') ?? 'unnamed dialog')
    .join(', ');
  const screen = dialog ? `${location.pathname} (${dialog})` : location.pathname;
  return violations
    .filter((violation) => ['critical', 'serious'].includes(violation.impact ?? '') || violation.id === 'region')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          const element = document.querySelector(node.target.join(' '));
          return !accepted.some(
            (entry) =>
              entry.rule === violation.id &&
              element !== null &&
              (element.closest(entry.selector) !== null || element.querySelector(entry.selector) !== null),
          );
        })
        .map((node) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          screen,
          element: node.target.join(' '),
          html: node.html.slice(0, 160),
          detail: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200),
          help: violation.help,
        })),
    );
}

/** The findings, one a line, grouped by rule. */
export function describeFindings(findings: Finding[]): string {
  return [...findings]
    .sort((a, b) => a.rule.localeCompare(b.rule) || a.screen.localeCompare(b.screen))
    .map((f) => `${f.rule} (${f.impact}) on ${f.screen}: ${f.element} ${f.html}\n    ${f.detail} (${f.help})`)
    .join('\n');
}
