// The route stack and the tab screen in the browser. The app draws its own headers
// and tab bar, so of the native stack and the bottom tabs it needs only their routers
// and their keeping of screens: these two do that with React Navigation's own
// routers (the same actions, focus events and history as on phones), without the
// header, animation and native-screen code those libraries bring to the web. Each
// keeps its screens mounted beneath the one shown, hidden, so they keep their state.
import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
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
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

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
  mounted = () => true,
}: {
  state: NavigationState;
  descriptors: Descriptors;
  mounted?: (key: string) => boolean;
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

function WebStack({ id, initialRouteName, children, screenListeners, screenOptions }: Props) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenListeners,
    screenOptions,
  });
  return render(<Scenes state={state} descriptors={descriptors} />);
}

type TabBarProps = { state: NavigationState; navigation: unknown };
type TabProps = Props &
  Pick<TabRouterOptions, 'backBehavior'> & {
    tabBar?: (props: TabBarProps) => React.ReactNode;
  };

/** A tab's screen is created the first time its tab is selected, and kept from then on. */
function WebTabs({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  tabBar,
}: TabProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    screenListeners,
    screenOptions,
  });
  const focused = state.routes[state.index].key;
  const [loaded, setLoaded] = React.useState([focused]);
  if (!loaded.includes(focused)) setLoaded([...loaded, focused]);
  return render(
    <View style={styles.fill}>
      <Scenes state={state} descriptors={descriptors} mounted={(key) => loaded.includes(key)} />
      {tabBar?.({ state, navigation })}
    </View>,
  );
}

export const createStackNavigator = createNavigatorFactory(
  WebStack,
) as unknown as typeof createNativeStackNavigator;
export const createTabNavigator = createNavigatorFactory(
  WebTabs,
) as unknown as typeof createBottomTabNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
