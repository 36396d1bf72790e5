/*
 * Pins invoiceFileName to worked examples, then to random tails. The table covers which part of
 * the address is taken, the single round of decoding, the replaced characters and the refusals;
 * the later cases cover the cut and the characters that must not remain.
 */
import * as fc from 'fast-check';

import { MAX_FILE_NAME, invoiceFileName } from './invoiceFileName';

/**
 * The name goes in exactly as written, so a case that needs escapes spells them out itself.
 */
const at = (name: string) => `http://store.test/invoice?dl=abc.def&targetFile=${name}`;

describe('invoice file name', () => {
  it.each([
    ['a plain name', at('INV-000123.pdf'), 'INV-000123.pdf'],
    ['later query parameters stay part of it', at('INV-1.pdf&x=2'), 'INV-1.pdf&x=2'],
    ['only the first marker counts', at('a.pdf?targetFile=b.pdf'), 'a.pdf_targetFile=b.pdf'],
    ['percent-encoding is decoded once', at('My%20Invoice.pdf'), 'My Invoice.pdf'],
    ['a leftover percent sign cannot decode again', at('x%252Fy.pdf'), 'x_2Fy.pdf'],
    ['broken percent-encoding is kept as text', at('50%.pdf'), '50_.pdf'],
    ['a slash', at('../../etc/passwd'), undefined],
    ['an encoded slash', at('..%2F..%2Fapp.db'), undefined],
    ['a backslash', at('..\\secret.pdf'), undefined],
    ['an encoded backslash', at('a%5Cb.pdf'), undefined],
    ['a dot', at('.'), undefined],
    ['two dots', at('..'), undefined],
    ['two encoded dots', at('%2E%2E'), undefined],
    ['nothing after the marker', at(''), undefined],
    ['no marker', 'http://store.test/invoice?dl=abc', undefined],
  ])('%s', (_, address, expected) => {
    // "x%252Fy.pdf" decodes once to "x%2Fy.pdf", which has no slash, and its "%" then becomes "_".
    // "50%.pdf" cannot be decoded, so the raw text goes through the same replacement.
    expect(invoiceFileName(address)).toBe(expected);
  });

  it('cuts a very long name and keeps its extension', () => {
    // Of 5004 characters, 116 A's and the 4 of ".pdf" remain, which makes 120.
    const name = invoiceFileName(at(`${'A'.repeat(5000)}.pdf`));
    expect(name).toHaveLength(MAX_FILE_NAME);
    expect(name?.endsWith('A.pdf')).toBe(true);
  });

  it('never gives a name that leaves the folder', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (tail) => {
        const name = invoiceFileName(at(tail));
        if (name === undefined) return;
        // "%" is ruled out along with separators and control characters, so the result holds no
        // escape to decode again.
        expect(name).not.toMatch(/[/\\%\u0000-\u001f]/);
        expect(['', '.', '..']).not.toContain(name);
        expect(name.length).toBeLessThanOrEqual(MAX_FILE_NAME);
      }),
    );
  });
});
