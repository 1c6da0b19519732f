/*
 * Checks that the dialog draws its content just while visible, and that the area outside it reacts
 * to a tap only when a dismiss handler is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDialog, DialogButton } from './app_dialog';

describe('AppDialog', () => {
  it('shows title, body and actions only while visible', () => {
    const onPress = jest.fn();
    // Building the element from a flag lets rerender update the same mounted dialog instead of
    // mounting another.
    const dialog = (visible: boolean) => (
      <AppDialog visible={visible} title="Update App?" actions={<DialogButton label="UPDATE NOW" onPress={onPress} />}>
        <Text>A new version is available.</Text>
      </AppDialog>
    );
    const { rerender } = render(dialog(false));
    expect(screen.queryByText('Update App?')).toBeNull();

    rerender(dialog(true));
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
    expect(screen.getByText('A new version is available.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('UPDATE NOW'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('closes from outside only when it has onDismiss', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<AppDialog visible title="Pick" />);
    // Without a handler the backdrop is hidden from accessibility, and the query would skip it
    // unless hidden elements are included.
    expect(screen.getByLabelText('Close', { includeHiddenElements: true })).toBeDisabled();

    rerender(<AppDialog visible title="Pick" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
