import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ENTERPRISE_ID } from '../config.ts';
import type { StoreContext } from '../context.ts';
import { clientAddress, requireCustomer } from '../http.ts';
import type { TokenService } from '../account/tokens.ts';
import { LoginThrottle } from '../account/LoginThrottle.ts';
import {
  createCustomer,
  customerById,
  customerByUserName,
  customerRecord,
  takenField,
} from '../account/customers.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { SignupCodes, MAX_WRONG_GUESSES } from '../account/signupCodes.ts';
import type { RecordingSender } from '../sms/RecordingSender.ts';

const E = ENTERPRISE_ID;

function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/** Client id and secret from "Basic base64(id:secret)". They identify the app; they prove nothing else. */
function basicClient(request: FastifyRequest): { id: string; secret: string } | null {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { id: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

function oauthError(
  reply: FastifyReply,
  status: number,
  error: string,
  description: string,
  message?: string,
) {
  reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
  return reply
    .code(status)
    .send(
      message
        ? { error, error_description: description, message }
        : { error, error_description: description },
    );
}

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

type SignUpForm = {
  firstName: string;
  lastName: string;
  gender: string;
  mobile: string;
  email: string;
  userName: string;
  password: string;
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const NAME = /^[\p{L}][\p{L} .'-]{0,49}$/u;
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@.]{2,}$/;

/** The server's own checks of a sign-up form; the first problem found, as the shopper should read it. */
export function signUpProblem(body: SignUpBody): { form: SignUpForm } | { problem: string } {
  const form: SignUpForm = {
    firstName: text(body.firstName),
    lastName: text(body.lastName),
    gender: text(body.gender),
    mobile: text(body.mobileNumber),
    email: text(body.customerEmailAddress),
    userName: text(body.userName),
    password: text(body.password),
  };
  if (Number(body.customerEnterpriseId) !== E)
    return { problem: 'This sign-up is for another store.' };
  if (!EMAIL.test(form.email) || form.email.length > 254)
    return { problem: 'Please enter valid email!' };
  if (!/^[0-9]{10}$/.test(form.mobile)) return { problem: 'Please enter 10 digit mobile number!' };
  if (form.userName.length < 6 || form.userName.length > 50 || form.userName.trim() === '') {
    return { problem: 'Choose a user name of 6 to 50 characters.' };
  }
  if (!NAME.test(form.firstName)) return { problem: 'Please enter valid first name!' };
  if (!NAME.test(form.lastName)) return { problem: 'Please enter valid last name!' };
  if (form.gender !== 'male' && form.gender !== 'female')
    return { problem: 'Please select gender!' };
  if (form.password.length < 8 || form.password.length > 128)
    return { problem: 'Choose a password of 8 to 128 characters.' };
  if (form.password !== text(body.confirmNewPassword)) return { problem: "Password didn't match!" };
  return { form };
}

const TAKEN_TEXT = {
  userName: 'This user name is already taken. Please choose another one.',
  email: 'An account with this e-mail address already exists.',
  mobile: 'An account with this mobile number already exists.',
} as const;

/** Sign-up answers carry the text in both `response` and `message`: the app reads one or the other. */
function signUpReply(responseCode: string, textForShopper: string) {
  return { responseCode, response: textForShopper, message: textForShopper };
}

export function accountRoutes(
  app: FastifyInstance,
  ctx: StoreContext,
  tokens: TokenService,
  recorder: RecordingSender | null,
) {
  const throttle = new LoginThrottle(ctx.now);
  const codes = new SignupCodes(ctx.db, ctx.secret, ctx.now);
  // Unknown user names still cost one scrypt, so response times do not reveal which names exist.
  const decoyHash = hashPassword('not a password of anyone', ctx.config.scryptCost);

  app.post<{ Body: Record<string, string> | undefined }>('/oauth/token', async (request, reply) => {
    const client = basicClient(request);
    if (
      !client ||
      !sameText(client.id, ctx.config.clientId) ||
      !sameText(client.secret, ctx.config.clientSecret)
    ) {
      reply.header('WWW-Authenticate', 'Basic realm="store"');
      return oauthError(
        reply,
        401,
        'invalid_client',
        'Client authentication failed.',
        'This app cannot sign in to the store. Please update the app.',
      );
    }
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    const grantType = body.grant_type;

    if (grantType === 'password') {
      const userName = typeof body.username === 'string' ? body.username : '';
      const password = typeof body.password === 'string' ? body.password : '';
      if (!userName || !password || userName.length > 100 || password.length > 256) {
        return oauthError(reply, 400, 'invalid_request', 'username and password are required.');
      }
      const address = clientAddress(request);
      const waitMs = throttle.waitMs(userName, address);
      if (waitMs > 0) {
        const seconds = Math.ceil(waitMs / 1000);
        reply.header('Retry-After', String(seconds));
        return oauthError(
          reply,
          429,
          'temporarily_unavailable',
          'Too many failed logins.',
          `Too many failed logins. Please try again in ${seconds} seconds.`,
        );
      }
      const customer = customerByUserName(ctx.db, userName);
      const passwordOk = customer
        ? await verifyPassword(password, customer.password_hash)
        : (await verifyPassword(password, await decoyHash), false);
      if (!customer || !passwordOk) {
        throttle.failed(userName, address);
        request.log.info({ event: 'login_refused' }, 'login refused');
        return oauthError(reply, 400, 'invalid_grant', 'Bad credentials');
      }
      throttle.succeeded(userName);
      reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
      return tokens.issueForLogin(customer.id);
    }

    if (grantType === 'refresh_token') {
      const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
      if (!refreshToken)
        return oauthError(reply, 400, 'invalid_request', 'refresh_token is required.');
      const outcome = tokens.refresh(refreshToken);
      if ('refused' in outcome) {
        request.log.info({ event: 'refresh_refused', reason: outcome.refused }, 'refresh refused');
        return oauthError(reply, 400, 'invalid_grant', 'Invalid refresh token');
      }
      reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
      return outcome.grant;
    }

    return oauthError(
      reply,
      400,
      'unsupported_grant_type',
      'Only the password and refresh_token grants are supported.',
    );
  });

  app.get(`/rest/private/customer/${E}`, async (request, reply) => {
    const customerId = requireCustomer(tokens, request, reply);
    if (customerId === null) return reply;
    const customer = customerById(ctx.db, customerId);
    if (!customer)
      return reply
        .code(404)
        .send({ status: 404, error: 'not_found', message: 'No such customer.' });
    reply.header('Cache-Control', 'no-store');
    return customerRecord(ctx.db, customer);
  });

  app.post<{ Body: SignUpBody }>(`/rest/Customer/Signup/sendOtp/${E}`, async (request) => {
    const checked = signUpProblem(request.body ?? {});
    if ('problem' in checked) return signUpReply('400', checked.problem);
    const { form } = checked;
    const taken = takenField(ctx.db, form.userName, form.email, form.mobile);
    if (taken) return signUpReply('500', TAKEN_TEXT[taken]);
    const issued = codes.issue(form.mobile);
    if ('waitSeconds' in issued) {
      return signUpReply(
        '429',
        `Please wait ${issued.waitSeconds} seconds before asking for a new code.`,
      );
    }
    await ctx.codeSender.send(form.mobile, issued.code);
    request.log.info({ event: 'signup_code_sent' }, 'sign-up code sent');
    return signUpReply(
      '200',
      `We have sent a 6 digit code to your mobile number ending in ${form.mobile.slice(-4)}.`,
    );
  });

  app.post<{ Body: SignUpBody }>(`/rest/Customer/register/${E}`, async (request) => {
    const checked = signUpProblem(request.body ?? {});
    if ('problem' in checked) return signUpReply('400', checked.problem);
    const { form } = checked;
    const taken = takenField(ctx.db, form.userName, form.email, form.mobile);
    if (taken) return signUpReply('500', TAKEN_TEXT[taken]);
    const outcome = codes.check(form.mobile, text(request.body?.otp));
    if (outcome === 'none') return signUpReply('400', 'Please ask for a code first.');
    if (outcome === 'used')
      return signUpReply('400', 'This code has already been used. Please ask for a new one.');
    if (outcome === 'expired')
      return signUpReply('400', 'This code has expired. Please ask for a new one.');
    if (outcome === 'locked')
      return signUpReply('400', 'Too many wrong codes. Please ask for a new one.');
    if (outcome !== 'ok') {
      const left = MAX_WRONG_GUESSES - outcome.wrong;
      return signUpReply(
        '400',
        left > 0
          ? `The code is not right. ${left} ${left === 1 ? 'try' : 'tries'} left.`
          : 'Too many wrong codes. Please ask for a new one.',
      );
    }
    const passwordHash = await hashPassword(form.password, ctx.config.scryptCost);
    try {
      createCustomer(ctx.db, { ...form, passwordHash }, ctx.now());
    } catch {
      // Someone took the name or number between the checks above and now.
      return signUpReply('500', TAKEN_TEXT.userName);
    }
    request.log.info({ event: 'customer_registered' }, 'customer registered');
    return signUpReply('200', 'Your account is ready. Please log in.');
  });

  if (recorder) {
    app.get<{ Querystring: { mobile?: string } }>('/test/last-otp', async (request, reply) => {
      const code = recorder.lastCodeFor(request.query.mobile ?? '');
      if (!code)
        return reply
          .code(404)
          .send({ status: 404, error: 'not_found', message: 'No code was sent to this number.' });
      return { otp: code };
    });
  }
}
