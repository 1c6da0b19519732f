/*
 * Renders a lazy view over a fallback and checks the text on the screen once its load resolves or
 * rejects.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from './lazy_view';

const Still = ({ label }: { label: string }) => <Text>{`still ${label}`}</Text>;
const Moving = ({ label }: { label: string }) => <Text>{`moving ${label}`}</Text>;

it('shows the fallback with the same props until the code has arrived', async () => {
  let arrive: (component: typeof Moving) => void = () => {};
  const View = lazyView(() => new Promise<typeof Moving>((resolve) => (arrive = resolve)), Still);
  render(<View label="photo" />);
  expect(screen.getByText('still photo')).toBeOnTheScreen();
  await act(async () => arrive(Moving));
  expect(screen.getByText('moving photo')).toBeOnTheScreen();
});

// A rejected load is turned into a module whose default export is the fallback, so the lazy
// component resolves normally. The text stays the same, but is now drawn by the loaded side
// instead of the suspense placeholder.
it('keeps the fallback when the code cannot be fetched', async () => {
  const View = lazyView<{ label: string }>(() => Promise.reject(new Error('offline')), Still);
  render(<View label="photo" />);
  await act(async () => {});
  expect(screen.getByText('still photo')).toBeOnTheScreen();
});
