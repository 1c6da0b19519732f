import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { simpleAppBar } from '../components/app_bars/simple_app_bar';
import { AppNavigator } from './app_navigator';
import { navigation as routeStack, type RoutePage, type UntypedNavigation } from './navigation';
import { resetRegistry } from './registry';

// Made-up routes: a list whose card opens a profile.
const navigation = routeStack as unknown as Omit<typeof routeStack, keyof UntypedNavigation> & UntypedNavigation;

// Views have no native tags in Jest: a view is told by its test id, else by its text.
const tagOf = (view: { props?: { testID?: string; children?: unknown } } | null) =>
  view?.props?.testID ?? (typeof view?.props?.children === 'string' ? view.props.children : null);

/** Whether the profile's heading is drawn; false while its code or answer is on its way. */
const headingDrawn = observable.box(true);

function ListScreen() {
  return (
    <View>
      {simpleAppBar('Vehicles')}
      <Pressable testID="card" onPress={() => navigation.toNamed('/profile')}>
        <Text>Swift</Text>
      </Pressable>
    </View>
  );
}

const ProfileScreen = observer(function ProfileScreen() {
  return <View>{headingDrawn.get() ? simpleAppBar('Swift VXi') : <Text>loading</Text>}</View>;
});

const noBinding = { dependencies: () => {} };
const pages: RoutePage[] = [
  { name: '/list', screen: ListScreen, binding: noBinding },
  { name: '/profile', screen: ProfileScreen, binding: noBinding },
];

let focusAsked: jest.SpyInstance;

beforeEach(() => {
  navigation.reset();
  resetRegistry();
  navigation.setPages(pages);
  navigation.offAllNamed('/list');
  runInAction(() => headingDrawn.set(true));
  // Jest's stand-in for it is a mock already, which spying hands back with the calls it had.
  focusAsked = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
  focusAsked.mockClear();
  // React Native's index hands out findNodeHandle through a getter.
  const reactNative = jest.requireActual<{ findNodeHandle: unknown }>('react-native');
  jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(tagOf);
});
afterEach(() => jest.restoreAllMocks());

/** The native stack's word that the screen holding `text` has ended its transition. */
const transitionEnds = (text: string) => fireEvent(screen.getByText(text), 'appear');

/** A screen reader's double tap on a control, aimed at the given element. */
function activate(testID: string, target: unknown = screen.getByTestId(testID)) {
  fireEvent(screen.getByTestId(testID), 'clickCapture', { target });
  fireEvent.press(screen.getByTestId(testID));
}

/** Waits out the frame in which the focus would be asked for. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

const asked = () => focusAsked.mock.calls.map(([tag]) => tag as unknown);

/** Opens on the list, its heading focused, and opens the profile from its card. */
async function openProfile(): Promise<void> {
  render(<AppNavigator pages={pages} startRoute="/list" />);
  transitionEnds('Swift');
  await waitFor(() => expect(asked()).toEqual(['Vehicles']));
  activate('card');
  await screen.findByText(headingDrawn.get() ? 'Swift VXi' : 'loading');
}

it('focuses the heading of a pushed screen once its transition has ended, and the card again on Back', async () => {
  await openProfile();
  await nextFrame();
  expect(asked()).toEqual(['Vehicles']);
  transitionEnds('Swift VXi');
  await waitFor(() => expect(asked()).toEqual(['Vehicles', 'Swift VXi']));

  act(() => navigation.back());
  transitionEnds('Swift');
  await waitFor(() => expect(asked()).toEqual(['Vehicles', 'Swift VXi', 'card']));
});

it('focuses the heading of a screen that replaced the one on top', async () => {
  render(<AppNavigator pages={pages} startRoute="/list" />);
  act(() => navigation.offNamed('/profile'));
  transitionEnds('Swift VXi');
  await waitFor(() => expect(asked()).toEqual(['Swift VXi']));
});

it.each([
  ['after the transition', ['loading' as const, 'heading' as const]],
  ['during the transition', ['heading' as const, 'loading' as const]],
])('focuses a heading drawn late (%s) once it is drawn and the transition has ended', async (_when, steps) => {
  runInAction(() => headingDrawn.set(false));
  await openProfile();
  for (const step of steps) {
    if (step === 'heading') act(() => runInAction(() => headingDrawn.set(true)));
    else transitionEnds(screen.queryByText('loading') ? 'loading' : 'Swift VXi');
    await nextFrame();
    if (step === steps[0]) expect(asked()).toEqual(['Vehicles']);
  }
  await waitFor(() => expect(asked()).toEqual(['Vehicles', 'Swift VXi']));
});

it.each([
  ['before its heading was drawn', true],
  ['in the frame its heading was to get the focus', false],
])('asks nothing for a screen closed %s', async (_when, late) => {
  runInAction(() => headingDrawn.set(!late));
  await openProfile();
  act(() => {
    transitionEnds(late ? 'loading' : 'Swift VXi');
    navigation.back();
  });
  transitionEnds('Swift');
  await waitFor(() => expect(asked()).toEqual(['Vehicles', 'card']));
  await nextFrame();
  expect(asked()).toEqual(['Vehicles', 'card']);
});

it('focuses the heading on Back when the control that opened the screen is no longer drawn', async () => {
  render(<AppNavigator pages={pages} startRoute="/list" />);
  // The list redrew its card while the profile was on top: the view activated is gone.
  activate('card', { isConnected: false, props: { testID: 'card' } });
  await screen.findByText('Swift VXi');
  act(() => navigation.back());
  transitionEnds('Swift');
  await waitFor(() => expect(asked()).toEqual(['Vehicles']));
});
