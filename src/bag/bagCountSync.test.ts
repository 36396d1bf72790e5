/*
 * Runs the bag count against a fake server: tests write session values or call `bagChanged`, let
 * the pending work settle, then read the count and the requests sent. Storage, the app context and
 * the count start afresh for each test, while the sync module keeps its own flags from one test to
 * the next. The second group covers a stored login whose access token the cart refuses.
 */
import * as lifecycle from '../account/tokenLifecycle';
import { bagCount, setBagCount } from '../app/bagCount';
import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { FetchFake, fail, json, settle } from '../testing/fetchFake';
import { refusingLapsedToken, storeLapsedLogin } from '../testing/lapsedLogin';
import { bagChanged, followSessionForBagCount } from './bagCountSync';

const CART = 'rest/private/Cart/28/7001';
const cartOf = (lines: number) => ({
  cartItemList: Array.from({ length: lines }, (_, i) => ({ cartItemId: i })),
  itemsCount: lines,
});

let fake: FetchFake;

beforeEach(async () => {
  storage.resetForTests();
  AppContext.resetForTests();
  setBagCount(undefined);
  fake = new FetchFake().install();
  // Registers its watchers on the first call only; in later tests the module's `following` flag
  // makes it return at once.
  followSessionForBagCount();
  await storage.init();
});

async function logIn(): Promise<void> {
  // Written without waiting in between, so the syncs these changes ask for fold into one fetch;
  // the first test below counts exactly one request.
  void storage.set('IS_USER_LOGGED_IN', true);
  void storage.set('USER_DATA', { access_token: 't' });
  void storage.set('CUSTOMER_ID', 7001);
  await settle(40);
}

describe('the bag count follows the session', () => {
  it('a login fetches the cart once for it; a logout takes it away', async () => {
    fake.on(CART, json(cartOf(2)), 'GET');
    await logIn();
    expect(bagCount()).toBe(2);
    expect(fake.sent(CART, 'GET')).toHaveLength(1);
    void storage.set('IS_USER_LOGGED_IN', false);
    await settle(40);
    expect(bagCount()).toBeUndefined();
  });

  it('a stored login at start-up shows the count of the server’s cart', async () => {
    fake.on(CART, json(cartOf(3)), 'GET');
    await logIn();
    // A restart: the stored values load again.
    storage.resetForTests();
    setBagCount(undefined);
    await storage.init();
    await settle(40);
    expect(bagCount()).toBe(3);
  });

  it('a store that does not answer keeps the last count', async () => {
    fake.on(CART, json(cartOf(1)), 'GET');
    await logIn();
    fake.on(CART, fail(), 'GET');
    bagChanged();
    await settle(40);
    expect(bagCount()).toBe(1);
  });

  it('with a bag screen on show, a change fetches the cart through it only', async () => {
    fake.on(CART, json(cartOf(1)), 'GET');
    await logIn();
    const bag = { refreshBag: jest.fn(), isShown: () => true };
    AppContext.getInstance().setBagContext(bag);
    // The login has already fetched the cart, so only requests beyond this number belong to the
    // change. `isShown` gives true and `refreshBag` is a mock, so none may follow.
    const before = fake.sent(CART, 'GET').length;
    bagChanged();
    await settle(40);
    expect(bag.refreshBag).toHaveBeenCalledTimes(1);
    expect(fake.sent(CART, 'GET').length - before).toBe(0);
  });
});

describe('a grant kept across a restart whose access token has lapsed', () => {
  afterEach(async () => {
    lifecycle.resetForTests();
    await storage.remove('USER_DATA');
  });

  /** A restart with a stored login: the cart refuses tok-1 and takes any other token. */
  async function restartWithLapsedToken(renewal: ReturnType<typeof json>): Promise<void> {
    fake.on('oauth/token', renewal, 'POST');
    fake.on(CART, refusingLapsedToken(cartOf(2)), 'GET');
    void storeLapsedLogin();
    await settle(60);
  }

  it('renews it once and shows the count of the cart fetched with the new token', async () => {
    await restartWithLapsedToken(
      json({ access_token: 'tok-2', refresh_token: 'r-2', expires_in: 60 }),
    );
    expect(bagCount()).toBe(2);
    expect(fake.sent('oauth/token', 'POST')).toHaveLength(1);
  });

  it('a refused renewal renews no more, however often the stored values change', async () => {
    // The sync sets `renewedForCount` before it renews, and with no cart coming back the flag
    // stays set. Both changes below then fetch without a renewal, which keeps the token requests
    // at 1. No hook here clears the flag, so a test added after this one would start with it set.
    await restartWithLapsedToken(json({ error: 'invalid_grant' }));
    bagChanged();
    bagChanged();
    await settle(60);
    expect(fake.sent('oauth/token', 'POST')).toHaveLength(1);
    expect(bagCount()).toBeUndefined();
  });
});
