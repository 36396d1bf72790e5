/*
 * Feeds generated download addresses to invoiceFileName and checks three properties of the result.
 * Any tail gives either undefined or a plain name; a name of ordinary characters comes back
 * unchanged, escaped or not; an overlong name is cut to exactly the limit with its extension kept.
 * The address builder and the run count are shared by all three.
 */
import * as fc from 'fast-check';

import { MAX_FILE_NAME, invoiceFileName } from './invoiceFileName';

/**
 * Each property runs on 10000 generated inputs, far more than fast-check's default of 100.
 */
const RUNS = { numRuns: 10000 };
const at = (tail: string) => `http://store.test/invoice?dl=tok.en&targetFile=${tail}`;

/** A name that stays inside the download folder and within the length limit. */
function isPlainName(name: string): boolean {
  return (
    !name.includes('/') &&
    !name.includes('\\') &&
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    name.length <= MAX_FILE_NAME
  );
}

// Pieces of hostile names: separators, dots, escapes of them (once and twice),
// broken escapes and other characters.
const piece = fc.oneof(
  fc.constantFrom('/', '\\', '.', '..', '%2F', '%2f', '%5C', '%5c', '%2E', '%2e', '%252F'),
  fc.constantFrom('%', '%%', '%2', '%G0', '%00', '%0A', '%C0%AF', '%E2%80%AE', '%ED%A0%80'),
  fc.constantFrom(' ', '\t', 'targetFile=', '&', '?', '#', ':', 'INV-1', '.pdf'),
  fc.string({ unit: 'grapheme', maxLength: 3 }),
);
/**
 * The 'binary' unit yields whole code points without lone surrogates, on which encodeURIComponent
 * would throw.
 */
const hostileTail = fc.oneof(
  fc.array(piece, { maxLength: 12 }).map((parts) => parts.join('')),
  // Encoded once or twice, so that any character at all can arrive escaped.
  fc.string({ unit: 'binary', maxLength: 40 }).map(encodeURIComponent),
  fc
    .string({ unit: 'binary', maxLength: 20 })
    .map((s) => encodeURIComponent(encodeURIComponent(s))),
  // Very long names, with and without an extension.
  fc
    .tuple(fc.array(piece, { maxLength: 4 }), fc.integer({ min: 100, max: 400 }), fc.boolean())
    .map(([parts, size, pdf]) => parts.join('') + 'A'.repeat(size) + (pdf ? '.pdf' : '')),
);

describe('invoice file names from hostile addresses', () => {
  it('are plain names inside the folder, or not used at all', () => {
    fc.assert(
      fc.property(hostileTail, (tail) => {
        // A refusal counts as a pass here; the next property is what stops a function that refuses
        // everything from passing.
        const name = invoiceFileName(at(tail));
        return name === undefined || isPlainName(name);
      }),
      RUNS,
    );
  });

  it('a name of ordinary characters arrives as it was, however it was escaped', () => {
    const ordinary = fc.string({
      unit: fc.constantFrom(...'ABCXYZabcxyz0189-_. ()'),
      minLength: 1,
      maxLength: MAX_FILE_NAME,
    });
    // Names with outer spaces are left out because invoiceFileName trims, and "." and ".." because
    // it refuses them. None of the remaining characters is one it turns into "_".
    const name = ordinary.filter((n) => n.trim() === n && n !== '.' && n !== '..' && n !== '');
    fc.assert(
      fc.property(name, fc.boolean(), (plain, escape) => {
        // encodeURIComponent leaves dots as they are, so they are escaped by hand: "a.b" becomes
        // "a%2Eb".
        const tail = escape ? encodeURIComponent(plain).replace(/\./g, '%2E') : plain;
        return invoiceFileName(at(tail)) === plain;
      }),
      RUNS,
    );
  });

  it('a long name keeps a short extension and its length limit', () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.constantFrom('a', 'B', '7', '-'),
          minLength: MAX_FILE_NAME + 1,
          maxLength: 600,
        }),
        fc.constantFrom('.pdf', '.PDF', '.invoice'),
        (stem, extension) => {
          // The stem has no dot, so the last dot starts the extension. ".invoice" has 8
          // characters, within the 10 allowed, so 112 characters of the stem remain: 112 + 8 =
          // 120.
          const name = invoiceFileName(at(stem + extension));
          return name?.length === MAX_FILE_NAME && name.endsWith(extension);
        },
      ),
      RUNS,
    );
  });
});
