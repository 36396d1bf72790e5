/**
 * Shared by the store server benchmarks: autocannon and Fastify from the store server's own
 * packages, medians, and the table they print.
 */
import type { ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

export const requireFromServer = createRequire(
  path.join(__dirname, '..', 'store-server', 'package.json'),
);

/** The app's client login, as it sends it with every token request. */
export const CLIENT_BASIC = `Basic ${Buffer.from('mobil:vexar').toString('base64')}`;

export type AutocannonResult = {
  requests: { average: number };
  non2xx: number;
  errors: number;
  '3xx': number;
};
export type Autocannon = (opts: Record<string, unknown>) => Promise<AutocannonResult>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs each target once per round, alternating their order each round, and returns the
 * requests per second of every round. A target that answers anything but 2xx or a redirect
 * (a placed order's answer is the redirect to its confirmation) fails the run.
 */
export async function alternatingRounds(
  targets: Record<string, () => Record<string, unknown>>,
  rounds: number,
): Promise<Record<string, number[]>> {
  const autocannon = requireFromServer('autocannon') as Autocannon;
  const names = Object.keys(targets);
  const rates: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const result = await autocannon(targets[name]());
      const refused = result.non2xx - result['3xx'];
      if (refused > 0 || result.errors > 0)
        throw new Error(`${name}: ${refused} answers neither 2xx nor 3xx, ${result.errors} errors`);
      rates[name].push(result.requests.average);
    }
  }
  return rates;
}

/**
 * Prints the median rate of each target and the median of its per-round ratios to the first
 * target; returns whether every other target's ratio reached the goal.
 */
export function printRatios(
  rates: Record<string, number[]>,
  heading: string,
  baselineLabel: string,
  goal: number,
): boolean {
  const names = Object.keys(rates);
  const [baseline] = names;
  process.stdout.write(`\n${heading}\n\n`);
  process.stdout.write(
    `${'endpoint'.padEnd(40)}${'req/s (median)'.padStart(16)}${`ratio to ${baselineLabel}`.padStart(22)}\n`,
  );
  let allMet = true;
  for (const name of names) {
    const ratio = median(rates[name].map((rate, i) => rate / rates[baseline][i]));
    if (name !== baseline && ratio < goal) allMet = false;
    process.stdout.write(
      `${name.padEnd(40)}${median(rates[name]).toFixed(0).padStart(16)}${(name === baseline ? '1.00x' : `${ratio.toFixed(2)}x`).padStart(22)}\n`,
    );
  }
  process.stdout.write(`\ngoal: every ratio at least ${goal}x: ${allMet ? 'met' : 'NOT met'}\n`);
  return allMet;
}

/** Runs a benchmark's main function; a failure prints its stack and exits with 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}

export type LaunchedStore = {
  url: string;
  port: number;
  productId: number;
  shoppers: { id: number; userName: string; password: string; addressId: number }[];
  stop(): Promise<void>;
};

/**
 * Starts a store server in a process of its own (bench/store-server-launch.ts) from the store
 * server folder `dir` (default this checkout's), with these settings added to the environment.
 */
export async function launchStore(
  env: Record<string, string>,
  dir = path.join(__dirname, '..', 'store-server'),
): Promise<LaunchedStore> {
  const { spawn } = await import('node:child_process');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'store-server-launch.ts'), dir],
    {
      cwd: path.join(__dirname, '..', 'store-server'),
      env: {
        ...process.env,
        STORE_SERVER_PORT: '0',
        STORE_SERVER_DB: ':memory:',
        STORE_LOG_LEVEL: 'silent',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const line = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      text += chunk;
      const end = text.indexOf('\n');
      if (end >= 0) resolve(text.slice(0, end));
    });
    child.once('exit', (code) => reject(new Error(`store server exited with ${code}`)));
  });
  const started = JSON.parse(line) as Omit<LaunchedStore, 'stop' | 'port'>;
  return {
    ...started,
    port: Number(new URL(started.url).port),
    stop: () => stopChild(child),
  };
}

/** Sends a child process SIGTERM and resolves once it has ended (at once if it already has). */
export function stopChild(child: ChildProcess): Promise<void> {
  return new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * The store server as committed at `ref`, unpacked into a temporary folder that uses this
 * checkout's installed packages; `remove` deletes it.
 */
export async function unpackStoreServer(ref: string): Promise<{ dir: string; remove(): void }> {
  const { execFileSync } = await import('node:child_process');
  const fs = await import('node:fs');
  const os = await import('node:os');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'store-version-'));
  const tar = path.join(root, 'source.tar');
  const repo = path.join(__dirname, '..');
  execFileSync('git', ['archive', '--format=tar', '-o', tar, ref, 'store-server'], { cwd: repo });
  execFileSync('tar', ['-xf', tar, '-C', root]);
  fs.rmSync(tar);
  const dir = path.join(root, 'store-server');
  fs.symlinkSync(
    path.join(repo, 'store-server', 'node_modules'),
    path.join(dir, 'node_modules'),
    'dir',
  );
  return { dir, remove: () => fs.rmSync(root, { recursive: true, force: true }) };
}

/**
 * Prints, for each [label, measured, baseline] pair, both median rates and the median of the
 * per-round ratios; returns whether every ratio lies within [low, high].
 */
export function printPairs(
  rates: Record<string, number[]>,
  pairs: [string, string, string][],
  heading: string,
  goal: { low: number; high: number; text: string },
): boolean {
  process.stdout.write(`\n${heading}\n\n`);
  process.stdout.write(
    `${'measure'.padEnd(46)}${'req/s'.padStart(10)}${'baseline'.padStart(10)}${'ratio'.padStart(9)}  spread\n`,
  );
  let allMet = true;
  for (const [label, measured, baseline] of pairs) {
    const ratios = rates[measured].map((rate, i) => rate / rates[baseline][i]);
    const ratio = median(ratios);
    if (ratio < goal.low || ratio > goal.high) allMet = false;
    process.stdout.write(
      `${label.padEnd(46)}${median(rates[measured]).toFixed(0).padStart(10)}${median(rates[baseline]).toFixed(0).padStart(10)}${`${ratio.toFixed(2)}x`.padStart(9)}  ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x\n`,
    );
  }
  process.stdout.write(`\ngoal: ${goal.text}: ${allMet ? 'met' : 'NOT met'}\n`);
  return allMet;
}
