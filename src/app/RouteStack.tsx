import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { LoginScreen } from '../account/LoginScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { ShowAddressScreen } from '../account/ShowAddressScreen';
import { SignUpScreen } from '../account/SignUpScreen';
import { BagScreen } from '../bag/BagScreen';
import { ConfirmPaymentScreen } from '../bag/ConfirmPaymentScreen';
import { MyOrdersScreen } from '../bag/MyOrdersScreen';
import { HomeScreen } from '../catalogue/HomeScreen';
import { ProductListNoHeaderScreen } from '../catalogue/ProductListNoHeaderScreen';
import { ProductListScreen } from '../catalogue/ProductListScreen';
import { ProductPageScreen } from '../catalogue/ProductPageScreen';
import { SearchScreen } from '../catalogue/SearchScreen';
import { ConfirmAddressScreen } from '../showcase/ConfirmAddressScreen';
import { PaymentOptionsScreen } from '../showcase/PaymentOptionsScreen';
import { PromotionScreen } from '../showcase/PromotionScreen';
import { SaveAddressScreen } from '../showcase/SaveAddressScreen';
import { ShopScreen } from '../showcase/ShopScreen';
import { MyTabNavigator } from './MyTabNavigator';

const Stack = createNativeStackNavigator();

// Screens take the navigation handle and route that the navigator passes.
type Screen = React.ComponentType<object>;
const as = (screen: unknown) => screen as Screen;

/** The route table: every screen draws its own header, so the stack draws none. */
export function RouteStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="MyTabNavigator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyTabNavigator" component={MyTabNavigator as Screen} />
      <Stack.Screen name="SaveAddress" component={as(SaveAddressScreen)} />
      <Stack.Screen name="ConfirmAddress" component={as(ConfirmAddressScreen)} />
      <Stack.Screen name="PaymentOptions" component={as(PaymentOptionsScreen)} />
      <Stack.Screen name="ProductList" component={as(ProductListScreen)} />
      <Stack.Screen name="ProductPage" component={as(ProductPageScreen)} />
      <Stack.Screen name="Login" component={as(LoginScreen)} />
      <Stack.Screen name="SignUp" component={as(SignUpScreen)} />
      <Stack.Screen name="Profile" component={as(ProfileScreen)} />
      <Stack.Screen name="Shop" component={as(ShopScreen)} />
      <Stack.Screen name="Product" component={as(PromotionScreen)} />
      <Stack.Screen name="ProductListNoHeader" component={as(ProductListNoHeaderScreen)} />
      <Stack.Screen name="Home" component={as(HomeScreen)} />
      <Stack.Screen name="BAG" component={as(BagScreen)} />
      <Stack.Screen name="ConfirmPayment" component={as(ConfirmPaymentScreen)} />
      <Stack.Screen name="Search" component={as(SearchScreen)} />
      <Stack.Screen name="MyOrdersWebView" component={as(MyOrdersScreen)} />
      <Stack.Screen name="ShowAddress" component={as(ShowAddressScreen)} />
    </Stack.Navigator>
  );
}
