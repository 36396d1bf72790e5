/*
 * Checks the sign-up rules from form to request: which toast and focus field a form earns, the
 * body built from it, and the digits kept from a pasted code. Form cases lay a small change over
 * one valid form, so the expected toast traces back to the changed fields. The address scanner is
 * tested twice: through the form with a hand-written list, and directly against a regular
 * expression with random texts.
 */
import * as fc from 'fast-check';

import { codeDigits, signUpProblem, signUpRequest, type SignUpForm } from './signUpRules';
import { validateEmail } from './validateEmail';

/**
 * Must pass every rule: signUpProblem returns at the first failure, so a bad value here would hide
 * the rules that later rows aim at.
 */
const good: SignUpForm = {
  email: 'asha.k@mail.co.in',
  mobile: '9876543210',
  username: 'ashak_1',
  firstName: 'Asha',
  lastName: 'Kumar',
  gender: 'female',
  password: 'secret-1',
  confirmPasssword: 'secret-1',
};

/**
 * Title, fields to change, expected toast, expected focus. Both undefined means the form passes; a
 * toast with undefined focus belongs to the gender and password rules, which name no field.
 */
type Row = [string, Partial<SignUpForm>, string | undefined, string | undefined];

// E-mail texts and whether the form accepts them.
const EMAILS: [string, boolean][] = [
  ['name@shop.in', true],
  ['first.last@shop.com', true],
  ['a-b@x-y.co.in', true],
  ['under_score@my_shop.org', true],
  ['_@_.__', true],
  ['x@shop.c', false], // a dot and one character
  ['x@shop.info', false], // a dot and four characters
  ['x@shop-com', false], // no dot
  ['x@shop.in-ab', false], // last separator a hyphen
  ['x@shop', false],
  ['a+tag@shop.in', false],
  ['a..b@shop.in', false],
  ['.ab@shop.in', false],
  ['ab.@shop.in', false],
  ['-ab@shop.in', false],
  ['ab-@shop.in', false],
  ['ab@.shop.in', false],
  ['ab@shop..in', false],
  ['ab@shop.in.', false],
  ['a@b@shop.in', false],
  ['@shop.in', false],
  ['ab@', false],
  ['', false],
  ['ab @shop.in', false],
  ['émile@shop.in', false],
];

describe('sign-up form rules', () => {
  // Some rows single out one half of a rule. '98765 4321' is 10 characters long, so the length
  // test lets it through and the digit test has to refuse it. Six blanks pass as a user name
  // because only its length is tested.
  it.each<Row>([
    ['a good form', {}, undefined, undefined],
    ['an empty e-mail', { email: '' }, 'Please enter valid email!', 'email'],
    [
      'an e-mail without a dot in the domain',
      { email: 'a@b' },
      'Please enter valid email!',
      'email',
    ],
    ['a 9-digit mobile', { mobile: '987654321' }, 'Please enter 10 digit mobile number!', 'mobile'],
    [
      'a mobile with a blank',
      { mobile: '98765 4321' },
      'Please enter 10 digit mobile number!',
      'mobile',
    ],
    [
      'a mobile with Arabic-Indic digits',
      { mobile: '٩٨٧٦٥٤٣٢١٠' },
      'Please enter 10 digit mobile number!',
      'mobile',
    ],
    ['an empty user name', { username: '' }, 'Please enter valid username!', 'username'],
    [
      'a 5-character user name',
      { username: 'asha1' },
      'Username should contain atleast 6 charactor',
      'username',
    ],
    ['a user name of six blanks', { username: '      ' }, undefined, undefined],
    [
      'a first name with a blank',
      { firstName: 'Asha Rani' },
      'Please enter valid first name!',
      'firstName',
    ],
    [
      'a first name with a hyphen',
      { firstName: 'Asha-Rani' },
      'Please enter valid first name!',
      'firstName',
    ],
    [
      'an accented first name',
      { firstName: 'Renée' },
      'Please enter valid first name!',
      'firstName',
    ],
    ['a two-letter first name', { firstName: 'Al' }, 'Please enter valid first name!', 'firstName'],
    ['a two-letter last name', { lastName: 'Li' }, 'Please enter valid last name!', 'lastName'],
    [
      'a last name with a digit',
      { lastName: 'Kumar2' },
      'Please enter valid last name!',
      'lastName',
    ],
    ['no gender', { gender: '' }, 'Please select gender!', undefined],
    ['no password', { password: '' }, 'Please enter password!', undefined],
    ['no confirmation', { confirmPasssword: '' }, 'Please enter confirm password!', undefined],
    [
      'a different confirmation',
      { confirmPasssword: 'secret-2' },
      "Password didn't match!",
      undefined,
    ],
    // The first failing rule wins.
    [
      'a bad e-mail and a bad mobile',
      { email: 'x', mobile: '1' },
      'Please enter valid email!',
      'email',
    ],
    [
      'a bad last name and no gender',
      { lastName: 'Li', gender: '' },
      'Please enter valid last name!',
      'lastName',
    ],
    ...EMAILS.map(([email, ok]): Row => [
      `the e-mail ${JSON.stringify(email)}`,
      { email },
      ok ? undefined : 'Please enter valid email!',
      ok ? undefined : 'email',
    ]),
  ])('%s', (_, change, toast, focus) => {
    // The change is spread last so that it overrides the valid value.
    const problem = signUpProblem({ ...good, ...change });
    expect(problem?.toast).toBe(toast);
    expect(problem?.focus).toBe(focus);
  });

  it('sends the form exactly as typed, in the server order, with the code only when registering', () => {
    const form = { ...good, firstName: 'Asha', password: ' pass word ' };
    // Compared as entries because toEqual on objects ignores key order. The full list also proves
    // that no otp field is present when no code is given.
    expect(Object.entries(signUpRequest(form))).toEqual([
      ['firstName', 'Asha'],
      ['lastName', 'Kumar'],
      ['gender', 'female'],
      ['mobileNumber', '9876543210'],
      ['customerEmailAddress', 'asha.k@mail.co.in'],
      ['userName', 'ashak_1'],
      ['customerEnterpriseId', 28],
      ['password', ' pass word '],
      ['confirmNewPassword', 'secret-1'],
    ]);
    expect(signUpRequest(form, '123456').otp).toBe('123456');
  });
});

describe('validateEmail', () => {
  // The pattern the form's rule is defined by; safe to run on short texts only.
  const REFERENCE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

  it('accepts exactly the texts the reference pattern accepts', () => {
    // Word characters, both separators and "@", plus three characters that neither part of an
    // address may hold.
    const char = fc.constantFrom('a', 'Z', '7', '_', '.', '-', '@', '+', ' ', 'é');
    // Purely random texts rarely have the shape of an address, so the second source builds one.
    // Its domains may still lack a dot, or end in a run of 1 or 4 characters, so both verdicts
    // occur.
    const texts = fc.oneof(
      fc.string({ unit: char, maxLength: 14 }),
      // Mostly well-formed addresses with a few changes.
      fc
        .tuple(
          fc.stringMatching(/^\w{1,4}([.-]\w{1,3}){0,2}$/),
          fc.stringMatching(/^\w{1,4}([.-]\w{1,4}){0,3}$/),
        )
        .map(([local, domain]) => `${local}@${domain}`),
    );
    fc.assert(
      fc.property(texts, (text) => validateEmail(text) === REFERENCE.test(text)),
      { numRuns: 2000 },
    );
  });
});

describe('codeDigits', () => {
  // Other characters are dropped before the cut to six, so '3 5 6 5 5 3' keeps all its digits
  // while '3565531' loses its last. A short code stays short, and Arabic-Indic digits are removed,
  // not converted.
  it.each([
    ['356553', '356553'],
    ['356 553', '356553'],
    ['356-553', '356553'],
    [' 356553 ', '356553'],
    ['3 5 6 5 5 3', '356553'],
    ['Your code: 356553.', '356553'],
    ['35655', '35655'],
    ['3565531', '356553'],
    ['٣٥٦٥٥٣', ''],
    ['', ''],
  ])('%j keeps %j', (pasted, kept) => {
    expect(codeDigits(pasted)).toBe(kept);
  });
});
