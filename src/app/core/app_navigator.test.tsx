/*
 * Mounts the navigator over a two-route table and checks that the container's state, the
 * navigation object's stack and the controller registry stay in step. A press on the list pushes
 * the detail route, whose binding registers a controller that the screen then finds. Leaving the
 * route closes that controller and settles the promise the push returned. Controllers and screens
 * report into two module-level arrays, which the tests read after the interface has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from './app_navigator';
import { navigation as routeStack, type RoutePage, type UntypedNavigation } from './navigation';
import { isRegistered, lazyPut, resetRegistry, useFind } from './registry';
// Made-up routes: these test the mechanism, not the app's route table.
const navigation = routeStack as unknown as Omit<typeof routeStack, keyof UntypedNavigation> & UntypedNavigation;

const closed: string[] = [];

class ListController {
  onClose() {
    closed.push('list');
  }
}
class DetailController {
  /**
   * Read once at construction, so a later route's arguments do not alter it: after '/detail'
   * reopens with 'd2', the old controller still closes as "detail d1".
   */
  readonly id = String(navigation.arguments[0]);
  onClose() {
    closed.push(`detail ${this.id}`);
  }
}

const results: unknown[] = [];

function ListScreen() {
  useFind(ListController);
  return (
    <Pressable onPress={() => navigation.toNamed('/detail', ['d1']).then((result) => results.push(result))}>
      <Text>list screen</Text>
    </Pressable>
  );
}

function DetailScreen() {
  const detail = useFind(DetailController);
  return (
    <Pressable onPress={() => navigation.back(`picked ${detail.id}`)}>
      <Text>detail {detail.id}</Text>
    </Pressable>
  );
}

const pages: RoutePage[] = [
  {
    name: '/list',
    screen: ListScreen,
    binding: { dependencies: () => lazyPut(ListController, () => new ListController()) },
  },
  {
    name: '/detail',
    screen: DetailScreen,
    binding: { dependencies: () => lazyPut(DetailController, () => new DetailController()) },
  },
];

// The stack is opened before any render because AppNavigator takes its initial state once, on
// first render. The arrays are emptied last, so nothing recorded during the resets reaches a test.
beforeEach(() => {
  navigation.reset();
  resetRegistry();
  navigation.setPages(pages);
  navigation.offAllNamed('/list');
  closed.length = 0;
  results.length = 0;
});

function shownRoutes(): string[] {
  return navigation.ref.getRootState()?.routes.map((route) => route.name) ?? [];
}

it('opens on the stack prepared before mounting', async () => {
  render(<AppNavigator pages={pages} startRoute="/list" />);
  expect(await screen.findByText('list screen')).toBeTruthy();
  expect(shownRoutes()).toEqual(['/list']);
});

it('shows a pushed route after its binding ran and hands its result back', async () => {
  render(<AppNavigator pages={pages} startRoute="/list" />);
  fireEvent.press(await screen.findByText('list screen'));
  fireEvent.press(await screen.findByText('detail d1'));
  // The result is pushed in a promise callback, so pending microtasks must run before the arrays
  // are compared.
  await act(async () => {});
  expect(results).toEqual(['picked d1']);
  expect(closed).toEqual(['detail d1']);
  expect(shownRoutes()).toEqual(['/list']);
});

it('follows a back made by the container itself (system back)', async () => {
  render(<AppNavigator pages={pages} startRoute="/list" />);
  fireEvent.press(await screen.findByText('list screen'));
  await screen.findByText('detail d1');
  act(() => navigation.ref.goBack());
  await act(async () => {});
  expect(navigation.stack).toEqual(['/list']);
  expect(closed).toEqual(['detail d1']);
  expect(isRegistered(DetailController)).toBe(false);
  // One undefined entry proves the push settled without a value; a promise still pending would
  // leave the array empty.
  expect(results).toEqual([undefined]);
});

it('replaces the whole stack on clear-and-open', async () => {
  render(<AppNavigator pages={pages} startRoute="/list" />);
  fireEvent.press(await screen.findByText('list screen'));
  await screen.findByText('detail d1');
  act(() => navigation.offAllNamed('/detail', ['d2']));
  expect(await screen.findByText('detail d2')).toBeTruthy();
  expect(shownRoutes()).toEqual(['/detail']);
  // Controllers close from the top of the stack down, and the new 'd2' controller stays open.
  expect(closed).toEqual(['detail d1', 'list']);
});
