/*
 * Fixed examples of how cart replies are read, one row per reply with the expected answers after
 * it.
 */
import { addOutcome, asCart, isAddSuccess, isRemoveSuccess, isTokenRefused } from './cartRules';

describe('success tests', () => {
  // The type of responseCode decides: the text '200' passes add and update only, the number 200
  // passes remove only. A success record wrapped in an array passes neither.
  it.each([
    [{ responseCode: '200' }, true, false],
    [{ responseCode: 200 }, false, true],
    [{ responseCode: '500', message: 'no' }, false, false],
    [[{ responseCode: '200' }], false, false],
    [null, false, false],
  ])('%j: add/update %p, remove %p', (reply, addOk, removeOk) => {
    expect([isAddSuccess(reply), isRemoveSuccess(reply)]).toEqual([addOk, removeOk]);
  });

  // Only 'invalid_token' counts as a refusal, so the server_error reply with an empty list is
  // still a cart.
  it.each([
    [{ error: 'invalid_token' }, true, false],
    [{ cartItemList: [{ cartItemId: 1, productId: 2 }, 'junk'], totalPrice: 5 }, false, true],
    [{ error: 'server_error', cartItemList: [] }, false, true],
    [{ status: 500, message: 'down' }, false, false],
    [[], false, false],
  ])('get cart %j: token refused %p, a cart %p', (reply, refused, isCart) => {
    expect(isTokenRefused(reply)).toBe(refused);
    expect(asCart(reply) !== undefined).toBe(isCart);
  });

  // The number 200 is no success for an add: with a message the outcome is that message, without
  // one it is 'login'.
  it.each([
    [{ responseCode: '200', message: 'ok' }, { kind: 'added' }],
    [
      { responseCode: 200, message: 'Sold out' },
      { kind: 'message', message: 'Sold out' },
    ],
    [{ responseCode: 200 }, { kind: 'login' }],
    [{ error: 'invalid_token' }, { kind: 'login' }],
  ])('an add reply %j means %j', (reply, outcome) => {
    expect(addOutcome(reply)).toEqual(outcome);
  });

  it('keeps only record lines of a cart', () => {
    expect(
      asCart({ cartItemList: [{ cartItemId: 1, productId: 2 }, 3, null] })?.cartItemList,
    ).toEqual([{ cartItemId: 1, productId: 2 }]);
  });
});
