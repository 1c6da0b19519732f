import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

const steps: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The arrow keys of a view that moves one step at a time (a photo on, a frame round), for the view
 * that holds the focus or a control inside it: right and down step on, left and up step back.
 * Android's screen reader steps with its own gestures and actions.
 */
export function arrowSteps(step: (by: 1 | -1) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const by = steps[event.key];
      if (by === undefined) return;
      event.preventDefault();
      step(by);
    },
  };
}
