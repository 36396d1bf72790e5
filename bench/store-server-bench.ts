/**
 * Requests per second of the store server's product list and product detail endpoints,
 * side by side with a bare Fastify route in the same process, on 127.0.0.1 only.
 *
 *   npx --prefix store-server tsx bench/store-server-bench.ts
 *
 * Each target runs for ROUND_SECONDS per round; rounds alternate the order of the targets
 * and the median of the per-round ratios is printed. Goal: each ratio at least 0.5.
 */
import {
  alternatingRounds,
  printRatios,
  runBench,
  requireFromServer,
} from './store-server-support';

const ROUNDS = 3;
const ROUND_SECONDS = 2;
const CONNECTIONS = 10;
const GOAL = 0.5;

type BareServer = {
  get(path: string, handler: () => Promise<unknown>): void;
  listen(opts: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
  server: import('node:net').Server;
};

async function main() {
  const Fastify = requireFromServer('fastify') as (opts?: object) => BareServer;
  const { startServer } =
    (await import('../store-server/src/app.ts')) as typeof import('../store-server/src/app.ts');

  const store = await startServer({
    env: {},
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    log: false,
    // Cheap hashing is allowed in test mode only.
    testMode: true,
    scryptCost: 1024,
  });
  const bare = Fastify({ logger: false });
  bare.get('/bare', async () => ({ ok: true, items: [1, 2, 3] }));
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const bareAddress = bare.server.address();
  const barePort = typeof bareAddress === 'object' && bareAddress ? bareAddress.port : 0;

  const urls: Record<string, string> = {
    'bare Fastify route': `http://127.0.0.1:${barePort}/bare`,
    'product list (10 of category 2)': `${store.url}rest/Products/28/2?limit=10&start=0`,
    'product detail (configurable)': `${store.url}rest/productDetail/28/1175`,
  };
  let rates: Record<string, number[]>;
  try {
    rates = await alternatingRounds(
      Object.fromEntries(
        Object.entries(urls).map(([name, url]) => [
          name,
          () => ({ url, connections: CONNECTIONS, duration: ROUND_SECONDS }),
        ]),
      ),
      ROUNDS,
    );
  } finally {
    await store.close();
    await bare.close();
  }
  printRatios(
    rates,
    `${ROUNDS} rounds x ${ROUND_SECONDS} s, ${CONNECTIONS} connections, 127.0.0.1`,
    'bare',
    GOAL,
  );
}

runBench(main);
