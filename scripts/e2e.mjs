// Browser tests: builds the web app against a fresh reference store server on
// free ports of 127.0.0.1, serves it, and runs e2e/*.test.ts in headless Chromium.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, buildWeb, ensureChromium, freePort, runAsync, startStoreServer } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const chromium = await ensureChromium();
const work = mkdtempSync(join(tmpdir(), 'zorvandel-e2e-'));
const storePort = await freePort();
const storeUrl = `http://127.0.0.1:${storePort}/`;
const outDir = process.env.E2E_WEB_BUILD ?? join(work, 'web');
if (!process.env.E2E_WEB_BUILD) buildWeb(outDir, storeUrl);
const web = await serveWeb({ root: outDir, port: Number(process.env.E2E_APP_PORT ?? 0) });
const appOrigin = web.url.replace(/\/$/, '');
const hasStoreServer = existsSync(join(ROOT, 'store-server', 'src', 'main.ts'));
const store = hasStoreServer
  ? await startStoreServer({
      port: storePort,
      appOrigin,
      db: join(work, 'store.db'),
      env: { STORE_TEST_MODE: '1', STORE_SCRYPT_COST: '1024', STORE_LOGIN_LIMIT: '1000' },
      quiet: true,
    })
  : { url: storeUrl, stop() {} };

const files = (
  process.argv.slice(2).length ? process.argv.slice(2) : readdirSync(join(ROOT, 'e2e'))
)
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => (f.startsWith('e2e/') ? f : join('e2e', f)));
const ok = await runAsync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  env: { ...process.env, E2E_APP_URL: web.url, E2E_STORE_URL: store.url, CHROMIUM_PATH: chromium },
});
store.stop();
await web.close();
rmSync(work, { recursive: true, force: true });
process.exit(ok ? 0 : 1);
