/**
 * Refresh-token renewals per second of the store server with near-empty token tables, side by
 * side with a store whose token tables already hold GROWN_ROWS live logins, in one process on
 * 127.0.0.1. Renewals must not slow down as the tables grow (goal: ratio at least 0.8).
 *
 *   npx --prefix store-server tsx bench/store-server-refresh-bench.ts
 *
 * Every request renews a refresh token not used before (each answer's successor goes back into
 * a pool), as the app's renewal timer does. Rounds alternate the order of the two stores.
 */
import { randomBytes, createHash } from 'node:crypto';
import { alternatingRounds, CLIENT_BASIC, printRatios, runBench } from './store-server-support';

const ROUNDS = 5;
const ROUND_SECONDS = 2;
const CONNECTIONS = 10;
const GROWN_ROWS = 30_000;
const GOAL = 0.8;

type Store = Awaited<ReturnType<typeof import('../store-server/src/app.ts').startServer>>;

/** Fills the token tables with live logins of the demo customer: a family, an access and a refresh token each. */
function grow(store: Store, rows: number) {
  const db = store.db;
  const now = Date.now();
  const hash = () => createHash('sha256').update(randomBytes(32)).digest('hex');
  const family = db.prepare(
    'INSERT INTO token_families (customer_id, created_at, expires_at) VALUES (7001, ?, ?)',
  );
  const access = db.prepare(
    'INSERT INTO access_tokens (token_hash, family_id, customer_id, expires_at) VALUES (?, ?, 7001, ?)',
  );
  const refresh = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, family_id, issued_at, rotated_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < rows; i++) {
      const id = Number(family.run(now, now + 30 * 24 * 3600_000).lastInsertRowid);
      access.run(hash(), id, now + 3600_000);
      refresh.run(hash(), id, now, i % 2 ? now : null);
    }
  })();
}

async function login(store: Store): Promise<string> {
  const response = await fetch(`${store.url}oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: CLIENT_BASIC },
    body: 'username=demo&password=demo1234&grant_type=password',
  });
  const grant = (await response.json()) as { refresh_token?: string };
  if (!grant.refresh_token) throw new Error(`login failed: ${JSON.stringify(grant)}`);
  return grant.refresh_token;
}

/**
 * An autocannon run that renews tokens from a pool, putting each answer's successor back. The
 * renewals still on their way when a round ends are lost to the pool, so it starts with a
 * spare login per connection and round.
 */
async function renewals(store: Store) {
  const pool: string[] = [];
  for (let i = 0; i < CONNECTIONS * (ROUNDS + 1); i++) pool.push(await login(store));
  return () => ({
    url: `${store.url}oauth/token`,
    connections: CONNECTIONS,
    duration: ROUND_SECONDS,
    requests: [
      {
        method: 'POST',
        path: '/oauth/token',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: CLIENT_BASIC,
        },
        setupRequest: (request: Record<string, unknown>) => ({
          ...request,
          body: `refresh_token=${encodeURIComponent(pool.shift() ?? '')}&grant_type=refresh_token`,
        }),
        onResponse: (status: number, body: string) => {
          if (status === 200)
            pool.push((JSON.parse(body) as { refresh_token: string }).refresh_token);
        },
      },
    ],
  });
}

async function main() {
  const { startServer } =
    (await import('../store-server/src/app.ts')) as typeof import('../store-server/src/app.ts');
  const start = () =>
    startServer({
      env: {},
      port: 0,
      host: '127.0.0.1',
      dbPath: ':memory:',
      log: false,
      // Cheap hashing is allowed in test mode only.
      testMode: true,
      scryptCost: 1024,
    });
  const small = await start();
  const grown = await start();
  let rates: Record<string, number[]>;
  try {
    grow(grown, GROWN_ROWS);
    const rows = (store: Store) =>
      (store.db.prepare('SELECT COUNT(*) AS n FROM refresh_tokens').get() as { n: number }).n;
    const smallName = 'renewal, tables starting empty';
    const grownName = `renewal, tables starting at ${Math.round(rows(grown) / 1000)}k rows`;
    rates = await alternatingRounds(
      { [smallName]: await renewals(small), [grownName]: await renewals(grown) },
      ROUNDS,
    );
    process.stdout.write(
      `\nrows of refresh_tokens at the end: ${rows(small)} (started empty) and ${rows(grown)} (grown)\n`,
    );
  } finally {
    await small.close();
    await grown.close();
  }
  printRatios(
    rates,
    `${ROUNDS} rounds x ${ROUND_SECONDS} s, ${CONNECTIONS} connections, 127.0.0.1`,
    'empty',
    GOAL,
  );
}

runBench(main);
