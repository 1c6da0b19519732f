/*
 * Checks the red message bar and the host that queues it, with fake timers so that a bar's four
 * seconds pass only when a test advances them. Bars reach the host through the app-wide messenger
 * key, which a host fills on mounting, so a test renders the host before it shows anything. The
 * last group also drives the shared navigation object, because a bar is tied to the stack entry it
 * was shown on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Text } from 'react-native';

import { navigation, type UntypedNavigation } from '../core/navigation';
import {
  SnackBarClear,
  SnackBarHost,
  rootScaffoldMessengerKey,
  showSnackBar,
  snackBarWidget,
} from './snack_bar_widget';

/**
 * Sends a bar straight to the messenger, so `beforeStackChange` stays unset; `act` applies the
 * queue update before the next assertion reads the screen.
 */
const show = (text: string) => act(() => rootScaffoldMessengerKey.currentState?.showSnackBar(snackBarWidget(text)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snackBarWidget', () => {
  it('is the standard red bar with white text, shown for four seconds', () => {
    expect(snackBarWidget('Saved')).toEqual({
      text: 'Saved',
      durationMs: 4000,
      backgroundColor: '#E32C28',
      textColor: '#FFFFFF',
    });
  });
});

describe('SnackBarHost', () => {
  it('registers itself as the messenger while mounted', () => {
    expect(rootScaffoldMessengerKey.currentState).toBeUndefined();
    const host = render(<SnackBarHost />);
    expect(rootScaffoldMessengerKey.currentState).toBeDefined();
    host.unmount();
    expect(rootScaffoldMessengerKey.currentState).toBeUndefined();
  });

  it('shows a bar in white Poppins 15/500 on red, for four seconds', () => {
    render(<SnackBarHost />);
    show('Something went wrong!');
    const text = screen.getByText('Something went wrong!');
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: 15, fontFamily: 'Poppins_500Medium' });
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#E32C28' });
    // 3900 ms leaves the bar up and 100 more reach its 4000 ms, so both sides of the limit are
    // checked.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('shows bars one after the other, skips a repeat of a waiting one, and a tap dismisses', () => {
    render(<SnackBarHost />);
    show('first');
    show('second');
    // The host compares texts with the whole queue, so this repeat leaves it at first, second. The
    // tap then removes first, and second starts its own 4000 ms; a queued repeat would still be
    // showing after that time.
    show('second');
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByText('first'));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('puts each bar into a polite live region that is there before the first one', () => {
    render(<SnackBarHost />);
    const region = screen.getByTestId('snack-bar-region');
    expect(region).toHaveProp('aria-live', 'polite');
    show('Saved');
    expect(within(screen.getByTestId('snack-bar-region')).getByText('Saved')).toBeOnTheScreen();
    // Identity, not equality: the region must be the one mounted before the bar, since a replaced
    // region may not be announced.
    expect(screen.getByTestId('snack-bar-region')).toBe(region);
  });

  it('showing without a host does nothing', () => {
    expect(() => rootScaffoldMessengerKey.currentState?.showSnackBar(snackBarWidget('lost'))).not.toThrow();
  });

  describe('on a stack of screens', () => {
    const stack = navigation as unknown as UntypedNavigation;
    // The navigation object outlives each test, so the stack is rebuilt here with `/dashboard`
    // opened. The pages draw nothing, as only the change of the top entry matters to the host.
    beforeEach(() => {
      navigation.reset();
      navigation.setPages(
        ['/dashboard', '/login', '/otp'].map((name) => ({ name, screen: () => null, binding: { dependencies() {} } })),
      );
      navigation.offAllNamed('/dashboard');
    });
    afterEach(() => navigation.reset());

    it('ends a bar when its screen is left or covered, and keeps it while the screen stays on top', () => {
      render(<SnackBarHost />);
      void stack.toNamed('/login');
      act(() => showSnackBar('Invalid phone number'));
      act(() => {
        void stack.toNamed('/otp');
      });
      expect(screen.queryByText('Invalid phone number')).toBeNull();
      act(() => showSnackBar('Invalid OTP'));
      expect(screen.getByText('Invalid OTP')).toBeTruthy();
      // Leaving `/otp` drops its bar, and the one shown earlier on `/login` must not come back
      // either: it was removed from the queue, not hidden.
      act(() => navigation.back());
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    });

    it('moves a bar shown just before the app changes the stack to the screen it opens', () => {
      render(<SnackBarHost />);
      void stack.toNamed('/otp');
      // The flag lets the bar survive one stack change: the host rebinds it to the `/login` entry
      // and clears its `follows` mark.
      act(() => showSnackBar('User acccount deleted successfully!', { beforeStackChange: true }));
      act(() => stack.offAllNamed('/login'));
      expect(screen.getByText('User acccount deleted successfully!')).toBeTruthy();
      // On its new screen it is an ordinary bar: leaving that screen ends it.
      act(() => {
        void stack.toNamed('/otp');
      });
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    });

    it('floats above the measured bottom actions of the screen on top', () => {
      render(
        <>
          <SnackBarClear testID="actions">
            <Text>Proceed</Text>
          </SnackBarClear>
          <SnackBarHost />
        </>,
      );
      // No real layout runs in the test renderer, so the measured height has to be sent by hand.
      // It must come before the bar, because storing a clearance does not itself render the host
      // again.
      fireEvent(screen.getByTestId('actions'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 77 } },
      });
      act(() => showSnackBar('Please fill the form'));
      // The gap of 10 plus the larger of the measured 77 and the bottom inset, which counts as 0
      // without a provider, gives 87.
      expect(screen.getByTestId('snack-bar-region')).toHaveStyle({ paddingBottom: 87 });
    });
  });
});
