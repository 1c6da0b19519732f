/*
 * Checks when a lazy screen calls its start function and its loader, both when it is rendered and
 * when navigation preloads it ahead of time. The loads are mocks or hand-settled promises, so call
 * counts show what was really fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';
import { navigation } from './navigation';

/** A module load that the test settles. */
function deferredModule() {
  // Assigned inside the promise's executor, which runs synchronously, so it is set by the time the
  // function returns.
  let settle: { resolve: (module: { Screen: () => React.JSX.Element }) => void; reject: (error: Error) => void };
  const promise = new Promise<{ Screen: () => React.JSX.Element }>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, settle: settle! };
}

const Screen = () => <Text>the screen</Text>;

afterEach(() => navigation.reset());

it('runs its start as the placeholder is first built, once, while the code is still on its way', async () => {
  const module = deferredModule();
  const start = jest.fn();
  const Lazy = lazyScreen(() => module.promise, 'Screen', start);
  const { rerender } = render(<Lazy />);
  // The start function runs in a state initializer, so neither the redraw below nor the arrival of
  // the code calls it again.
  expect(start).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  rerender(<Lazy />);
  await act(async () => module.settle.resolve({ Screen }));
  expect(screen.getByText('the screen')).toBeOnTheScreen();
  expect(start).toHaveBeenCalledTimes(1);
});

it('preloads a screen ahead of its opening, and leaves a failed fetch to the opening', async () => {
  const load = jest
    .fn<Promise<{ Screen: () => React.JSX.Element }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Screen });
  const Lazy = lazyScreen(load, 'Screen');
  navigation.setPages([
    { name: '/lazy', screen: Lazy, binding: { dependencies() {} } },
    { name: '/eager', screen: Screen, binding: { dependencies() {} } },
  ]);
  // An eager screen has no code to fetch, and preloading it must simply pass.
  navigation.preload('/eager');
  navigation.preload('/lazy');
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
  // The failed preload cleared the pending promise, so mounting fetches anew and the count goes
  // from one to two.
  render(<Lazy />);
  expect(await screen.findByText('the screen')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  // Fetched once it has arrived: a further preload or opening asks for nothing.
  navigation.preload('/lazy');
  expect(load).toHaveBeenCalledTimes(2);
});
