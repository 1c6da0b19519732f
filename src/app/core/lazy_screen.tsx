import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';
import { Text } from '../components/text/app_text';

import { LabelButton } from '../components/buttons/label_button';
import { LoaderWidget } from '../components/loader_widget';
import { fontFamilyFor } from '../components/styles/fonts';
import { debugLog } from './log';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../components/styles/theme';
import { commonTexts } from '../components/texts/en';
import { useTexts } from '../i18n/texts';

/** A screen whose code is fetched on first use. */
export type LazyScreen = (() => ReactNode) & {
  /** Fetches the screen's code (once); resolves with the screen itself. */
  load(): Promise<ComponentType>;
};

/**
 * A screen loaded on demand: `load` imports the view's file and `name` is its export. Until the
 * code has arrived the loader shows; if it cannot be fetched, the screen says so and offers to try
 * again instead of taking the app down. `start`, when given, runs as the screen is first built,
 * before its code is there: it looks up the screen's controller, so that its data is asked for
 * while the code is on its way.
 */
export function lazyScreen<M extends { [P in K]: ComponentType }, K extends string>(
  load: () => Promise<M>,
  name: K,
  start?: () => void,
): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchScreen = (): Promise<ComponentType> => {
    loading ??= load().then(
      (exports) => (loaded = exports[name]),
      (error: unknown) => {
        // The next attempt fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(): ReactNode {
    useState(() => start?.());
    const [screen, setScreen] = useState<{ Screen?: ComponentType; failed?: boolean }>({ Screen: loaded });
    const { Screen, failed } = screen;

    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      fetchScreen().then(
        (component) => live && setScreen({ Screen: component }),
        (error: unknown) => {
          debugLog('screen not loaded', name, error);
          if (live) setScreen({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen />;
    if (failed) return <LoadFailed onRetry={() => setScreen({})} />;
    return <LoaderWidget />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { load: fetchScreen });
}

const LoadFailed = observer(function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTexts(commonTexts);
  return (
    <View style={styles.failed}>
      <Text style={styles.message}>{t('screenNotLoaded')}</Text>
      <LabelButton label={t('tryAgain')} onPressed={onRetry} testID="lazy-screen-retry" />
    </View>
  );
});

const styles = themedStyles((c) => ({
  failed: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: c.textColor, fontSize: 14, fontFamily: fontFamilyFor(400), textAlign: 'center' },
}));
