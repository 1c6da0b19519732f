import { AccessibilityInfo, findNodeHandle, type ViewProps } from 'react-native';

import type { FocusedScreen } from './focused_screen';

// Android: the native stack leaves TalkBack's focus where it was, on a view of the screen it has
// just detached. Once a screen that comes to the top has ended its transition, TalkBack's focus is
// put back on the control activated last in it (the one that opened the screen above), while that
// is still drawn, else on the screen's heading, as soon as that is drawn.

/** How long a screen may take to draw its heading (its code and first answer arriving). */
const settleMs = 5000;

/** How long a transition may run before the focus moves without its end being told. */
const transitionMs = 2000;

/** The control last activated (touched, or clicked by a screen reader) in each screen. */
const lastActivated = new WeakMap<FocusedScreen, unknown>();

/** Whether a view is still drawn: a React Native element knows; anything else is taken as drawn. */
const isDrawn = (view: unknown): boolean => (view as { isConnected?: boolean }).isConnected !== false;

function tagOf(view: unknown): number | null {
  return findNodeHandle(view as Parameters<typeof findNodeHandle>[0]) ?? null;
}

/**
 * Props of a screen's root view that remember the control last activated in it. A screen reader's
 * double tap comes as a click aimed at the control it had focused; a touch is aimed at the view
 * under the finger. Both are seen on their way down, before the control acts.
 */
export function activationProps(screen: FocusedScreen): ViewProps {
  const remember = (event: { target?: unknown }) => {
    if (event.target != null) lastActivated.set(screen, event.target);
  };
  return { onClickCapture: remember, onTouchStartCapture: remember };
}

/** Focus is not followed on Android: the controls a screen reader activates are (`activationProps`). */
export function followFocus(_screen: FocusedScreen): () => void {
  return () => {};
}

/**
 * Moves TalkBack's focus into a screen that has come to the top, once its transition has ended:
 * back to the control that opened the screen above while it is still drawn, else to the screen's
 * first heading, waiting for that to be drawn; a heading redrawn while the screen settles gets the
 * focus again. The returned function gives up.
 */
export function focusScreen(screen: FocusedScreen): () => void {
  const opener = lastActivated.get(screen);
  let ended = false;
  let placed: unknown;
  let frame: number | undefined;
  const target = (): unknown => (opener !== undefined && isDrawn(opener) ? opener : screen.headings.first());
  const place = () => {
    if (!ended) return;
    if (placed !== undefined && (placed === opener || screen.headings.has(placed))) return;
    placed = target();
    if (placed === undefined) return;
    const view = placed;
    if (frame !== undefined) cancelAnimationFrame(frame);
    // A view drawn in this commit is attached to the window only in the next frame.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      const tag = isDrawn(view) ? tagOf(view) : null;
      if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
    });
  };
  let transitionTimer: ReturnType<typeof setTimeout> | undefined;
  const transitionEnded = () => {
    clearTimeout(transitionTimer);
    ended = true;
    place();
  };
  transitionTimer = setTimeout(transitionEnded, transitionMs);
  const offTransition = screen.afterTransition(transitionEnded);
  const offHeadings = screen.headings.onChange(place);
  const settleTimer = setTimeout(() => stopWatching(), settleMs);
  const stopWatching = () => {
    offTransition();
    clearTimeout(transitionTimer);
    offHeadings();
    clearTimeout(settleTimer);
  };
  return () => {
    stopWatching();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
