/**
 * The elements that head a screen (its app bar's title, or the title a screen without one draws),
 * in the order they were drawn. A heading that goes leaves the list, and comes back at its end
 * when it is drawn again.
 */
export class ScreenHeadings {
  private readonly elements: unknown[] = [];
  private readonly listeners = new Set<() => void>();

  /** Adds a drawn heading; the returned function takes it out again. */
  add(element: unknown): () => void {
    this.elements.push(element);
    this.changed();
    return () => {
      const at = this.elements.indexOf(element);
      if (at < 0) return;
      this.elements.splice(at, 1);
      this.changed();
    };
  }

  /** The screen's first heading still drawn. */
  first(): unknown {
    return this.elements[0];
  }

  has(element: unknown): boolean {
    return this.elements.includes(element);
  }

  /** Calls `listener` whenever a heading comes or goes; the returned function stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the route layer knows of a screen the focus moves into. */
export interface FocusedScreen {
  /** The screen's root view. */
  root: unknown;
  headings: ScreenHeadings;
  /** Calls `ended` once the screen's opening transition has ended; the returned function stops waiting. */
  afterTransition(ended: () => void): () => void;
}
