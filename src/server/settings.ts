// The settings every server request is built from: the store server's address,
// the store's number on it, the OAuth client of this installation, the request
// time limit and the endpoint table. Each installation gives the server and the
// client at build time (see app.config.js); nothing else changes at run time.
import Constants from 'expo-constants';

type InstallationConfig = {
  domain?: string;
  clientId?: string;
  clientSecret?: string;
  requestTimeoutMs?: number;
};

// EXPO_PUBLIC_* values are inlined at build time (and are part of the bundler's
// cache key); app.config.js carries the same settings, with the demo defaults.
const extra = (Constants.expoConfig?.extra ?? {}) as InstallationConfig;
const installation: InstallationConfig = {
  domain: process.env.EXPO_PUBLIC_DOMAIN || extra.domain,
  clientId: process.env.EXPO_PUBLIC_CLIENT_ID || extra.clientId,
  clientSecret: process.env.EXPO_PUBLIC_CLIENT_SECRET || extra.clientSecret,
  requestTimeoutMs: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || extra.requestTimeoutMs,
};

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The store server's base address, always ending with "/". */
export const DOMAIN = withTrailingSlash(installation.domain ?? 'http://127.0.0.1:8080/');
/** The store's number on the e-commerce server. */
export const ENTERPRISE_ID = 28;

/** OAuth client of this installation; identifies the app, it is not a secret of the shopper. */
export const ClientId = installation.clientId ?? '';
export const ClientSercet = installation.clientSecret ?? '';

/** Every request completes as a failure after this long without an answer. */
export const REQUEST_TIMEOUT_MS = installation.requestTimeoutMs ?? 30000;

// The endpoint table: each address is DOMAIN, a path and, mostly, the store's number.
const E = ENTERPRISE_ID;
export const PRODUCT_DETAILS_URL = `${DOMAIN}rest/productDetail/${E}/`;
export const USER_DETAILS_URL = `${DOMAIN}rest/private/customer/${E}`;
export const USER_LOGIN_URL = `${DOMAIN}oauth/token`;
/** Token revocation (RFC 7009): the app ends its login on the server at logout. */
export const REVOKE_TOKEN_URL = `${DOMAIN}oauth/revoke`;
/** The same address as CART_URL: add is a POST to it, get cart a GET. */
export const ADD_ITEM_TO_CART_URL = `${DOMAIN}rest/private/Cart/${E}/`;
export const CART_URL = `${DOMAIN}rest/private/Cart/${E}/`;
export const REMOVE_ITEM_FROM_CART = `${DOMAIN}rest/private/Cart/Remove/${E}/`;
export const UPDATE_QTY = `${DOMAIN}rest/private/Cart/Update/${E}/`;
export const CONFIGURATION_API = `${DOMAIN}rest/EnterpriseConfiguration/${E}`;
export const SEARCH_API = `${DOMAIN}rest/SearchProducts/${E}?searchKeyword=`;
export const SIGNUP_API_FOR_OTP = `${DOMAIN}rest/Customer/Signup/sendOtp/${E}`;
export const SIGNUP_API = `${DOMAIN}rest/Customer/register/${E}`;
export const PLACE_ORDER = `${DOMAIN}showPlaceOrder.html?token=`;
export const MY_ORDERS = `${DOMAIN}getMobileAppOrderListForCustomer.html?orderPageIndex=0&token=`;
export const CATEGORIES_URL = `${DOMAIN}rest/Categories/${E}`;
export const PRODUCTS_URL = `${DOMAIN}rest/Products/${E}/`;
