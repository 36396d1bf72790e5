import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { TEST_SCRYPT_COST } from './helpers.ts';

/** A store server in a process of its own, as `npm start` runs it. */
export type StoreProcess = { url: string; child: ChildProcess; stop(): Promise<void> };

const MAIN = path.join(import.meta.dirname, '..', 'src', 'main.ts');

/** Starts a store server process on the database at `databaseUrl`; resolves once it listens. */
export function startStoreProcess(databaseUrl: string): Promise<StoreProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      STORE_DATABASE_URL: databaseUrl,
      STORE_SERVER_PORT: '0',
      STORE_TEST_MODE: '1',
      STORE_SCRYPT_COST: String(TEST_SCRYPT_COST),
      STORE_LOG_LEVEL: 'error',
      // The bursts of the tests come from one address.
      STORE_MAX_CONNECTIONS_PER_ADDRESS: '0',
      // Tests name the shopper's address with X-Forwarded-For.
      STORE_TRUST_PROXY: '127.0.0.1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stderr!.on('data', (chunk) => (err += chunk));
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const url = / at (http:\/\/\S+\/) /.exec(out)?.[1];
      if (url) resolve({ url, child, stop });
    });
    child.once('exit', (code) => reject(new Error(`store process ended (${code}): ${err}`)));
  });
}
