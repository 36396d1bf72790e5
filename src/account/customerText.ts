// What the account screens show of a customer record that may have any shape.
import { isRecord, type CustomerAddress, type CustomerDetail } from '../server/records';
import { shown } from '../server/shown';

/** The wallet balance exactly as the server sent it. */
export function walletAmount(customer: CustomerDetail): string {
  return isRecord(customer.wallet) ? shown(customer.wallet.amount) : '';
}

/** The saved addresses that are records, in list order; none when the list is missing. */
export function savedAddresses(customer: unknown): CustomerAddress[] {
  if (!isRecord(customer) || !Array.isArray(customer.customerAddressList)) return [];
  return customer.customerAddressList.filter(isRecord) as CustomerAddress[];
}

/** Both name parts in capitals (default Unicode mapping); a missing part is left out. */
export function addressName(address: CustomerAddress): string {
  return [shown(address.firstName), shown(address.lastName)]
    .filter((part) => part !== '')
    .map((part) => part.toUpperCase())
    .join(' ');
}

/** A record the app can use as the customer: it has a customer number. */
export function isCustomerRecord(answer: unknown): answer is CustomerDetail {
  return (
    isRecord(answer) &&
    (typeof answer.customerId === 'number' ||
      (typeof answer.customerId === 'string' && answer.customerId !== ''))
  );
}
