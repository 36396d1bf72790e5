// The account's requests: the two token grants, the customer record and the two
// sign-up steps. Each hands the screen the answer's meaning, never the raw body.
import { storedAccessToken, storedGrant } from '../app/session';
import * as storage from '../app/storage';
import { encodeForm } from '../server/encoding';
import { JSON_HEADER, bearerHeader, formHeaders } from '../server/headers';
import { isRecord, type CustomerDetail, type TokenGrant } from '../server/records';
import { getMethod, postMethod, postMethodForm, renewingOnce } from '../server/request';
import {
  REVOKE_TOKEN_URL,
  SIGNUP_API,
  SIGNUP_API_FOR_OTP,
  USER_DETAILS_URL,
  USER_LOGIN_URL,
} from '../server/settings';
import { isCustomerRecord } from './customerText';
import {
  isSignUpSuccess,
  registerRefusalText,
  sendCodeRefusalText,
  signUpRequest,
  type SignUpForm,
} from './signUpRules';

/** Both grants go to the token endpoint as a form, with the client's Basic credentials. */
function requestToken(pairs: readonly (readonly [string, string])[]): Promise<unknown> {
  return postMethodForm(USER_LOGIN_URL, formHeaders(), encodeForm(pairs));
}

export type LoginAnswer =
  | { kind: 'grant'; grant: TokenGrant }
  /** An answer with `error`; its `message` when it carries one. */
  | { kind: 'refused'; message?: string };

/** The password grant: any answer without `error` is a grant. */
export async function requestPasswordGrant(
  username: string,
  password: string,
): Promise<LoginAnswer> {
  const answer = await requestToken([
    ['username', username],
    ['password', password],
    ['grant_type', 'password'],
  ]);
  if (isRecord(answer) && answer.error === undefined) return { kind: 'grant', grant: answer };
  const message = isRecord(answer) ? answer.message : undefined;
  return {
    kind: 'refused',
    message: typeof message === 'string' && message !== '' ? message : undefined,
  };
}

/** The token lifetime in seconds, when the answer carries one. */
export function expiresIn(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  const value = answer.expires_in;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

export type RenewalAnswer =
  | { kind: 'renewed'; grant: TokenGrant; lifetime: number }
  /** An answer without `expires_in`: the refresh token was refused. */
  | { kind: 'refused' };

/** The refresh-token grant. */
export async function requestRenewal(refreshToken: string): Promise<RenewalAnswer> {
  const answer = await requestToken([
    ['refresh_token', refreshToken],
    ['grant_type', 'refresh_token'],
  ]);
  const lifetime = expiresIn(answer);
  return lifetime !== undefined && isRecord(answer)
    ? { kind: 'renewed', grant: answer, lifetime }
    : { kind: 'refused' };
}

/**
 * Asks the server to end the login of a grant the app has dropped (token revocation, RFC 7009):
 * its refresh token, then its access token. Nobody waits for the answers, and a failure changes
 * nothing in the app.
 */
export function revokeGrant(grant: TokenGrant): void {
  const tokens = [
    [grant.refresh_token, 'refresh_token'],
    [grant.access_token, 'access_token'],
  ] as const;
  for (const [token, hint] of tokens) {
    if (typeof token !== 'string' || token === '') continue;
    postMethodForm(
      REVOKE_TOKEN_URL,
      formHeaders(),
      encodeForm([
        ['token', token],
        ['token_type_hint', hint],
      ]),
    ).catch(() => {});
  }
}

/**
 * Fetches the customer with the stored access token and stores it under
 * CUSTOMER_ID and CUSTOMER_DATA. Completes with the record, or undefined when
 * the request failed, the answer is not a customer record (an error answer),
 * or the shopper logged out while it was under way; in those cases the stored
 * values stay as they were.
 */
export async function fetchCustomer(
  renew?: () => Promise<boolean>,
): Promise<CustomerDetail | undefined> {
  let answer: unknown;
  try {
    answer = await renewingOnce(
      () => getMethod(USER_DETAILS_URL, bearerHeader(storedAccessToken())),
      renew,
    );
  } catch {
    return undefined;
  }
  if (!isCustomerRecord(answer) || storedGrant() === undefined) return undefined;
  void storage.set('CUSTOMER_ID', answer.customerId as number | string);
  void storage.set('CUSTOMER_DATA', answer);
  return answer;
}

export type SignUpAnswer =
  | { kind: 'success' }
  /** The server's own text, when it sent one. */
  | { kind: 'refused'; text?: string };

/** Asks the server to send the one-time code. */
export async function sendSignUpCode(form: SignUpForm): Promise<SignUpAnswer> {
  const answer = await postMethod(SIGNUP_API_FOR_OTP, JSON_HEADER, signUpRequest(form));
  return isSignUpSuccess(answer)
    ? { kind: 'success' }
    : { kind: 'refused', text: sendCodeRefusalText(answer) };
}

/** Registers the customer with the code typed. */
export async function registerCustomer(form: SignUpForm, code: string): Promise<SignUpAnswer> {
  const answer = await postMethod(SIGNUP_API, JSON_HEADER, signUpRequest(form, code));
  return isSignUpSuccess(answer)
    ? { kind: 'success' }
    : { kind: 'refused', text: registerRefusalText(answer) };
}
