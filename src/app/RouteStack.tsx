import { createStackNavigator } from '../platform/navigators';
import React from 'react';

import { followsScale } from './ScaleContext';
import * as screens from './screens';
import { MyTabNavigator } from './MyTabNavigator';

const Stack = createStackNavigator();

// Screens take the navigation handle and route that the navigator passes; each draws
// again when the scale changes (a browser window resized).
type Screen = React.ComponentType<object>;
const as = (screen: unknown) => followsScale(screen as Screen);

/** The route table: every screen draws its own header, so the stack draws none. */
export function RouteStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="MyTabNavigator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyTabNavigator" component={MyTabNavigator as Screen} />
      <Stack.Screen name="SaveAddress" component={as(screens.SaveAddressScreen)} />
      <Stack.Screen name="ConfirmAddress" component={as(screens.ConfirmAddressScreen)} />
      <Stack.Screen name="PaymentOptions" component={as(screens.PaymentOptionsScreen)} />
      <Stack.Screen name="ProductList" component={as(screens.ProductListScreen)} />
      <Stack.Screen name="ProductPage" component={as(screens.ProductPageScreen)} />
      <Stack.Screen name="Login" component={as(screens.LoginScreen)} />
      <Stack.Screen name="SignUp" component={as(screens.SignUpScreen)} />
      <Stack.Screen name="Profile" component={as(screens.ProfileScreen)} />
      <Stack.Screen name="Shop" component={as(screens.ShopScreen)} />
      <Stack.Screen name="Product" component={as(screens.PromotionScreen)} />
      <Stack.Screen name="ProductListNoHeader" component={as(screens.ProductListNoHeaderScreen)} />
      <Stack.Screen name="Home" component={as(screens.HomeScreen)} />
      <Stack.Screen name="BAG" component={as(screens.BagScreen)} />
      <Stack.Screen name="ConfirmPayment" component={as(screens.ConfirmPaymentScreen)} />
      <Stack.Screen name="Search" component={as(screens.SearchScreen)} />
      <Stack.Screen name="MyOrdersWebView" component={as(screens.MyOrdersScreen)} />
      <Stack.Screen name="ShowAddress" component={as(screens.ShowAddressScreen)} />
    </Stack.Navigator>
  );
}
