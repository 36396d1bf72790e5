/**
 * Runs one store server for a benchmark, in a process of its own, from the store server
 * folder given as the first argument (this checkout's or another version's). Settings come
 * from the STORE_* environment as for `npm start`, plus:
 *
 *   BENCH_SHOPPERS=N       N more customers, each with a saved address and a full wallet
 *   BENCH_SYNCHRONOUS=X    the database's synchronous setting after start (NORMAL, FULL), kept
 *                          for every commit, orders too (to measure what the setting costs)
 *
 * Prints one line of JSON ({ url, productId, shoppers }) once it serves, and stops on SIGTERM.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';

type Shopper = { id: number; userName: string; password: string; addressId: number };

async function main() {
  const dir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'store-server'));
  const src = (file: string) => pathToFileURL(path.join(dir, 'src', file)).href;
  const { startServer } = (await import(
    src('app.ts')
  )) as typeof import('../store-server/src/app.ts');
  const { hashPassword } = (await import(
    src('passwords.ts')
  )) as typeof import('../store-server/src/passwords.ts');

  const server = await startServer({ port: 0, log: false });
  const db = server.db;
  const synchronous = process.env.BENCH_SYNCHRONOUS;
  if (synchronous) {
    db.pragma(`synchronous = ${synchronous}`);
    const pragma = db.pragma.bind(db);
    db.pragma = ((source: string, options?: { simple?: boolean }) =>
      /^synchronous\s*=/.test(source) ? undefined : pragma(source, options)) as typeof db.pragma;
    // The same setting sent as a statement through the query builder (as orders are committed).
    const prepare = db.prepare.bind(db);
    db.prepare = ((source: string) =>
      prepare(
        /^\s*PRAGMA\s+synchronous\s*=/i.test(source) ? 'SELECT 1' : source,
      )) as typeof db.prepare;
  }

  // One product that never runs out, for orders.
  const product = db
    .prepare(
      'SELECT id FROM products WHERE in_stock = 1 AND quantity > 0 AND is_listed = 1 AND variant_group_id IS NULL ORDER BY id LIMIT 1',
    )
    .get() as { id: number };
  db.prepare('UPDATE products SET quantity = 1000000000 WHERE id = ?').run(product.id);

  const shoppers: Shopper[] = [];
  const count = Number(process.env.BENCH_SHOPPERS ?? 0);
  const passwordHash = await hashPassword('bench-password', 1024);
  const addCustomer = db.prepare(
    `INSERT INTO customers (user_name, email, mobile, first_name, last_name, gender, password_hash, wallet_paise, created_at)
     VALUES (?, ?, ?, 'Bench', 'Shopper', 'female', ?, 1000000000000, ?)`,
  );
  const addAddress = db.prepare(
    `INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone)
     VALUES (?, 'Bench', 'Shopper', '12 Long Road, Bench Town', '560001', '9000000000')`,
  );
  for (let i = 0; i < count; i++) {
    const userName = `bench-shopper-${i}`;
    const id = Number(
      addCustomer.run(
        userName,
        `${userName}@example.test`,
        `70${String(i).padStart(8, '0')}`,
        passwordHash,
        Date.now(),
      ).lastInsertRowid,
    );
    const addressId = Number(addAddress.run(id).lastInsertRowid);
    shoppers.push({ id, userName, password: 'bench-password', addressId });
  }

  process.stdout.write(`${JSON.stringify({ url: server.url, productId: product.id, shoppers })}\n`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
