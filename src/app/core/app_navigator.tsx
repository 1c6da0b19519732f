import {
  DefaultTheme,
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { scaffoldBackgroundColor } from '../components/styles/colors';
import { navigation, type RoutePage } from './navigation';

const Stack = createNativeStackNavigator();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: scaffoldBackgroundColor } };

// Screens draw their own app bars.
const screenOptions = { headerShown: false, contentStyle: { backgroundColor: scaffoldBackgroundColor } };

const documentTitle = { formatter: () => 'Velmora' };

const containerRef = navigation.ref;

const routeScreens = new WeakMap<RoutePage, ComponentType<NativeStackScreenProps<ParamListBase>>>();

/** The page's screen, preceded by its binding when React Navigation mounted it on its own. */
function routeScreen(page: RoutePage): ComponentType<NativeStackScreenProps<ParamListBase>> {
  const known = routeScreens.get(page);
  if (known) return known;
  const Screen = page.screen;
  function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>) {
    useState(() => navigation.adopt(route.key, route.name));
    return <Screen />;
  }
  RouteScreen.displayName = `Route(${page.name})`;
  routeScreens.set(page, RouteScreen);
  return RouteScreen;
}

/**
 * On web the browser address follows the route on top (arguments stay in memory); "/" and unknown
 * addresses open the start route. Native builds take no deep links: every route expects its
 * arguments from the app itself.
 */
function linkingFor(pages: readonly RoutePage[], startRoute: string): LinkingOptions<ParamListBase> {
  const config = { screens: Object.fromEntries(pages.map((page) => [page.name, page.name.slice(1)])) };
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config,
    getStateFromPath: (path, options) => getStateFromPath(path, options) ?? { routes: [{ name: startRoute }] },
  };
}

interface AppNavigatorProps {
  pages: readonly RoutePage[];
  /** The route the stack was opened on before mounting; also where "/" leads on web. */
  startRoute: string;
}

/** The navigation container over the route table; the stack itself is run by `navigation`. */
export function AppNavigator({ pages, startRoute }: AppNavigatorProps) {
  const linking = useMemo(() => linkingFor(pages, startRoute), [pages, startRoute]);
  const [initialState] = useState(() => navigation.initialState());
  return (
    <NavigationContainer
      ref={containerRef}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      initialState={initialState}
      onReady={navigation.onReady}
      onStateChange={navigation.onStateChange}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={routeScreen(page)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
