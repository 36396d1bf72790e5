// What both platforms' navigators are: the phones' native stack and bottom tabs, by
// their own types, so that the route table is written once for both.
import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

export type NavigatorFactories = {
  createStackNavigator: typeof createNativeStackNavigator;
  createTabNavigator: typeof createBottomTabNavigator;
};
