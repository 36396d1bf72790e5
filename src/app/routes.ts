// Names of every route and tab, and the loose shape of their parameters.
// Screens read the parameters they need by name (see each screen).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export const TAB_NAMES = [
  'HomePage',
  'CATEGORIES',
  'LOGINHOME',
  'NOTIFICATIONS',
  'BAG',
  'PROFILE',
] as const;
export type TabName = (typeof TAB_NAMES)[number];

export const STACK_ROUTE_NAMES = [
  'MyTabNavigator',
  'SaveAddress',
  'ConfirmAddress',
  'PaymentOptions',
  'ProductList',
  'ProductPage',
  'Login',
  'SignUp',
  'Profile',
  'Shop',
  'Product',
  'ProductListNoHeader',
  'Home',
  'BAG',
  'ConfirmPayment',
  'Search',
  'MyOrdersWebView',
  'ShowAddress',
] as const;
export type StackRouteName = (typeof STACK_ROUTE_NAMES)[number];

export type RouteName = TabName | StackRouteName;

/** Route parameters travel as a plain record; each screen reads its own names. */
export type RouteParams = Record<string, unknown>;

/** The navigation handle every screen and the chrome receive. */
export type AppNavigation = NavigationProp<ParamListBase>;

export type AppRoute = { key: string; name: string; params?: RouteParams };

/** What every screen component is given. */
export type ScreenProps = { navigation: AppNavigation; route: AppRoute };
