/*
 * Checks the bag count's spoken label and badge text, then which changes reach a subscriber.
 */
import { badgeText, bagCount, bagLabel, setBagCount, subscribeBagCount } from './bagCount';

describe('the bag count', () => {
  // The count outlives a test, so it is put back to unknown.
  afterEach(() => setBagCount(undefined));

  it.each([
    [undefined, 'Bag', undefined],
    [0, 'Bag, 0 items', undefined],
    [1, 'Bag, 1 item', '1'],
    [2, 'Bag, 2 items', '2'],
    [100, 'Bag, 100 items', '99+'],
  ])('%p items: heard as %p, drawn as %p', (items, label, text) => {
    expect(bagLabel(items)).toBe(label);
    expect(badgeText(items)).toBe(text);
  });

  it('tells its listeners of a change only, and takes no count that is not one', () => {
    const heard = jest.fn();
    const stop = subscribeBagCount(heard);
    setBagCount(2);
    setBagCount(2);
    setBagCount(-1);
    expect(bagCount()).toBeUndefined();
    setBagCount(Number.NaN);
    stop();
    setBagCount(3);
    // Heard for 2 and for -1, which becomes undefined; the repeated 2 and NaN change nothing.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
