// The customer request shared by the login and the profile.
import { USER_DETAILS_URL } from '../app/settings';
import * as storage from '../app/storage';
import { bearerHeader } from '../server/headers';
import { isRecord, type CustomerDetail } from '../server/records';
import { getMethod } from '../server/request';
import { storedGrant } from './tokenLifecycle';

/** A record the app can use as the customer: it has a customer number. */
export function isCustomerRecord(answer: unknown): answer is CustomerDetail {
  return (
    isRecord(answer) &&
    (typeof answer.customerId === 'number' ||
      (typeof answer.customerId === 'string' && answer.customerId !== ''))
  );
}

/**
 * Fetches the customer with the stored access token and stores it under
 * CUSTOMER_ID and CUSTOMER_DATA. Completes with the record, or undefined when
 * the request failed, the answer is not a customer record (an error answer),
 * or the shopper logged out while it was under way; in those cases the stored
 * values stay as they were.
 */
export async function fetchCustomer(): Promise<CustomerDetail | undefined> {
  const grant = storedGrant();
  let answer: unknown;
  try {
    answer = await getMethod(USER_DETAILS_URL, bearerHeader(accessToken(grant)));
  } catch {
    return undefined;
  }
  if (!isCustomerRecord(answer) || storedGrant() === undefined) return undefined;
  void storage.set('CUSTOMER_ID', answer.customerId as number | string);
  void storage.set('CUSTOMER_DATA', answer);
  return answer;
}

function accessToken(grant: ReturnType<typeof storedGrant>): string | undefined {
  return typeof grant?.access_token === 'string' ? grant.access_token : undefined;
}
