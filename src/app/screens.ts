// Every screen of the route table. The home screen is part of the first load;
// the others are loaded when first shown (see lazyScreen).

import { lazyScreen } from './lazyScreen';
export { HomeScreen } from '../catalogue/HomeScreen';

export const LoginScreen = lazyScreen(() =>
  import('../account/LoginScreen').then((m) => m.LoginScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('../account/ProfileScreen').then((m) => m.ProfileScreen),
);
export const ShowAddressScreen = lazyScreen(() =>
  import('../account/ShowAddressScreen').then((m) => m.ShowAddressScreen),
);
export const SignUpScreen = lazyScreen(() =>
  import('../account/SignUpScreen').then((m) => m.SignUpScreen),
);
export const BagScreen = lazyScreen(() => import('../bag/BagScreen').then((m) => m.BagScreen));
export const ConfirmPaymentScreen = lazyScreen(() =>
  import('../bag/ConfirmPaymentScreen').then((m) => m.ConfirmPaymentScreen),
);
export const MyOrdersScreen = lazyScreen(() =>
  import('../bag/MyOrdersScreen').then((m) => m.MyOrdersScreen),
);
export const CategoriesScreen = lazyScreen(() =>
  import('../catalogue/CategoriesScreen').then((m) => m.CategoriesScreen),
);
export const ProductListNoHeaderScreen = lazyScreen(() =>
  import('../catalogue/ProductListNoHeaderScreen').then((m) => m.ProductListNoHeaderScreen),
);
export const ProductListScreen = lazyScreen(() =>
  import('../catalogue/ProductListScreen').then((m) => m.ProductListScreen),
);
export const ProductPageScreen = lazyScreen(() =>
  import('../catalogue/ProductPageScreen').then((m) => m.ProductPageScreen),
);
export const SearchScreen = lazyScreen(() =>
  import('../catalogue/SearchScreen').then((m) => m.SearchScreen),
);
export const ConfirmAddressScreen = lazyScreen(() =>
  import('../showcase/ConfirmAddressScreen').then((m) => m.ConfirmAddressScreen),
);
export const NotificationsScreen = lazyScreen(() =>
  import('../showcase/NotificationsScreen').then((m) => m.NotificationsScreen),
);
export const PaymentOptionsScreen = lazyScreen(() =>
  import('../showcase/PaymentOptionsScreen').then((m) => m.PaymentOptionsScreen),
);
export const PromotionScreen = lazyScreen(() =>
  import('../showcase/PromotionScreen').then((m) => m.PromotionScreen),
);
export const SaveAddressScreen = lazyScreen(() =>
  import('../showcase/SaveAddressScreen').then((m) => m.SaveAddressScreen),
);
export const ShopScreen = lazyScreen(() =>
  import('../showcase/ShopScreen').then((m) => m.ShopScreen),
);
