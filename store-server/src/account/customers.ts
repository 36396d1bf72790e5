import { compiledOnce, type Query } from '../db.ts';
import { rupees } from '../money.ts';

/**
 * Query results are cast to this type without a check, so its fields must follow the table's
 * columns by name.
 */
export type CustomerRow = {
  id: number;
  user_name: string;
  email: string;
  mobile: string;
  first_name: string;
  last_name: string;
  gender: string;
  password_hash: string;
  wallet_paise: number;
};

export type AddressRow = {
  id: number;
  customer_id: number;
  first_name: string;
  last_name: string;
  address: string;
  post_code: string;
  telephone: string;
};

const customerRow = compiledOnce((q: Query, id: number) =>
  q.selectFrom('customers').selectAll().where('id', '=', id),
);

export async function customerById(q: Query, id: number): Promise<CustomerRow | undefined> {
  return (await customerRow(q, id)).rows[0] as CustomerRow | undefined;
}

/** The customer of a user name, in any case. */
export async function customerByUserName(
  q: Query,
  userName: string,
): Promise<CustomerRow | undefined> {
  return (await q
    .selectFrom('customers')
    .selectAll()
    .where('user_name', '=', userName)
    .executeTakeFirst()) as CustomerRow | undefined;
}

/** Saved delivery addresses per customer; an order to a new address past this is still delivered. */
export const MAX_SAVED_ADDRESSES = 20;

/**
 * The customer's saved addresses, the first MAX_SAVED_ADDRESSES saved (a store older than the
 * cap may hold more), so that neither the checkout page nor the customer record grows without end.
 */
const savedAddresses = compiledOnce((q: Query, customerId: number) =>
  q
    .selectFrom('addresses')
    .selectAll()
    .where('customer_id', '=', customerId)
    .orderBy('id')
    .limit(MAX_SAVED_ADDRESSES),
);

export async function addressesOf(q: Query, customerId: number): Promise<AddressRow[]> {
  return (await savedAddresses(q, customerId)).rows as AddressRow[];
}

export type NewCustomer = {
  userName: string;
  email: string;
  mobile: string;
  firstName: string;
  lastName: string;
  gender: string;
  passwordHash: string;
  walletPaise?: number;
};

export async function createCustomer(q: Query, c: NewCustomer, now: number): Promise<number> {
  const row = await q
    .insertInto('customers')
    .values({
      user_name: c.userName,
      email: c.email,
      mobile: c.mobile,
      first_name: c.firstName,
      last_name: c.lastName,
      gender: c.gender,
      password_hash: c.passwordHash,
      wallet_paise: c.walletPaise ?? 0,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

/** Which of user name, e-mail and mobile number already belongs to someone, first match only. */
export async function takenField(
  q: Query,
  userName: string,
  email: string,
  mobile: string,
): Promise<'userName' | 'email' | 'mobile' | null> {
  const has = async (column: string, value: string) =>
    (await q.selectFrom('customers').select('id').where(column, '=', value).executeTakeFirst()) !==
    undefined;
  if (await has('user_name', userName)) return 'userName';
  if (await has('email', email)) return 'email';
  if (await has('mobile', mobile)) return 'mobile';
  return null;
}

/** The customer record the app stores under CUSTOMER_DATA. */
export async function customerRecord(q: Query, c: CustomerRow) {
  const addresses = await addressesOf(q, c.id);
  return {
    customerId: c.id,
    userName: c.user_name,
    firstName: c.first_name,
    lastName: c.last_name,
    gender: c.gender,
    customerEmailAddress: c.email,
    mobileNumber: c.mobile,
    customerEnterpriseId: 28,
    wallet: { amount: rupees(c.wallet_paise), currency: 'INR' },
    customerAddressList: addresses.map((a) => ({
      addressId: a.id,
      firstName: a.first_name,
      lastName: a.last_name,
      customerAddress: a.address,
      postCode: a.post_code,
      telephone: a.telephone,
    })),
  };
}
