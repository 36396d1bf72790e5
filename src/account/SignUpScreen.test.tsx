/*
 * Drives the sign-up form from filling it in, through the code sheet, to the registration, with
 * the server faked and the toasts and focus calls recorded. A usual test registers replies for
 * `SEND` and `REGISTER`, renders with `showSignUp`, fills a valid form with `fillForm`, presses
 * CREATE ACCOUNT to open the sheet, and then enters a code with `typeCode`. The sheet exists only
 * after a successful send, so the code field cannot be found earlier. The recorded focus calls are
 * shared by all text fields and are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import * as storage from '../app/storage';
import * as toast from '../platform/toast';
import { fail, json, settle, type FetchFake } from '../testing/fetchFake';
import { fakeNavigation } from '../testing/navigation';
import { freshApp } from './accountTestKit';
import { SignUpScreen } from './SignUpScreen';

let fake: FetchFake;
let toastSpy: jest.SpyInstance;
/**
 * The method on the prototype is a mock under Jest, shared by all text fields; it records which
 * field it was called on.
 */
const focus = TextInput.prototype.focus as unknown as jest.Mock;

beforeEach(async () => {
  // The sheet's slide-in animation stays still under fake timers.
  jest.useFakeTimers();
  fake = await freshApp();
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  focus.mockClear();
});

afterEach(() => {
  // Undoes the spy and the fake timers set up in `beforeEach`, so neither outlasts the test.
  toastSpy.mockRestore();
  jest.useRealTimers();
});

const SEND = 'rest/Customer/Signup/sendOtp/28';
const REGISTER = 'rest/Customer/register/28';
/**
 * The code is the string '200'. The number 200 counts as a refusal, as one of the cases further
 * down shows.
 */
const sentOk = json({ responseCode: '200', response: 'sent', message: 'sent' });

/**
 * `onGoBack` is handed over in the route parameters, as an opening screen would do, and is
 * returned so that tests can count its calls.
 */
function showSignUp() {
  const navigation = fakeNavigation('stack', 'SignUp');
  const onGoBack = jest.fn();
  render(
    <SignUpScreen
      navigation={navigation}
      route={{ key: 'SignUp-1', name: 'SignUp', params: { onGoBack } }}
    />,
  );
  return { navigation, onGoBack };
}

/**
 * Fills in values that pass the form's rules. `change` replaces single fields by label, so a test
 * names just the one it spoils, such as `{ 'Last Name': 'Li' }`. The gender is chosen in every
 * case.
 */
function fillForm(change: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'Email address': 'asha.k@mail.co.in',
    'Mobile Number': '9876543210',
    Username: 'ashak_1',
    'First Name': 'Asha',
    'Last Name': 'Kumar',
    Password: 'secret-12',
    'Confirm Password': 'secret-12',
    ...change,
  };
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
  fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle(20);
  });
}

/**
 * Sets the whole text in one change, as autofill or a paste does. The settling is needed because
 * the sixth digit starts the registration without a button.
 */
async function typeCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Verification code'), code);
    await settle(20);
  });
}

const toasts = () => toastSpy.mock.calls;
/**
 * Lists the fields in the order they received the focus, named by placeholder, which here has the
 * same wording as the label.
 */
const focusedFields = () =>
  focus.mock.contexts.map((input: { props: { placeholder?: string } }) => input.props.placeholder);
/**
 * Reads the body of the request at place `i`. If there was none it gives null, so the test fails
 * on the comparison and not while parsing.
 */
const bodyOf = (part: string, i = 0) => JSON.parse(fake.sent(part)[i]?.body ?? 'null');

describe('sign-up', () => {
  it('sends the form, takes six digits in the code sheet and registers at once', async () => {
    fake.on(SEND, sentOk).on(REGISTER, json({ responseCode: '200', response: 'ready' }));
    const { navigation, onGoBack } = showSignUp();
    fillForm();
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState.checked).toBe(
      true,
    );
    await press('CREATE ACCOUNT');
    // An exact match: a field added to or left out of the request fails here. The choice "Female"
    // is sent in lower case.
    expect(bodyOf(SEND)).toEqual({
      firstName: 'Asha',
      lastName: 'Kumar',
      gender: 'female',
      mobileNumber: '9876543210',
      customerEmailAddress: 'asha.k@mail.co.in',
      userName: 'ashak_1',
      customerEnterpriseId: 28,
      password: 'secret-12',
      confirmNewPassword: 'secret-12',
    });
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Please enter the varification code sent on 9876543210')).toBeTruthy();
    const code = screen.getByLabelText('Verification code');
    expect(code.props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
    });

    await typeCode('12345');
    // Five digits send nothing; the sixth one does, and also closes the sheet.
    expect(fake.sent(REGISTER)).toHaveLength(0);
    await typeCode('123456');
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    expect(bodyOf(REGISTER)).toMatchObject({ userName: 'ashak_1', otp: '123456' });
    expect(toasts()).toEqual([['Signed up successfully', { success: true }]]);
    expect(storage.get('USER_NAME')).toBe('ashak_1');
    // Both happen once: the callback tells the opener, and `goBack` leaves the screen.
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(['356 553', '356-553'])(
    'a pasted code %j keeps its digits and registers with them',
    async (pasted) => {
      fake.on(SEND, sentOk).on(REGISTER, json({ responseCode: '200', response: 'ready' }));
      showSignUp();
      fillForm();
      await press('CREATE ACCOUNT');
      await typeCode(pasted);
      expect(screen.queryByLabelText('Verification code')).toBeNull();
      expect(fake.sent(REGISTER)).toHaveLength(1);
      // Both texts have seven characters. Cut to six before the separator is dropped, they would
      // leave 35655, one digit short of a code.
      expect(bodyOf(REGISTER)).toMatchObject({ otp: '356553' });
    },
  );

  it('Back with the code sheet open closes the sheet and keeps the screen and its form', async () => {
    fake.on(SEND, sentOk);
    const { navigation } = showSignUp();
    fillForm();
    await press('CREATE ACCOUNT');
    let kept = false;
    act(() => {
      // `back()` returns true when the screen has dealt with Back itself and false when it lets
      // the navigation go ahead.
      kept = navigation.back();
    });
    expect(kept).toBe(true);
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    expect(screen.getByLabelText('Email address').props.value).toBe('asha.k@mail.co.in');
    expect(screen.getByLabelText('Last Name').props.value).toBe('Kumar');
    // With the sheet closed, Back leaves as ever.
    expect(navigation.back()).toBe(false);
  });

  it('Enter moves from field to field, and in the last one sends the form', async () => {
    fake.on(SEND, sentOk);
    showSignUp();
    fillForm();
    const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');
    for (const label of ['Email address', 'Mobile Number', 'Username', 'First Name', 'Last Name']) {
      enter(label);
    }
    enter('Password');
    // The e-mail field is missing because Enter puts the focus on the next field, so six moves
    // cover seven fields.
    expect(focusedFields()).toEqual([
      'Mobile Number',
      'Username',
      'First Name',
      'Last Name',
      'Password',
      'Confirm Password',
    ]);
    expect(fake.sent(SEND)).toHaveLength(0);
    // Only the last Enter starts a request, so only this one has to settle inside `act`.
    await act(async () => {
      enter('Confirm Password');
      await settle(20);
    });
    expect(fake.sent(SEND)).toHaveLength(1);
    expect(screen.getByLabelText('Verification code')).toBeTruthy();
  });

  it('RESEND tests the form, sends again, keeps the sheet open and says "OTP sent!" at the top', async () => {
    fake.on(SEND, sentOk);
    showSignUp();
    fillForm();
    await press('CREATE ACCOUNT');
    await press('RESEND');
    expect(fake.sent(SEND)).toHaveLength(2);
    // The first send gives no toast, since the opening sheet is answer enough; the single entry
    // comes from RESEND.
    expect(toasts()).toEqual([['OTP sent!', { position: 'top' }]]);
    expect(screen.getByLabelText('Verification code')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98765');
    await press('RESEND');
    // Still two: the form is tested before each send, so the five-digit number stops the third
    // one. The form stays mounted behind the sheet, which is how its field can be changed here.
    expect(fake.sent(SEND)).toHaveLength(2);
    expect(toasts()[1]).toEqual(['Please enter 10 digit mobile number!', {}]);
    expect(focusedFields()).toEqual(['Mobile Number']);
  });

  // The columns after the change are the toast, the fields that receive the focus and the place of
  // the toast. A differing confirmation is the one case that moves no focus.
  it.each([
    [
      'a bad e-mail',
      { 'Email address': 'a@b' },
      'Please enter valid email!',
      ['Email address'],
      'bottom',
    ],
    [
      'a short last name',
      { 'Last Name': 'Li' },
      'Please enter valid last name!',
      ['Last Name'],
      'bottom',
    ],
    [
      'a different confirmation',
      { 'Confirm Password': 'other' },
      "Password didn't match!",
      [],
      'top',
    ],
  ])(
    '%s shows its toast clear of the field, moves the focus as the rule says and sends nothing',
    async (_, change, text, focused, position) => {
      showSignUp();
      fillForm(change);
      await press('CREATE ACCOUNT');
      expect(toasts()).toEqual([[text, { position }]]);
      expect(focusedFields()).toEqual(focused);
      expect(fake.requests).toHaveLength(0);
    },
  );

  // Which text is shown depends on the code: "500" shows `response`, while the number 200 and
  // "429" show `message`. A request that fails outright shows the text of its error.
  it.each([
    [
      '"500" with response',
      json({ responseCode: '500', response: 'Name taken.', message: 'm' }),
      'Name taken.',
    ],
    [
      'a number 200',
      json({ responseCode: 200, response: 'r', message: 'Not quite.' }),
      'Not quite.',
    ],
    [
      '"429"',
      json({ responseCode: '429', response: 'r', message: 'Please wait.' }),
      'Please wait.',
    ],
    ['a failed request', fail(), 'Network request failed'],
  ])('a send-code answer of %s shows its text and opens no sheet', async (_, reply, text) => {
    fake.on(SEND, reply);
    showSignUp();
    fillForm();
    await press('CREATE ACCOUNT');
    // Compares the full list of arguments, so these toasts are called with the text alone and no
    // position.
    expect(toasts()).toEqual([[text]]);
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a refused registration shows the response, stores nothing and stays', async () => {
    fake
      .on(SEND, sentOk)
      .on(REGISTER, json({ responseCode: '400', response: 'Wrong code.', message: 'x' }));
    const { navigation, onGoBack } = showSignUp();
    fillForm();
    await press('CREATE ACCOUNT');
    // Any six digits are sent; whether the code is right is for the server to say.
    await typeCode('000000');
    expect(toasts()).toEqual([['Wrong code.']]);
    // The sheet closes on a refusal too, while the form stays open behind it.
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    expect(storage.get('USER_NAME')).toBeUndefined();
    expect(onGoBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
