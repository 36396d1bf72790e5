// The app's two navigators: the route stack and the tab screen. Phones use the
// native stack and the bottom tabs (the web has light twins of both in
// navigators.web.tsx).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { NavigatorFactories } from './navigators.types';

export const createStackNavigator: NavigatorFactories['createStackNavigator'] =
  createNativeStackNavigator;
export const createTabNavigator: NavigatorFactories['createTabNavigator'] =
  createBottomTabNavigator;
