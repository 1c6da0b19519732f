/*
 * Checks the compare toggle and the compare bar against a real selection kept in memory. The
 * components find the selection through the registry, so it is registered before rendering and
 * cleared after each test. Presses change the selection, and the components are then expected to
 * redraw from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppIcon } from '../icons/app_icon';
import { navigation } from '../../core/navigation';
import { put, resetRegistry } from '../../core/registry';
import { CompareSelection } from '../../service/compare_selection';
import { KeyValueStore } from '../../service/key_value_store';
import { freshStack } from '../../../test_support/app_fixture';
import { isOn } from '../../../test_support/toggles';
import { CompareBar } from '../compare_bar';
import { SnackBarHost } from '../snack_bar_widget';
import { CompareToggle } from './compare_toggle';

beforeAll(() => AppIcon.loadFont());
afterEach(() => resetRegistry());

/**
 * Starts each test with a fresh stack and a registered selection. The ids go in through toggle,
 * the call that also removes, so a repeated id would take itself out again.
 */
function withSelection(ids: string[] = []): CompareSelection {
  freshStack();
  const selection = put(CompareSelection, new CompareSelection(KeyValueStore.memory()));
  for (const id of ids) selection.toggle(id);
  return selection;
}

describe('CompareToggle', () => {
  it('names the vehicle and says whether it is being compared', () => {
    const selection = withSelection();
    render(<CompareToggle id="v1" title="Grand Tourer" />);
    const add = screen.getByRole('button', { name: 'Add Grand Tourer to compare' });
    expect(isOn(add)).toBe(false);
    fireEvent.press(add);
    expect(selection.ids).toEqual(['v1']);
    // The label follows the state, so after the press the button has to be looked up under its new
    // name.
    const remove = screen.getByRole('button', { name: 'Remove Grand Tourer from compare' });
    expect(isOn(remove)).toBe(true);
    fireEvent.press(remove);
    expect(selection.ids).toEqual([]);
  });

  it('refuses a fifth vehicle with a message and changes nothing', () => {
    // Four is the limit, so the selection is full before the toggle for "e" is pressed.
    const selection = withSelection(['a', 'b', 'c', 'd']);
    render(
      <>
        <SnackBarHost />
        <CompareToggle id="e" title="Fifth" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add Fifth to compare' }));
    expect(screen.getByText('You can compare up to 4 vehicles')).toBeOnTheScreen();
    expect(selection.ids).toEqual(['a', 'b', 'c', 'd']);
  });

  it('shows nothing without a vehicle id or where the app runs without a selection', () => {
    withSelection();
    const { rerender } = render(<CompareToggle id={undefined} title="x" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The id is valid in the second render, so only the empty registry can keep the button away.
    resetRegistry();
    rerender(<CompareToggle id="v1" title="x" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CompareBar', () => {
  it('shows the count while vehicles are compared and opens the comparison of the selection', () => {
    withSelection();
    render(
      <>
        <CompareToggle id="v1" title="One" />
        <CompareToggle id="v2" title="Two" />
        <CompareBar />
      </>,
    );
    // With nothing selected the bar is absent altogether, not shown with a count of zero.
    expect(screen.queryByTestId('compare-bar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add One to compare' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Two to compare' }));
    fireEvent.press(screen.getByRole('button', { name: 'Compare (2)' }));
    expect(navigation.currentRoute).toBe('/compare');
    // No ids: the selection itself, not a linked comparison of what it holds now.
    expect(navigation.arguments).toEqual([]);
  });
});
