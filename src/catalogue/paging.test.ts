/*
 * Checks when a category's first page is due, how offsets and lists grow, and how long to pause
 * after failures.
 */
import { pauseAfter } from './backoff';
import { appendPage, categoryKey, needsFirstPage, nextStart, NO_CATEGORY } from './paging';

describe('paging rules', () => {
  it.each([
    [NO_CATEGORY, 7, true],
    ['7', 7, false],
    ['7', '7', false],
    ['7', 9, true],
    ['7', undefined, false],
  ] as const)('loaded %p, wanted %p: first page due = %p', (loaded, wanted, due) => {
    // The key turns 7 into '7', so number and text compare equal.
    expect(needsFirstPage(loaded, categoryKey(wanted))).toBe(due);
  });

  it('offsets advance by ten and pages are appended in order', () => {
    expect([0, 10, 20].map(nextStart)).toEqual([10, 20, 30]);
    expect(appendPage(['a', 'b'], ['c'])).toEqual(['a', 'b', 'c']);
    expect(appendPage(['a'], [])).toEqual(['a']);
  });

  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [40, 30000],
  ])('after %i failures the pause is %i ms', (failures, pause) => {
    // Pauses double from 1000 ms; the sixth would be 32000 but is held at 30000.
    expect(pauseAfter(failures)).toBe(pause);
  });
});
