/*
 * Reads and creates customers and their addresses, and shapes a customer for the app. Rows keep
 * the database's column names and hold money in paise; customerRecord turns them into the app's
 * field names and rupees, fetching the addresses with a query of its own. The functions hold no
 * state and work on the database handle passed in.
 */
import type { Db } from '../db.ts';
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

export function customerById(db: Db, id: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

export function customerByUserName(db: Db, userName: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE user_name = ?').get(userName) as
    CustomerRow | undefined;
}

export function addressesOf(db: Db, customerId: number): AddressRow[] {
  return db
    .prepare('SELECT * FROM addresses WHERE customer_id = ? ORDER BY id')
    .all(customerId) as AddressRow[];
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

/**
 * Stores `passwordHash` as given, so the caller must hash the password first. A missing wallet
 * amount starts at 0, and the new row's id is returned.
 */
export function createCustomer(db: Db, c: NewCustomer, now: number): number {
  const result = db
    .prepare(
      `INSERT INTO customers (user_name, email, mobile, first_name, last_name, gender, password_hash, wallet_paise, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      c.userName,
      c.email,
      c.mobile,
      c.firstName,
      c.lastName,
      c.gender,
      c.passwordHash,
      c.walletPaise ?? 0,
      now,
    );
  // The driver may give the row id as a bigint, while ids are plain numbers here.
  return Number(result.lastInsertRowid);
}

/** Which of user name, e-mail and mobile number already belongs to someone, first match only. */
export function takenField(
  db: Db,
  userName: string,
  email: string,
  mobile: string,
): 'userName' | 'email' | 'mobile' | null {
  // The order decides the answer: if both the user name and the mobile number are taken, only
  // 'userName' is reported.
  if (db.prepare('SELECT 1 FROM customers WHERE user_name = ?').get(userName)) return 'userName';
  if (db.prepare('SELECT 1 FROM customers WHERE email = ?').get(email)) return 'email';
  if (db.prepare('SELECT 1 FROM customers WHERE mobile = ?').get(mobile)) return 'mobile';
  return null;
}

/** The customer record the app stores under CUSTOMER_DATA. */
export function customerRecord(db: Db, c: CustomerRow) {
  // Built field by field, which keeps `password_hash` out of the record; a new column does not
  // reach the app until it is added here.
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
    customerAddressList: addressesOf(db, c.id).map((a) => ({
      addressId: a.id,
      firstName: a.first_name,
      lastName: a.last_name,
      customerAddress: a.address,
      postCode: a.post_code,
      telephone: a.telephone,
    })),
  };
}
