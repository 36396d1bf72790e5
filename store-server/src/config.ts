import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The store this server runs. The app addresses it by this number in every path. */
export const ENTERPRISE_ID = 28;
export const STORE_NAME = 'Ostrivel';

/** OWASP's scrypt setting with r = 8 and p = 1: N = 2^17 (passwords.ts holds the floors). */
export const DEFAULT_SCRYPT_COST = 1 << 17;

/** Folder of the store server package (one above src/). */
export const PACKAGE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Demo values. They exist so that a fresh checkout runs with no settings at all;
 * every one of them can be replaced by the environment (see README.md).
 */
export const DEMO_DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  dbPath: '.data/store.db',
  appOrigin: 'http://127.0.0.1:8081',
  clientId: 'mobil',
  clientSecret: 'vexar',
  tokenLifetimeSeconds: 3600,
  refreshLifetimeSeconds: 30 * 24 * 3600,
  demoUsername: 'demo',
  demoPassword: 'demo1234',
  scryptCost: DEFAULT_SCRYPT_COST,
  maxOrderUnits: 30,
  maxOrderValueRupees: 200_000,
  maxOpenCodOrders: 3,
  codesPerHour: 500,
  codesPerPrefixPerHour: 20,
} as const;

/**
 * Time limits and connection caps of the HTTP server. A phone on a slow network sends a few
 * hundred bytes of headers and at most a few kilobytes of body, so these leave it ample room
 * while a client that trickles bytes, or opens connections and sends nothing, is let go.
 */
export const CONNECTION_DEFAULTS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  maxConnections: 2000,
  maxConnectionsPerAddress: 100,
  hashConcurrency: 2,
  hashQueue: 16,
} as const;

export type ServerConfig = {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". Relative paths are taken from the package folder. */
  dbPath: string;
  /** postgres://… runs the store on that PostgreSQL database instead of the SQLite file. */
  databaseUrl: string;
  /** Base URL of this server as the app sees it, ending with "/". Empty: derived from host and port. */
  publicUrl: string;
  /** Origin of the web build of the app: the only origin CORS allows and pages post messages to. */
  appOrigin: string;
  clientId: string;
  clientSecret: string;
  tokenLifetimeSeconds: number;
  /** Absolute lifetime of a login's refresh-token chain. */
  refreshLifetimeSeconds: number;
  demoUsername: string;
  demoPassword: string;
  /** Enables GET /test/last-otp. Never set it on a server shoppers use. */
  testMode: boolean;
  /** scrypt N (a power of two, at least MIN_SCRYPT_COST outside test mode; see checkScryptCost). */
  scryptCost: number;
  /** Signing secret for invoice links and checkout forms. Empty: generated once and kept in the database. */
  serverSecret: string;
  logLevel: string;
  /**
   * Addresses (or CIDR ranges), comma-separated, of the proxies in front of this server whose
   * X-Forwarded-For is believed: login and sign-up limits then count per shopper, not per proxy.
   * Empty: the socket's peer is the caller.
   */
  trustProxy: string;
  /** Benchmarks only: this many extra products in one more top category (0: none). */
  benchProducts: number;
  /** Most units in one order, whatever the products. */
  maxOrderUnits: number;
  /** Highest grand total of one order, in whole rupees. */
  maxOrderValueRupees: number;
  /** Cash-on-delivery orders one customer may have open at once (see COD_OPEN_MS). */
  maxOpenCodOrders: number;
  /** Sign-up codes the store sends in an hour, to all numbers together. */
  codesPerHour: number;
  /** Sign-up codes sent in an hour to the numbers of one series (the first five digits). */
  codesPerPrefixPerHour: number;
  /** A request whose headers have not all arrived this long after it began is closed (408). */
  headersTimeoutMs: number;
  /** A request (headers and body) not fully received this long after it began is closed (408). */
  requestTimeoutMs: number;
  /** A kept-alive connection with no new request for this long is closed. */
  keepAliveTimeoutMs: number;
  /** A connection with no bytes either way for this long is closed. */
  idleTimeoutMs: number;
  /** Open connections in all; further ones are closed as they arrive (0: no cap). */
  maxConnections: number;
  /** Open connections from one peer address, IPv6 by its /64 (0: no cap); trusted proxies are not counted. */
  maxConnectionsPerAddress: number;
  /** Password hashes computed at once, process-wide. */
  hashConcurrency: number;
  /** Password hashes allowed to wait for a turn; beyond that a login is answered "busy" at once. */
  hashQueue: number;
};

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number, got "${value}"`);
  }
  return parsed;
}

function databaseUrlSetting(value: string | undefined): string {
  if (!value) return '';
  if (!/^postgres(ql)?:\/\//.test(value)) {
    throw new Error('STORE_DATABASE_URL must be a postgres:// address');
  }
  return value;
}

/** Reads the settings from the environment, with the demo defaults for anything not given. */
export function configFromEnv(env: NodeJS.ProcessEnv): ServerConfig {
  const scryptCost = intSetting(
    env.STORE_SCRYPT_COST,
    DEMO_DEFAULTS.scryptCost,
    'STORE_SCRYPT_COST',
  );
  return {
    port: intSetting(env.STORE_SERVER_PORT, DEMO_DEFAULTS.port, 'STORE_SERVER_PORT'),
    host: env.STORE_SERVER_HOST || DEMO_DEFAULTS.host,
    dbPath: env.STORE_SERVER_DB || DEMO_DEFAULTS.dbPath,
    databaseUrl: databaseUrlSetting(env.STORE_DATABASE_URL),
    publicUrl: env.STORE_PUBLIC_URL || '',
    appOrigin: env.STORE_APP_ORIGIN || DEMO_DEFAULTS.appOrigin,
    clientId: env.STORE_CLIENT_ID || DEMO_DEFAULTS.clientId,
    clientSecret: env.STORE_CLIENT_SECRET || DEMO_DEFAULTS.clientSecret,
    tokenLifetimeSeconds: intSetting(
      env.STORE_TOKEN_LIFETIME,
      DEMO_DEFAULTS.tokenLifetimeSeconds,
      'STORE_TOKEN_LIFETIME',
    ),
    refreshLifetimeSeconds: intSetting(
      env.STORE_REFRESH_LIFETIME,
      DEMO_DEFAULTS.refreshLifetimeSeconds,
      'STORE_REFRESH_LIFETIME',
    ),
    demoUsername: env.STORE_DEMO_USERNAME || DEMO_DEFAULTS.demoUsername,
    demoPassword: env.STORE_DEMO_PASSWORD || DEMO_DEFAULTS.demoPassword,
    testMode: env.STORE_TEST_MODE === '1',
    scryptCost,
    serverSecret: env.STORE_SERVER_SECRET || '',
    logLevel: env.STORE_LOG_LEVEL || 'info',
    trustProxy: env.STORE_TRUST_PROXY || '',
    benchProducts: intSetting(env.STORE_BENCH_PRODUCTS, 0, 'STORE_BENCH_PRODUCTS'),
    maxOrderUnits: intSetting(
      env.STORE_MAX_ORDER_UNITS,
      DEMO_DEFAULTS.maxOrderUnits,
      'STORE_MAX_ORDER_UNITS',
    ),
    maxOrderValueRupees: intSetting(
      env.STORE_MAX_ORDER_VALUE,
      DEMO_DEFAULTS.maxOrderValueRupees,
      'STORE_MAX_ORDER_VALUE',
    ),
    maxOpenCodOrders: intSetting(
      env.STORE_MAX_OPEN_COD_ORDERS,
      DEMO_DEFAULTS.maxOpenCodOrders,
      'STORE_MAX_OPEN_COD_ORDERS',
    ),
    codesPerHour: intSetting(
      env.STORE_CODES_PER_HOUR,
      DEMO_DEFAULTS.codesPerHour,
      'STORE_CODES_PER_HOUR',
    ),
    codesPerPrefixPerHour: intSetting(
      env.STORE_CODES_PER_SERIES,
      DEMO_DEFAULTS.codesPerPrefixPerHour,
      'STORE_CODES_PER_SERIES',
    ),
    ...connectionSettings(env),
  };
}

const CONNECTION_SETTINGS: Record<keyof typeof CONNECTION_DEFAULTS, string> = {
  headersTimeoutMs: 'STORE_HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'STORE_REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'STORE_KEEP_ALIVE_TIMEOUT_MS',
  idleTimeoutMs: 'STORE_IDLE_TIMEOUT_MS',
  maxConnections: 'STORE_MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'STORE_MAX_CONNECTIONS_PER_ADDRESS',
  hashConcurrency: 'STORE_HASH_CONCURRENCY',
  hashQueue: 'STORE_HASH_QUEUE',
};

function connectionSettings(env: NodeJS.ProcessEnv) {
  const values = Object.fromEntries(
    Object.entries(CONNECTION_SETTINGS).map(([key, name]) => [
      key,
      intSetting(env[name], CONNECTION_DEFAULTS[key as keyof typeof CONNECTION_DEFAULTS], name),
    ]),
  ) as Record<keyof typeof CONNECTION_DEFAULTS, number>;
  checkConnectionSettings(values);
  return values;
}

/** Settings that would leave the server without a working limit are refused at start. */
export function checkConnectionSettings(values: {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  idleTimeoutMs: number;
  hashConcurrency: number;
}): void {
  for (const key of [
    'headersTimeoutMs',
    'requestTimeoutMs',
    'keepAliveTimeoutMs',
    'idleTimeoutMs',
  ] as const) {
    if (values[key] < 1) throw new Error(`${CONNECTION_SETTINGS[key]} must be at least 1`);
  }
  if (values.headersTimeoutMs > values.requestTimeoutMs)
    throw new Error('STORE_HEADERS_TIMEOUT_MS must not be above STORE_REQUEST_TIMEOUT_MS');
  if (values.hashConcurrency < 1) throw new Error('STORE_HASH_CONCURRENCY must be at least 1');
}

export function resolveDbPath(dbPath: string): string {
  if (dbPath === ':memory:') return dbPath;
  return path.isAbsolute(dbPath) ? dbPath : path.join(PACKAGE_DIR, dbPath);
}

/** Base URL with exactly one trailing slash. */
export function normalisePublicUrl(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
