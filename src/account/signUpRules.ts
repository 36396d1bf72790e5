// The sign-up form's rules, in the order the form tests them. Pure: no React.
import { ENTERPRISE_ID } from '../server/settings';
import { validateEmail } from './validateEmail';

export { validateEmail };

export type SignUpForm = {
  email: string;
  mobile: string;
  username: string;
  firstName: string;
  lastName: string;
  gender: '' | 'male' | 'female';
  password: string;
  confirmPasssword: string;
};

/** Fields that take the input focus when their rule fails. */
export type FocusField = 'email' | 'mobile' | 'username' | 'firstName' | 'lastName';

export type FormProblem = { toast: string; focus?: FocusField };

/** One or more ASCII letters and nothing else. */
export function allLetter(text: string): boolean {
  return /^[A-Za-z]+$/.test(text);
}

/** One or more ASCII digits and nothing else. */
export function validateMobile(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** The first rule the form breaks, or undefined when it passes. Nothing is trimmed. */
export function signUpProblem(form: SignUpForm): FormProblem | undefined {
  if (form.email === '' || !validateEmail(form.email)) {
    return { toast: 'Please enter valid email!', focus: 'email' };
  }
  if (form.mobile.length !== 10 || !validateMobile(form.mobile)) {
    return { toast: 'Please enter 10 digit mobile number!', focus: 'mobile' };
  }
  if (form.username.length < 6) {
    return {
      toast:
        form.username === ''
          ? 'Please enter valid username!'
          : 'Username should contain atleast 6 charactor',
      focus: 'username',
    };
  }
  if (form.firstName.length < 3 || !allLetter(form.firstName)) {
    return { toast: 'Please enter valid first name!', focus: 'firstName' };
  }
  if (form.lastName.length < 3 || !allLetter(form.lastName)) {
    return { toast: 'Please enter valid last name!', focus: 'lastName' };
  }
  if (form.gender !== 'male' && form.gender !== 'female') {
    return { toast: 'Please select gender!' };
  }
  if (form.password === '') return { toast: 'Please enter password!' };
  if (form.confirmPasssword === '') return { toast: 'Please enter confirm password!' };
  if (form.confirmPasssword !== form.password) return { toast: "Password didn't match!" };
  return undefined;
}

/** The body of both sign-up requests, fields in the server's order; values exactly as typed. */
export function signUpRequest(form: SignUpForm, otp?: string): Record<string, string | number> {
  const body: Record<string, string | number> = {
    firstName: form.firstName,
    lastName: form.lastName,
    gender: form.gender,
    mobileNumber: form.mobile,
    customerEmailAddress: form.email,
    userName: form.username,
    customerEnterpriseId: ENTERPRISE_ID,
    password: form.password,
    confirmNewPassword: form.confirmPasssword,
  };
  if (otp !== undefined) body.otp = otp;
  return body;
}

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

function shownText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Only the text "200" is a success; a number 200 is not. */
export function isSignUpSuccess(answer: unknown): boolean {
  return field(answer, 'responseCode') === '200';
}

/** What a send-code refusal shows: `response` for "500", otherwise `message`. */
export function sendCodeRefusalText(answer: unknown): string | undefined {
  return shownText(field(answer, field(answer, 'responseCode') === '500' ? 'response' : 'message'));
}

/** What a register refusal shows: always `response`. */
export function registerRefusalText(answer: unknown): string | undefined {
  return shownText(field(answer, 'response'));
}

/** A failed request's own message text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The number of digits of a one-time code. */
export const CODE_LENGTH = 6;

/**
 * A code as pasted or filled in by the phone ("356 553", "356-553"): its ASCII digits only,
 * at most CODE_LENGTH of them.
 */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}
