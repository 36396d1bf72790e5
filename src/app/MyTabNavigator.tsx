import { createTabNavigator } from '../platform/navigators';
import React from 'react';

import { followsScale } from './ScaleContext';
import * as screens from './screens';
import { TabBar } from './chrome/TabBar';

const Tabs = createTabNavigator();

// Screens take the navigation handle and route that the navigator passes; each draws
// again when the scale changes (a browser window resized).
type Screen = React.ComponentType<object>;
const as = (screen: unknown) => followsScale(screen as Screen);

type Props = { route: { params?: { stacked?: boolean } } };

/**
 * Six tabs, each created when first selected and kept from then on. A tab
 * screen opened above another screen (a login asked for by the product page)
 * hands back to the stack, so that going back returns to that screen.
 */
export function MyTabNavigator({ route }: Props): React.JSX.Element {
  return (
    <Tabs.Navigator
      initialRouteName="HomePage"
      backBehavior={route.params?.stacked ? 'none' : 'history'}
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />}
    >
      <Tabs.Screen name="HomePage" component={as(screens.HomeScreen)} />
      <Tabs.Screen name="CATEGORIES" component={as(screens.CategoriesScreen)} />
      <Tabs.Screen name="LOGINHOME" component={as(screens.LoginScreen)} />
      <Tabs.Screen name="NOTIFICATIONS" component={as(screens.NotificationsScreen)} />
      <Tabs.Screen name="BAG" component={as(screens.BagScreen)} />
      <Tabs.Screen name="PROFILE" component={as(screens.ProfileScreen)} />
    </Tabs.Navigator>
  );
}
