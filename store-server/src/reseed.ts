/*
 * Runs top to bottom as a script: settings from the environment, store opened, prepared and
 * counted, then closed; a step that throws ends it before the success line.
 */
import { configFromEnv, resolveDbPath } from './config.ts';
import { openStore } from './db.ts';
import { prepareDatabase } from './app.ts';

/** Rebuilds the database from scratch: the demo catalogue, the demo customer, no orders. */
const config = configFromEnv(process.env);
const store = openStore({ ...config, dbPath: resolveDbPath(config.dbPath) });
await prepareDatabase(store, config, Date.now(), true);
const { n } = await store.query
  .selectFrom('products')
  .select(store.query.fn.countAll().as('n'))
  .executeTakeFirstOrThrow();
await store.close();
/**
 * The URL itself stays out of the output, since it can carry a password.
 */
const where = config.databaseUrl ? 'the PostgreSQL database' : resolveDbPath(config.dbPath);
process.stdout.write(`Rebuilt ${where}: ${n} products, demo user "${config.demoUsername}".\n`);
