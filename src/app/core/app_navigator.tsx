import {
  DarkTheme,
  DefaultTheme,
  findFocusedRoute,
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentRef, type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { navigation, type RoutePage } from './navigation';
import { linkPath, linkScreens, type RouteLink } from './route_links';
import { ScreenHeadingsProvider, useScreenFocus } from './screen_focus';
import { createStackNavigator } from './stack_navigator';
import { observer } from 'mobx-react-lite';
import { type ColorScheme, palettes } from '../components/styles/colors';
import { themedValues } from '../components/styles/theme';

const Stack = createStackNavigator();

function navigationLook(scheme: ColorScheme) {
  const background = palettes[scheme].scaffoldBackgroundColor;
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    theme: { ...base, colors: { ...base.colors, background } } satisfies Theme,
    // Screens draw their own app bars.
    screenOptions: { headerShown: false, contentStyle: { backgroundColor: background } },
  };
}

const look = themedValues({ light: navigationLook('light'), dark: navigationLook('dark') });

const documentTitle = { formatter: () => 'Velmora' };

const containerRef = navigation.ref;

const routeScreens = new WeakMap<RoutePage, ComponentType<NativeStackScreenProps<ParamListBase>>>();

/** The page's screen, preceded by its binding when React Navigation mounted it on its own. */
function routeScreen(page: RoutePage): ComponentType<NativeStackScreenProps<ParamListBase>> {
  const known = routeScreens.get(page);
  if (known) return known;
  const Screen = page.screen;
  function RouteScreen({ route, navigation: screen }: NativeStackScreenProps<ParamListBase>) {
    useState(() => navigation.adopt(route.key, route.name, route.params));
    const root = useRef<ComponentRef<typeof View>>(null);
    const focus = useScreenFocus(root, screen);
    // Each screen is the main content while it is on top (the web's landmark; ignored elsewhere).
    return (
      <ScreenHeadingsProvider value={focus.headings}>
        <View ref={root} role="main" style={styles.screen} {...focus.rootProps}>
          <Screen />
        </View>
      </ScreenHeadingsProvider>
    );
  }
  RouteScreen.displayName = `Route(${page.name})`;
  routeScreens.set(page, RouteScreen);
  return RouteScreen;
}

/**
 * On web the browser address follows the route on top: a linked route's address carries its
 * arguments, every other route's is its name (its arguments stay in memory); "/" and unknown
 * addresses open the start route. Native builds open addresses through `navigation.openTarget`
 * (app_links), so the container handles none itself.
 */
function linkingFor(
  pages: readonly RoutePage[],
  links: readonly RouteLink[],
  startRoute: string,
): LinkingOptions<ParamListBase> {
  const screens = linkScreens(
    pages.map((page) => page.name),
    links,
  );
  const linked = new Set(links.map((link) => link.route));
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens },
    getStateFromPath: (path, options) => getStateFromPath(path, options) ?? { routes: [{ name: startRoute }] },
    // A linked route shown without its arguments has no address of its own: its name stands in.
    getPathFromState: (state, options) => {
      const route = findFocusedRoute(state);
      if (route && linked.has(route.name) && route.params === undefined) return route.name;
      return linkPath(state, options);
    },
  };
}

interface AppNavigatorProps {
  pages: readonly RoutePage[];
  /** The routes that have addresses of their own (the same list `navigation.setPages` took). */
  links?: readonly RouteLink[];
  /** The route the stack was opened on before mounting; also where "/" leads on web. */
  startRoute: string;
}

const noLinks: readonly RouteLink[] = [];

/** The navigation container over the route table; the stack itself is run by `navigation`. */
export const AppNavigator = observer(function AppNavigator({ pages, links = noLinks, startRoute }: AppNavigatorProps) {
  const linking = useMemo(() => linkingFor(pages, links, startRoute), [pages, links, startRoute]);
  const [initialState] = useState(() => navigation.initialState());
  // After the container's own effects: on web it has written the start into the browser's history.
  useEffect(() => {
    navigation.containerMounted(true);
    return () => navigation.containerMounted(false);
  }, []);
  return (
    <NavigationContainer
      ref={containerRef}
      theme={look.theme}
      linking={linking}
      documentTitle={documentTitle}
      initialState={initialState}
      onReady={navigation.onReady}
      onStateChange={navigation.onStateChange}
    >
      <Stack.Navigator screenOptions={look.screenOptions}>
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={routeScreen(page)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
