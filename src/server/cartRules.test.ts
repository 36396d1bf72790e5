import {
  ADD_CALLERS,
  ITEM_ADDED,
  asCart,
  callerFromRow,
  isAddSuccess,
  isRemoveSuccess,
  isTokenRefused,
  runAddRule,
  type AddCallerRow,
} from './cartRules';

describe('success tests', () => {
  it.each([
    [{ responseCode: '200' }, true, false],
    [{ responseCode: 200 }, false, true],
    [{ responseCode: '500', message: 'no' }, false, false],
    [[{ responseCode: '200' }], false, false],
    [null, false, false],
  ])('%j: add/update %p, remove %p', (reply, addOk, removeOk) => {
    expect([isAddSuccess(reply), isRemoveSuccess(reply)]).toEqual([addOk, removeOk]);
  });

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

  it('keeps only record lines of a cart', () => {
    expect(
      asCart({ cartItemList: [{ cartItemId: 1, productId: 2 }, 3, null] })?.cartItemList,
    ).toEqual([{ cartItemId: 1, productId: 2 }]);
  });
});

type Reply = { reply: unknown } | 'fails';

async function run(row: AddCallerRow, flag: unknown, answer: Reply) {
  const events: string[] = [];
  let sent = 0;
  await runAddRule(
    async () => {
      sent++;
      if (answer === 'fails') throw new Error('offline');
      return answer.reply;
    },
    callerFromRow(row, {
      readFlag: () => flag,
      openLogin: (t) => events.push(`login ${t.route} ${t.ROUTE}`),
      setBusy: (busy) => events.push(busy ? 'busy' : 'idle'),
      showToast: (text, success) => events.push(`toast${success ? '✓' : ''} ${text}`),
      refreshBag: () => events.push('refresh bag'),
      openBag: () => events.push('open BAG'),
    }),
  );
  return { sent, events };
}

const added = { reply: { responseCode: '200' } };
const refusedWithMessage = { reply: { responseCode: '409', message: 'Item is out of stock!' } };
const numberCode = { reply: { responseCode: 200 } };
const tokenRefused = { reply: { error: 'invalid_token' } };

describe('the add rule for each caller', () => {
  it.each([
    [
      'product list',
      ADD_CALLERS.productList,
      true,
      added,
      ['busy', `toast✓ ${ITEM_ADDED}`, 'idle'],
    ],
    ['product list', ADD_CALLERS.productList, '', added, ['login LOGINHOME HomePage']],
    [
      'search',
      ADD_CALLERS.search,
      true,
      tokenRefused,
      ['busy', 'login LOGINHOME HomePage', 'idle'],
    ],
    [
      'product page add',
      ADD_CALLERS.productPageAdd,
      true,
      added,
      ['busy', `toast✓ ${ITEM_ADDED}`, 'idle', 'refresh bag'],
    ],
    [
      'product page add',
      ADD_CALLERS.productPageAdd,
      true,
      refusedWithMessage,
      ['busy', 'toast Item is out of stock!', 'idle', 'refresh bag'],
    ],
    [
      'product page add (number 200 is no success)',
      ADD_CALLERS.productPageAdd,
      true,
      numberCode,
      ['busy', 'login Login ProductPage', 'idle', 'refresh bag'],
    ],
    ['product page add', ADD_CALLERS.productPageAdd, false, added, ['login LOGINHOME ProductPage']],
    ['product page add', ADD_CALLERS.productPageAdd, true, 'fails', ['busy', 'idle']],
    [
      'buy now (the reply is not looked at)',
      ADD_CALLERS.productPageBuyNow,
      true,
      refusedWithMessage,
      ['idle', 'refresh bag', 'open BAG'],
    ],
    [
      'buy now',
      ADD_CALLERS.productPageBuyNow,
      true,
      tokenRefused,
      ['idle', 'refresh bag', 'open BAG'],
    ],
    ['buy now', ADD_CALLERS.productPageBuyNow, '', added, ['login LOGINHOME BAG']],
    ['buy now', ADD_CALLERS.productPageBuyNow, true, 'fails', ['idle']],
  ] as const)('%s (case %#)', async (_, row, flag, answer, expected) => {
    const { sent, events } = await run(row, flag, answer as Reply);
    expect(events).toEqual(expected);
    expect(sent).toBe(expected[0]?.startsWith('login') ? 0 : 1);
  });

  it.each([
    ['exactly true', ADD_CALLERS.productPageAdd, 'yes', 0],
    ['any true value', ADD_CALLERS.productPageBuyNow, 'yes', 1],
  ] as const)('%s is the test of the flag', async (_, row, flag, sends) => {
    expect((await run(row, flag, added)).sent).toBe(sends);
  });
});
