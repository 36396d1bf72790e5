// The screen of every tab and route but the tab screen itself. On the web all of
// them arrive together, after the launch cover (see startApp.web.ts); phones have
// them in their one bundle.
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
import type { RouteName, ScreenComponent } from './routes';

/** Tabs and stack routes of the same screen (the bag, login, profile and home) share it. */
export const SCREENS: Record<Exclude<RouteName, 'MyTabNavigator'>, ScreenComponent> = {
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
