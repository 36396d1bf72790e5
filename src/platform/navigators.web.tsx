// The route stack and the tab screen in the browser. The app draws its own headers and
// tab bar, so of the native stack and the bottom tabs it needs only their routers and
// their keeping of screens: these two are built on React Navigation's own navigator
// builder and routers (the same actions, focus events, options and history as on
// phones), without the header, animation and native-screen code those libraries bring
// to the web. Each keeps its screens mounted beneath the one shown, hidden, so they keep
// their state.
import {
  createNavigatorFactory,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type ParamListBase,
  type TabRouterOptions,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigatorFactories } from './navigators.types';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  NavigationState,
  object,
  EventMapBase,
  unknown
>;

type Descriptors = Record<string, { render(): React.ReactNode }>;

/** The routes' screens in one place, only the focused one shown; `mounted` says which are drawn at all. */
function Scenes({
  state,
  descriptors,
  mounted,
}: {
  state: NavigationState;
  descriptors: Descriptors;
  mounted: (key: string) => boolean;
}): React.JSX.Element {
  return (
    <View style={styles.fill}>
      {state.routes.map((route, i) =>
        i === state.index || mounted(route.key) ? (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, i !== state.index && styles.hidden]}
          >
            {descriptors[route.key].render()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const always = () => true;

function WebStack(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      <Scenes state={state} descriptors={descriptors} mounted={always} />
    </NavigationContent>
  );
}

type TabBarProps = { state: NavigationState; navigation: unknown };
type TabProps = Props &
  Pick<TabRouterOptions, 'backBehavior'> & {
    tabBar?: (props: TabBarProps) => React.ReactNode;
  };

/**
 * A tab's screen is created the first time its tab is selected, and kept from then on. The
 * tabs seen are derived while drawing (React's way to adjust state to a change of props),
 * so a second drawing, as development's strict mode makes, finds them already noted.
 */
function WebTabs({ tabBar, ...options }: TabProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(
    TabRouter,
    options,
  );
  const focused = state.routes[state.index].key;
  const [loaded, setLoaded] = React.useState([focused]);
  if (!loaded.includes(focused)) setLoaded([...loaded, focused]);
  return (
    <NavigationContent>
      <View style={styles.fill}>
        <Scenes state={state} descriptors={descriptors} mounted={(key) => loaded.includes(key)} />
        {tabBar?.({ state, navigation })}
      </View>
    </NavigationContent>
  );
}

export const createStackNavigator = createNavigatorFactory(
  WebStack,
) as unknown as NavigatorFactories['createStackNavigator'];
export const createTabNavigator = createNavigatorFactory(
  WebTabs,
) as unknown as NavigatorFactories['createTabNavigator'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
