/*
 * Renders a lazy part whose load the test controls, first through a promise it resolves by hand,
 * then through a load that fails once and succeeds after. What is on the screen shows whether the
 * fallback or the fetched component was drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazy_part';

const Still = ({ label }: { label: string }) => <Text>{`still ${label}`}</Text>;
const Moving = ({ label }: { label: string }) => <Text>{`moving ${label}`}</Text>;

it('shows its fallback with the same props until the code has arrived', async () => {
  let arrive: (component: typeof Moving) => void = () => {};
  const Part = lazyPart(() => new Promise<typeof Moving>((resolve) => (arrive = resolve)), Still);
  render(<Part label="photo" />);
  expect(screen.getByText('still photo')).toBeOnTheScreen();
  await act(async () => arrive(Moving));
  expect(screen.getByText('moving photo')).toBeOnTheScreen();
});

it('keeps its fallback while the code cannot be fetched, and the next draw tries again', async () => {
  const load = jest
    .fn<Promise<typeof Moving>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Moving);
  const Part = lazyPart(load, Still);
  const { rerender } = render(<Part label="photo" />);
  // Lets the rejection settle. It clears the pending load without redrawing, so nothing is fetched
  // again until the next draw.
  await act(async () => {});
  expect(screen.getByText('still photo')).toBeOnTheScreen();
  // The part's effect has no dependency list, so a plain redraw with equal props is enough to
  // start the second load.
  rerender(<Part label="photo" />);
  expect(await screen.findByText('moving photo')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
