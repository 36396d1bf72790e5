// The names of every tab and route, written once, and the parameters each one
// takes. The navigators, the tab bar and openRoute read them from here.
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type React from 'react';

import type { CategoryEntry } from '../catalogue/categories';
import type { CartData, Id } from '../server/cartRules';
import type { CustomerDetail } from '../server/records';

/** The tabs in the tab screen's order: the selected index is a position in this list. */
export const TAB_NAMES = [
  'HomePage',
  'CATEGORIES',
  'LOGINHOME',
  'NOTIFICATIONS',
  'BAG',
  'PROFILE',
] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** The routes of the stack; its first one is the tab screen. */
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

/** Where a login screen goes after a successful login. */
export type LoginParams = {
  ROUTE?: 'BAG' | 'HomePage' | 'ProductPage' | 'MyOrdersWebView';
  /** Passed by some callers; the login screen uses neither. */
  onGoBack?: () => void;
  producId?: Id;
};

/**
 * A sub-category screen gets its category's entry when opened from a strip, and only
 * the category's id when opened from an address; the home tab gets neither.
 */
type HomeParams = { subCategories?: CategoryEntry; categoryId?: Id };

/** The parameters of the routes and tabs that take any; every other one takes none. */
type RouteParameters = {
  HomePage: HomeParams;
  Home: HomeParams;
  LOGINHOME: LoginParams;
  Login: LoginParams;
  SignUp: { onGoBack?: () => void };
  ProductPage: { productId?: Id };
  /** The keyword of the results on show, so that the address keeps the search. */
  Search: { keyword?: string };
  ProductListNoHeader: { selectedCategory: Id; selectedCategoryName: string };
  ConfirmAddress: { cartData?: CartData };
  ShowAddress: { customerDetail: CustomerDetail };
  /** A tab of the tab screen, opened from the stack; `stacked` when it lies above another screen. */
  MyTabNavigator: { screen: TabName; params?: object; stacked?: boolean };
};

type ParamsOf<N extends RouteName> = N extends keyof RouteParameters
  ? RouteParameters[N] | undefined
  : undefined;

export type TabParamList = { [N in TabName]: ParamsOf<N> };
export type StackParamList = { [N in StackRouteName]: ParamsOf<N> };
/** Every name either navigator knows, with its parameters. */
export type RouteParamList = TabParamList & StackParamList;

/** The navigation handle every screen and the chrome receive. */
export type AppNavigation = NavigationProp<RouteParamList>;

/** Route parameters as a plain record, as addresses read and write them. */
export type RouteParams = Record<string, unknown>;

/** A route as a screen that serves several names reads it. */
export type AppRoute = { key: string; name: string; params?: RouteParams };

/**
 * What a screen component is given: with the names it serves, their typed
 * parameters; without, a route read loosely.
 */
export type ScreenProps<N extends RouteName = never> = {
  navigation: AppNavigation;
  route: [N] extends [never] ? AppRoute : RouteProp<RouteParamList, N>;
};

/**
 * A screen as the navigators take it. React class components are exact about
 * their props, and one class serves several names (the login, profile, bag and
 * home screens), so the tables of screens do not check a screen against its
 * name; each screen types its own route with ScreenProps.
 */
export type ScreenComponent = React.ComponentType<any>;
