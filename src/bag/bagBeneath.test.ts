/*
 * Checks both questions asked of a navigation stack at checkout: whether the entry under the page
 * counts as a bag, and what the stack becomes when one is inserted. Small builders make plain
 * stack records, and the key `pay-1` picks the route looked under.
 */
import { hasBagBeneath, withBagBeneath } from './bagBeneath';

const tabs = (shown?: string, params?: object) => ({
  key: 'tabs-1',
  name: 'MyTabNavigator',
  params,
  state: shown ? { index: 1, routes: [{ name: 'HomePage' }, { name: shown }] } : undefined,
});
const checkout = { key: 'pay-1', name: 'ConfirmPayment' };
/**
 * The last route is the one in front, so two routes give index 1.
 */
const stack = (...routes: object[]) => ({
  index: routes.length - 1,
  routes: routes as { key?: string; name: string }[],
  stale: false as const,
});

describe('a bag beneath the checkout page', () => {
  it.each([
    ['the Bag tab', stack(tabs('BAG'), checkout), true],
    ['the BAG route', stack(tabs('HomePage'), { key: 'b', name: 'BAG' }, checkout), true],
    [
      'a tab screen opened on its Bag tab',
      stack(tabs(undefined, { screen: 'BAG' }), checkout),
      true,
    ],
    // A reload during checkout: the address opens the page on the home tab.
    ['the home tab', stack(tabs('HomePage'), checkout), false],
    ['a tab screen with no state yet', stack(tabs(), checkout), false],
    ['nothing', stack(checkout), false],
  ])('below it %s: %p', (_, state, expected) => {
    expect(hasBagBeneath(state, 'pay-1')).toBe(expected);
  });

  it('puts a BAG entry just below the page and keeps the page in front', () => {
    const state = stack(tabs('HomePage'), checkout);
    // The page was at 1; the new entry takes that place and the index moves to 2, so checkout
    // stays in front.
    expect(withBagBeneath(state, 'pay-1')).toEqual({
      ...state,
      index: 2,
      routes: [state.routes[0], { name: 'BAG' }, checkout],
    });
  });

  it('changes nothing when a bag is there already or the route is not on the stack', () => {
    expect(withBagBeneath(stack(tabs('BAG'), checkout), 'pay-1')).toBeUndefined();
    expect(withBagBeneath(stack(tabs('HomePage')), 'pay-1')).toBeUndefined();
  });
});
