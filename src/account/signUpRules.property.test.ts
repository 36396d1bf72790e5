/*
 * Compares the sign-up rules with independent reference tests that work on character codes instead
 * of patterns. Generated texts mix true members, near misses and arbitrary characters, so a rule
 * that is too wide or too narrow shows up. A last property feeds replies of any shape to the
 * readers of the server's answer.
 */
import * as fc from 'fast-check';

import { jsonReply } from '../testing/replyArbitrary';
import {
  allLetter,
  isSignUpSuccess,
  registerRefusalText,
  sendCodeRefusalText,
  signUpProblem,
  validateMobile,
  type SignUpForm,
} from './signUpRules';

const RUNS = { numRuns: 10000 };

/** Every character's code lies in one of the ranges, and there is at least one. */
const onlyCodes =
  (...ranges: [number, number][]) =>
  (text: string): boolean => {
    // The loop would accept an empty text, while the patterns ask for at least one character.
    if (text.length === 0) return false;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (!ranges.some(([low, high]) => code >= low && code <= high)) return false;
    }
    return true;
  };
/**
 * Codes 48 to 57 are 0 to 9; the near misses "/" (47) and ":" (58) lie just outside.
 */
const referenceDigits = onlyCodes([48, 57]);
const referenceLetters = onlyCodes([65, 90], [97, 122]);

// Members of the languages, near-members and anything at all.
const near = fc.constantFrom(
  ' ',
  '-',
  "'",
  '\n',
  'é',
  'ß',
  'K', // Kelvin sign: a letter to Unicode-aware patterns
  '٣', // Arabic-Indic three: a digit to Unicode-aware patterns
  '７', // full-width seven
  '/',
  ':',
  '@',
  '`',
  '[',
  '{',
);
const digit = fc.constantFrom(...'0123456789');
const letter = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ');
/**
 * Three mixtures: pure members, members with about one near miss in nine characters, and any
 * characters at all. Length 0 is possible in each.
 */
const texts = (member: fc.Arbitrary<string>) =>
  fc.oneof(
    fc.string({ unit: member, maxLength: 14 }),
    fc.string({ unit: fc.oneof({ weight: 8, arbitrary: member }, near), maxLength: 14 }),
    fc.string({ unit: 'binary', maxLength: 14 }),
  );

describe('the digits and letters tests against their languages', () => {
  it('the digits test accepts exactly the runs of ASCII digits', () => {
    fc.assert(
      fc.property(texts(digit), (text) => validateMobile(text) === referenceDigits(text)),
      RUNS,
    );
  });

  it('the letters test accepts exactly the runs of ASCII letters', () => {
    fc.assert(
      fc.property(texts(letter), (text) => allLetter(text) === referenceLetters(text)),
      RUNS,
    );
  });

  it('the form refuses a mobile number exactly when it is not ten ASCII digits', () => {
    const base: SignUpForm = {
      email: 'a@b.cd',
      mobile: '',
      username: 'shopper',
      firstName: 'Ann',
      lastName: 'Lee',
      gender: 'male',
      password: 'p',
      confirmPasssword: 'p',
    };
    // The first source varies the length around ten; the second forces exactly ten code units, so
    // that only the digits test can decide.
    const mobiles = fc.oneof(
      fc.string({ unit: digit, minLength: 9, maxLength: 11 }),
      texts(digit).map((t) => t.padEnd(10, '0').slice(0, 10)),
    );
    fc.assert(
      fc.property(mobiles, (mobile) => {
        // The e-mail rule runs before the mobile rule, so the base e-mail has to be valid or the
        // focus would never be the mobile.
        const refused = signUpProblem({ ...base, mobile })?.focus === 'mobile';
        return refused === !(mobile.length === 10 && referenceDigits(mobile));
      }),
      RUNS,
    );
  });
});

describe('sign-up replies of any shape', () => {
  it('are read without throwing, giving text or nothing', () => {
    fc.assert(
      fc.property(jsonReply, (reply) => {
        const texts = [sendCodeRefusalText(reply), registerRefusalText(reply)];
        return (
          typeof isSignUpSuccess(reply) === 'boolean' &&
          texts.every((t) => t === undefined || (typeof t === 'string' && t !== ''))
        );
      }),
      RUNS,
    );
  });
});
