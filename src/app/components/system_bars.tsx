import * as SystemUI from 'expo-system-ui';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { debugLog } from '../core/log';
import { palettes } from './styles/colors';
import { appearance } from './styles/theme';

/**
 * The status bar's icons and the window behind the app (what shows under the navigation bar and
 * between screens; the page's background on web) in the current theme.
 */
export const SystemBars = observer(function SystemBars() {
  const scheme = appearance.scheme;
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(palettes[scheme].scaffoldBackgroundColor).catch((error: unknown) =>
      debugLog('system background not set', error),
    );
  }, [scheme]);
  return <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />;
});
