import { makeAutoObservable, runInAction } from 'mobx';

import { debugLog } from '../../../core/log';

/** Fetches one picture ahead of showing it; resolves false when it cannot be had. */
export type Prefetch = (url: string) => Promise<boolean>;

// A frame that has not arrived by then counts as failed, so the loading never hangs.
const frameTimeout = 15_000;

/** A drag-to-rotate view of a vehicle: loads every frame first, then turns one frame per step. */
export class ThreeSixtyController {
  readonly frames: readonly string[];
  /** Frames whose loading has ended, well or not. */
  settled = 0;
  /** Indexes of the frames that could not be loaded. */
  failed: number[] = [];
  /** The frame shown. */
  current = 0;

  private readonly prefetch: Prefetch;
  private dragStart = 0;
  private generation = 0;

  constructor(frames: readonly string[], prefetch: Prefetch) {
    this.frames = frames;
    this.prefetch = prefetch;
    makeAutoObservable<this, 'prefetch' | 'dragStart' | 'generation'>(
      this,
      { frames: false, prefetch: false, dragStart: false, generation: false },
      { autoBind: true },
    );
  }

  get loading(): boolean {
    return this.settled < this.frames.length;
  }

  /** Whether any frame can be shown once loading has ended. */
  get usable(): boolean {
    return !this.loading && this.failed.length < this.frames.length;
  }

  /** The address of the frame shown, or undefined while loading or when it failed. */
  get currentFrame(): string | undefined {
    if (!this.usable || this.failed.includes(this.current)) return undefined;
    return this.frames[this.current];
  }

  /** Loads every frame, counting them as they settle. */
  load(): Promise<void> {
    return this.fetchFrames(this.frames.map((_, index) => index));
  }

  /** Loads again the frames that failed, once loading has ended. */
  retry(): Promise<void> {
    if (this.loading || this.failed.length === 0) return Promise.resolve();
    const wanted = this.failed;
    this.settled -= wanted.length;
    this.failed = [];
    return this.fetchFrames(wanted);
  }

  /** Stops counting answers still on their way (the viewer closed). */
  cancel(): void {
    this.generation++;
  }

  startDrag(): void {
    this.dragStart = this.current;
  }

  /** Shows the frame `steps` frames on from where the drag started (negative turns back). */
  dragBy(steps: number): void {
    this.show(this.dragStart + steps);
  }

  /** How far round the frame shown is, in whole degrees from the first. */
  get angle(): number {
    return this.frames.length === 0 ? 0 : Math.round((this.current * 360) / this.frames.length);
  }

  /** One frame on, or back with -1. */
  turn(by: 1 | -1): void {
    this.show(this.current + by);
  }

  private show(index: number): void {
    const count = this.frames.length;
    if (count === 0) return;
    this.current = ((index % count) + count) % count;
  }

  private async fetchFrames(wanted: number[]): Promise<void> {
    const generation = ++this.generation;
    await Promise.all(
      wanted.map(async (index) => {
        const loaded = await this.fetchFrame(this.frames[index]!);
        if (generation !== this.generation) return;
        runInAction(() => {
          this.settled++;
          if (!loaded) this.failed.push(index);
        });
      }),
    );
    if (generation === this.generation && this.failed.length > 0)
      debugLog('360 view: frames failed', this.failed.join(','));
  }

  private async fetchFrame(url: string): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), frameTimeout);
    });
    try {
      return await Promise.race([this.prefetch(url).catch(() => false), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
