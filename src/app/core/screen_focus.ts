import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type RefObject, useEffect } from 'react';

import { focusScreen, followFocus } from '../platform/screen_focus/screen_focus';

/**
 * The focus of a route's screen: each time the screen comes to the top (opened, an address opened
 * cold, or returned to) it moves into it, to its heading or back to the control that opened the
 * screen above.
 */
export function useScreenFocus(root: RefObject<unknown>, screen: NativeStackNavigationProp<ParamListBase>): void {
  useEffect(() => {
    const stopFollowing = followFocus(root.current);
    let giveUp = () => {};
    const enter = () => {
      giveUp();
      giveUp = focusScreen(root.current);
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
  }, [root, screen]);
}
