import { makeAutoObservable } from 'mobx';

import { ApiError } from './api_client';

/**
 * Where one load stands: nothing asked yet, on its way, answered (an empty answer is still an
 * answer: the screen's empty text), or failed (the failure view with its retry). A failure is
 * never shown as an empty answer.
 */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The observable state of one load a screen shows. Keep one per list or record and mark it
 * `false` in the owner's `makeAutoObservable`: it is observable on its own.
 *
 *   this.vehicle.start();
 *   try { ...; this.vehicle.succeed(); } catch (error) { this.vehicle.fail(error); }
 */
export class LoadState {
  status: LoadStatus = 'idle';
  /** The last failure had no answer at all (no connection, refused, timed out). */
  unanswered = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get isLoaded(): boolean {
    return this.status === 'loaded';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }

  start(): void {
    this.status = 'loading';
    this.unanswered = false;
  }

  succeed(): void {
    this.status = 'loaded';
    this.unanswered = false;
  }

  fail(error: unknown): void {
    this.status = 'failed';
    this.unanswered = isUnanswered(error);
  }

  /** Back to "nothing asked" (a cleared list, a load dropped before its answer). */
  reset(): void {
    this.status = 'idle';
    this.unanswered = false;
  }
}

/** True for a request that got no answer at all, as opposed to a refusal or a malformed answer. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof ApiError && error.status === undefined;
}

/** True when the backend no longer knows a record: 404, or 400 for an id that cannot be one. */
export function isGone(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 404 || error.status === 400);
}
