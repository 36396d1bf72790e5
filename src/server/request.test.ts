/*
 * Runs the request functions against a FetchFake standing in for the global fetch, so every
 * exchange goes through the real time limit, signal and JSON handling without a network. The first
 * group covers what a caller gets back: parsed bodies, failures with their reason, the time limit
 * and its cleanup. The second covers which requests a caller's signal governs, which depends on
 * when they are sent and on their method. Tests that need the clock switch to fake timers before
 * sending and restore the real ones in a finally block, so a failed expectation cannot leave them
 * on for the next test.
 */
import { FetchFake, fail, hang, json, text } from '../testing/fetchFake';
import {
  RequestFailure,
  getMethod,
  postMethod,
  postMethodForm,
  putMethod,
  sendingWith,
  setRequestTimeout,
} from './request';

/**
 * One fake serves all the tests, so its routes and recorded requests must be cleared before each;
 * otherwise checks on requests[0] or on an empty list would see earlier traffic.
 */
const fake = new FetchFake();
beforeEach(() => {
  fake.reset();
  fake.install();
  // The limit is a module variable in request.ts, so it is set here whatever the configured value
  // is; the timing tests below count on exactly 30000.
  setRequestTimeout(30000);
});

describe('request functions', () => {
  it('hands a JSON body to the caller whatever the status', async () => {
    fake.on('/error', json({ error: 'invalid_token' }, 500));
    await expect(getMethod('http://s/error', {})).resolves.toEqual({ error: 'invalid_token' });
  });

  // The reason is checked through the error's message, which differs for each reason. The
  // cut-short body comes with status 200 and still fails, because only parsing decides.
  it.each([
    ['a body that is not JSON', text('<html>oops</html>', 500), 'not-json'],
    ['a JSON body cut short', text('{"cartItemList": [', 200), 'not-json'],
    ['a transport failure', fail(), 'transport'],
  ])('fails on %s', async (_, reply, reason) => {
    fake.on('/x', reply);
    await expect(getMethod('http://s/x', {})).rejects.toEqual(
      new RequestFailure(reason as 'not-json'),
    );
  });

  it('sends JSON records and form texts as given, with the headers', async () => {
    fake.on('/p', json({ ok: 1 }));
    await postMethod(
      'http://s/p',
      { 'Content-Type': 'application/json' },
      { productId: 7, quantity: 1 },
    );
    await postMethodForm('http://s/p', { A: 'b' }, 'a=1&b=%20');
    expect(fake.requests.map((r) => [r.method, r.body, r.headers])).toEqual([
      ['POST', '{"productId":7,"quantity":1}', { 'Content-Type': 'application/json' }],
      ['POST', 'a=1&b=%20', { A: 'b' }],
    ]);
  });

  it('putMethod sends "{}" whatever it is given and hands back the answer unread', async () => {
    fake.on('/put', text('not json'));
    const response = await putMethod('http://s/put', {}, { productId: 3 });
    expect(fake.requests[0]).toMatchObject({ method: 'PUT', body: '{}' });
    expect(response).toBeInstanceOf(Response);
    await expect(response.text()).resolves.toBe('not json');
  });

  it('ends a request that never answers as a failure after the time limit', async () => {
    jest.useFakeTimers();
    try {
      fake.on('/slow', hang());
      // The catch is attached at once, so the rejection already has a handler when the clock is
      // moved, and the outcome becomes the plain reason.
      const outcome = getMethod('http://s/slow', {}).catch((e: RequestFailure) => e.reason);
      await jest.advanceTimersByTimeAsync(29999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Gives the callback that sets the flag a turn to run; without it the flag could still be
      // false although the request had ended. At 29999 ms nothing may have settled, and one more
      // millisecond reaches 30000.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['an answer', json({ ok: 1 })],
    ['a transport failure', fail()],
    ['a body that is not JSON', text('<html>')],
  ])('leaves no time limit running after %s', async (_, reply) => {
    jest.useFakeTimers();
    try {
      fake.on('/x', reply);
      await getMethod('http://s/x', {}).catch(() => undefined);
      // A timer left pending would be counted here; the exchange clears its own in a finally
      // block, on success and failure alike.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the caller's signal", () => {
  // The signal is in force only while the start function runs synchronously. The slow request
  // picks it up; the later one is sent after an await, when sendingWith has already put the outer
  // value back.
  it('calls off the requests sent as the caller starts, and only those', async () => {
    jest.useFakeTimers();
    try {
      fake.on('/slow', hang()).on('/later', json({ ok: 1 }));
      const caller = new AbortController();
      let later: Promise<unknown> = Promise.resolve();
      const first = sendingWith(caller.signal, async () => {
        const sent = getMethod('http://s/slow', {});
        await Promise.resolve();
        // Sent after the first wait: no longer the caller's.
        later = getMethod('http://s/later', {});
        return sent;
      });
      const outcome = first.catch((e: RequestFailure) => e.reason);
      // Lets the start function pass its own await and send the later request before the abort, so
      // that request is really under way when the signal fires.
      await Promise.resolve();
      caller.abort();
      await expect(outcome).resolves.toBe('called-off');
      await expect(later).resolves.toEqual({ ok: 1 });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a request asked for once the signal has aborted is not sent', async () => {
    fake.on('/x', json({ ok: 1 }));
    const caller = new AbortController();
    caller.abort();
    await expect(sendingWith(caller.signal, () => getMethod('http://s/x', {}))).rejects.toEqual(
      new RequestFailure('called-off'),
    );
    expect(fake.requests).toHaveLength(0);
  });

  // The route holds its reply until answer() is called, so the abort falls while the POST is still
  // out. Only a GET picks up the caller's signal, so the reply still arrives.
  it('a write runs to its end when its caller aborts', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fake.on('/add', () => answered.then(() => json({ responseCode: '200' })));
    const caller = new AbortController();
    const sent = sendingWith(caller.signal, () => postMethod('http://s/add', {}, { q: 1 }));
    await Promise.resolve();
    caller.abort();
    answer();
    await expect(sent).resolves.toEqual({ responseCode: '200' });
  });

  // The inner sendingWith replaces the outer signal with none for its own start. Ending as a
  // timeout, not as called-off, proves that the abort did not reach the request.
  it('requests sent with no signal are not governed by an outer one', async () => {
    jest.useFakeTimers();
    try {
      fake.on('/slow', hang());
      const caller = new AbortController();
      let shared: Promise<unknown> = Promise.resolve();
      void sendingWith(caller.signal, async () => {
        shared = sendingWith(undefined, () => getMethod('http://s/slow', {}));
      });
      // The start function has no await, so it has run to its end and assigned the shared promise
      // by the time sendingWith returns.
      const outcome = shared.catch((e: RequestFailure) => e.reason);
      caller.abort();
      await jest.advanceTimersByTimeAsync(30000);
      await expect(outcome).resolves.toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });
});
