/*
 * Renders TabContainer selected and then unselected, checking its colours, underline, press
 * handling and what assistive technology is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palettes } from '../styles/colors';

import { TabContainer } from './tab_container';

/**
 * Expected colours come from the light palette, so these tests need the light theme to be active.
 */
const { textColor, unselectedTabColor } = palettes.light;

describe('TabContainer', () => {
  it('is dark and underlined while selected, light grey without underline otherwise', () => {
    const onTap = jest.fn();
    const { rerender } = render(<TabContainer label="Number" onTap={onTap} isSelected />);
    expect(screen.getByText('Number')).toHaveStyle({ color: textColor });
    expect(screen.getByRole('tab')).toHaveStyle({ borderBottomColor: textColor, borderBottomWidth: 2 });

    // Updates the mounted tab instead of creating a second one, so the queries still find a single
    // match.
    rerender(<TabContainer label="Number" onTap={onTap} isSelected={false} />);
    expect(screen.getByText('Number')).toHaveStyle({ color: unselectedTabColor });
    expect(screen.getByRole('tab')).toHaveStyle({ borderBottomColor: 'transparent' });

    // The press starts on the text and reaches the Pressable around it; the tab is unselected
    // here.
    fireEvent.press(screen.getByText('Number'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is a tab named by its label whose selected state follows isSelected', () => {
    const { rerender } = render(<TabContainer label="Number" onTap={jest.fn()} isSelected />);
    expect(screen.getByRole('tab', { name: 'Number', selected: true })).toBeOnTheScreen();
    rerender(<TabContainer label="Number" onTap={jest.fn()} isSelected={false} />);
    expect(screen.getByRole('tab', { name: 'Number', selected: false })).toBeOnTheScreen();
  });
});
