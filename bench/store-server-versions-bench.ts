/**
 * The store server's product list, product detail and order routes, this checkout beside
 * another version of the server (STORE_BENCH_BASE, a git commit; default main), each in a
 * process of its own with a database file, side by side in one run on 127.0.0.1.
 *
 *   STORE_BENCH_BASE=e389045 npx --prefix store-server tsx bench/store-server-versions-bench.ts
 *
 * An order is three requests of one shopper: put a product in the bag, open the checkout page,
 * place the order with the form of that page (wallet, saved address). Requests per second count
 * all three. The same order route is also measured with the order commit left at the
 * database's NORMAL synchronous setting, which shows what waiting for the disk costs.
 * Goal: this version within 10 % of the other on every route.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  alternatingRounds,
  CLIENT_BASIC,
  launchStore,
  printPairs,
  runBench,
  unpackStoreServer,
  type LaunchedStore,
} from './store-server-support';

const ROUNDS = 7;
const ROUND_SECONDS = 2;
const CONNECTIONS = 10;
/** Shoppers per store: each connection takes a fresh one per order; a round's last orders are cut short. */
const SHOPPERS = CONNECTIONS * (ROUNDS * 2 + 2);

type Shopper = LaunchedStore['shoppers'][number] & { token: string };

async function loggedIn(store: LaunchedStore): Promise<Shopper[]> {
  const out: Shopper[] = [];
  for (const shopper of store.shoppers) {
    const response = await fetch(`${store.url}oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: CLIENT_BASIC },
      body: `grant_type=password&username=${shopper.userName}&password=${shopper.password}`,
    });
    const grant = (await response.json()) as { access_token?: string };
    if (!grant.access_token) throw new Error(`login failed: ${JSON.stringify(grant)}`);
    out.push({ ...shopper, token: grant.access_token });
  }
  return out;
}

/** An autocannon run of whole orders; a shopper goes back to the pool once their order is placed. */
function orders(store: LaunchedStore, pool: Shopper[]) {
  type Context = { shopper?: Shopper; formToken?: string };
  return () => ({
    url: store.url,
    connections: CONNECTIONS,
    duration: ROUND_SECONDS,
    requests: [
      {
        method: 'POST',
        setupRequest: (request: Record<string, unknown>, context: Context) => {
          const shopper = pool.shift();
          if (!shopper) throw new Error('no shopper left for an order');
          context.shopper = shopper;
          return {
            ...request,
            path: `/rest/private/Cart/28/${shopper.id}`,
            headers: {
              'Content-Type': 'application/json',
              Authorization: `Bearer ${shopper.token}`,
            },
            body: JSON.stringify({ productId: store.productId, quantity: 1 }),
          };
        },
      },
      {
        method: 'GET',
        setupRequest: (request: Record<string, unknown>, context: Context) => ({
          ...request,
          path: `/showPlaceOrder.html?token=${context.shopper!.token}&enterpriseId=28`,
          headers: {},
          body: undefined,
        }),
        onResponse: (_status: number, body: string, context: Context) => {
          context.formToken = /name="formToken" value="([^"]+)"/.exec(body)?.[1];
        },
      },
      {
        method: 'POST',
        setupRequest: (request: Record<string, unknown>, context: Context) => ({
          ...request,
          path: '/showPlaceOrder.html',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            token: context.shopper!.token,
            formToken: context.formToken ?? '',
            enterpriseId: '28',
            address: String(context.shopper!.addressId),
            payment: 'wallet',
          }).toString(),
        }),
        // Placed: the confirmation page itself (older versions), or the redirect to it.
        onResponse: (status: number, body: string, context: Context) => {
          if (status === 303 || (status === 200 && body.includes('Order placed')))
            pool.push(context.shopper!);
        },
      },
    ],
  });
}

async function main() {
  const ref = process.env.STORE_BENCH_BASE || 'main';
  const base = await unpackStoreServer(ref);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-versions-'));
  const settings = (name: string, extra: Record<string, string> = {}) => ({
    STORE_SERVER_DB: path.join(dataDir, `${name}.db`),
    // Shoppers log in with a cheap hash, which a store accepts in test mode only.
    STORE_SCRYPT_COST: '1024',
    STORE_TEST_MODE: '1',
    BENCH_SHOPPERS: String(SHOPPERS),
    ...extra,
  });
  const stores: LaunchedStore[] = [];
  try {
    const before = await launchStore(settings('before'), base.dir);
    stores.push(before);
    const after = await launchStore(settings('after'));
    stores.push(after);
    const lowered = await launchStore(settings('normal', { BENCH_SYNCHRONOUS: 'NORMAL' }));
    stores.push(lowered);

    const url = (store: LaunchedStore) => (address: string) => () => ({
      url: `${store.url}${address}`,
      connections: CONNECTIONS,
      duration: ROUND_SECONDS,
    });
    const list = 'rest/Products/28/2?limit=10&start=0';
    const detail = 'rest/productDetail/28/1175';
    const rates = await alternatingRounds(
      {
        'list, before': url(before)(list),
        'list, after': url(after)(list),
        'detail, before': url(before)(detail),
        'detail, after': url(after)(detail),
        'order, before': orders(before, await loggedIn(before)),
        'order, after': orders(after, await loggedIn(after)),
        'order, after, synchronous NORMAL': orders(lowered, await loggedIn(lowered)),
      },
      ROUNDS,
    );
    printPairs(
      rates,
      [
        ['product list (10 of category 2)', 'list, after', 'list, before'],
        ['product detail (configurable)', 'detail, after', 'detail, before'],
        ['order (bag, checkout page, place)', 'order, after', 'order, before'],
      ],
      `this checkout (after) beside ${ref} (before): ${ROUNDS} rounds x ${ROUND_SECONDS} s, ${CONNECTIONS} connections, 127.0.0.1, database files in ${os.tmpdir()}`,
      { low: 0.9, high: Infinity, text: 'after at least 0.9x before on every route' },
    );
    printPairs(
      rates,
      [
        [
          'order, FULL at the order beside NORMAL',
          'order, after',
          'order, after, synchronous NORMAL',
        ],
      ],
      'the cost of waiting for the disk at each order commit (this checkout, both settings)',
      { low: 0, high: Infinity, text: 'reported only' },
    );
  } finally {
    for (const store of stores) await store.stop();
    base.remove();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

runBench(main);
