// Records the store server sends that several parts of the app share. Only the
// fields the app reads are named; everything else travels along untouched.

/** The token endpoint's answer, stored whole under USER_DATA. */
export type TokenGrant = {
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
  [field: string]: unknown;
};

export type CustomerAddress = {
  firstName?: string;
  lastName?: string;
  customerAddress?: string;
  postCode?: number | string;
  telephone?: string;
};

/** The customer record, stored whole under CUSTOMER_DATA. */
export type CustomerDetail = {
  customerId?: number | string;
  userName?: string;
  customerEmailAddress?: string;
  mobileNumber?: string;
  wallet?: { amount?: number | string };
  customerAddressList?: CustomerAddress[];
  [field: string]: unknown;
};

/** The store configuration, stored whole under CONF_OBJ. */
export type EnterpriseConfiguration = {
  taxConfiguration?: number;
  homePageUrl?: string;
  [field: string]: unknown;
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
