import {
  randomBytes,
  scrypt as scryptCallback,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import { CONNECTION_DEFAULTS } from './config.ts';
import { TaskQueue } from './TaskQueue.ts';

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

/**
 * Every hash of the process takes a turn here: each one holds a thread of the pool for a while,
 * so a flood of logins waits in a short line, and beyond it is answered busy at once
 * (QueueFullError) instead of making every shopper wait behind it.
 */
export const hashingQueue = new TaskQueue(
  CONNECTION_DEFAULTS.hashConcurrency,
  CONNECTION_DEFAULTS.hashQueue,
);

function scrypt(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return hashingQueue.run(() => scryptNow(password, salt, cost));
}

function scryptNow(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  const options: ScryptOptions = {
    N: cost,
    r: BLOCK_SIZE,
    p: PARALLEL,
    // scrypt needs 128 * N * r bytes; leave head room so a raised cost does not fail.
    maxmem: 256 * cost * BLOCK_SIZE + 1024 * 1024,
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

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const cost = Number(parts[1]);
  if (!Number.isInteger(cost) || cost < 2) return false;
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await scrypt(password, Buffer.from(parts[4], 'base64url'), cost);
  return key.length === expected.length && timingSafeEqual(key, expected);
}
