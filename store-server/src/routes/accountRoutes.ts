import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ENTERPRISE_ID } from '../config.ts';
import type { StoreContext } from '../context.ts';
import { inTransaction, isUniqueViolation, type Query } from '../db.ts';
import {
  callerOf,
  clientAddress,
  FORM_LIMITS,
  formRoute,
  sendOAuthError,
  signUpReply,
} from '../http.ts';
import type { TokenService } from '../account/tokens.ts';
import { SharedLoginThrottle } from '../account/SharedLoginThrottle.ts';
import { canonicalUserName, hasHiddenCharacters } from '../account/userNames.ts';
import {
  pruneWindowsEvery,
  withWindows,
  withWindowsIn,
  type SharedWindowRule,
} from '../WindowLimit.ts';
import { objectOf, TEXT, TEXT_OR_WHOLE, textFields } from '../schemas.ts';
import {
  createCustomer,
  customerById,
  customerByUserName,
  customerRecord,
  takenField,
} from '../account/customers.ts';
import { hashingQueue, hashPassword, needsRehash, verifyPassword } from '../passwords.ts';
import { QueueFullError } from '../TaskQueue.ts';
import {
  SignupCodes,
  MAX_WRONG_GUESSES,
  type CheckOutcome,
  type IssueRefusal,
} from '../account/signupCodes.ts';
import type { RecordingSender } from '../sms/RecordingSender.ts';

/**
 * Stands in the sign-up and customer paths and is also the id that a sign-up form must carry.
 */
const E = ENTERPRISE_ID;

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing both sides first gives 32 bytes
 * each, so texts of unequal length compare as false instead.
 */
function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/** A form-encoded value decoded ("+" is a blank), or null when its percent escapes are broken. */
function formDecoded(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Client id and secret from "Basic base64(id:secret)", each form-encoded before it was joined
 * (RFC 6749 section 2.3.1). They identify the app; they prove nothing else.
 */
function basicClient(request: FastifyRequest): { id: string; secret: string } | null {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  const id = formDecoded(decoded.slice(0, colon));
  const secret = formDecoded(decoded.slice(colon + 1));
  return id === null || secret === null ? null : { id, secret };
}

/**
 * Every field is unknown and optional, so signUpProblem has to narrow each value itself and does
 * not depend on a route schema having run.
 */
type SignUpBody = {
  firstName?: unknown;
  lastName?: unknown;
  gender?: unknown;
  mobileNumber?: unknown;
  customerEmailAddress?: unknown;
  userName?: unknown;
  customerEnterpriseId?: unknown;
  password?: unknown;
  confirmNewPassword?: unknown;
  otp?: unknown;
};

/**
 * The form after its checks. Only the user name is rewritten, to its canonical spelling; the other
 * texts stay as typed, and the password is still in plain form here.
 */
type SignUpForm = {
  firstName: string;
  lastName: string;
  gender: string;
  mobile: string;
  email: string;
  userName: string;
  password: string;
};

/**
 * Anything but a string becomes empty text, so a missing field fails its pattern or length check
 * instead of throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * One letter, then up to 49 more characters, so 1 to 50 in all. "O'Brien" passes; a name with a
 * leading space or a digit does not.
 */
const NAME = /^[\p{L}][\p{L} .'-]{0,49}$/u;
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@.]{2,}$/;

/** The server's own checks of a sign-up form; the first problem found, as the shopper should read it. */
export function signUpProblem(body: SignUpBody): { form: SignUpForm } | { problem: string } {
  // The user name is made canonical before it is measured, so the limits of 6 and 50 apply to the
  // spelling that is kept.
  const form: SignUpForm = {
    firstName: text(body.firstName),
    lastName: text(body.lastName),
    gender: text(body.gender),
    mobile: text(body.mobileNumber),
    email: text(body.customerEmailAddress),
    userName: canonicalUserName(text(body.userName)),
    password: text(body.password),
  };
  // Number() accepts the id as a number or as its digits in a string. A missing id becomes NaN,
  // which equals nothing and is refused.
  if (Number(body.customerEnterpriseId) !== E)
    return { problem: 'This sign-up is for another store.' };
  // The pattern bounds only the part before the @, so the whole address needs a length test of its
  // own.
  if (!EMAIL.test(form.email) || form.email.length > 254)
    return { problem: 'Please enter valid email!' };
  // Exactly ten ASCII digits; a country prefix, a space or a dash is refused, not stripped.
  if (!/^[0-9]{10}$/.test(form.mobile)) return { problem: 'Please enter 10 digit mobile number!' };
  if (form.userName.length < 6 || form.userName.length > 50) {
    return { problem: 'Choose a user name of 6 to 50 characters.' };
  }
  if (hasHiddenCharacters(form.userName)) {
    return { problem: 'A user name cannot hold invisible or direction characters.' };
  }
  if (!NAME.test(form.firstName)) return { problem: 'Please enter valid first name!' };
  if (!NAME.test(form.lastName)) return { problem: 'Please enter valid last name!' };
  if (form.gender !== 'male' && form.gender !== 'female')
    return { problem: 'Please select gender!' };
  // This limit stays below the 256 characters that passwordGrant accepts, so a password chosen
  // here is not too long to log in with.
  if (form.password.length < 8 || form.password.length > 128)
    return { problem: 'Choose a password of 8 to 128 characters.' };
  // A missing confirmation reads as empty text and cannot match, since the password has at least 8
  // characters by now.
  if (form.password !== text(body.confirmNewPassword)) return { problem: "Password didn't match!" };
  return { form };
}

/**
 * Keyed by what takenField returns, so a new sort of clash needs a text here before the lookup
 * compiles.
 */
const TAKEN_TEXT = {
  userName: 'This user name is already taken. Please choose another one.',
  email: 'An account with this e-mail address already exists.',
  mobile: 'An account with this mobile number already exists.',
} as const;

/** Sign-up requests (each one looks up whether a name, e-mail or number exists) per address. */
export const SIGNUP_CHECKS_PER_ADDRESS = 30;
export const SIGNUP_CHECK_WINDOW_MS = 10 * 60_000;
/** Codes sent per address, whatever the numbers. */
export const CODES_PER_ADDRESS = 10;
export const CODE_WINDOW_MS = 3600_000;
/** Digits of a mobile number that name its series, for the hourly budget per series. */
export const PREFIX_DIGITS = 5;
const STORE = 'store';

/**
 * Covers the shape of the body only. The rules on content stay in signUpProblem, which answers
 * with a text for the shopper.
 */
const SIGN_UP_BODY = objectOf({
  firstName: TEXT,
  lastName: TEXT,
  gender: TEXT,
  mobileNumber: TEXT,
  customerEmailAddress: TEXT,
  userName: TEXT,
  customerEnterpriseId: TEXT_OR_WHOLE,
  password: TEXT,
  confirmNewPassword: TEXT,
  otp: TEXT,
});

/** What a shopper reads when a sign-up code does not do. */
function codeRefusalText(outcome: Exclude<CheckOutcome, 'ok'>): string {
  if (outcome === 'none') return 'Please ask for a code first.';
  if (outcome === 'used') return 'This code has already been used. Please ask for a new one.';
  if (outcome === 'expired') return 'This code has expired. Please ask for a new one.';
  const left = outcome === 'locked' ? 0 : MAX_WRONG_GUESSES - outcome.wrong;
  return left > 0
    ? `The code is not right. ${left} ${left === 1 ? 'try' : 'tries'} left.`
    : 'Too many wrong codes. Please ask for a new one.';
}

/**
 * Minutes are rounded up, so nobody is told to return too early: 90 gives "90 seconds" and 91
 * gives "2 minutes".
 */
const waitText = (seconds: number) =>
  seconds > 90 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`;

export function accountRoutes(
  app: FastifyInstance,
  ctx: StoreContext,
  tokens: TokenService,
  recorder: RecordingSender | null,
) {
  const throttle = new SharedLoginThrottle(ctx.query, ctx.now, {
    onBudgetReached: () =>
      app.log.warn(
        { event: 'login_budget_reached' },
        'failed logins reached the store-wide budget',
      ),
  });
  const stopPruning = throttle.startPruning((error) =>
    app.log.warn({ err: error }, 'pruning the login records failed'),
  );
  app.addHook('onClose', async () => stopPruning());
  const codes = new SignupCodes(ctx.query, ctx.secret, ctx.now);
  // Shared by every process of the store (kept in the database).
  const signUpChecks = {
    name: 'signup_checks',
    limit: SIGNUP_CHECKS_PER_ADDRESS,
    windowMs: SIGNUP_CHECK_WINDOW_MS,
  };
  const codesSent = { name: 'codes_sent', limit: CODES_PER_ADDRESS, windowMs: CODE_WINDOW_MS };
  const codesByStore = {
    name: 'codes_by_store',
    limit: ctx.config.codesPerHour,
    windowMs: CODE_WINDOW_MS,
  };
  const codesByPrefix = {
    name: 'codes_by_series',
    limit: ctx.config.codesPerPrefixPerHour,
    windowMs: CODE_WINDOW_MS,
  };
  const stopPruningWindows = pruneWindowsEvery(
    ctx.query,
    ctx.now,
    [signUpChecks, codesSent, codesByStore, codesByPrefix],
    (error) => app.log.warn({ err: error }, 'pruning the sign-up limits failed'),
  );
  app.addHook('onClose', async () => stopPruningWindows());

  /**
   * Whether a code may go out to this number from this caller: the caller's own allowance, then
   * the store's hourly budget and that of the number's series (its first PREFIX_DIGITS digits).
   * Each is used only when all allow it; a budget used up is logged, with the series only.
   * Runs in the transaction `trx` that sends the code.
   */
  const codeAllowance = (
    trx: Query,
    request: FastifyRequest,
    mobile: string,
  ): Promise<IssueRefusal | null> => {
    const caller = callerOf(request);
    const prefix = mobile.slice(0, PREFIX_DIGITS);
    const uses: [SharedWindowRule, string][] = [
      [codesSent, caller],
      [codesByStore, STORE],
      [codesByPrefix, prefix],
    ];
    return withWindowsIn(trx, ctx.now, uses, ([sent, byStore, bySeries]) => {
      const callerWait = sent.waitSeconds(caller);
      if (callerWait > 0) return { waitSeconds: callerWait, by: 'caller' as const };
      const storeWait = Math.max(byStore.waitSeconds(STORE), bySeries.waitSeconds(prefix));
      if (storeWait > 0) return { waitSeconds: storeWait, by: 'store' as const };
      sent.use(caller);
      if (byStore.use(STORE) === 0)
        request.log.warn(
          { event: 'signup_code_budget_reached', budget: 'store' },
          'sign-up codes reached the hourly budget of the store',
        );
      if (bySeries.use(prefix) === 0)
        request.log.warn(
          { event: 'signup_code_budget_reached', budget: 'series', series: prefix },
          'sign-up codes reached the hourly budget of one number series',
        );
      return null;
    });
  };
  // Unknown user names still cost one scrypt, so response times do not reveal which names exist.
  const decoyHash = hashPassword('not a password of anyone', ctx.config.scryptCost);

  /** The OAuth client of the request is the configured one; else answers 401 and says no. */
  const isKnownClient = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const client = basicClient(request);
    if (
      client &&
      sameText(client.id, ctx.config.clientId) &&
      sameText(client.secret, ctx.config.clientSecret)
    )
      return true;
    reply.header('WWW-Authenticate', 'Basic realm="store"');
    sendOAuthError(
      reply,
      401,
      'invalid_client',
      'Client authentication failed.',
      'This app cannot sign in to the store. Please update the app.',
    );
    return false;
  };

  /** Hashes a right password again with today's cost, unless it changed meanwhile. */
  const rehash = async (
    request: FastifyRequest,
    customerId: number,
    previous: string,
    password: string,
  ) => {
    try {
      const fresh = await hashPassword(password, ctx.config.scryptCost);
      await ctx.query
        .updateTable('customers')
        .set({ password_hash: fresh })
        .where('id', '=', customerId)
        .where('password_hash', '=', previous)
        .execute();
    } catch (error) {
      // The login goes ahead; the next one tries again.
      request.log.warn({ event: 'rehash_failed', err: error }, 'stored hash not renewed');
    }
  };

  const passwordGrant = async (
    request: FastifyRequest,
    reply: FastifyReply,
    typedName: string,
    password: string,
  ) => {
    if (!typedName || !password || typedName.length > 100 || password.length > 256) {
      return sendOAuthError(reply, 400, 'invalid_request', 'username and password are required.');
    }
    const userName = canonicalUserName(typedName);
    // The customer's own device (it logged in from there lately) checks its password in the
    // line's reserved part, so a flood of strangers' logins cannot keep the customer out. A
    // full line of password checks is answered busy before the attempt counts as a failure.
    const attempt = await throttle.begin(userName, clientAddress(request), (ownDevice) => {
      if (hashingQueue.isFull(ownDevice)) throw new QueueFullError();
    });
    if ('refused' in attempt) {
      const seconds = attempt.refused === 'in_flight' ? 1 : Math.ceil(attempt.waitMs / 1000);
      reply.header('Retry-After', String(seconds));
      const [description, message] =
        attempt.refused === 'failures'
          ? [
              'Too many failed logins.',
              `Too many failed logins. Please try again in ${seconds} seconds.`,
            ]
          : attempt.refused === 'busy'
            ? [
                'Too many failed logins on the store.',
                `The store is receiving too many logins. Please try again in ${seconds} seconds.`,
              ]
            : [
                'Too many logins at once.',
                'Too many logins at once. Please try again in a moment.',
              ];
      return sendOAuthError(reply, 429, 'temporarily_unavailable', description, message);
    }
    let passwordOk = false;
    try {
      // Accounts made before names were kept in one spelling are found as typed.
      const customer =
        (await customerByUserName(ctx.query, userName)) ??
        (userName === typedName ? undefined : await customerByUserName(ctx.query, typedName));
      passwordOk = customer
        ? await verifyPassword(password, customer.password_hash, attempt.ownDevice)
        : (await verifyPassword(password, await decoyHash), false);
      if (!customer || !passwordOk) {
        request.log.info({ event: 'login_refused' }, 'login refused');
        return sendOAuthError(reply, 400, 'invalid_grant', 'Bad credentials');
      }
      if (needsRehash(customer.password_hash, ctx.config.scryptCost)) {
        await rehash(request, customer.id, customer.password_hash, password);
      }
      reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
      return await tokens.issueForLogin(customer.id);
    } finally {
      await attempt.end(passwordOk);
    }
  };

  app.post<{ Body: Record<string, string | undefined> }>(
    '/oauth/token',
    {
      ...formRoute(FORM_LIMITS.token, 'oauth'),
      schema: { body: textFields('grant_type', 'username', 'password', 'refresh_token') },
    },
    async (request, reply) => {
      if (!isKnownClient(request, reply)) return reply;
      const body = request.body;
      if (body.grant_type === 'password') {
        return passwordGrant(request, reply, body.username ?? '', body.password ?? '');
      }
      if (body.grant_type === 'refresh_token') {
        const refreshToken = body.refresh_token ?? '';
        if (!refreshToken)
          return sendOAuthError(reply, 400, 'invalid_request', 'refresh_token is required.');
        const outcome = await tokens.refresh(refreshToken);
        if ('refused' in outcome) {
          request.log.info(
            { event: 'refresh_refused', reason: outcome.refused },
            'refresh refused',
          );
          return sendOAuthError(reply, 400, 'invalid_grant', 'Invalid refresh token');
        }
        reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
        return outcome.grant;
      }
      if (body.grant_type === undefined || body.grant_type === '')
        return sendOAuthError(reply, 400, 'invalid_request', 'grant_type is required.');
      return sendOAuthError(
        reply,
        400,
        'unsupported_grant_type',
        'Only the password and refresh_token grants are supported.',
      );
    },
  );

  /**
   * Token revocation (RFC 7009): the app sends its refresh and access token at logout. Either
   * one ends the whole login. The answer is 200 whether or not the token was known, whatever its
   * length.
   */
  app.post<{ Body: Record<string, string | undefined> }>(
    '/oauth/revoke',
    {
      ...formRoute(FORM_LIMITS.revoke, 'oauth'),
      schema: { body: textFields('token', 'token_type_hint') },
    },
    async (request, reply) => {
      if (!isKnownClient(request, reply)) return reply;
      const token = request.body.token ?? '';
      if (!token) return sendOAuthError(reply, 400, 'invalid_request', 'token is required.');
      await tokens.revoke(token);
      request.log.info({ event: 'login_revoked' }, 'login revoked');
      reply.header('Cache-Control', 'no-store');
      return {};
    },
  );

  /**
   * The sign-up form's checks, and whether this caller may look up names and numbers again;
   * a refusal is answered here and null returned.
   */
  const checkedSignUp = async (
    request: FastifyRequest<{ Body: SignUpBody }>,
    reply: FastifyReply,
  ): Promise<SignUpForm | null> => {
    const checked = signUpProblem(request.body);
    if ('problem' in checked) {
      reply.send(signUpReply('400', checked.problem));
      return null;
    }
    const caller = callerOf(request);
    const wait = await withWindows(ctx.query, ctx.now, [[signUpChecks, caller]], ([checks]) =>
      checks.take(caller),
    );
    if (wait > 0) {
      reply
        .code(429)
        .header('Retry-After', String(wait))
        .send(
          signUpReply('429', `Too many sign-up attempts. Please try again in ${waitText(wait)}.`),
        );
      return null;
    }
    const taken = await takenField(
      ctx.query,
      checked.form.userName,
      checked.form.email,
      checked.form.mobile,
    );
    if (taken) {
      reply.send(signUpReply('500', TAKEN_TEXT[taken]));
      return null;
    }
    return checked.form;
  };

  const signUpOptions = {
    ...formRoute(FORM_LIMITS.signUp, 'signup'),
    schema: { body: SIGN_UP_BODY },
  } as const;

  app.post<{ Body: SignUpBody }>(
    `/rest/Customer/Signup/sendOtp/${E}`,
    signUpOptions,
    async (request, reply) => {
      const form = await checkedSignUp(request, reply);
      if (!form) return reply;
      const issued = await codes.issue(form.mobile, (trx) =>
        codeAllowance(trx, request, form.mobile),
      );
      if ('waitSeconds' in issued) {
        if (issued.by !== 'number')
          reply.code(429).header('Retry-After', String(issued.waitSeconds));
        return signUpReply(
          '429',
          issued.by === 'store'
            ? `We cannot send more codes right now. Please try again in ${waitText(issued.waitSeconds)}.`
            : `Please wait ${waitText(issued.waitSeconds)} before asking for a new code.`,
        );
      }
      await ctx.codeSender.send(form.mobile, issued.code);
      request.log.info({ event: 'signup_code_sent' }, 'sign-up code sent');
      return signUpReply(
        '200',
        `We have sent a 6 digit code to your mobile number ending in ${form.mobile.slice(-4)}.`,
      );
    },
  );

  app.post<{ Body: SignUpBody }>(
    `/rest/Customer/register/${E}`,
    signUpOptions,
    async (request, reply) => {
      const form = await checkedSignUp(request, reply);
      if (!form) return reply;
      const otp = text(request.body.otp);
      const checked = await codes.check(form.mobile, otp);
      if (checked !== 'ok') return signUpReply('400', codeRefusalText(checked));
      const passwordHash = await hashPassword(form.password, ctx.config.scryptCost);
      // The code is used up by the transaction that writes the customer, or not at all: a busy
      // database (answered 503 by the error handler) or a fault leaves it usable.
      type Written = { taken: keyof typeof TAKEN_TEXT } | { code: CheckOutcome };
      const taken = async () =>
        (await takenField(ctx.query, form.userName, form.email, form.mobile)) ?? 'userName';
      let written: Written;
      try {
        written = await inTransaction(ctx.query, async (trx): Promise<Written> => {
          const field = await takenField(trx, form.userName, form.email, form.mobile);
          if (field) return { taken: field };
          const code = await codes.spend(trx, form.mobile, otp);
          if (code === 'ok') await createCustomer(trx, { ...form, passwordHash }, ctx.now());
          return { code };
        });
      } catch (error) {
        // The same name, e-mail or number signed up at this moment elsewhere; nothing was written.
        if (!isUniqueViolation(error)) throw error;
        written = { taken: await taken() };
      }
      if ('taken' in written) return signUpReply('500', TAKEN_TEXT[written.taken]);
      if (written.code !== 'ok') return signUpReply('400', codeRefusalText(written.code));
      request.log.info({ event: 'customer_registered' }, 'customer registered');
      return signUpReply('200', 'Your account is ready. Please log in.');
    },
  );

  if (recorder) {
    app.get<{ Querystring: { mobile?: string } }>(
      '/test/last-otp',
      { schema: { querystring: textFields('mobile') } },
      async (request, reply) => {
        const code = recorder.lastCodeFor(request.query.mobile ?? '');
        if (!code)
          return reply
            .code(404)
            .send({ status: 404, error: 'not_found', message: 'No code was sent to this number.' });
        return { otp: code };
      },
    );
  }
}

/** The customer record of the token holder; registered on the private scope (guardPrivateRoutes). */
export function customerRoute(scope: FastifyInstance, ctx: StoreContext) {
  scope.get(`/rest/private/customer/${E}`, async (request, reply) => {
    const customer = await customerById(ctx.query, request.customerId);
    if (!customer)
      return reply
        .code(404)
        .send({ status: 404, error: 'not_found', message: 'No such customer.' });
    return customerRecord(ctx.query, customer);
  });
}
