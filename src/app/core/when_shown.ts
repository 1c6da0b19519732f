/**
 * Hands a measured size on unless it is 0: a screen hidden under another one (on web) measures 0
 * meanwhile, and what was measured while it showed must stand for when it shows again.
 */
export function whenShown(size: number, keep: (size: number) => void): void {
  if (size > 0) keep(size);
}
