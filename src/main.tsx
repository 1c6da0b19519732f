import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from './app/components/snack_bar_widget';
import { scaffoldBackgroundColor, textColor } from './app/components/styles/colors';
import { useAppFonts } from './app/components/styles/fonts';
import { AppNavigator } from './app/core/app_navigator';
import { InitialBinding } from './app/core/initial_binding';
import { navigation } from './app/core/navigation';
import { initFirebase } from './app/platform/firebase/firebase_app';
import { AppPages } from './app/routes/app_pages';
import { chooseStartRoute } from './app/routes/start_route';
import { KeyValueStore } from './app/service/key_value_store';
import { PushNotification } from './firebase_notification';

/** Everything the first screen needs, in order; resolves with the route the app opens on. */
export async function startUp(): Promise<string> {
  await initFirebase();
  await KeyValueStore.open();
  void PushNotification.setUp();
  const startRoute = await chooseStartRoute(new KeyValueStore());
  InitialBinding.dependencies();
  navigation.setPages(AppPages.routes);
  navigation.offAllNamed(startRoute);
  return startRoute;
}

type Start = { route: string } | { error: unknown };

export function App() {
  const fontsReady = useAppFonts();
  const [start, setStart] = useState<Start>();

  useEffect(() => {
    startUp().then(
      (route) => setStart({ route }),
      (error: unknown) => setStart({ error }),
    );
  }, []);

  let body = <View style={styles.fill} />;
  if (start && 'error' in start) {
    // Start-up has no fallback: say why and stop.
    body = (
      <View style={styles.failure}>
        <Text style={styles.failureText}>Velmora could not start: {String(start.error)}</Text>
      </View>
    );
  } else if (start && fontsReady) {
    body = (
      <>
        <AppNavigator pages={AppPages.routes} startRoute={start.route} />
        <SnackBarHost />
      </>
    );
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.page}>
          <View style={styles.column}>{body}</View>
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In a browser the app keeps a phone's width, centred on the page.
  page: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#D9DBE9' : scaffoldBackgroundColor },
  column: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    backgroundColor: scaffoldBackgroundColor,
    ...(Platform.OS === 'web' ? { maxWidth: 480, overflow: 'hidden' as const } : {}),
  },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { color: textColor, textAlign: 'center' },
});

registerRootComponent(App);
