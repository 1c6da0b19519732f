import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/** True while the screen around this part is the top one (always true outside a navigator). */
export function useIsTopScreen(): boolean {
  const screen = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!screen) return () => {};
      const offFocus = screen.addListener('focus', onChange);
      const offBlur = screen.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [screen],
  );
  return useSyncExternalStore(subscribe, () => screen?.isFocused() ?? true);
}
