// The screen of every tab and route but the tab screen itself, in the browser. The home
// tab and the search screen it opens are drawn from the first file; the others live in
// the later code (laterCode.ts), a file of its own fetched once the home tab has drawn,
// and show a spinner should they be opened before it is in. (Phones import every screen
// at once: screens.ts.)
import { HomeScreen } from '../catalogue/HomeScreen';
import { ProductListNoHeaderScreen } from '../catalogue/ProductListNoHeaderScreen';
import { SearchScreen } from '../catalogue/SearchScreen';
import { laterScreen } from './Later';
import type { Screens } from './screens.types';

const LoginScreen = laterScreen('LoginScreen');
const ProfileScreen = laterScreen('ProfileScreen');
const BagScreen = laterScreen('BagScreen');

export const SCREENS: Screens = {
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
