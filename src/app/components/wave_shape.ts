import { themedStyles } from './styles/theme';

// The loader's wave, shared by its native and web animations.
export const size = 45;
export const dotCount = 5;
export const dot = size / 7;
/** Height a dot stretches to at the top of its wave. */
export const barHeight = size * 0.8;
/** Each dot starts this many milliseconds after the one before it. */
export const stagger = 120;
/** Milliseconds to stretch, and again to shrink back. */
export const half = 420;

const gap = (size - dot * dotCount) / (dotCount - 1);

export const dotStyles = themedStyles((c) => ({
  dot: { width: dot, borderRadius: dot / 2, backgroundColor: c.primaryColor },
  spaced: { marginLeft: gap },
}));
