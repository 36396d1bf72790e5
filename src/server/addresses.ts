// How every server address is put together: a setting's address, then ids and
// query parts appended as plain text. Only the search keyword and an id taken
// from a store page message (or an address of the app) are percent-encoded.
import {
  ADD_ITEM_TO_CART_URL,
  CART_URL,
  ENTERPRISE_ID,
  MY_ORDERS,
  PLACE_ORDER,
  PRODUCTS_URL,
  PRODUCT_DETAILS_URL,
  REMOVE_ITEM_FROM_CART,
  SEARCH_API,
  UPDATE_QTY,
} from './settings';
import { encodeComponent } from './encoding';

type Id = number | string;

/**
 * A category id is a number from the categories, or a text from a page message or an address:
 * it is encoded as a path segment, which leaves a number as it is.
 */
export const productsAddress = (categoryId: Id, start: number): string =>
  `${PRODUCTS_URL}${encodeComponent(String(categoryId))}?limit=10&start=${start}`;

/** A product id typed by the app is appended as it is; one from a page message is encoded. */
export const productDetailAddress = (productId: Id, fromPageMessage = false): string =>
  `${PRODUCT_DETAILS_URL}${fromPageMessage ? encodeComponent(String(productId)) : productId}`;

export const searchAddress = (keyword: string): string =>
  `${SEARCH_API}${encodeComponent(keyword)}&limit=50&start=0`;

export const cartAddress = (customerId: Id): string => `${CART_URL}${customerId}`;

/** The cart's own address: add is a POST to it. */
export const addItemAddress = (customerId: Id): string => `${ADD_ITEM_TO_CART_URL}${customerId}`;

export const removeLineAddress = (customerId: Id, cartItemId: Id): string =>
  `${REMOVE_ITEM_FROM_CART}${customerId}/${cartItemId}`;

export const updateQuantityAddress = (customerId: Id): string => `${UPDATE_QTY}${customerId}`;

export const placeOrderAddress = (accessToken: string): string =>
  `${PLACE_ORDER}${accessToken}&enterpriseId=${ENTERPRISE_ID}`;

export const myOrdersAddress = (accessToken: string): string =>
  `${MY_ORDERS}${accessToken}&enterpriseId=${ENTERPRISE_ID}`;

/** The store's home page: its own address already carries a query. */
export const storeHomeAddress = (homePageUrl: string): string =>
  `${homePageUrl}&isMobileAppRequest=1`;
