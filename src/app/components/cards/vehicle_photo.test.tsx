/*
 * Drives `VehiclePhoto` through failure, arrival and a change of address by firing the image's
 * events by hand, without a network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VehiclePhoto } from './vehicle_photo';

/**
 * Works only while the network image is mounted; after a failure the fallback replaces it and the
 * query throws.
 */
const fail = () => fireEvent(screen.getByTestId('photo-image'), 'error', { nativeEvent: { error: 'gone' } });
const arrive = () => fireEvent(screen.getByTestId('photo-image'), 'load', { nativeEvent: { source: {} } });

describe('VehiclePhoto', () => {
  it('starts over when a recycled cell is handed another photo', () => {
    const { rerender } = render(<VehiclePhoto uri="http://store/a.jpg" testID="photo" />);
    fail();
    expect(screen.getByTestId('photo-nophoto')).toBeOnTheScreen();
    // `rerender` keeps the component's state: the failed address is still a.jpg, which no longer
    // equals the current one, so loading begins again.
    rerender(<VehiclePhoto uri="http://store/b.jpg" testID="photo" />);
    expect(screen.queryByTestId('photo-nophoto')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    arrive();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    rerender(<VehiclePhoto uri="http://store/c.jpg" testID="photo" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('shows nothing while loading when asked to, and keeps its area', () => {
    render(
      <VehiclePhoto uri="http://store/a.jpg" whileLoading="none" style={{ width: 300, height: 200 }} testID="photo" />,
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The area's size comes from `style`, not from the loader or photo inside it.
    expect(screen.getByTestId('photo')).toHaveStyle({ width: 300, height: 200 });
  });
});
