/*
 * Drives the token lifecycle on a fake clock against a fake server and checks when renewals are
 * sent, what they store and what ends them. A test usually scripts the token answers, starts a
 * chain or stores a grant, moves the clock, then reads the refresh tokens sent, whose numbers tell
 * which grant was renewed. The lifecycle keeps its timer and chain counter at module level, so
 * they outlive a test unless reset. Storing a grant and arming its timer are separate steps, which
 * lets tests set up one without the other.
 */
import * as SecureStore from 'expo-secure-store';

import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { json, settle, type FetchFake } from '../testing/fetchFake';
import {
  deferred,
  freshApp,
  grant,
  refreshTokensSent,
  restartApp,
  secureValues,
} from './accountTestKit';
import { logOutLocally } from './ProfileScreen';
import * as lifecycle from './tokenLifecycle';

let fake: FetchFake;

// The fake clock goes in first so that timers set during app setup run on it too.
beforeEach(async () => {
  jest.useFakeTimers();
  fake = await freshApp();
});

// The reset comes before real timers return, because a pending handle belongs to the fake clock
// and has to be cleared there.
afterEach(() => {
  lifecycle.resetForTests();
  jest.useRealTimers();
});

/** Token answers in turn: renewal n answers grant n+1 with the given lifetime, or a refusal. */
function renewalsAnswer(lifetimes: (number | 'refused')[]): void {
  // Starts at 1 because the tests log in with grant 1: the first call reads lifetimes[0] and
  // answers grant 2. Calls past the end of the list are refused, so a chain cannot run on
  // unnoticed.
  let n = 1;
  fake.on('oauth/token', () => {
    const lifetime = lifetimes[n - 1];
    n++;
    return lifetime === 'refused' || lifetime === undefined
      ? json({ error: 'invalid_grant' }, 400)
      : json(grant(n, lifetime));
  });
}

describe('renewal timer', () => {
  // The first renewal waits the full lifetime and later ones 30 seconds less: 31 s gives 31000 ms,
  // then 31000 - 30000 = 1000 ms. For 5 s the second delay would be -25000, which timeOut turns
  // into 0.
  it.each([
    // expires_in, first renewal after, the next one after
    [3600, 3600000, 3570000],
    [31, 31000, 1000],
    [30, 30000, 0],
    [5, 5000, 0],
  ])(
    'a login with expires_in %i renews after %i ms, then %i ms after that',
    async (expires, first, later) => {
      // The second answer is a refusal so that the chain stops there; with lifetimes of 30 s or
      // less it would otherwise renew again and again without delay.
      renewalsAnswer([expires, 'refused']);
      lifecycle.startChain(grant(1, expires));

      await jest.advanceTimersByTimeAsync(first - 1);
      expect(refreshTokensSent(fake)).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
      expect(storage.get('USER_DATA')).toMatchObject({ access_token: 'access-2' });
      // The next arming follows once the new grant is written.
      await settle(20);

      // With a delay of 0 there is no earlier moment at which to check that nothing was sent.
      if (later > 0) {
        await jest.advanceTimersByTimeAsync(later - 1);
        expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
      }
      // "At once": the fake clock moves a timer armed inside a tick by 1 ms at most.
      await jest.advanceTimersByTimeAsync(1);
      expect(refreshTokensSent(fake)).toEqual(['refresh-1', 'refresh-2']);
    },
  );

  // 30 days is 2,592,000,000 ms, above the cap of 2,147,483,647 ms, so both lifetimes end up with
  // the same delay.
  it.each([30 * 24 * 3600, 1e12])(
    'a lifetime of %i s, past the longest timer delay, renews only once that delay is over',
    async (expires) => {
      renewalsAnswer(['refused']);
      lifecycle.startChain(grant(1, expires));
      // An uncapped delay would fire at once, so one quiet day is enough to show that the cap was
      // applied.
      await jest.advanceTimersByTimeAsync(24 * 3600000);
      expect(refreshTokensSent(fake)).toEqual([]);
      await jest.advanceTimersByTimeAsync(lifecycle.MAX_TIMER_DELAY_MS - 24 * 3600000);
      expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
    },
  );

  it('sends the refresh-token grant as a form with the client credentials', async () => {
    renewalsAnswer([3600]);
    // A lifetime of 0 makes the renewal due at once, so advancing the clock by 0 ms sends it.
    lifecycle.startChain(grant(1, 0));
    await jest.advanceTimersByTimeAsync(0);
    const [request] = fake.sent('oauth/token');
    expect(request.body).toBe('refresh_token=refresh-1&grant_type=refresh_token');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(request.headers.Authorization).toMatch(/^Basic /);
  });

  it('a refusal writes false to the flag, keeps the grant and arms nothing', async () => {
    renewalsAnswer(['refused']);
    void storage.set('IS_USER_LOGGED_IN', true);
    void storage.set('USER_DATA', grant(1));
    lifecycle.startChain(grant(1, 0));
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.get('IS_USER_LOGGED_IN')).toBe(false);
    // Only the flag changes on a refusal; the old grant stays readable in storage.
    expect(storage.get('USER_DATA')).toEqual(grant(1));
    expect(lifecycle.hasPendingRenewal()).toBe(false);
    await jest.advanceTimersByTimeAsync(10 * 3600000);
    expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
  });

  // refreshToken catches the error and returns before setRefreshToken, so neither the flag nor the
  // timer is touched. A refusal, by contrast, is an answer and clears the flag.
  it('a failed renewal request ends the chain without a word', async () => {
    // No route for the token endpoint: the request fails.
    void storage.set('IS_USER_LOGGED_IN', true);
    lifecycle.startChain(grant(1, 0));
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.get('IS_USER_LOGGED_IN')).toBe(true);
    expect(lifecycle.hasPendingRenewal()).toBe(false);
  });
});

describe('clearTimeOut', () => {
  it('cancels the pending renewal and renews at once with the stored grant', async () => {
    renewalsAnswer([3600]);
    void storage.set('USER_DATA', grant(1));
    lifecycle.startChain(grant(1));
    await lifecycle.clearTimeOut();
    expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
    // The renewal from the login is gone; the next one is the new grant's.
    await jest.advanceTimersByTimeAsync(3570000);
    expect(refreshTokensSent(fake)).toEqual(['refresh-1', 'refresh-2']);
  });

  it('completes only once the renewed grant is written to protected storage', async () => {
    renewalsAnswer([3600]);
    void storage.set('USER_DATA', grant(1));
    // Lets the write of grant 1 finish first; otherwise it could use up the one-time mock meant
    // for the renewed grant.
    await settle();
    const write = deferred<void>();
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(() => write.promise);
    let done = false;
    const clearing = lifecycle.clearTimeOut().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
    // The answer is in, but setRefreshToken still waits for the held write.
    expect(done).toBe(false);
    write.resolve();
    await clearing;
    expect(storage.get('USER_DATA')).toMatchObject({ access_token: 'access-2' });
  });

  // startChain arms a timer without storing its grant, so storage is empty here and renewNow takes
  // its 'no-grant' path.
  it('with no grant stored only cancels', async () => {
    renewalsAnswer([3600]);
    lifecycle.startChain(grant(1));
    await lifecycle.clearTimeOut();
    expect(lifecycle.hasPendingRenewal()).toBe(false);
    await jest.advanceTimersByTimeAsync(10 * 3600000);
    expect(refreshTokensSent(fake)).toEqual([]);
  });
});

describe('across logout, login and restart', () => {
  function registerLifecycle() {
    AppContext.getInstance().setLoginContext({ clearTimeOut: lifecycle.clearTimeOut });
  }

  // The new login uses grant 7 so that its refresh token cannot be confused with one from the
  // first chain.
  it('logout then login leaves exactly one renewal pending, that of the new login', async () => {
    renewalsAnswer([3600, 3600]);
    registerLifecycle();
    void storage.set('USER_DATA', grant(1));
    lifecycle.startChain(grant(1));
    await logOutLocally();
    await settle();
    void storage.set('USER_DATA', grant(7));
    lifecycle.startChain(grant(7));
    await jest.advanceTimersByTimeAsync(3600000);
    expect(refreshTokensSent(fake)).toEqual(['refresh-7']);
  });

  // Once the request is out there is no timer left to cancel. What stops the answer is the chain
  // counter: refreshToken noted it before sending and finds it moved on afterwards.
  it('a renewal answer that arrives after logout is not stored and arms nothing', async () => {
    const answer = deferred<ReturnType<typeof json>>();
    fake.on('oauth/token', () => answer.promise);
    registerLifecycle();
    void storage.set('USER_DATA', grant(1));
    lifecycle.startChain(grant(1, 0));
    await jest.advanceTimersByTimeAsync(0);
    expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
    await logOutLocally();
    answer.resolve(json(grant(2)));
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.get('USER_DATA')).toBeUndefined();
    expect(lifecycle.hasPendingRenewal()).toBe(false);
  });

  it('after a restart nothing renews until clearTimeOut is called through a login screen', async () => {
    renewalsAnswer([3600]);
    await storage.set('IS_USER_LOGGED_IN', true);
    await storage.set('USER_DATA', grant(1));
    lifecycle.startChain(grant(1));
    await restartApp();
    // A missing value parses to null and fails the comparison instead of throwing.
    expect(JSON.parse(secureValues.get('USER_DATA') ?? 'null')).toEqual(grant(1));
    await jest.advanceTimersByTimeAsync(10 * 3600000);
    expect(refreshTokensSent(fake)).toEqual([]);
    expect(AppContext.getInstance().getLoginContext()).toBeUndefined();
    registerLifecycle();
    await AppContext.getInstance().getLoginContext()?.clearTimeOut();
    expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
  });
});

describe('renewing before use, after a restart (no login screen shown)', () => {
  // Columns after the title: the server's answer, whether the shopper may go on, the access token
  // then stored, and the login flag.
  it.each([
    ['renewed', () => json(grant(2)), true, 'access-2', true],
    ['refused', () => json({ error: 'invalid_grant' }, 400), false, 'access-1', false],
    // No answer: the stored grant is used as it is.
    ['unanswered', () => ({ kind: 'fail' as const }), true, 'access-1', true],
  ])(
    'a renewal %s: the shopper may go on, the token and flag as stored',
    async (_, answer, goOn, token, flag) => {
      await storage.set('IS_USER_LOGGED_IN', true);
      await storage.set('USER_DATA', grant(1));
      await restartApp();
      fake.on('oauth/token', answer());
      // Not awaited yet, because the fake clock has to be moved while the renewal is under way.
      const usable = lifecycle.renewForUse();
      // Answers arrive; the next renewal, armed for later, stays pending.
      await jest.advanceTimersByTimeAsync(10);
      expect(await usable).toBe(goOn);
      expect(storage.get('USER_DATA')).toMatchObject({ access_token: token });
      expect(storage.get('IS_USER_LOGGED_IN')).toBe(flag);
      expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
    },
  );

  // The flag alone is not enough: it still says logged in, yet without a grant renewForUse answers
  // false.
  it('with no grant stored it sends nothing and the shopper must log in', async () => {
    await storage.set('IS_USER_LOGGED_IN', true);
    await restartApp();
    expect(await lifecycle.renewForUse()).toBe(false);
    expect(refreshTokensSent(fake)).toEqual([]);
  });
});
