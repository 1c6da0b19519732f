/*
 * Renders the two-action bar and the form button, and checks which callback each tap reaches and
 * what is drawn. Colours are compared with the light palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palettes } from '../styles/colors';

import { BottomButtons } from './bottom_buttons';
import { LabelButton } from './label_button';

const { disabledButtonColor, primaryColor } = palettes.light;

describe('BottomButtons', () => {
  // isDisabled changes only the colour, so the tap must get through in both rows. Blocking taps is
  // the job of the separate isInert property, which stays at its default here.
  it.each([
    [false, primaryColor],
    [true, disabledButtonColor],
  ])('with isDisabled %s paints the right half %s and still passes its tap on', (isDisabled, colour) => {
    const onLeftTap = jest.fn();
    const onRightTap = jest.fn();
    render(
      <BottomButtons
        leftLabel="Cancel"
        rightLabel="Book Now"
        onLeftTap={onLeftTap}
        onRightTap={onRightTap}
        isDisabled={isDisabled}
      />,
    );
    expect(screen.getByTestId('bottom-buttons-right')).toHaveStyle({ backgroundColor: colour });

    fireEvent.press(screen.getByText('Book Now'));
    expect(onRightTap).toHaveBeenCalledTimes(1);
    expect(onLeftTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onLeftTap).toHaveBeenCalledTimes(1);
  });
});

describe('LabelButton', () => {
  it('shows its label, or the content given in its place', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<LabelButton label="Proceed" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Proceed'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    rerender(<LabelButton label="Search" onPressed={onPressed} content={<Text>Search now</Text>} />);
    // A text query matches the whole string, so "Search now" does not count as "Search".
    expect(screen.queryByText('Search')).toBeNull();
    fireEvent.press(screen.getByText('Search now'));
    // The same mock serves both renders, so the count carries on from the first press.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
