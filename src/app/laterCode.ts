// Everything the home tab does not need to draw itself and to open the search
// screen: the other screens, the product grid's list, the token lifecycle's renewal and the
// toast library. On the web this is a file
// of its own, fetched once the home tab has drawn (later.web.ts); phones have it in
// their one bundle (later.ts).
export { LoginScreen } from '../account/LoginScreen';
export { ProfileScreen } from '../account/ProfileScreen';
export { ShowAddressScreen } from '../account/ShowAddressScreen';
export { SignUpScreen } from '../account/SignUpScreen';
export { BagScreen } from '../bag/BagScreen';
export { ConfirmPaymentScreen } from '../bag/ConfirmPaymentScreen';
export { MyOrdersScreen } from '../bag/MyOrdersScreen';
export { CategoriesScreen } from '../catalogue/CategoriesScreen';
export { ProductListScreen } from '../catalogue/ProductListScreen';
export { ProductPageScreen } from '../catalogue/ProductPageScreen';
export { ConfirmAddressScreen } from '../showcase/ConfirmAddressScreen';
export { NotificationsScreen } from '../showcase/NotificationsScreen';
export { PaymentOptionsScreen } from '../showcase/PaymentOptionsScreen';
export { PromotionScreen } from '../showcase/PromotionScreen';
export { SaveAddressScreen } from '../showcase/SaveAddressScreen';
export { ShopScreen } from '../showcase/ShopScreen';
export { ProductGridList } from '../catalogue/ProductGridList';
export { renewForUse } from '../account/tokenLifecycle';
export { default as ToastLibrary } from 'react-native-toast-message';
