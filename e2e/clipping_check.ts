import type { Page } from 'playwright-core';

// The layout check every language (and every text size) must pass on a screen at rest: no text is
// cut off by a box that hides what overflows it, and no two texts are drawn over each other. Only
// what is on top is judged: text under a dialog or off the screen is not what the customer sees.
// Scroll containers hide nothing: what overflows them is scrolled to.

export interface LayoutFault {
  kind: 'clipped' | 'overlapping';
  text: string;
  /** The other text, for two that overlap. */
  other?: string;
}

export interface ClippingOptions {
  /** Texts that may be cut short by design (a vehicle's own title on one line), by what they contain. */
  mayTruncate?: readonly string[];
}

/** Finds the layout faults of the page as it is now. */
export function layoutFaults(page: Page, options: ClippingOptions = {}): Promise<LayoutFault[]> {
  return page.evaluate(
    ({ mayTruncate }) => {
      const slack = 1;
      const faults: { kind: 'clipped' | 'overlapping'; text: string; other?: string }[] = [];
      // No named functions in here: the journeys' compiler names them through a helper the page lacks.
      const hiding = ['hidden', 'clip'];
      const scrolling = ['auto', 'scroll'];

      interface Piece {
        element: Element;
        text: string;
        rects: DOMRect[];
      }
      const pieces: Piece[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
        const element = node.parentElement;
        if (!text || !element) continue;
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        if (rects.length === 0) continue;
        // On the screen, and on top where it is drawn.
        const inView = rects.filter(
          (rect) => rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth,
        );
        const onTop = inView.filter((rect) => {
          const x = Math.min(innerWidth - 1, Math.max(0, rect.left + rect.width / 2));
          const y = Math.min(innerHeight - 1, Math.max(0, rect.top + rect.height / 2));
          // Another text over it is an overlap, judged below; anything else over it hides it.
          for (const above of document.elementsFromPoint(x, y)) {
            if (above === element || element.contains(above) || above.contains(element)) return true;
            const bearsText = [...above.childNodes].some(
              (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
            );
            if (!bearsText) return false;
          }
          return false;
        });
        if (onTop.length > 0) pieces.push({ element, text, rects: onTop });
      }

      for (const piece of pieces) {
        if (mayTruncate.some((part) => piece.text.includes(part))) continue;
        let clipped = false;
        // The text's own box first (one cut to a number of lines), then every box around it up to
        // the first that scrolls.
        for (
          let box: Element | null = piece.element;
          box && box !== document.body && !clipped;
          box = box.parentElement
        ) {
          const style = getComputedStyle(box);
          if (scrolling.includes(style.overflowX) || scrolling.includes(style.overflowY)) break;
          const frame = box.getBoundingClientRect();
          const cutsX = hiding.includes(style.overflowX);
          const cutsY = hiding.includes(style.overflowY);
          if (box === piece.element) {
            if (
              (cutsX && box.scrollWidth > box.clientWidth + slack) ||
              (cutsY && box.scrollHeight > box.clientHeight + slack)
            )
              clipped = true;
            if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + slack) clipped = true;
          }
          for (const rect of piece.rects) {
            if (cutsX && (rect.left < frame.left - slack || rect.right > frame.right + slack)) clipped = true;
            if (cutsY && (rect.top < frame.top - slack || rect.bottom > frame.bottom + slack)) clipped = true;
          }
        }
        if (clipped) faults.push({ kind: 'clipped', text: piece.text });
      }

      for (let i = 0; i < pieces.length; i++) {
        for (let j = i + 1; j < pieces.length; j++) {
          const a = pieces[i]!;
          const b = pieces[j]!;
          if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (
            a.rects.some((ra) =>
              b.rects.some(
                (rb) =>
                  Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 &&
                  Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2,
              ),
            )
          )
            faults.push({ kind: 'overlapping', text: a.text, other: b.text });
        }
      }
      return faults;
    },
    { mayTruncate: options.mayTruncate ?? [] },
  );
}

/** Fails naming the screen and each text that is cut off or drawn over another. */
export async function checkClipping(page: Page, screen: string, options: ClippingOptions = {}): Promise<void> {
  const faults = await layoutFaults(page, options);
  if (faults.length === 0) return;
  const lines = faults.map((fault) =>
    fault.kind === 'clipped' ? `  clipped: "${fault.text}"` : `  overlapping: "${fault.text}" and "${fault.other}"`,
  );
  throw new Error(`${screen}: ${faults.length} layout faults\n${lines.join('\n')}`);
}
