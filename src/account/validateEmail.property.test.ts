/*
 * Checks validateEmail on random texts by comparing its verdict with two other deciders of the
 * same language. The references are first held against each other on short texts; then each is
 * held against the scan, the pattern on short texts and the split recogniser on longer ones. Valid
 * addresses are built from word runs and separators, and one random edit turns them into texts
 * close to the border between accepted and refused.
 */
import * as fc from 'fast-check';

import { validateEmail } from './validateEmail';

// Two references for the address language, built differently from the scan
// under test: the defining pattern (safe on short texts only, since it
// backtracks), and a recogniser that splits the text into its parts.
const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

const WORD = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_';
const isWord = (run: string) => run.length > 0 && [...run].every((c) => WORD.includes(c));

/** Splits at every "." and "-", keeping the separators. */
function runsAndSeparators(part: string): { runs: string[]; separators: string[] } {
  // There is one more run than there are separators, and a misplaced separator leaves an empty
  // run: "a.-b" gives the runs "a", "", "b", which isWord then refuses.
  const runs = [''];
  const separators: string[] = [];
  for (const c of part) {
    if (c === '.' || c === '-') {
      separators.push(c);
      runs.push('');
    } else runs[runs.length - 1] += c;
  }
  return { runs, separators };
}

function referenceAccepts(text: string): boolean {
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const local = runsAndSeparators(parts[0]);
  const domain = runsAndSeparators(parts[1]);
  if (!local.runs.every(isWord) || !domain.runs.every(isWord)) return false;
  const lastRun = domain.runs[domain.runs.length - 1];
  return (
    domain.runs.length >= 2 &&
    domain.separators[domain.separators.length - 1] === '.' &&
    lastRun.length >= 2 &&
    lastRun.length <= 3
  );
}

const RUNS = { numRuns: 10000 };

const wordChar = fc.constantFrom(...WORD);
const run = (min: number, max: number) =>
  fc.string({ unit: wordChar, minLength: min, maxLength: max });
const separator = fc.constantFrom('.', '-');
const runs = (longest: number, most: number) =>
  fc
    .tuple(run(1, longest), fc.array(fc.tuple(separator, run(1, longest)), { maxLength: most }))
    .map(([first, rest]) => first + rest.map(([s, r]) => s + r).join(''));
const address = (longest: number, most: number) =>
  fc
    .tuple(runs(longest, most), runs(longest, most), run(2, 3))
    .map(([local, domain, top]) => `${local}@${domain}.${top}`);

/** Addresses of the language, of any size, and short ones. */
const validAddress = address(8, 6);
/**
 * At most 15 characters (5 + "@" + 5 + "." + 3), and one more after an insertion, which keeps the
 * backtracking of PATTERN cheap.
 */
const shortAddress = address(2, 1);

/** One change to a text: a character put in, taken out or replaced. */
const hostile = fc.constantFrom('.', '-', '@', '+', ' ', 'é', 'ſ', 'K', '\n', '\u0000', '_', 'a');
const mutate = (addresses: fc.Arbitrary<string>) =>
  fc
    .tuple(addresses, fc.nat(), fc.constantFrom('insert', 'delete', 'replace'), hostile)
    .map(([text, at, how, c]) => {
      const i = at % (text.length + 1);
      if (how === 'insert') return text.slice(0, i) + c + text.slice(i);
      if (how === 'delete') return text.slice(0, i) + text.slice(i + 1);
      return text.slice(0, i) + c + text.slice(i + 1);
    });
const mutated = mutate(validAddress);
const shortMutated = mutate(shortAddress);

describe('the e-mail test against its language', () => {
  it('the two references agree on short texts', () => {
    const shortText = fc.oneof(fc.string({ unit: hostile, maxLength: 12 }), shortMutated);
    fc.assert(
      fc.property(shortText, (text) => referenceAccepts(text) === PATTERN.test(text)),
      RUNS,
    );
  });

  it('agrees with the pattern on short texts of the characters that matter', () => {
    const texts = fc.oneof(
      fc.string({ unit: fc.oneof(hostile, wordChar), maxLength: 10 }),
      shortMutated,
    );
    fc.assert(
      fc.property(texts, (text) => validateEmail(text) === PATTERN.test(text)),
      RUNS,
    );
  });

  it('accepts every address of the language, however long', () => {
    fc.assert(
      fc.property(validAddress, (text) => validateEmail(text)),
      RUNS,
    );
  });

  it('agrees with the split recogniser on changed addresses and on any text', () => {
    // PATTERN is left out here because these texts can be long.
    const texts = fc.oneof(mutated, fc.string({ unit: 'grapheme', maxLength: 40 }));
    fc.assert(
      fc.property(texts, (text) => validateEmail(text) === referenceAccepts(text)),
      RUNS,
    );
  });
});
