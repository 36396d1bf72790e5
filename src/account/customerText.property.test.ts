/*
 * Runs generated server replies through the readers behind the account screens and checks that
 * each gives a text and none throws. Addresses are read from the raw reply, the customer's own
 * fields only once the guard has accepted it.
 */
import * as fc from 'fast-check';

import { shown } from '../server/shown';
import { jsonReply } from '../testing/replyArbitrary';
import { addressName, isCustomerRecord, savedAddresses, walletAmount } from './customerText';

const RUNS = { numRuns: 10000 };

describe('customer replies of any shape', () => {
  it('give texts for the profile and the saved addresses, never throw', () => {
    fc.assert(
      fc.property(jsonReply, (reply) => {
        const addresses = savedAddresses(reply);
        const texts = addresses.flatMap((a) => [
          addressName(a),
          shown(a.customerAddress),
          shown(a.postCode),
          shown(a.telephone),
        ]);
        if (isCustomerRecord(reply)) {
          texts.push(walletAmount(reply), shown(reply.userName), shown(reply.mobileNumber));
        }
        // The list's own length is the upper bound, since entries that are not records are
        // dropped; without a list the bound is 0.
        return (
          addresses.length <=
            (Array.isArray((reply as { customerAddressList?: unknown })?.customerAddressList)
              ? (reply as { customerAddressList: unknown[] }).customerAddressList.length
              : 0) && texts.every((t) => typeof t === 'string')
        );
      }),
      RUNS,
    );
  });
});
