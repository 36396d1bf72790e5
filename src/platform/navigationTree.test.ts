// How far a change moved through the history decides whether the browser's page gets a new
// entry, goes back, or replaces the entry; and where a navigator's state lies in the tree.
import {
  focusedKeys,
  historyStep,
  isOneStepAbove,
  stateAt,
  withStateAt,
  type TreeState,
} from './navigationTree';

type Route = { key: string; name: string; state?: TreeState };
/**
 * The last route is the shown one unless an index is given, as on a stack whose newest screen is
 * on top. The cast allows states with only the fields these tests need.
 */
const stack = (key: string, routes: Route[], index = routes.length - 1): TreeState =>
  ({ key, index, routes, type: 'stack', stale: false, routeNames: [] }) as unknown as TreeState;
/**
 * The history count is set apart from the index, so a test can say how many tab visits are
 * remembered. Route keys join the navigator's key and the name, as in 't-home'.
 */
const tabs = (key: string, index: number, history: number): TreeState =>
  ({
    key,
    index,
    type: 'tab',
    stale: false,
    routeNames: [],
    routes: ['home', 'bag', 'profile'].map((name) => ({ key: `${key}-${name}`, name })),
    history: Array.from({ length: history }, (_, i) => ({ type: 'route', key: `${key}-${i}` })),
  }) as unknown as TreeState;

/**
 * The same home object sits in both stacks below, so they differ only by the product screen and
 * identity checks can tell whether it was kept.
 */
const home = tabs('t', 0, 1);
const base = stack('s', [{ key: 'tabs', name: 'Tabs', state: home }]);
const withProduct = stack('s', [
  { key: 'tabs', name: 'Tabs', state: home },
  { key: 'p1', name: 'Product' },
]);

// Each row gives the tree before, the tree after and the step: positive for entries to add,
// negative for entries to go back, 0 for a change in place. Undefined means the trees cannot be
// compared, as when the root key changes from 's' to 'other' though the routes are the same.
test.each<[string, TreeState | undefined, TreeState | undefined, number | undefined]>([
  ['a screen opened on the stack', base, withProduct, 1],
  ['the screen on top left', withProduct, base, -1],
  [
    'two screens left at once',
    stack('s', [...withProduct.routes, { key: 'p2', name: 'Product' }] as Route[]),
    base,
    -2,
  ],
  [
    'the top screen replaced by another',
    withProduct,
    stack('s', [withProduct.routes[0] as Route, { key: 'p9', name: 'Product' }]),
    0,
  ],
  [
    'another tab selected',
    base,
    stack('s', [{ key: 'tabs', name: 'Tabs', state: tabs('t', 1, 2) }]),
    1,
  ],
  [
    'a tab left by Back',
    stack('s', [{ key: 'tabs', name: 'Tabs', state: tabs('t', 1, 2) }]),
    base,
    -1,
  ],
  ['a tree set anew', base, stack('other', base.routes as Route[]), undefined],
  ['nothing written before', undefined, base, undefined],
])('%s', (_, before, after, step) => {
  expect(historyStep(before, after)).toBe(step);
});

test('going back one step is told apart from a jump', () => {
  expect(isOneStepAbove(withProduct, base)).toBe(true);
  expect(isOneStepAbove(base, withProduct)).toBe(false);
  // One route longer than base, yet the route beneath has another key, so length alone must not
  // count as one step.
  const other = stack('s', [
    { key: 'elsewhere', name: 'Tabs' },
    { key: 'p1', name: 'Product' },
  ]);
  expect(isOneStepAbove(other, base)).toBe(false);
  expect(isOneStepAbove(tabs('t', 1, 2), tabs('t', 0, 1))).toBe(true);
});

test('a navigator’s state is found and replaced by its place, leaving the rest as it was', () => {
  expect(stateAt(withProduct, ['tabs'])).toBe(home);
  expect(stateAt(withProduct, ['p1'])).toBeUndefined();
  const bag = tabs('t', 1, 2);
  const changed = withStateAt(withProduct, ['tabs'], bag);
  expect(stateAt(changed, ['tabs'])).toBe(bag);
  // Routes off the path keep their identity, and the tree passed in still holds its old tab state.
  expect(changed?.routes[1]).toBe(withProduct.routes[1]);
  expect(stateAt(withProduct, ['tabs'])).toBe(home);
  // A place that is not in the tree gives back the very same tree, not a copy.
  expect(withStateAt(withProduct, ['nowhere'], bag)).toBe(withProduct);
  // The product screen is on top and holds no state, so the walk ends there and the changed tabs
  // beneath add no key. In base the tabs are shown, so their selected route follows.
  expect(focusedKeys(changed)).toEqual(['p1']);
  expect(focusedKeys(base)).toEqual(['tabs', 't-home']);
});
