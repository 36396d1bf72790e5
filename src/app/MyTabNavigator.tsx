import { createTabNavigator } from '../platform/navigators';
import React from 'react';

import { followsScale } from './ScaleContext';
import { TabBar } from './chrome/TabBar';
import { TAB_NAMES, type ScreenProps, type TabParamList } from './routes';
import { SCREENS } from './screens';

const Tabs = createTabNavigator<TabParamList>();

/**
 * Six tabs, each created when first selected and kept from then on. A tab
 * screen opened above another screen (a login asked for by the product page)
 * hands back to the stack, so that going back returns to that screen.
 */
export function MyTabNavigator({ route }: ScreenProps<'MyTabNavigator'>): React.JSX.Element {
  return (
    <Tabs.Navigator
      initialRouteName="HomePage"
      backBehavior={route.params?.stacked ? 'none' : 'history'}
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />}
    >
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} component={followsScale(SCREENS[name])} />
      ))}
    </Tabs.Navigator>
  );
}
