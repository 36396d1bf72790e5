// Steps run in turn, each in a task of its own: posted to the page's task scheduler as
// user-blocking tasks where there is one, after a zero timeout where there is none.
import { inTurn } from './inTurn';

type Posted = { step: () => void; priority: string };

afterEach(() => {
  delete (globalThis as { scheduler?: unknown }).scheduler;
  jest.useRealTimers();
});

test('with a task scheduler, each step is a user-blocking task of its own, in order', () => {
  const posted: Posted[] = [];
  (globalThis as { scheduler?: unknown }).scheduler = {
    postTask: (step: () => void, { priority }: { priority: string }) => {
      posted.push({ step, priority });
      return Promise.resolve();
    },
  };
  const ran: string[] = [];
  inTurn([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')]);
  // Nothing runs in the caller's task.
  expect(ran).toEqual([]);
  // Each task runs one step and posts the next.
  for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
    expect(posted).toHaveLength(1);
    const { step, priority } = posted.shift()!;
    expect(priority).toBe('user-blocking');
    step();
    expect(ran).toEqual(expected);
  }
  expect(posted).toEqual([]);
});

test('without one, each step comes after a zero timeout of its own', () => {
  jest.useFakeTimers();
  const ran: string[] = [];
  inTurn([() => ran.push('a'), () => ran.push('b')]);
  expect(ran).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(ran).toEqual(['a']);
  jest.runOnlyPendingTimers();
  expect(ran).toEqual(['a', 'b']);
});

test('a step that fails stops the ones after it', () => {
  jest.useFakeTimers();
  const ran: string[] = [];
  inTurn([
    () => {
      throw new Error('broken');
    },
    () => ran.push('b'),
  ]);
  expect(() => jest.runOnlyPendingTimers()).toThrow('broken');
  jest.runOnlyPendingTimers();
  expect(ran).toEqual([]);
});
