// The app's two navigators: the route stack and the tab screen. Phones use the
// native stack and the bottom tabs (the web has light twins of both in
// navigators.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
