/*
 * Pins down the page message rules with readable addresses: first the raw value found for a
 * parameter, then the screen a message opens. The second group passes the computed target to
 * openRoute, as a caller would, and reads the result from a fake navigation.
 */
import { openRoute } from '../app/navigation';
import { fakeNavigation } from '../testing/navigation';
import { gup, pageMessageTarget } from './pageMessage';

const PAGE = 'http://store.test/storeHome.html';

describe('gup', () => {
  // A name counts only directly after "?" or "&", so xpid and mypid do not match pid.
  it.each([
    ['pid', `${PAGE}?cid=3&pid=17`, '17'],
    ['cid', `${PAGE}?cid=3&pid=17`, '3'],
    ['pid', `${PAGE}?pid=12#top`, '12'],
    ['pid', `${PAGE}?pid=&enterpriseId=28`, ''],
    ['pid', `${PAGE}?xpid=5`, undefined],
    ['pid', `${PAGE}?cid=4&mypid=9`, undefined],
    ['pid', `${PAGE}?pid=a%2Fb`, 'a%2Fb'],
    ['cid', `${PAGE}?enterpriseId=28`, undefined],
  ])('%s in %s is %p', (name, text, value) => {
    expect(gup(name, text)).toBe(value);
  });
});

describe('a page message', () => {
  it.each([
    [`${PAGE}?cid=3&pid=17`, ['ProductPage', { productId: '17' }]],
    [
      `${PAGE}?cid=3`,
      ['ProductListNoHeader', { selectedCategory: '3', selectedCategoryName: 'PRODUCT LIST' }],
    ],
    [`${PAGE}?pid=12#top`, ['ProductPage', { productId: '12' }]],
    [`${PAGE}?pid=&cid=3`, ['ProductPage', { productId: '' }]],
    [`${PAGE}?xpid=5`, undefined],
    [`${PAGE}?enterpriseId=28`, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p opens %p', (text, opens) => {
    const navigation = fakeNavigation('tabs', 'HomePage');
    const target = pageMessageTarget(text);
    if (target) openRoute(navigation, target.route, target.params);
    // An empty pid beside cid=3 still opens the product page, with an empty id.
    expect(navigation.opened()).toEqual(opens ? [opens] : []);
  });
});
