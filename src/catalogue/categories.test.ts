/*
 * Checks three rules on fixed examples: how a categories reply becomes the home strip, which
 * screen a tap on an entry opens, and which configuration replies are stored. The tap cases run
 * records through toCategoryEntry first, so they also depend on how it keeps or omits the
 * sub-category list.
 */
import { fakeNavigation } from '../testing/navigation';
import { configurationToStore, HOME_ENTRY, homeStrip, toCategoryEntry } from './categories';
import { openCategory } from './openCategory';

/**
 * Has one sub-category, so its entry leads to a further strip; AUDIO below has an empty list and
 * leads straight to products.
 */
const PHONES = {
  categoryId: 1,
  categoryName: 'Phones',
  categoryImageUrl: 'http://s/1.png',
  categoryList: [{ categoryId: 11, categoryName: 'Smartphones' }],
};
const AUDIO = { categoryId: 2, categoryName: 'Audio', categoryList: [] };

describe('the home strip', () => {
  it.each([
    ['two categories', [PHONES, AUDIO], [0, 1, 2]],
    ['no categories', [], [0]],
    ['an error object', { status: 500 }, [0]],
    ['junk elements left out', [null, 5, AUDIO], [0, 2]],
  ])('%s: HOME comes first', (_, reply, ids) => {
    const strip = homeStrip(reply);
    // Ids show both order and filtering: in [null, 5, AUDIO] the first two elements vanish without
    // leaving gaps, giving [0, 2].
    expect(strip.map((e) => e.id)).toEqual(ids);
    expect(strip[0]).toBe(HOME_ENTRY);
    expect(HOME_ENTRY).toMatchObject({ roundImageText: 'HOME', sublist: [] });
  });
});

describe('openCategory', () => {
  it.each([
    ['HOME', HOME_ENTRY, 'dispatch-free', [['HomePage', undefined]]],
    [
      'a leaf with an empty list',
      toCategoryEntry(AUDIO),
      'navigate',
      [['ProductListNoHeader', { selectedCategory: 2, selectedCategoryName: 'AUDIO' }]],
    ],
    [
      'a leaf without a list',
      toCategoryEntry({ categoryId: 6, categoryName: 'Books' }),
      'navigate',
      [['ProductListNoHeader', { selectedCategory: 6, selectedCategoryName: 'BOOKS' }]],
    ],
    [
      'a category with sub-categories',
      toCategoryEntry(PHONES),
      'push',
      [['Home', { subCategories: toCategoryEntry(PHONES) }]],
    ],
  ])('%s', (_, entry, how, opened) => {
    const navigation = fakeNavigation('tabs', 'HomePage');
    openCategory(navigation, entry);
    expect(navigation.opened()).toEqual(opened);
    // The type is checked because a push adds another Home screen to the stack, whereas a navigate
    // may return to one already there.
    if (how === 'push') expect(navigation.dispatch.mock.calls[0][0].type).toBe('PUSH');
  });
});

describe('the configuration storage rule', () => {
  it.each([
    ['with taxConfiguration', { taxConfiguration: 1, homePageUrl: 'h?a=1' }, 1],
    ['taxConfiguration 0 still counts', { taxConfiguration: 0 }, 0],
    ['taxConfiguration null still counts', { taxConfiguration: null }, null],
    ['without it', { homePageUrl: 'h?a=1' }, undefined],
    ['not a record', [{ taxConfiguration: 1 }], undefined],
    ['an error object', { status: 500, message: 'x' }, undefined],
  ])('%s', (_, reply, tax) => {
    const stored = configurationToStore(reply);
    // Undefined marks the replies that must be refused. The comparison is strict so that 0 and
    // null, which still count as carried values, reach the other branch.
    if (tax === undefined) expect(stored).toBeUndefined();
    else expect(stored).toEqual({ taxConfiguration: tax, record: reply });
  });
});
