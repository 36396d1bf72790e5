import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { MyTabNavigator } from './MyTabNavigator';
import {
  STACK_ROUTE_NAMES,
  type ScreenComponent,
  type StackParamList,
  type StackRouteName,
} from './routes';
import * as screens from './screens';

const Stack = createNativeStackNavigator<StackParamList>();

/** The screen of each route of the stack; the navigator hands it its route and navigation handle. */
const STACK_SCREENS: Record<StackRouteName, ScreenComponent> = {
  MyTabNavigator,
  SaveAddress: screens.SaveAddressScreen,
  ConfirmAddress: screens.ConfirmAddressScreen,
  PaymentOptions: screens.PaymentOptionsScreen,
  ProductList: screens.ProductListScreen,
  ProductPage: screens.ProductPageScreen,
  Login: screens.LoginScreen,
  SignUp: screens.SignUpScreen,
  Profile: screens.ProfileScreen,
  Shop: screens.ShopScreen,
  Product: screens.PromotionScreen,
  ProductListNoHeader: screens.ProductListNoHeaderScreen,
  Home: screens.HomeScreen,
  BAG: screens.BagScreen,
  ConfirmPayment: screens.ConfirmPaymentScreen,
  Search: screens.SearchScreen,
  MyOrdersWebView: screens.MyOrdersScreen,
  ShowAddress: screens.ShowAddressScreen,
};

/** The route table: every screen draws its own header, so the stack draws none. */
export function RouteStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="MyTabNavigator" screenOptions={{ headerShown: false }}>
      {STACK_ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={STACK_SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
