/*
 * Checks the loaders through what a screen reader or a test id can find, not through their
 * drawing. The overlay is rendered twice in the same tree, to show that its cover goes while the
 * body stays.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ImageLoader, LoaderWidget, OverlayLoader } from './loader_widget';

describe('loaders', () => {
  it('covers the body with the loader only while loading', () => {
    const { rerender } = render(
      <OverlayLoader isLoading>
        <Text>Form</Text>
      </OverlayLoader>,
    );
    expect(screen.getByText('Form')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay-loader')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    rerender(
      <OverlayLoader isLoading={false}>
        <Text>Form</Text>
      </OverlayLoader>,
    );
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(screen.getByText('Form')).toBeOnTheScreen();
  });

  it('render on their own', () => {
    render(
      <>
        <LoaderWidget />
        <ImageLoader />
      </>,
    );
    // Both loaders carry the same label, so two matches mean that each one rendered.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
  });
});
