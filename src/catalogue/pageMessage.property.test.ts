/*
 * Compares the page message code with a second, deliberately plain implementation of the same
 * rule, over many generated texts. The reference scan finds a parameter without regular
 * expressions, and the reference target builds on it. The properties then climb in three steps:
 * the parameter lookup, the destination chosen from it, and the screen the viewer really opens.
 */
import * as fc from 'fast-check';

import { fakeNavigation } from '../testing/navigation';
import { gup, pageMessageTarget } from './pageMessage';
import { StorePageViewer } from './StorePageViewer';

const RUNS = { numRuns: 10000 };

/**
 * The rule written out as a scan: the first "?" or "&" that is followed by the
 * name and "=", then every character up to the next "&" or "#" or the end.
 */
function referenceGup(name: string, text: string): string | undefined {
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '?' && text[i] !== '&') continue;
    // A near-match moves the scan on instead of ending it: in "?pid&pid=7" the first "?" fails for
    // want of "=", and the "&" then matches.
    if (text.substr(i + 1, name.length + 1) !== `${name}=`) continue;
    // Skips the separator, the name and the "=". For "?pid=17" with i at 0 the value starts at 5,
    // the scan stops at 7, and the slice is "17".
    let end = i + name.length + 2;
    while (end < text.length && text[end] !== '&' && text[end] !== '#') end++;
    return text.slice(i + name.length + 2, end);
  }
  return undefined;
}

/** Where a message should lead, from the reference scan. */
function referenceTarget(text: unknown): [string, unknown] | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  if (!text.includes('cid') && !text.includes('pid')) return undefined;
  // The product is looked up first, so it wins when both are present. An empty value still counts,
  // since only undefined means absent.
  const pid = referenceGup('pid', text);
  if (pid !== undefined) return ['ProductPage', { productId: pid }];
  const cid = referenceGup('cid', text);
  if (cid !== undefined) {
    return ['ProductListNoHeader', { selectedCategory: cid, selectedCategoryName: 'PRODUCT LIST' }];
  }
  return undefined;
}

// Texts built from the pieces that matter, so that matches, near-matches
// (a name inside a longer name, a missing "=") and odd values all come up.
const names = fc.oneof(
  fc.constantFrom('pid', 'cid'),
  fc.string({
    unit: fc.constantFrom('p', 'i', 'd', '.', '*', '[', '(', '\\', '$', '^', '?'),
    maxLength: 4,
  }),
);
/**
 * The line breaks matter: a value runs across them, which a pattern using "." would not allow.
 */
const piece = (name: string) =>
  fc.oneof(
    fc.constantFrom('?', '&', '#', '=', '%2F', '%26', ' ', 'x', '7', '\n', '\u2028'),
    fc.constantFrom(`?${name}=`, `&${name}=`, `${name}=`, `x${name}=`, `?${name}`, name),
    fc.string({ maxLength: 4 }),
  );
const textFor = (name: string) =>
  fc
    .array(piece(name), { maxLength: 10 })
    .map((parts) => `http://store.test/storeHome.html${parts.join('')}`);

describe('gup against the written-out rule', () => {
  it('finds the same value, or nothing, for any name in any text', () => {
    // Chained so that the text is built from the very name being looked up; independent choices
    // would seldom match.
    const cases = names.chain((name) =>
      fc.tuple(
        fc.constant(name),
        fc.oneof(textFor(name), fc.string({ unit: 'binary', maxLength: 20 })),
      ),
    );
    fc.assert(
      fc.property(cases, ([name, text]) => gup(name, text) === referenceGup(name, text)),
      RUNS,
    );
  });
});

describe('page messages against the written-out rule', () => {
  const messages = fc.oneof(
    { weight: 4, arbitrary: fc.oneof(textFor('pid'), textFor('cid')) },
    { weight: 1, arbitrary: fc.anything() },
  );

  it('the rule gives the same destination as the reference', () => {
    fc.assert(
      fc.property(messages, (text) => {
        const target = pageMessageTarget(text);
        // The guard keeps undefined as it is, so a message leading nowhere compares equal to the
        // reference's undefined.
        expect(target && [target.route, target.params]).toEqual(referenceTarget(text));
      }),
      RUNS,
    );
  });

  it('the viewer opens exactly that destination and nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(textFor('pid'), textFor('cid')), (text) => {
        const navigation = fakeNavigation('tabs', 'HomePage');
        new StorePageViewer({ navigation }).onClick(text);
        const expected = referenceTarget(text);
        // Comparing the whole list also catches a second screen being opened, or one opened when
        // none is due.
        expect(navigation.opened()).toEqual(expected ? [expected] : []);
      }),
      RUNS,
    );
  });
});
