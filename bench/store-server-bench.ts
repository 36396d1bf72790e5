/**
 * Requests per second of the store server's product list and product detail endpoints,
 * side by side with a bare Fastify route in the same process, on 127.0.0.1 only.
 *
 *   npx --prefix store-server tsx bench/store-server-bench.ts
 *
 * Each target runs for ROUND_SECONDS per round; rounds alternate the order of the targets
 * and the median of the per-round ratios is printed. Goal: each ratio at least 0.5.
 */
import { createRequire } from 'node:module';
import path from 'node:path';

const ROUNDS = 3;
const ROUND_SECONDS = 2;
const CONNECTIONS = 10;
const GOAL = 0.5;

const requireFromServer = createRequire(path.join(__dirname, '..', 'store-server', 'package.json'));

type Result = { requests: { average: number }; non2xx: number; errors: number };
type Autocannon = (opts: Record<string, unknown>) => Promise<Result>;
type BareServer = {
  get(path: string, handler: () => Promise<unknown>): void;
  listen(opts: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
  server: import('node:net').Server;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const autocannon = requireFromServer('autocannon') as Autocannon;
  const Fastify = requireFromServer('fastify') as (opts?: object) => BareServer;
  const { startServer } =
    (await import('../store-server/src/app.ts')) as typeof import('../store-server/src/app.ts');

  const store = await startServer({
    env: {},
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    log: false,
    scryptCost: 1024,
  });
  const bare = Fastify({ logger: false });
  bare.get('/bare', async () => ({ ok: true, items: [1, 2, 3] }));
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const bareAddress = bare.server.address();
  const barePort = typeof bareAddress === 'object' && bareAddress ? bareAddress.port : 0;

  const targets: Record<string, string> = {
    'bare Fastify route': `http://127.0.0.1:${barePort}/bare`,
    'product list (10 of category 2)': `${store.url}rest/Products/28/2?limit=10&start=0`,
    'product detail (configurable)': `${store.url}rest/productDetail/28/1175`,
  };
  const names = Object.keys(targets);
  const rates: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));

  try {
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? names : [...names].reverse();
      for (const name of order) {
        const result = await autocannon({
          url: targets[name],
          connections: CONNECTIONS,
          duration: ROUND_SECONDS,
        });
        if (result.non2xx > 0 || result.errors > 0)
          throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
        rates[name].push(result.requests.average);
      }
    }
  } finally {
    await store.close();
    await bare.close();
  }

  const bareName = names[0];
  process.stdout.write(
    `\n${ROUNDS} rounds x ${ROUND_SECONDS} s, ${CONNECTIONS} connections, 127.0.0.1\n\n`,
  );
  process.stdout.write(
    `${'endpoint'.padEnd(34)}${'req/s (median)'.padStart(16)}${'ratio to bare'.padStart(16)}\n`,
  );
  let allMet = true;
  for (const name of names) {
    const ratios = rates[name].map((rate, i) => rate / rates[bareName][i]);
    const ratio = median(ratios);
    if (name !== bareName && ratio < GOAL) allMet = false;
    process.stdout.write(
      `${name.padEnd(34)}${median(rates[name]).toFixed(0).padStart(16)}${(name === bareName ? '1.00x' : `${ratio.toFixed(2)}x`).padStart(16)}\n`,
    );
  }
  process.stdout.write(`\ngoal: every ratio at least ${GOAL}x: ${allMet ? 'met' : 'NOT met'}\n`);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
