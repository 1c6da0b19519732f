import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

type ChoiceRole = 'tab' | 'radio';

/**
 * The keys of a tab list or a radio group, for the group's own view: the arrow keys (Home, End)
 * move to the previous or next choice and pick it, and Space picks the focused one as Enter does.
 * Only the chosen one is a tab stop (`rovingFocus`), so Tab passes the group in one step. Where a
 * pick does more than choose (it closes a sheet), `moveOnly` leaves picking to Space and Enter.
 * Android's screen reader moves through the choices with its own gestures.
 */
export function choiceKeys(role: ChoiceRole, { moveOnly = false } = {}): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const choices = [...event.currentTarget.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
        (choice) => choice.getClientRects().length > 0 && choice.getAttribute('aria-disabled') !== 'true',
      );
      const focused = (event.target as HTMLElement).closest<HTMLElement>(`[role="${role}"]`);
      const at = focused ? choices.indexOf(focused) : -1;
      if (at < 0) return;
      const next = nextChoice(event.key, at, choices.length);
      if (next === undefined) return;
      event.preventDefault();
      const choice = choices[next]!;
      if (next !== at) choice.focus();
      if (next === at || !moveOnly) choice.click();
    },
  };
}

function nextChoice(key: string, at: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
    case 'Spacebar':
      return at;
    default:
      return undefined;
  }
}

/** A choice's place in the tab order: only the chosen one of its group is a tab stop on web. */
export function rovingFocus(chosen: boolean): { tabIndex?: 0 | -1 } {
  return Platform.OS === 'web' ? { tabIndex: chosen ? 0 : -1 } : {};
}
