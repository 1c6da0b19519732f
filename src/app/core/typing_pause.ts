/**
 * Runs an action once typing has paused: every keystroke restarts the wait, and only the last one
 * leads to the action. Keep one per field and mark it `false` in `makeAutoObservable`.
 *
 *   readonly pause = new TypingPause(800, () => this.search());
 *   onChanged() { this.pause.restart(); }
 */
export class TypingPause {
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly ms: number;
  private readonly run: () => void;

  constructor(ms: number, run: () => void) {
    this.ms = ms;
    this.run = run;
  }

  /** Starts the wait afresh; a wait already running is forgotten. */
  restart(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.run();
    }, this.ms);
  }

  /** Forgets a wait still running (the field left the screen). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
