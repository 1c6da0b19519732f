import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { Text } from './app/components/text/app_text';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from './app/components/snack_bar_widget';
import { preloadAppFonts, useAppFonts } from './app/components/styles/font_loading';
import { themedStyles } from './app/components/styles/theme';
import { SystemBars } from './app/components/system_bars';
import { AppNavigator } from './app/core/app_navigator';
import { GestureRoot } from './app/core/gesture_root';
import { InitialBinding } from './app/core/initial_binding';
import { navigation } from './app/core/navigation';
import { find, resetRegistry } from './app/core/registry';
import { RootErrorBoundary } from './app/core/root_error_boundary';
import { HomeController } from './app/modules/home/controllers/home_controller';
import { prefetchOpeningPage } from './app/modules/home/providers/first_page';
import { installCrashReporting } from './app/platform/crash_reports/crash_reports';
import { initFirebase } from './app/platform/firebase/firebase_app';
import { holdSplash, releaseSplash } from './app/platform/splash/splash';
import { AppLinks, listenForAddresses, openAddress, openingAddress } from './app/routes/app_links';
import { AppPages } from './app/routes/app_pages';
import { Routes } from './app/routes/app_routes';
import { chooseStartRoute } from './app/routes/start_route';
import { AuthService } from './app/service/auth_service';
import { KeyValueStore } from './app/service/key_value_store';
import { PushNotification } from './firebase_notification';
import { commonTexts } from './app/components/texts/en';
import { startLanguage } from './app/i18n/language_choice';
import { LocalStore } from './app/service/local_store';

/** How long start-up waits for the dashboard's first vehicles before drawing it with its loader. */
const firstScreenWaitMs = 250;

/** Everything the first screen needs, in order; resolves with the route the app opens on. */
export async function startUp(): Promise<string> {
  await initFirebase();
  await KeyValueStore.open();
  void PushNotification.setUp();
  InitialBinding.dependencies();
  const auth = find(AuthService);
  // No route may open before the stored user has loaded: the first requests carry its token.
  const [startRoute, address] = await Promise.all([
    chooseStartRoute(find(KeyValueStore)),
    openingAddress(),
    auth.loaded,
    // The first screen draws in the customer's language, never in English first.
    startLanguage(find(LocalStore)),
  ]);
  // The dashboard's first page goes out now, not after the fonts and the first render.
  if (startRoute === Routes.DASHBOARD) prefetchOpeningPage(auth.accessToken);
  navigation.setPages(AppPages.routes, AppLinks);
  navigation.offAllNamed(startRoute);
  // An address the app was opened with goes on top of the start route. In a browser it opens once
  // the start route has its own history entry: the browser's Back and the app's both lead there.
  if (address !== undefined) {
    if (Platform.OS === 'web') navigation.whenMounted(() => openAddress(address));
    else openAddress(address);
  }
  listenForAddresses();
  // The dashboard draws with its first vehicles in one pass when they come quickly; when they do
  // not, it shows its loader meanwhile.
  if (startRoute === Routes.DASHBOARD) await find(HomeController).firstScreenReady(firstScreenWaitMs);
  return startRoute;
}

type Start = { route: string } | { error: unknown };

export const App = observer(function App() {
  // Start-up begins with the first render, not after it has been painted.
  const [starting] = useState(startUp);
  const fontsReady = useAppFonts();
  const [start, setStart] = useState<Start>();

  useEffect(() => {
    starting.then(
      (route) => setStart({ route }),
      (error: unknown) => setStart({ error }),
    );
  }, [starting]);

  // The launch screen stays until the first screen can be drawn as it is meant to look.
  const ready = start !== undefined && ('error' in start || fontsReady);
  useEffect(() => {
    if (ready) releaseSplash();
  }, [ready]);

  let body = <View style={styles.fill} />;
  if (start && 'error' in start) {
    // Start-up has no fallback: say why and stop.
    body = (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{commonTexts.t('cannotStart', { reason: String(start.error) })}</Text>
      </View>
    );
  } else if (start && fontsReady) {
    body = (
      <>
        <AppNavigator pages={AppPages.routes} links={AppLinks} startRoute={start.route} />
        <SnackBarHost />
      </>
    );
  }

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider style={styles.page}>
        <SystemBars />
        <View style={styles.column}>{body}</View>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  // In a browser the app keeps a phone's width, centred on the page.
  page: { flex: 1, backgroundColor: Platform.OS === 'web' ? c.pageBackgroundColor : c.scaffoldBackgroundColor },
  column: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    backgroundColor: c.scaffoldBackgroundColor,
    ...(Platform.OS === 'web' ? { maxWidth: 480, overflow: 'hidden' as const } : {}),
  },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { color: c.textColor, textAlign: 'center' },
}));

/** The shell as before start-up: no registrations, no routes, so that a restart begins afresh. */
function resetShell(): void {
  resetRegistry();
  navigation.reset();
}

/** The app under the root error boundary, whose "Restart" mounts it, and runs start-up, again. */
export function Root() {
  return (
    <RootErrorBoundary onRestart={resetShell}>
      <App />
    </RootErrorBoundary>
  );
}

holdSplash();
void installCrashReporting();
preloadAppFonts();
registerRootComponent(Root);
