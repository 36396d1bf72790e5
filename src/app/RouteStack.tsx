import { createStackNavigator } from '../platform/navigators';
import React from 'react';

import { followsScale } from './ScaleContext';
import { MyTabNavigator } from './MyTabNavigator';
import { STACK_ROUTE_NAMES, type StackParamList } from './routes';
import { SCREENS } from './screens';

const Stack = createStackNavigator<StackParamList>();

/**
 * The route table: the tab screen first, then every other route with its screen.
 * Every screen draws its own header, so the stack draws none; each draws again when
 * the scale changes (a browser window resized).
 */
export function RouteStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="MyTabNavigator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyTabNavigator" component={MyTabNavigator} />
      {STACK_ROUTE_NAMES.filter((name) => name !== 'MyTabNavigator').map((name) => (
        <Stack.Screen key={name} name={name} component={followsScale(SCREENS[name])} />
      ))}
    </Stack.Navigator>
  );
}
