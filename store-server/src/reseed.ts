import { configFromEnv, resolveDbPath } from './config.ts';
import { openDatabase } from './db.ts';
import { prepareDatabase } from './app.ts';

/** Rebuilds the database from scratch: the demo catalogue, the demo customer, no orders. */
const config = configFromEnv(process.env);
const file = resolveDbPath(config.dbPath);
const db = openDatabase(file);
await prepareDatabase(db, config, Date.now(), true);
const { n } = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
db.close();
process.stdout.write(`Rebuilt ${file}: ${n} products, demo user "${config.demoUsername}".\n`);
