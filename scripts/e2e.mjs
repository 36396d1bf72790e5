// Browser tests: builds the web app against a fresh reference store server on free ports
// of 127.0.0.1, serves it, and runs e2e/*.test.ts in headless Chromium.
// When e2e/faults.test.ts or e2e/storeDown.test.ts runs, a second build talks to a fault proxy (which that test
// starts on E2E_PROXY_PORT) in front of a second store server, with a 3 s request limit.
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, buildWeb, ensureChromium, freePort, runAsync } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';
import { startStore } from './store-process.mjs';

/** The tests that talk to the fault proxy's build. */
const FAULT_TESTS = ['faults.test.ts', 'storeDown.test.ts'];
const FAULT_REQUEST_TIMEOUT_MS = '3000';

const chromium = await ensureChromium();
const work = mkdtempSync(join(tmpdir(), 'zorvandel-e2e-'));
const files = (
  process.argv.slice(2).length ? process.argv.slice(2) : readdirSync(join(ROOT, 'e2e'))
)
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => (f.startsWith('e2e/') ? f : join('e2e', f)));
const withFaults = files.some((f) => FAULT_TESTS.some((name) => f.endsWith(name)));

/**
 * Builds with a private Metro cache: the shared one in /tmp can hand back modules of another
 * concurrent build, with another store server's address inlined.
 */
function build(outDir, domain, env = {}) {
  const saved = {
    TMPDIR: process.env.TMPDIR,
    ...Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]])),
  };
  const cache = join(work, `metro-${Math.random().toString(36).slice(2)}`);
  mkdirSync(cache);
  Object.assign(process.env, { TMPDIR: cache, ...env });
  try {
    buildWeb(outDir, domain);
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
    rmSync(cache, { recursive: true, force: true });
  }
}

const storePort = await freePort();
const storeUrl = `http://127.0.0.1:${storePort}/`;
const outDir = process.env.E2E_WEB_BUILD ?? join(work, 'web');
if (!process.env.E2E_WEB_BUILD) build(outDir, storeUrl);
const web = await serveWeb({ root: outDir, port: Number(process.env.E2E_APP_PORT ?? 0) });
const appOrigin = web.url.replace(/\/$/, '');
const hasStoreServer = existsSync(join(ROOT, 'store-server', 'src', 'main.ts'));
const STORE_ENV = { STORE_TEST_MODE: '1', STORE_SCRYPT_COST: '1024', STORE_LOGIN_LIMIT: '1000' };
const stores = [];
const servers = [web];
const env = { ...process.env, E2E_APP_URL: web.url, CHROMIUM_PATH: chromium };
try {
  if (hasStoreServer) {
    // The store server's log goes to E2E_STORE_LOG (a file path) when set, else to a
    // file of this run; tests find it under E2E_STORE_LOG either way.
    env.E2E_STORE_LOG = process.env.E2E_STORE_LOG ?? join(work, 'store.log');
    const storeLog = openSync(env.E2E_STORE_LOG, 'w');
    const store = await startStore({
      port: storePort,
      appOrigin,
      db: join(work, 'store.db'),
      env: STORE_ENV,
      log: storeLog,
    });
    closeSync(storeLog);
    stores.push(store);
    env.E2E_STORE_URL = store.url;
  } else env.E2E_STORE_URL = storeUrl;

  if (withFaults && hasStoreServer) {
    // The app talks to the proxy; the proxy (started by the test) to this second server,
    // whose public address is the proxy's, so pictures and pages go through it too.
    const proxyPort = await freePort();
    const proxyUrl = `http://127.0.0.1:${proxyPort}/`;
    const faultDir = join(work, 'web-faults');
    build(faultDir, proxyUrl, { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: FAULT_REQUEST_TIMEOUT_MS });
    const faultWeb = await serveWeb({ root: faultDir });
    servers.push(faultWeb);
    const faultStore = await startStore({
      port: await freePort(),
      appOrigin: faultWeb.url.replace(/\/$/, ''),
      db: join(work, 'store-faults.db'),
      env: { ...STORE_ENV, STORE_PUBLIC_URL: proxyUrl },
    });
    stores.push(faultStore);
    Object.assign(env, {
      E2E_FAULT_APP_URL: faultWeb.url,
      E2E_FAULT_STORE_URL: faultStore.url,
      E2E_PROXY_PORT: String(proxyPort),
      E2E_REQUEST_TIMEOUT_MS: FAULT_REQUEST_TIMEOUT_MS,
    });
  }

  const ok = await runAsync(
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      env,
    },
  );
  process.exitCode = ok ? 0 : 1;
} finally {
  for (const store of stores) store.stop();
  for (const server of servers) await server.close();
  rmSync(work, { recursive: true, force: true });
}
