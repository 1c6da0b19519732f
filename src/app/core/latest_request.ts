/**
 * "Newest answer wins" for overlapping loads of one list: every request takes a ticket when it
 * starts, and only the newest ticket's answer may change what is shown. Keep one per list (or per
 * search) and mark it `false` in `makeAutoObservable`: it is bookkeeping, not state.
 *
 *   const ticket = this.latest.start();
 *   const list = await provider.load(...);
 *   if (!ticket.isCurrent()) return; // a later request owns the list now
 */
export class LatestRequest {
  private generation = 0;

  /** Starts a request; every earlier ticket stops being current. */
  start(): Ticket {
    this.generation += 1;
    const generation = this.generation;
    return { isCurrent: () => generation === this.generation };
  }

  /** Drops every answer still on its way (a new query that has not started yet, a closed screen). */
  drop(): void {
    this.generation += 1;
  }

  /** A ticket for the request now current, without superseding it (next pages of the same list). */
  current(): Ticket {
    const generation = this.generation;
    return { isCurrent: () => generation === this.generation };
  }
}

export interface Ticket {
  isCurrent(): boolean;
}
