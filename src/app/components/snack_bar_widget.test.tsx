/*
 * Exercises the snack bar host together with the clearance claims that lift a bar above a screen's
 * buttons. Bars go in through the app-wide messenger or `showSnackBar`; the checks read the drawn
 * text and the region's bottom padding, which is the offset worked out for the bar. Time runs on
 * fake timers, and layout events are fired by hand because the test renderer lays nothing out. The
 * later tests also drive the shared navigation stack, since bars and claims are both tied to the
 * entry on top.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Text, View } from 'react-native';

import { navigation, type UntypedNavigation } from '../core/navigation';
import {
  SnackBarClear,
  SnackBarHost,
  rootScaffoldMessengerKey,
  showSnackBar,
  snackBarWidget,
  useSnackBarClearance,
} from './snack_bar_widget';

type Measure = (report: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * Claims the band from 0 up to `height` through the hook and draws nothing, so it adds a band
 * without any layout event.
 */
function FixedBar({ height }: { height: number }) {
  useSnackBarClearance(height);
  return null;
}

const show = (text: string) => act(() => rootScaffoldMessengerKey.currentState?.showSnackBar(snackBarWidget(text)));

// Must be in place before a host renders: the host starts its timeout and its repeating check as
// soon as a bar shows.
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
    // Stops on both sides of the limit: at 3900 ms the bar must still show, and at 4000 ms it must
    // be gone.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('shows bars one after the other, skips a repeat of a waiting one, and a tap dismisses', () => {
    render(<SnackBarHost />);
    show('first');
    show('second');
    show('second');
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByText('first'));
    expect(screen.getByText('second')).toBeTruthy();
    // The second bar's time starts only when it becomes the first in the queue. Had the repeat
    // been queued too, it would be showing after these 4000 ms.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('puts each bar into a polite live region that is there before the first one', () => {
    render(<SnackBarHost />);
    const region = screen.getByTestId('snack-bar-region');
    expect(region).toHaveProp('aria-live', 'polite');
    show('Saved');
    expect(within(screen.getByTestId('snack-bar-region')).getByText('Saved')).toBeOnTheScreen();
    // The same element must survive the change from empty to filled; a region mounted along with
    // its text may not be announced.
    expect(screen.getByTestId('snack-bar-region')).toBe(region);
  });

  it('showing without a host does nothing', () => {
    expect(() => rootScaffoldMessengerKey.currentState?.showSnackBar(snackBarWidget('lost'))).not.toThrow();
  });

  describe('on a stack of screens', () => {
    const stack = navigation as unknown as UntypedNavigation;
    beforeEach(() => {
      navigation.reset();
      navigation.setPages(
        ['/dashboard', '/login', '/otp'].map((name) => ({ name, screen: () => null, binding: { dependencies() {} } })),
      );
      // Gives the stack a current entry: without a current key, the clearance controls claim
      // nothing.
      navigation.offAllNamed('/dashboard');
    });
    afterEach(() => navigation.reset());

    it('ends a bar when its screen is left or covered, and keeps it while the screen stays on top', () => {
      render(<SnackBarHost />);
      void stack.toNamed('/login');
      act(() => showSnackBar('Invalid phone number'));
      // `void` drops what `toNamed` returns, so `act` gets no promise and stays synchronous.
      act(() => {
        void stack.toNamed('/otp');
      });
      expect(screen.queryByText('Invalid phone number')).toBeNull();
      act(() => showSnackBar('Invalid OTP'));
      expect(screen.getByText('Invalid OTP')).toBeTruthy();
      act(() => navigation.back());
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    });

    it('moves a bar shown just before the app changes the stack to the screen it opens', () => {
      render(<SnackBarHost />);
      void stack.toNamed('/otp');
      act(() => showSnackBar('User acccount deleted successfully!', { beforeStackChange: true }));
      // The bar's screen is no longer on top, but its `follows` flag binds it to the new entry and
      // is cleared in the same step, so the next change drops it.
      act(() => stack.offAllNamed('/login'));
      expect(screen.getByText('User acccount deleted successfully!')).toBeTruthy();
      // On its new screen it is an ordinary bar: leaving that screen ends it.
      act(() => {
        void stack.toNamed('/otp');
      });
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    });

    it('follows a button that moves while the bar shows (a message above it went)', () => {
      // Read by the mock on every call, so changing it later moves the button.
      let top = 1334 - 93;
      const measure = jest
        .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
        .mockImplementation((report) => report(0, top, 400, 53));
      try {
        render(
          <>
            <SnackBarClear testID="actions">
              <Text>Submit</Text>
            </SnackBarClear>
            <SnackBarHost />
          </>,
        );
        fireEvent(screen.getByTestId('actions'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 53 } },
        });
        act(() => showSnackBar('Please fill the form'));
        // Until this event the host counts the bar as 0 high; from here on it uses 48.
        fireEvent(screen.getByTestId('snack-bar'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 48 } },
        });
        // The button's band runs from 40 to 93. A bar resting at 10 needs room up to 10 + 48 + 10
        // = 68, which reaches into the band, so it moves to 93 + 10 = 103.
        expect(screen.getByTestId('snack-bar-region')).toHaveStyle({ paddingBottom: 103 });
        top -= 20;
        // One tick of the host's repeating check, well within the bar's four seconds. The band is
        // now 60 to 113, still below 68 at its lower edge, so the offset becomes 123.
        act(() => jest.advanceTimersByTime(250));
        expect(screen.getByTestId('snack-bar-region')).toHaveStyle({ paddingBottom: 123 });
      } finally {
        // The spy sits on the prototype shared by all views, so it is removed even when an
        // expectation throws.
        measure.mockRestore();
      }
    });

    // Where the screen's button measures in the window (top edge, height), and where a bar shown
    // over it rests above the bottom edge; the dashboard-like fixed bar keeps its 94 points too.
    it.each([
      ['a bar resting on the bottom edge', 1334 - 77, 77, false, 87],
      ['a button 40 above the bottom edge', 1334 - 93, 53, false, 103],
      ['a button at the top, out of the way', 72, 44, false, 10],
      ['a button above a fixed bottom bar', 1334 - 94 - 80, 53, true, 184],
      ['a button below a taller fixed bar', 1334 - 60, 53, true, 104],
    ])('floats above the measured button of the screen on top: %s', (_name, top, height, withBar, offset) => {
      const measure = jest
        .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
        .mockImplementation((report) => report(0, top, 400, height));
      try {
        render(
          <>
            {withBar ? <FixedBar height={94} /> : null}
            <SnackBarClear testID="actions">
              <Text>Proceed</Text>
            </SnackBarClear>
            <SnackBarHost />
          </>,
        );
        fireEvent(screen.getByTestId('actions'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
        });
        act(() => showSnackBar('Please fill the form'));
        fireEvent(screen.getByTestId('snack-bar'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 48 } },
        });
        // With the fixed bar, the offset first rises from 10 to 94 + 10 = 104. A button at 121 to
        // 174 is then in the way, as 121 is below 104 + 58 = 162, giving 184; one at 7 to 60
        // already lies underneath, leaving 104. The button near the top starts at 1218, far out of
        // reach, so the bar stays at 10.
        expect(screen.getByTestId('snack-bar-region')).toHaveStyle({ paddingBottom: offset });
      } finally {
        measure.mockRestore();
      }
    });
  });
});
