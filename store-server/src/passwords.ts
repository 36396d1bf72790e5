import {
  randomBytes,
  scrypt as scryptCallback,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import { CONNECTION_DEFAULTS, DEFAULT_SCRYPT_COST } from './config.ts';
import { TaskQueue } from './TaskQueue.ts';

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
/** The least cost a store may run with: OWASP's setting for r = 8 and p = 1. */
export const MIN_SCRYPT_COST = DEFAULT_SCRYPT_COST;
/** The least cost in test mode, so that tests can hash cheaply. */
export const MIN_TEST_SCRYPT_COST = 1 << 10;
/** Stored hashes above these are not ours: checking them would take too much memory or time. */
const MAX_STORED_COST = 1 << 20;
const MAX_STORED_BLOCK_SIZE = 32;
const MAX_STORED_PARALLEL = 16;

/**
 * Every hash of the process takes a turn here: each one holds a thread of the pool for a while,
 * so a flood of logins waits in a short line, and beyond it is answered busy at once
 * (QueueFullError) instead of making every shopper wait behind it.
 */
export const hashingQueue = new TaskQueue(
  CONNECTION_DEFAULTS.hashConcurrency,
  CONNECTION_DEFAULTS.hashQueue,
);

/** Refuses a cost that is not a power of two or is below the floor (a lower one in test mode). */
export function checkScryptCost(cost: number, testMode: boolean): void {
  if (!Number.isInteger(cost) || cost < 2 || (cost & (cost - 1)) !== 0) {
    throw new Error('STORE_SCRYPT_COST must be a power of two');
  }
  const floor = testMode ? MIN_TEST_SCRYPT_COST : MIN_SCRYPT_COST;
  if (cost < floor) {
    throw new Error(
      `STORE_SCRYPT_COST must be at least ${floor}${testMode ? '' : ' (lower costs only in test mode)'}`,
    );
  }
}

function scrypt(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize = BLOCK_SIZE,
  parallel = PARALLEL,
  reserved = false,
): Promise<Buffer> {
  return hashingQueue.run(() => scryptNow(password, salt, cost, blockSize, parallel), reserved);
}

function scryptNow(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallel: number,
): Promise<Buffer> {
  const options: ScryptOptions = {
    N: cost,
    r: blockSize,
    p: parallel,
    // scrypt needs 128 * N * r bytes; leave head room so a raised cost does not fail.
    maxmem: 256 * cost * blockSize + 1024 * 1024,
  };
  return new Promise((resolve, reject) => {
    scryptCallback(password.normalize('NFC'), salt, KEY_LENGTH, options, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$key", so a later change of cost still verifies older hashes. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, cost);
  return [
    'scrypt',
    cost,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

type StoredHash = { cost: number; blockSize: number; parallel: number; salt: Buffer; key: Buffer };

function parseStored(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [cost, blockSize, parallel] = parts.slice(1, 4).map(Number);
  const whole = (n: number, max: number) => Number.isInteger(n) && n >= 1 && n <= max;
  if (!whole(cost, MAX_STORED_COST) || cost < 2 || (cost & (cost - 1)) !== 0) return null;
  if (!whole(blockSize, MAX_STORED_BLOCK_SIZE) || !whole(parallel, MAX_STORED_PARALLEL))
    return null;
  return {
    cost,
    blockSize,
    parallel,
    salt: Buffer.from(parts[4], 'base64url'),
    key: Buffer.from(parts[5], 'base64url'),
  };
}

/**
 * Checks a password against a stored hash made with any cost, then or now; `reserved`: in the
 * hashing queue's reserved line.
 */
export async function verifyPassword(
  password: string,
  stored: string,
  reserved = false,
): Promise<boolean> {
  const hash = parseStored(stored);
  if (!hash) return false;
  const key = await scrypt(password, hash.salt, hash.cost, hash.blockSize, hash.parallel, reserved);
  return key.length === hash.key.length && timingSafeEqual(key, hash.key);
}

/** Whether a stored hash was made with another setting than today's and should be made again. */
export function needsRehash(stored: string, cost: number): boolean {
  const hash = parseStored(stored);
  return !hash || hash.cost !== cost || hash.blockSize !== BLOCK_SIZE || hash.parallel !== PARALLEL;
}
