// In the page, the web's light navigators keep the screens beneath the shown one drawn but
// out of sight (and so out of a screen reader's reach); a tab's screen is drawn once its
// tab has been selected.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';

import { drawInPage } from '../testing/webPage';
import { createStackNavigator, createTabNavigator } from './navigators.web';

const ref = createNavigationContainerRef<ParamListBase>();
const Named = ({ route }: { route: { name: string } }) => <Text>{`${route.name} screen`}</Text>;
const screenOf = Named as React.ComponentType<object>;

/** Which screens the page holds, and whether each is in sight. */
function screensInPage(): Record<string, boolean> {
  const inSight = (element: Element | null): boolean =>
    !element || (getComputedStyle(element).display !== 'none' && inSight(element.parentElement));
  return Object.fromEntries(
    [...document.querySelectorAll('div[dir="auto"]')].map((text) => [
      text.textContent,
      inSight(text),
    ]),
  );
}

test('the stack keeps the screens beneath the top one in the page, out of sight', () => {
  const Stack = createStackNavigator();
  drawInPage(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Bag" component={screenOf} />
        <Stack.Screen name="Payment" component={screenOf} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screensInPage()).toEqual({ 'Bag screen': true });
  React.act(() => ref.navigate('Payment'));
  expect(screensInPage()).toEqual({ 'Bag screen': false, 'Payment screen': true });
  React.act(() => ref.goBack());
  expect(screensInPage()).toEqual({ 'Bag screen': true });
});

test('a tab is drawn once first selected, and kept out of sight when another is', () => {
  const Tabs = createTabNavigator();
  drawInPage(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={screenOf} />
        <Tabs.Screen name="Categories" component={screenOf} />
        <Tabs.Screen name="Profile" component={screenOf} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  expect(screensInPage()).toEqual({ 'Home screen': true });
  React.act(() => ref.navigate('Profile'));
  expect(screensInPage()).toEqual({ 'Home screen': false, 'Profile screen': true });
  React.act(() => ref.navigate('Home'));
  expect(screensInPage()).toEqual({ 'Home screen': true, 'Profile screen': false });
});
