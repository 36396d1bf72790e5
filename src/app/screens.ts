// Every screen of the route table.

export { HomeScreen } from '../catalogue/HomeScreen';
export { LoginScreen } from '../account/LoginScreen';
export { ProfileScreen } from '../account/ProfileScreen';
export { ShowAddressScreen } from '../account/ShowAddressScreen';
export { SignUpScreen } from '../account/SignUpScreen';
export { BagScreen } from '../bag/BagScreen';
export { ConfirmPaymentScreen } from '../bag/ConfirmPaymentScreen';
export { MyOrdersScreen } from '../bag/MyOrdersScreen';
export { CategoriesScreen } from '../catalogue/CategoriesScreen';
export { ProductListNoHeaderScreen } from '../catalogue/ProductListNoHeaderScreen';
export { ProductListScreen } from '../catalogue/ProductListScreen';
export { ProductPageScreen } from '../catalogue/ProductPageScreen';
export { SearchScreen } from '../catalogue/SearchScreen';
export { ConfirmAddressScreen } from '../showcase/ConfirmAddressScreen';
export { NotificationsScreen } from '../showcase/NotificationsScreen';
export { PaymentOptionsScreen } from '../showcase/PaymentOptionsScreen';
export { PromotionScreen } from '../showcase/PromotionScreen';
export { SaveAddressScreen } from '../showcase/SaveAddressScreen';
export { ShopScreen } from '../showcase/ShopScreen';
