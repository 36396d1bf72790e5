// The route stack and the tab screen in the browser. The app draws its own headers and
// tab bar, so of the native stack and the bottom tabs it needs only their routers and
// their keeping of screens: these two do that with React Navigation's own routers (the
// same actions, focus events and history as on phones) inside the browser's own
// NavigationRoot. Each keeps its screens mounted beneath the one shown, hidden, so they
// keep their state.
import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  StackRouter,
  TabRouter,
  type NavigationState,
  type TabRouterOptions,
} from '@react-navigation/routers';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SceneView, useNavigator, type ScreenEntry } from './sceneTree';
import type { Handle } from './navigationStore';
import type { TreePath } from './navigationTree';

type ScreenProps = ScreenEntry;
type NavigatorProps = {
  initialRouteName?: string;
  children: React.ReactNode;
  /** Accepted as the phones' navigators take them; the web's draw no headers of their own. */
  screenOptions?: object;
};

/** A screen of a navigator: read by its navigator, drawn by none. */
function Screen(_: ScreenProps): null {
  return null;
}

/** The screens a navigator was given, by name. */
function screensOf(children: React.ReactNode): Map<string, ScreenProps> {
  const screens = new Map<string, ScreenProps>();
  React.Children.forEach(children, (child) => {
    if (React.isValidElement<ScreenProps>(child)) {
      const props = child.props as ScreenProps;
      screens.set(props.name, props);
    }
  });
  return screens;
}

/** The routes' screens in one place, only the focused one shown; `mounted` says which are drawn at all. */
function Scenes({
  state,
  path,
  screens,
  handleOf,
  mounted = () => true,
}: {
  state: NavigationState;
  path: TreePath;
  screens: Map<string, ScreenProps>;
  handleOf(key: string): Handle;
  mounted?: (key: string) => boolean;
}): React.JSX.Element {
  return (
    <View style={styles.fill}>
      {state.routes.map((route, i) => {
        const screen = screens.get(route.name);
        if (!screen || (i !== state.index && !mounted(route.key))) return null;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, i !== state.index && styles.hidden]}
          >
            <SceneView
              path={path}
              route={route}
              handle={handleOf(route.key)}
              component={screen.component}
            />
          </View>
        );
      })}
    </View>
  );
}

function WebStack({ initialRouteName, children }: NavigatorProps) {
  const screens = screensOf(children);
  const { state, path, handleOf } = useNavigator({
    createRouter: () => StackRouter({ initialRouteName }),
    routeNames: [...screens.keys()],
  });
  return <Scenes state={state} path={path} screens={screens} handleOf={handleOf} />;
}

type TabBarProps = { state: NavigationState; navigation: Handle };
type TabProps = NavigatorProps &
  Pick<TabRouterOptions, 'backBehavior'> & {
    tabBar?: (props: TabBarProps) => React.ReactNode;
  };

/** A tab's screen is created the first time its tab is selected, and kept from then on. */
function WebTabs({ initialRouteName, backBehavior, children, tabBar }: TabProps) {
  const screens = screensOf(children);
  const { state, path, helpers, handleOf } = useNavigator({
    createRouter: () => TabRouter({ initialRouteName, backBehavior }),
    routeNames: [...screens.keys()],
  });
  const focused = state.routes[state.index].key;
  const [loaded, setLoaded] = React.useState([focused]);
  if (!loaded.includes(focused)) setLoaded([...loaded, focused]);
  return (
    <View style={styles.fill}>
      <Scenes
        state={state}
        path={path}
        screens={screens}
        handleOf={handleOf}
        mounted={(key) => loaded.includes(key)}
      />
      {tabBar?.({ state, navigation: helpers })}
    </View>
  );
}

/** A navigator kit as the phones' libraries give one: its Navigator and its Screen. */
function kit<P>(Navigator: React.ComponentType<P>) {
  return () => ({ Navigator, Screen });
}

export const createStackNavigator = kit(WebStack) as unknown as typeof createNativeStackNavigator;
export const createTabNavigator = kit(WebTabs) as unknown as typeof createBottomTabNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
