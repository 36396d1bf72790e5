// The screen of every tab and route but the tab screen itself. The home tab and the
// search screen it opens are drawn from the first file; the others live in the
// later code (laterCode.ts), which on the web is a file of its own.
import { HomeScreen } from '../catalogue/HomeScreen';
import { ProductListNoHeaderScreen } from '../catalogue/ProductListNoHeaderScreen';
import { SearchScreen } from '../catalogue/SearchScreen';
import { laterScreen } from './Later';
import type { RouteName, ScreenComponent } from './routes';

const LoginScreen = laterScreen('LoginScreen');
const ProfileScreen = laterScreen('ProfileScreen');
const BagScreen = laterScreen('BagScreen');

/** Tabs and stack routes of the same screen (the bag, login, profile and home) share it. */
export const SCREENS: Record<Exclude<RouteName, 'MyTabNavigator'>, ScreenComponent> = {
  HomePage: HomeScreen,
  CATEGORIES: laterScreen('CategoriesScreen'),
  LOGINHOME: LoginScreen,
  NOTIFICATIONS: laterScreen('NotificationsScreen'),
  BAG: BagScreen,
  PROFILE: ProfileScreen,
  SaveAddress: laterScreen('SaveAddressScreen'),
  ConfirmAddress: laterScreen('ConfirmAddressScreen'),
  PaymentOptions: laterScreen('PaymentOptionsScreen'),
  ProductList: laterScreen('ProductListScreen'),
  ProductPage: laterScreen('ProductPageScreen'),
  Login: LoginScreen,
  SignUp: laterScreen('SignUpScreen'),
  Profile: ProfileScreen,
  Shop: laterScreen('ShopScreen'),
  Product: laterScreen('PromotionScreen'),
  ProductListNoHeader: ProductListNoHeaderScreen,
  Home: HomeScreen,
  ConfirmPayment: laterScreen('ConfirmPaymentScreen'),
  Search: SearchScreen,
  MyOrdersWebView: laterScreen('MyOrdersScreen'),
  ShowAddress: laterScreen('ShowAddressScreen'),
};
