// The web's light navigators keep screens as the phones' do: the stack keeps the
// screens beneath the one shown, with their state; a tab's screen is created when its
// tab is first selected and kept from then on. Only the shown screen is visible. Each
// holds in development's strict mode too, which draws and mounts everything twice.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createStackNavigator, createTabNavigator } from './navigators.web';

/**
 * Shared by the tests of the file, so it is emptied before each one; otherwise names left by an
 * earlier test would break the exact toEqual checks.
 */
let created: string[] = [];
function Counter({ route }: { route: { name: string } }) {
  const [taps, setTaps] = React.useState(0);
  // Runs on mount and not on a tap, since the name stays the same. A screen that was unmounted and
  // mounted again would add its name a second time.
  React.useEffect(() => {
    created.push(route.name);
  }, [route.name]);
  return <Text onPress={() => setTaps(taps + 1)}>{`${route.name} ${taps}`}</Text>;
}
/**
 * Counter requires a route prop, which this wider type leaves out; SceneView passes it when it
 * draws the screen.
 */
const screenOf = Counter as React.ComponentType<object>;
/**
 * Queries skip hidden elements by default. With this option, a null result means the screen is not
 * mounted at all, rather than just not shown.
 */
const hidden = { includeHiddenElements: true };

const ref = createNavigationContainerRef<ParamListBase>();
let strict = false;
function Root({ children }: { children: React.ReactNode }) {
  const root = <NavigationContainer ref={ref}>{children}</NavigationContainer>;
  return strict ? <React.StrictMode>{root}</React.StrictMode> : root;
}
/** The screens created, each once however often strict mode mounted it. */
const createdOnce = () => [...new Set(created)];

describe.each([false, true])('in strict mode: %s', (strictMode) => {
  beforeEach(() => {
    created = [];
    strict = strictMode;
  });

  test('the stack shows its top screen and keeps the ones beneath, with their state', () => {
    const Stack = createStackNavigator();
    render(
      <Root>
        <Stack.Navigator>
          <Stack.Screen name="First" component={screenOf} />
          <Stack.Screen name="Second" component={screenOf} />
        </Stack.Navigator>
      </Root>,
    );
    fireEvent.press(screen.getByText('First 0'));
    act(() => ref.navigate('Second'));
    expect(screen.getByText('Second 0')).toBeVisible();
    expect(screen.queryByText('First 1')).toBeNull();
    expect(screen.getByText('First 1', hidden)).not.toBeVisible();
    act(() => ref.goBack());
    expect(screen.getByText('First 1')).toBeVisible();
    expect(screen.queryByText('Second 0', hidden)).toBeNull();
    expect(createdOnce()).toEqual(['First', 'Second']);
  });

  test('a tab is created when first selected and kept, with its state, when another is', () => {
    const Tabs = createTabNavigator();
    render(
      <Root>
        <Tabs.Navigator
          tabBar={({ state }) => <Text>{`bar at ${state.index}`}</Text>}
          initialRouteName="Left"
        >
          <Tabs.Screen name="Left" component={screenOf} />
          <Tabs.Screen name="Right" component={screenOf} />
        </Tabs.Navigator>
      </Root>,
    );
    expect(screen.queryByText('Right 0', hidden)).toBeNull();
    expect(screen.getByText('bar at 0')).toBeVisible();
    act(() => ref.navigate('Right'));
    fireEvent.press(screen.getByText('Right 0'));
    act(() => ref.navigate('Left'));
    expect(screen.getByText('Left 0')).toBeVisible();
    expect(screen.getByText('Right 1', hidden)).not.toBeVisible();
    expect(screen.getByText('bar at 0')).toBeVisible();
    expect(createdOnce()).toEqual(['Left', 'Right']);
  });

  test('a screen that opens another as it first mounts shows that one', () => {
    function Redirect({ navigation }: { navigation: { navigate(name: string): void } }) {
      // As a class screen's componentDidMount does: before the container's own effects.
      React.useLayoutEffect(() => navigation.navigate('Second'), [navigation]);
      return <Text>redirecting</Text>;
    }
    const Stack = createStackNavigator();
    render(
      <Root>
        <Stack.Navigator>
          <Stack.Screen name="First" component={Redirect as React.ComponentType<object>} />
          <Stack.Screen name="Second" component={screenOf} />
        </Stack.Navigator>
      </Root>,
    );
    expect(screen.getByText('Second 0')).toBeVisible();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['First', 'Second']);
  });
});
