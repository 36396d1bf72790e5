/*
 * Times a server start on an in-memory database, then prints picture sizes, slot and product
 * counts and the server's address before closing it.
 */
import { startServer } from '../src/app.ts';
const t = performance.now();
const s = await startServer({ env: {}, port: 0, dbPath: ':memory:', testMode: true, scryptCost: 1024, log: false });
console.log('start+seed ms', Math.round(performance.now() - t));
const r = s.db.prepare('SELECT COUNT(*) n, SUM(length(png)) b, MAX(length(png)) m FROM pictures').get();
console.log(r, s.db.prepare('SELECT COUNT(*) n FROM picture_slots').get(), s.db.prepare('SELECT COUNT(*) n FROM products').get(), s.db.prepare('SELECT COUNT(*) n FROM products WHERE is_listed=1').get());
console.log(s.url);
await s.close();
