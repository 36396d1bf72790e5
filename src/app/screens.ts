// The screen of every tab and route but the tab screen itself, on phones: all in the one
// bundle. (The browser fetches most of them later: screens.web.ts.)
import { LoginScreen } from '../account/LoginScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { ShowAddressScreen } from '../account/ShowAddressScreen';
import { SignUpScreen } from '../account/SignUpScreen';
import { BagScreen } from '../bag/BagScreen';
import { ConfirmPaymentScreen } from '../bag/ConfirmPaymentScreen';
import { MyOrdersScreen } from '../bag/MyOrdersScreen';
import { CategoriesScreen } from '../catalogue/CategoriesScreen';
import { HomeScreen } from '../catalogue/HomeScreen';
import { ProductListNoHeaderScreen } from '../catalogue/ProductListNoHeaderScreen';
import { ProductListScreen } from '../catalogue/ProductListScreen';
import { ProductPageScreen } from '../catalogue/ProductPageScreen';
import { SearchScreen } from '../catalogue/SearchScreen';
import { ConfirmAddressScreen } from '../showcase/ConfirmAddressScreen';
import { NotificationsScreen } from '../showcase/NotificationsScreen';
import { PaymentOptionsScreen } from '../showcase/PaymentOptionsScreen';
import { PromotionScreen } from '../showcase/PromotionScreen';
import { SaveAddressScreen } from '../showcase/SaveAddressScreen';
import { ShopScreen } from '../showcase/ShopScreen';
import type { Screens } from './screens.types';

/**
 * Typed as Screens, a record over every route name except MyTabNavigator, so a new route without a
 * screen here fails to compile, and so does a key that is no route. The browser's table has the
 * same type and must gain the same key. Several keys share one component: HomePage and Home draw
 * HomeScreen, LOGINHOME and Login draw LoginScreen, PROFILE and Profile draw ProfileScreen, so a
 * change to one of these shows in both places. Key and component names can differ: Product draws
 * PromotionScreen, while ProductPage draws ProductPageScreen.
 */
export const SCREENS: Screens = {
  HomePage: HomeScreen,
  CATEGORIES: CategoriesScreen,
  LOGINHOME: LoginScreen,
  NOTIFICATIONS: NotificationsScreen,
  BAG: BagScreen,
  PROFILE: ProfileScreen,
  SaveAddress: SaveAddressScreen,
  ConfirmAddress: ConfirmAddressScreen,
  PaymentOptions: PaymentOptionsScreen,
  ProductList: ProductListScreen,
  ProductPage: ProductPageScreen,
  Login: LoginScreen,
  SignUp: SignUpScreen,
  Profile: ProfileScreen,
  Shop: ShopScreen,
  Product: PromotionScreen,
  ProductListNoHeader: ProductListNoHeaderScreen,
  Home: HomeScreen,
  ConfirmPayment: ConfirmPaymentScreen,
  Search: SearchScreen,
  MyOrdersWebView: MyOrdersScreen,
  ShowAddress: ShowAddressScreen,
};
