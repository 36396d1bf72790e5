/**
 * The store on its two engines, side by side in one run, on 127.0.0.1 only: catalogue reads
 * and order writes for one SQLite process, one PostgreSQL process and four PostgreSQL processes
 * on one database (a private cluster started for the run, as the tests do), each process as
 * `npm start` runs it.
 *
 *   npx --prefix store-server tsx bench/store-server-engines-bench.ts
 *
 * Reads: product details and lists from CONNECTIONS connections in all, spread over the
 * processes, for READ_SECONDS. Orders: SHOPPERS shoppers at once, each placing ORDERS_EACH orders
 * (add to the bag, open the checkout page, send it) through the processes in turn; afterwards
 * the database must hold exactly the orders that were confirmed. Goal: four PostgreSQL
 * processes read at least 2x one SQLite process; no order lost or doubled anywhere.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  CLIENT_BASIC,
  requireFromServer,
  runBench,
  stopChild,
  type Autocannon,
} from './store-server-support';

const READ_SECONDS = 4;
const CONNECTIONS = 32;
const CLIENT_THREADS = 8;
const SHOPPERS = 16;
const ORDERS_EACH = 8;
const READ_GOAL = 2;
const SERVER = path.join(__dirname, '..', 'store-server');

type Process = { url: string; child: ChildProcess };

/** Every store process started and not yet ended, to stop when the bench is stopped. */
const running = new Set<ChildProcess>();

function startProcess(env: Record<string, string>): Promise<Process> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER, 'src', 'main.ts')], {
    cwd: SERVER,
    env: {
      ...process.env,
      STORE_SERVER_PORT: '0',
      STORE_TEST_MODE: '1',
      STORE_SCRYPT_COST: '1024',
      STORE_LOG_LEVEL: 'error',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const url = / at (http:\/\/\S+\/) /.exec(out)?.[1];
      if (url) resolve({ url, child });
    });
    child.once('exit', (code) => reject(new Error(`store process ended (${code})`)));
  });
}

const stopAll = (processes: Process[]) => Promise.all(processes.map((p) => stopChild(p.child)));

async function readRate(processes: Process[]): Promise<number> {
  const autocannon = requireFromServer('autocannon') as Autocannon;
  const requests = [
    ...Array.from({ length: 40 }, (_, i) => ({ path: `/rest/productDetail/28/${1001 + i}` })),
    ...[2, 3, 4, 5, 6].map((c) => ({ path: `/rest/Products/28/${c}?limit=10&start=0` })),
  ];
  const results = await Promise.all(
    processes.map((p) =>
      autocannon({
        url: p.url,
        connections: CONNECTIONS / processes.length,
        // The load comes from threads of their own, so that the client is not what is measured.
        workers: CLIENT_THREADS / processes.length,
        duration: READ_SECONDS,
        requests,
      }),
    ),
  );
  for (const r of results)
    if (r.non2xx > 0 || r.errors > 0)
      throw new Error(`reads: ${r.non2xx} non-2xx, ${r.errors} errors`);
  return results.reduce((sum, r) => sum + r.requests.average, 0);
}

type Query = import('../store-server/src/db.ts').Query;

/** Customers with a saved address and a full wallet, and one product that never runs out. */
async function prepareShoppers(q: Query) {
  const { hashPassword } = await import('../store-server/src/passwords.ts');
  const { createCustomer } = await import('../store-server/src/account/customers.ts');
  const product = await q
    .selectFrom('products')
    .select('id')
    .where('in_stock', '=', 1)
    .where('is_listed', '=', 1)
    .where('variant_group_id', 'is', null)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  await q
    .updateTable('products')
    .set({ quantity: 1_000_000_000 })
    .where('id', '=', product.id)
    .execute();
  const passwordHash = await hashPassword('bench-password', 1024);
  const shoppers = [];
  for (let i = 0; i < SHOPPERS; i++) {
    const userName = `engine-bench-${i}`;
    const id = await createCustomer(
      q,
      {
        userName,
        email: `${userName}@example.test`,
        mobile: `96000${String(i).padStart(5, '0')}`,
        firstName: 'Bench',
        lastName: 'Shopper',
        gender: 'female',
        passwordHash,
        walletPaise: 1_000_000_000_000,
      },
      Date.now(),
    );
    const address = await q
      .insertInto('addresses')
      .values({
        customer_id: id,
        first_name: 'Bench',
        last_name: 'Shopper',
        address: '12 Long Road, Bench Town',
        post_code: '560001',
        telephone: '9000000000',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    shoppers.push({ id, userName, addressId: Number(address.id) });
  }
  return { productId: Number(product.id), shoppers };
}

async function orderRate(processes: Process[], q: Query) {
  const { productId, shoppers } = await prepareShoppers(q);
  // Logins one after the other: the throttle lets only a few from one address be checked at once.
  const tokens: string[] = [];
  for (const [s, shopper] of shoppers.entries()) {
    const answer = await fetch(`${processes[s % processes.length].url}oauth/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: CLIENT_BASIC,
      },
      body: new URLSearchParams({
        grant_type: 'password',
        username: shopper.userName,
        password: 'bench-password',
      }),
    });
    tokens.push(((await answer.json()) as { access_token: string }).access_token);
  }
  let confirmed = 0;
  const started = Date.now();
  await Promise.all(
    shoppers.map(async (shopper, s) => {
      const at = (n: number) => processes[(s + n) % processes.length].url;
      const token = tokens[s];
      for (let n = 0; n < ORDERS_EACH; n++) {
        await fetch(`${at(n)}rest/private/Cart/28/${shopper.id}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ productId, quantity: 1 }),
        });
        const page = await (
          await fetch(`${at(n + 1)}showPlaceOrder.html?token=${token}&enterpriseId=28`)
        ).text();
        const formToken = (/name="formToken" value="([^"]*)"/.exec(page)?.[1] ?? '').replace(
          /&#(\d+);/g,
          (_, c) => String.fromCharCode(Number(c)),
        );
        const placed = await fetch(`${at(n + 2)}showPlaceOrder.html`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            token,
            formToken,
            enterpriseId: '28',
            address: String(shopper.addressId),
            payment: 'wallet',
          }),
        });
        const answer = await placed.text();
        if (placed.status === 200 && answer.includes('Order placed')) confirmed++;
        else if (process.env.BENCH_DEBUG)
          process.stderr.write(`${placed.status} ${answer.replace(/\s+/g, ' ').slice(0, 1500)}\n`);
      }
    }),
  );
  const seconds = (Date.now() - started) / 1000;
  const kept = await q
    .selectFrom('orders')
    .select(q.fn.countAll().as('n'))
    .where(
      'customer_id',
      'in',
      shoppers.map((s) => s.id),
    )
    .executeTakeFirstOrThrow();
  // Each round trip of an order is three requests: bag, checkout page, form.
  return { rate: confirmed / seconds, confirmed, kept: Number(kept.n) };
}

async function main() {
  const { startPostgres, newDatabase } = await import('../store-server/test/postgres.ts');
  const { openDatabase, openPostgres, queryBuilder } = await import('../store-server/src/db.ts');
  const cluster = await startPostgres();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'engines-bench-'));
  // Stopped also when the bench is: the cluster is a server of its own.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      for (const child of running) child.kill('SIGKILL');
      cluster.stop();
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(1);
    });
  }
  const rows: { name: string; reads: number; orders: number; confirmed: number; kept: number }[] =
    [];
  try {
    const setups: [
      string,
      () => Promise<{ processes: Process[]; q: Query; close(): Promise<void> }>,
    ][] = [
      [
        'SQLite, 1 process',
        async () => {
          const file = path.join(dir, 'store.db');
          const processes = [await startProcess({ STORE_SERVER_DB: file })];
          const db = openDatabase(file);
          return { processes, q: queryBuilder(db), close: async () => void db.close() };
        },
      ],
      [
        'PostgreSQL, 1 process',
        async () => {
          const url = await newDatabase(cluster.url);
          const processes = [await startProcess({ STORE_DATABASE_URL: url })];
          const q = openPostgres(url, 4);
          return { processes, q, close: () => q.destroy() };
        },
      ],
      [
        'PostgreSQL, 4 processes',
        async () => {
          const url = await newDatabase(cluster.url);
          const processes = await Promise.all(
            [0, 1, 2, 3].map(() => startProcess({ STORE_DATABASE_URL: url })),
          );
          const q = openPostgres(url, 4);
          return { processes, q, close: () => q.destroy() };
        },
      ],
    ];
    for (const [name, setup] of setups) {
      const { processes, q, close } = await setup();
      try {
        const reads = await readRate(processes);
        const orders = await orderRate(processes, q);
        rows.push({
          name,
          reads,
          orders: orders.rate,
          confirmed: orders.confirmed,
          kept: orders.kept,
        });
      } finally {
        await stopAll(processes);
        await close();
      }
    }
  } finally {
    cluster.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const [sqlite] = rows;
  process.stdout.write(
    `\nThe store on SQLite and PostgreSQL (${os.cpus().length} cores; ${CONNECTIONS} read connections, ${SHOPPERS} shoppers x ${ORDERS_EACH} orders)\n\n`,
  );
  process.stdout.write(
    `${'setup'.padEnd(26)}${'reads/s'.padStart(10)}${'ratio'.padStart(8)}${'orders/s'.padStart(10)}${'ratio'.padStart(8)}${'confirmed'.padStart(11)}${'kept'.padStart(6)}\n`,
  );
  for (const r of rows) {
    process.stdout.write(
      `${r.name.padEnd(26)}${r.reads.toFixed(0).padStart(10)}${`${(r.reads / sqlite.reads).toFixed(2)}x`.padStart(8)}${r.orders.toFixed(1).padStart(10)}${`${(r.orders / sqlite.orders).toFixed(2)}x`.padStart(8)}${String(r.confirmed).padStart(11)}${String(r.kept).padStart(6)}\n`,
    );
  }
  const four = rows[2];
  const readsMet = four.reads / sqlite.reads >= READ_GOAL;
  const ordersWhole = rows.every(
    (r) => r.confirmed === r.kept && r.confirmed === SHOPPERS * ORDERS_EACH,
  );
  process.stdout.write(
    `\ngoal: four PostgreSQL processes read at least ${READ_GOAL}x one SQLite process: ${readsMet ? 'met' : 'NOT met'}; every order confirmed and kept once: ${ordersWhole ? 'met' : 'NOT met'}\n`,
  );
  if (!ordersWhole) process.exitCode = 1;
}

runBench(main);
