/*
 * Runs ScreenRequests against a plain object that stands in for a class screen and records every
 * update it receives. Promises settled by hand decide whether an answer arrives before or after
 * stop(), so each test fixes the order of sending, removal and outcome. The tests then compare the
 * recorded updates or the final state, which shows what was applied and in how many steps.
 */
import * as fc from 'fast-check';

import { FetchFake, hang } from '../testing/fetchFake';
import { getMethod, RequestFailure } from '../server/request';
import { ScreenRequests } from './ScreenRequests';

type State = { loading: boolean; items: string[]; note: string };

/** A screen's state and setState as React applies them: every update lands, in order. */
function fakeScreen() {
  const screen = {
    state: { loading: false, items: [], note: '' } as State,
    updates: [] as Partial<State>[],
    // Reads and replaces the state through `screen`, so a function update gets the result of the
    // update before it. `updates` keeps the resolved part of each call, which lets a test count
    // the calls.
    setState(update: Partial<State> | ((state: State) => Partial<State>)) {
      const part = typeof update === 'function' ? update(screen.state) : update;
      screen.updates.push(part);
      screen.state = { ...screen.state, ...part };
    },
  };
  return screen;
}

/**
 * A promise with its two ends exposed. The Promise constructor runs its callback at once, so both
 * are assigned before they are returned.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

describe('a screen running a request', () => {
  it('raises its busy flag while the request is out and lands the answer with it cleared, in one step', async () => {
    const screen = fakeScreen();
    const requests = new ScreenRequests<State>(screen);
    const answer = deferred<string[]>();
    const done = requests.run(() => answer.promise, {
      busy: 'loading',
      reply: (items) => ({ items }),
    });
    // Checked without awaiting: run raises the flag before its first await.
    expect(screen.state.loading).toBe(true);
    answer.resolve(['a', 'b']);
    await done;
    // The exact list matters: clearing the flag in a call of its own would make three updates.
    expect(screen.updates).toEqual([{ loading: true }, { loading: false, items: ['a', 'b'] }]);
  });

  it('applies an outcome that is already there before returning, as run would on arrival', () => {
    const screen = fakeScreen();
    // Raised by hand, because settled only clears the flag and never raises it.
    screen.state.loading = true;
    const requests = new ScreenRequests<State>(screen);
    const steps = { busy: 'loading' as const, reply: (items: string[]) => ({ items }) };
    requests.settled({ ok: true, value: ['a'] }, steps);
    expect(screen.updates).toEqual([{ loading: false, items: ['a'] }]);
    requests.settled(
      { ok: false, error: new Error('down') },
      { ...steps, failure: () => ({ note: 'failed' }) },
    );
    expect(screen.updates[1]).toEqual({ loading: false, note: 'failed' });
    requests.stop();
    requests.settled({ ok: true, value: ['late'] }, steps);
    // Still two: after stop(), settled returns before it looks at the outcome.
    expect(screen.updates).toHaveLength(2);
  });

  it('drops every outcome, and every change it is asked to show, once the screen has been removed', async () => {
    const screen = fakeScreen();
    const requests = new ScreenRequests<State>(screen);
    const reply = jest.fn(() => ({ note: 'late' }));
    const answer = deferred<string>();
    const done = requests.run(() => answer.promise, { busy: 'loading', reply });
    // stop() comes before the answer, so the controller run captured is no longer the current one
    // and reply is not even called.
    requests.stop();
    answer.resolve('x');
    await done;
    expect(reply).not.toHaveBeenCalled();
    requests.show({ note: 'after logout' });
    // The single update is the flag raised at the start; nothing clears it on a removed screen.
    expect(screen.updates).toEqual([{ loading: true }]);
    expect(requests.isShown).toBe(false);
  });

  it('drops a failure that arrives once the screen has been removed', async () => {
    const screen = fakeScreen();
    const requests = new ScreenRequests<State>(screen);
    const failure = jest.fn(() => ({ note: 'failed' }));
    const answer = deferred<string>();
    const done = requests.run(() => answer.promise, { busy: 'loading', failure });
    requests.stop();
    answer.reject(new Error('down'));
    // Resolves although the request was rejected, since run catches the failure itself.
    await done;
    expect(failure).not.toHaveBeenCalled();
    expect(screen.updates).toEqual([{ loading: true }]);
  });

  it('calls off its requests still out when the screen is removed', async () => {
    jest.useFakeTimers();
    try {
      new FetchFake().install().on('/slow', hang());
      const screen = fakeScreen();
      const requests = new ScreenRequests<State>(screen);
      let signal: AbortSignal | undefined;
      let failure: unknown;
      let done: Promise<void> = Promise.resolve();
      // Settles once send has been called, so that stop() below meets a request that is really
      // out.
      const sent = new Promise<void>((sending) => {
        done = requests.run(
          (given) => {
            signal = given;
            sending();
            // The request layer's own request is called off as well.
            return getMethod('http://s/slow', {}).catch((error: unknown) => {
              failure = error;
              // Thrown again so that run still sees the rejection after the test has noted it.
              throw error;
            });
          },
          { busy: 'loading' },
        );
      });
      await sent;
      expect(signal?.aborted).toBe(false);
      requests.stop();
      await done;
      expect(signal?.aborted).toBe(true);
      expect(failure).toEqual(new RequestFailure('called-off'));
      // The called-off request must leave no timer pending.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a screen mounted again (strict mode) shows what it asks from then on, but nothing sent before', async () => {
    const screen: ReturnType<typeof fakeScreen> & { componentDidMount?(): void } = fakeScreen();
    const mounts = jest.fn();
    // Set before ScreenRequests is constructed, because the constructor wraps the method it finds
    // there.
    screen.componentDidMount = mounts;
    const requests = new ScreenRequests<State>(screen);
    screen.componentDidMount();
    const before = deferred<string[]>();
    const first = requests.run(() => before.promise, { reply: (items) => ({ items }) });
    requests.stop();
    // The second mount creates a new controller, so the first request no longer matches it and
    // 'stale' is dropped.
    screen.componentDidMount();
    expect(mounts).toHaveBeenCalledTimes(2);
    expect(requests.isShown).toBe(true);
    await requests.run(async () => ['again'], { reply: (items) => ({ items }) });
    before.resolve(['stale']);
    await first;
    expect(screen.state.items).toEqual(['again']);
  });

  it('keeps the flag raised when the reply says so (a refresh it started goes on)', async () => {
    const screen = fakeScreen();
    const requests = new ScreenRequests<State>(screen);
    // The reply is spread over the cleared flag, so its own `loading: true` wins over false.
    await requests.run(async () => 'ok', { busy: 'loading', reply: () => ({ loading: true }) });
    expect(screen.state.loading).toBe(true);
  });

  it('appends to the state as it stands when two answers land before a redraw', async () => {
    const screen = fakeScreen();
    const requests = new ScreenRequests<State>(screen);
    // Returns a function of the state, so the second answer extends ['1'] to ['1', '2'] instead of
    // starting from the empty list.
    const append = (page: string[]) => (s: Readonly<State>) => ({ items: [...s.items, ...page] });
    await Promise.all([
      requests.run(async () => ['1'], { reply: append }),
      requests.run(async () => ['2'], { reply: append }),
    ]);
    expect(screen.state.items).toEqual(['1', '2']);
  });

  it('whatever the outcome, the busy flag ends cleared', async () => {
    await fc.assert(
      fc.asyncProperty(fc.boolean(), fc.boolean(), async (fails, handled) => {
        const screen = fakeScreen();
        const requests = new ScreenRequests<State>(screen);
        // With no handlers, the outcome still applies { loading: false } alone.
        await requests.run(() => (fails ? Promise.reject(new Error('down')) : Promise.resolve(1)), {
          busy: 'loading',
          ...(handled ? { reply: () => ({ note: 'r' }), failure: () => ({ note: 'f' }) } : {}),
        });
        return screen.state.loading === false;
      }),
    );
  });
});
