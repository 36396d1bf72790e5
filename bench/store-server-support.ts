/**
 * Shared by the store server benchmarks: autocannon and Fastify from the store server's own
 * packages, medians, and the table they print.
 */
import { createRequire } from 'node:module';
import path from 'node:path';

export const requireFromServer = createRequire(
  path.join(__dirname, '..', 'store-server', 'package.json'),
);

export type AutocannonResult = { requests: { average: number }; non2xx: number; errors: number };
export type Autocannon = (opts: Record<string, unknown>) => Promise<AutocannonResult>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs each target once per round, alternating their order each round, and returns the
 * requests per second of every round. A target that answers anything but 2xx fails the run.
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
      if (result.non2xx > 0 || result.errors > 0)
        throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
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
