/*
 * Checks the queue that limits how many tasks run at once, first alone and then as the store uses
 * it for password hashing. The queue tests hold tasks open with `deferred` gates, so the order of
 * starts and refusals does not depend on how long work takes. The store tests run in the same
 * process as the server and share its `hashingQueue`, so they can fill it themselves and see what
 * a login or registration is answered. Every held gate has to be released and its tasks awaited,
 * or later password checks would find the queue still full.
 */
import { test, describe, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { QueueFullError, TaskQueue } from '../src/TaskQueue.ts';
import { hashingQueue } from '../src/passwords.ts';
import { startTestStore, tokenRequest, login, formBody, type TestStore } from './helpers.ts';

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is set before the
 * function returns, and calling it twice does no harm.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a queue of tasks', () => {
  test('runs a few at once, lets a few wait in order, and refuses the rest at once', async () => {
    // Two turns and one place to wait, so of four tasks two run, one waits and the fourth is
    // refused.
    const queue = new TaskQueue(2, 1);
    const gates = [deferred(), deferred(), deferred()];
    const started: number[] = [];
    const runs = gates.map((gate, i) =>
      queue.run(async () => {
        started.push(i);
        await gate.promise;
        return i;
      }),
    );
    // Lets all pending promise callbacks run first, so any task that could start has done so.
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(started, [0, 1], 'two run, the third waits');
    assert.equal(queue.isFull(), true);
    await assert.rejects(
      queue.run(async () => 'never'),
      QueueFullError,
    );
    // Ends the second task while the first still runs, which shows that a turn is freed in
    // whatever order tasks finish.
    gates[1].resolve();
    assert.equal(await runs[1], 1);
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(started, [0, 1, 2], 'the one waiting took the freed turn');
    // Two are running again but nobody waits, so there is room for one more.
    assert.equal(queue.isFull(), false);
    gates[0].resolve();
    gates[2].resolve();
    assert.deepEqual(await Promise.all(runs), [0, 1, 2]);
    assert.equal(await queue.run(async () => 'free again'), 'free again');
  });

  test('reserved tasks wait in a line of their own and take the next turn first', async () => {
    const queue = new TaskQueue(1, 1);
    const gate = deferred();
    const order: string[] = [];
    // Every task waits on the same gate but records its name as it starts, so `order` is the order
    // in which turns were given.
    const task = (name: string) => async () => {
      order.push(name);
      await gate.promise;
    };
    const runs = [queue.run(task('first')), queue.run(task('ordinary'))];
    assert.equal(queue.isFull(), true);
    // Passing true asks about the reserved line, which has its own place although the ordinary one
    // is taken.
    assert.equal(queue.isFull(true), false, 'the reserved line still has room');
    await assert.rejects(queue.run(task('refused')), QueueFullError);
    runs.push(queue.run(task('reserved'), true));
    assert.equal(queue.isFull(true), true);
    gate.resolve();
    await Promise.all(runs);
    // "reserved" joined after "ordinary" and still ran before it.
    assert.deepEqual(order, ['first', 'reserved', 'ordinary']);
  });

  test('a task that fails gives its turn back', async () => {
    // One turn and no place to wait: if the failed task kept its turn, the next would be refused
    // rather than delayed.
    const queue = new TaskQueue(1, 0);
    await assert.rejects(
      queue.run(async () => {
        throw new Error('boom');
      }),
      /boom/,
    );
    assert.equal(await queue.run(async () => 'next'), 'next');
  });
});

describe('password checks when the line is full', () => {
  let store: TestStore;
  before(async () => {
    // One check at a time and one waiting, so two held tasks are enough to fill the queue.
    store = await startTestStore({ hashConcurrency: 1, hashQueue: 1 });
  });
  after(() => store.server.close());

  /** Takes every turn and every place in line of the process's password checks until released. */
  async function holdEveryTurn() {
    // Hashes the server started itself (its decoy) finish first.
    await hashingQueue.run(async () => {});
    const gate = deferred();
    // The first takes the only turn and the second the only place in line; both end when the gate
    // opens.
    const held = [hashingQueue.run(() => gate.promise), hashingQueue.run(() => gate.promise)];
    assert.equal(hashingQueue.isFull(), true);
    // Waits for the held tasks to finish as well, so the queue is free by the time the caller goes
    // on.
    return async () => {
      gate.resolve();
      await Promise.all(held);
    };
  }

  test('a login is answered busy at once, and the failure is not counted against the name', async () => {
    const release = await holdEveryTurn();
    try {
      // The password is right, so the 503 can only come from the full queue.
      for (let i = 0; i < 8; i++) {
        const reply = await tokenRequest(store.base, {
          grant_type: 'password',
          username: 'demo',
          password: 'demo1234',
        });
        assert.equal(reply.status, 503);
        assert.equal(reply.body.error, 'temporarily_unavailable');
        assert.equal(reply.body.message, 'The store is busy. Please try again in a moment.');
        assert.equal(reply.body.access_token, undefined);
      }
    } finally {
      await release();
    }
    // Eight busy answers are more than the free failures of a name: none of them counted.
    assert.equal(typeof (await login(store.base)).access_token, 'string');
  });

  test('a registration is answered busy in the sign-up form', async () => {
    const mobile = '8123400001';
    const form = {
      firstName: 'Mira',
      lastName: 'Dsouza',
      gender: 'female',
      mobileNumber: mobile,
      customerEmailAddress: 'mira.busy@example.test',
      userName: 'mira_busy',
      customerEnterpriseId: '28',
      password: 'sesame-123',
      confirmNewPassword: 'sesame-123',
    };
    // Both sign-up steps post the same kind of form and differ only in the path and the added
    // code.
    const post = async (path: string, fields: Record<string, string>) => {
      const response = await fetch(`${store.base}rest/Customer/${path}/28`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formBody(fields),
      });
      return { status: response.status, body: await response.json() };
    };
    assert.equal((await post('Signup/sendOtp', form)).body.responseCode, '200');
    // Test mode lets the code be read back over HTTP. It is fetched before the queue is filled, so
    // only the registration itself meets the full queue.
    const { otp } = await (await fetch(`${store.base}test/last-otp?mobile=${mobile}`)).json();
    const release = await holdEveryTurn();
    try {
      const reply = await post('register', { ...form, otp });
      assert.equal(reply.status, 503);
      // The sign-up form repeats the status as text in the body, beside the HTTP status.
      assert.equal(reply.body.responseCode, '503');
      assert.equal(reply.body.response, 'The store is busy. Please try again in a moment.');
    } finally {
      await release();
    }
  });
});

describe("the customer's own device when the line is full", () => {
  let store: TestStore;
  before(async () => {
    store = await startTestStore({ hashConcurrency: 1, hashQueue: 1 });
  });
  after(() => store.server.close());

  test('logs in while a stranger is answered busy', async () => {
    // The demo customer has logged in from here before: this is the customer's device.
    assert.equal(typeof (await login(store.base)).access_token, 'string');
    // Runs only after the checks ahead of it, so the turn is free when the two held tasks are
    // added.
    await hashingQueue.run(async () => {});
    const gate = deferred();
    const held = [hashingQueue.run(() => gate.promise), hashingQueue.run(() => gate.promise)];
    try {
      // This user name has not logged in from here in this test, so its check goes to the ordinary
      // line, which is full.
      const stranger = await tokenRequest(store.base, {
        grant_type: 'password',
        username: 'someone_else',
        password: 'guess-1234',
      });
      assert.equal(stranger.status, 503);
      // Not awaited yet: the answer can only come once the gate opens, so waiting here would never
      // end.
      const own = tokenRequest(store.base, {
        grant_type: 'password',
        username: 'demo',
        password: 'demo1234',
      });
      // The customer's check waits for a turn instead of being turned away.
      await new Promise((r) => setTimeout(r, 50));
      // The 50 ms give the login time to reach the queue while it is still full. Had it been
      // turned away, the reply below would be a 503.
      gate.resolve();
      const reply = await own;
      assert.equal(reply.status, 200);
      assert.equal(typeof reply.body.access_token, 'string');
    } finally {
      // Needed when a check failed before the gate was opened, since the held tasks would
      // otherwise never finish; a second call changes nothing.
      gate.resolve();
      await Promise.all(held);
    }
  });
});
