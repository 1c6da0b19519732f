import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, type RefCallback, type RefObject, useCallback, useContext, useEffect, useState } from 'react';
import type { ViewProps } from 'react-native';

import { activationProps, focusScreen, followFocus } from '../platform/screen_focus/screen_focus';
import { type FocusedScreen, ScreenHeadings } from '../platform/screen_focus/focused_screen';

const HeadingsContext = createContext<ScreenHeadings | undefined>(undefined);

/** Gives a route's screen content the list its heading joins (`useScreenHeading`). */
export const ScreenHeadingsProvider = HeadingsContext.Provider;

export interface ScreenFocus {
  /** The value of the `ScreenHeadingsProvider` around the screen's content. */
  headings: ScreenHeadings;
  /** Spread on the screen's root view: they see which control in it was last activated. */
  rootProps: ViewProps;
}

/**
 * The focus of a route's screen: each time the screen comes to the top (opened, an address opened
 * cold, or returned to) it moves into it, to its heading or back to the control that opened the
 * screen above.
 */
export function useScreenFocus(
  root: RefObject<unknown>,
  screen: NativeStackNavigationProp<ParamListBase>,
): ScreenFocus {
  const [focus] = useState(() => {
    const focused: FocusedScreen = {
      get root() {
        return root.current;
      },
      headings: new ScreenHeadings(),
      afterTransition: (ended) =>
        screen.addListener('transitionEnd', (event) => {
          if (!event.data.closing) ended();
        }),
    };
    return { focused, headings: focused.headings, rootProps: activationProps(focused) };
  });
  const { focused } = focus;
  useEffect(() => {
    const stopFollowing = followFocus(focused);
    let giveUp = () => {};
    const enter = () => {
      giveUp();
      giveUp = focusScreen(focused);
    };
    if (screen.isFocused()) enter();
    const offFocus = screen.addListener('focus', enter);
    const offBlur = screen.addListener('blur', () => giveUp());
    return () => {
      offFocus();
      offBlur();
      giveUp();
      stopFollowing();
    };
  }, [focused, screen]);
  return focus;
}

/**
 * The ref of the element that heads its screen (an app bar's title, or the title a screen without
 * one draws): the focus goes there when the screen comes to the top. Section and dialog titles
 * take none.
 */
export function useScreenHeading(): RefCallback<unknown> {
  const headings = useContext(HeadingsContext);
  return useCallback(
    (element: unknown) => (headings && element !== null ? headings.add(element) : undefined),
    [headings],
  );
}
