/*
 * Covers the three kinds of message: absent falls back to the default text, a given one is shown,
 * and an empty one stays empty.
 */
import { render, screen } from '@testing-library/react-native';

import { NoDataScreen } from './no_data_screen';

describe('NoDataScreen', () => {
  it.each([
    [undefined, 'No data found'],
    ['No Bookings', 'No Bookings'],
    ['', ''],
  ])('with the message %p shows %p', (message, shown) => {
    render(<NoDataScreen message={message} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (message === '') expect(screen.queryByText('No data found')).toBeNull();
  });
});
