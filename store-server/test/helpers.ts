import { sql } from 'kysely';
import { startServer, type RunningServer, type StartServerOptions } from '../src/app.ts';
import { createCustomer } from '../src/account/customers.ts';
import { hashPassword } from '../src/passwords.ts';
import { POSTGRES_URL } from './engine.ts';
import { newDatabase } from './postgres.ts';

/**
 * HTTP Basic credentials are the base64 of name and secret joined by a colon. tokenRequest sends
 * these unless it is given others.
 */
export const CLIENT_BASIC = `Basic ${Buffer.from('mobil:vexar').toString('base64')}`;
export const APP_ORIGIN = 'http://127.0.0.1:8081';
/**
 * scrypt needs a power of two here; 1024 is 2 to the 10th. The server and addShopper both hash
 * with it.
 */
export const TEST_SCRYPT_COST = 1024;

export type TestClock = { now: () => number; advance: (ms: number) => void };

/**
 * Time runs on as usual, plus an offset private to this clock. After advance(60000), now() reads
 * one minute ahead of the real time.
 */
export function testClock(): TestClock {
  let offset = 0;
  return { now: () => Date.now() + offset, advance: (ms) => void (offset += ms) };
}

export type TestStore = { server: RunningServer; clock: TestClock; base: string };

/**
 * A server on a free port with a database of its own (in memory on SQLite; a new database when the
 * tests run on PostgreSQL), test mode on and a cheap password hash.
 */
export async function startTestStore(options: StartServerOptions = {}): Promise<TestStore> {
  const clock = testClock();
  const server = await startServer({
    env: {},
    port: 0,
    dbPath: ':memory:',
    databaseUrl: POSTGRES_URL && !options.dbPath ? await newDatabase(POSTGRES_URL) : '',
    testMode: true,
    scryptCost: TEST_SCRYPT_COST,
    log: false,
    now: clock.now,
    codeSender: { send: async () => {} },
    ...options,
  });
  return { server, clock, base: server.url };
}

/** Form body as the app builds it: every name and value percent-encoded, joined by "&". */
export function formBody(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export async function tokenRequest(
  base: string,
  pairs: Record<string, string>,
  authorization = CLIENT_BASIC,
) {
  const response = await fetch(`${base}oauth/token`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      Authorization: authorization,
    },
    body: formBody(pairs),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export async function login(base: string, username = 'demo', password = 'demo1234') {
  const { status, body } = await tokenRequest(base, { username, password, grant_type: 'password' });
  // Throwing with the reply in the message makes a failed setup step visible here, instead of
  // later as a missing token.
  if (status !== 200) throw new Error(`login failed: ${JSON.stringify(body)}`);
  return body as { access_token: string; refresh_token: string; expires_in: number };
}

export type Reply = { status: number; headers: Headers; body: any };

/**
 * Without a token, or with an empty one, no Authorization header is sent. The reply must be JSON,
 * otherwise the parse rejects.
 */
export async function getJson(url: string, token?: string): Promise<Reply> {
  const response = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

export async function postJson(url: string, body: unknown, token?: string): Promise<Reply> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/** A sign-up form as the app sends it, for the given number, address and user name. */
export function signupForm(who: {
  mobileNumber: string;
  customerEmailAddress: string;
  userName: string;
}) {
  return {
    firstName: 'Mira',
    lastName: 'Dsouza',
    gender: 'female',
    ...who,
    customerEnterpriseId: 28,
    password: 'sesame-123',
    confirmNewPassword: 'sesame-123',
  };
}

/**
 * The count runs across all stores of the process, so no two shoppers share a name, e-mail or
 * mobile number. The first gets shopper1x and 9000000001, the twelfth shopper12x and 9000000012.
 */
let shopperCount = 0;

/** A second customer, straight into the store's database, and its login at `store.base`. */
export async function addShopper(
  store: { server: Pick<RunningServer, 'query'>; base: string },
  walletPaise = 0,
) {
  shopperCount++;
  const userName = `shopper${shopperCount}x`;
  const password = `pass-${shopperCount}-word`;
  const id = await createCustomer(
    store.server.query,
    {
      userName,
      email: `${userName}@example.test`,
      mobile: `90000${String(shopperCount).padStart(5, '0')}`,
      firstName: 'Ila',
      lastName: 'Verma',
      gender: 'female',
      passwordHash: await hashPassword(password, TEST_SCRYPT_COST),
      walletPaise,
    },
    Date.now(),
  );
  const grant = await login(store.base, userName, password);
  return { id, userName, password, token: grant.access_token };
}

/**
 * Runs one statement of the tests' own on the store's database, whichever the engine: `?` marks
 * each parameter, as SQLite writes it.
 */
function statement(text: string, params: unknown[]) {
  const parts = text.split('?');
  if (parts.length !== params.length + 1)
    throw new Error(`${params.length} parameters for: ${text}`);
  return sql<any>(Object.assign(parts, { raw: parts }) as TemplateStringsArray, ...params);
}

export async function rows(store: TestStore, text: string, ...params: unknown[]): Promise<any[]> {
  return (await statement(text, params).execute(store.server.query)).rows;
}

export async function row(store: TestStore, text: string, ...params: unknown[]): Promise<any> {
  return (await rows(store, text, ...params))[0];
}
