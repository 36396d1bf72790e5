// Every screen of the route table. The home tab and the search screen it opens are
// drawn from the first file; the others live in the later code (laterCode.ts).
import { laterScreen } from './Later';

export { HomeScreen } from '../catalogue/HomeScreen';
export { ProductListNoHeaderScreen } from '../catalogue/ProductListNoHeaderScreen';
export { SearchScreen } from '../catalogue/SearchScreen';

export const LoginScreen = laterScreen('LoginScreen');
export const ProfileScreen = laterScreen('ProfileScreen');
export const ShowAddressScreen = laterScreen('ShowAddressScreen');
export const SignUpScreen = laterScreen('SignUpScreen');
export const BagScreen = laterScreen('BagScreen');
export const ConfirmPaymentScreen = laterScreen('ConfirmPaymentScreen');
export const MyOrdersScreen = laterScreen('MyOrdersScreen');
export const CategoriesScreen = laterScreen('CategoriesScreen');
export const ProductListScreen = laterScreen('ProductListScreen');
export const ProductPageScreen = laterScreen('ProductPageScreen');
export const ConfirmAddressScreen = laterScreen('ConfirmAddressScreen');
export const NotificationsScreen = laterScreen('NotificationsScreen');
export const PaymentOptionsScreen = laterScreen('PaymentOptionsScreen');
export const PromotionScreen = laterScreen('PromotionScreen');
export const SaveAddressScreen = laterScreen('SaveAddressScreen');
export const ShopScreen = laterScreen('ShopScreen');
