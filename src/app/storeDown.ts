// What the shopper is told when the store does not answer (no connection, no answer in
// time, an answer that is not the store's). Each is followed by a way to try again.

/** A change to the bag (add, update, remove) or an invoice that did not reach the store. */
export const STORE_UNREACHABLE = 'Could not reach the store. Please try again.';

/** A list, a product or the store's categories that could not be fetched. */
export const NOT_LOADED = 'Could not load this from the store.';

/** A page of the store (checkout, orders, the store's home page) that did not load. */
export const PAGE_NOT_LOADED = 'This page could not be loaded.';

/** The control that tries again. */
export const RETRY = 'Retry';
