// In a browser the focus stays on the control that opened a screen, now hidden with the screen
// under the new one: it is moved to the new screen's heading, and back to that control when its
// screen returns.

import type { ViewProps } from 'react-native';

import type { FocusedScreen } from './focused_screen';

/** How long a screen may take to draw its heading (its code and first answer arriving). */
const settleMs = 5000;

/** The control last focused in a screen, and how to find it again if its screen redrew it. */
interface Remembered {
  element: HTMLElement;
  selector?: string;
}

const lastFocused = new WeakMap<Element, Remembered>();

const isShown = (element: Element): boolean =>
  element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;

function selectorOf(element: HTMLElement): string | undefined {
  const testId = element.getAttribute('data-testid');
  if (testId) return `[data-testid="${CSS.escape(testId)}"]`;
  const label = element.getAttribute('aria-label');
  return label ? `[aria-label="${CSS.escape(label)}"]` : undefined;
}

function focusElement(element: HTMLElement): void {
  // A heading or a screen is not a tab stop of its own; focus may still be put there.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** The browser's focus says which control was used last (`followFocus`): the root view needs nothing. */
export function activationProps(_screen: FocusedScreen): ViewProps {
  return {};
}

/** Starts remembering the control last focused inside a screen; the returned function stops it. */
export function followFocus({ root }: FocusedScreen): () => void {
  if (!(root instanceof HTMLElement)) return () => {};
  const remember = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== root) {
      lastFocused.set(root, { element: target, selector: selectorOf(target) });
    }
  };
  root.addEventListener('focusin', remember);
  return () => root.removeEventListener('focusin', remember);
}

/** Where the focus goes in a screen that comes to the top, once it is drawn. */
function targetIn(root: HTMLElement): HTMLElement | undefined {
  const before = lastFocused.get(root);
  if (before) {
    if (before.element.isConnected && isShown(before.element)) return before.element;
    // The screen drew the control afresh (a list that redrew its rows): the same control, found again.
    const again = before.selector ? root.querySelector<HTMLElement>(before.selector) : null;
    if (again && isShown(again)) return again;
  }
  return [...root.querySelectorAll<HTMLElement>('[role="heading"]')].find(isShown);
}

/**
 * Moves the focus into a screen that has come to the top: back to the control that had it there
 * (the one that opened the screen above), else to the screen's first heading once it is drawn,
 * else to the screen itself. Focus the screen took by itself (a field that focuses when it
 * opens) or a dialog over it has stays; focus lost while the screen settles (the focused control
 * redrawn) is put back. The returned function stops watching.
 */
export function focusScreen({ root }: FocusedScreen): () => void {
  if (!(root instanceof HTMLElement)) return () => {};
  // The control the focus was put on; once there, only its going (redrawn) moves the focus again.
  let placed: Element | undefined;
  const settle = () => {
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected || !isShown(active);
    if (!lost) {
      if (root.contains(active)) placed ??= active;
      if (placed || root.contains(active) || active.closest('[aria-modal="true"]')) return;
    } else if (placed && placed.isConnected && isShown(placed)) {
      return;
    }
    const target = targetIn(root);
    if (!target) return;
    focusElement(target);
    placed = target;
  };
  settle();
  // Looking at what is shown forces a layout: once a frame, however many changes the screen draws.
  let frame: number | undefined;
  const observer = new MutationObserver(() => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      settle();
    });
  });
  observer.observe(root, { childList: true, subtree: true });
  const timer = setTimeout(() => {
    stop();
    settle();
    if (placed === undefined && isShown(root)) focusElement(root);
  }, settleMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
  return stop;
}
