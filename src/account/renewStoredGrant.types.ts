// How code drawn before the later code is in (the home tab's lists, the bag's count) asks the
// token lifecycle to renew the stored grant, on phones (renewStoredGrant.ts) and in the
// browser (renewStoredGrant.web.ts).

/** Renews the stored grant; true when the shopper may go on with the new token. */
export type RenewStoredGrant = () => Promise<boolean>;
