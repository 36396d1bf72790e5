// Writes src/app/webStartModules.json: the modules of the web build's first script file
// that run while the home tab starts and answers its first taps, which finish-web-build.mjs
// puts in the part of that file V8 compiles at once. Builds the web app (with source maps,
// not finished), serves it against the reference store server and loads it in Chromium under
// the bench's phone conditions (412 x 915 touch, slow 4G, CPU 4x), with V8's precise
// coverage on: once without taps until the network is quiet, then once each tapping the
// search box, the PHONES bubble and the Profile tab as soon as it shows, until its screen
// is up. A module is listed when its factory function was called and at least half of
// its code ran (the rest: functions never called). Run it again after changes to
// what the home tab draws at start-up; a module missing from the list still works, it is
// only compiled on its first call.
//   node scripts/web-start-modules.mjs
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, throttle } from './chromium.mjs';
import { bundleParts, firstScript, startModulesOf } from './finish-web-build.mjs';
import { ROOT, buildWeb, ensureChromium, freePort, run } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';
import { startStore } from './store-process.mjs';

const LIMIT_MS = 60_000;
const QUIET_MS = 3_000;

/** The loads: none tapped, then each control tapped once it shows, until its screen is up. */
const LOADS = [
  { name: 'no tap' },
  {
    name: 'search box',
    find: (page) => page.locator('input[placeholder="Search products"]').first(),
    opened: (page) => page.getByRole('button', { name: 'Cancel' }).first().waitFor(),
  },
  {
    name: 'PHONES bubble',
    find: (page) => page.getByRole('button', { name: 'PHONES', exact: true }).first(),
    opened: (page) => page.waitForURL((url) => url.pathname !== '/'),
  },
  {
    name: 'Profile tab',
    find: (page) => page.getByRole('tab', { name: 'Profile', exact: true }).first(),
    opened: (page) => page.waitForURL((url) => url.pathname !== '/'),
  },
];

/** Waits until no request has started or ended for QUIET_MS. */
async function quiet(page) {
  let last = -1;
  let changed = Date.now();
  while (Date.now() - changed < QUIET_MS) {
    await page.waitForTimeout(200);
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count !== last) [last, changed] = [count, Date.now()];
  }
}

/**
 * How much of a module's code must have run for it to be worth its place in the hinted part:
 * V8 compiles and keeps all of that part's functions, those that never run too.
 */
const RAN_SHARE = 0.5;

/** The functions of `file` in one load: [start, end, calls] each, as V8's coverage gives them. */
async function calledInLoad(browser, url, file, load) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(LIMIT_MS);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, { network: true, cpuRate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(url, { waitUntil: 'commit' });
    if (load.find) {
      const control = load.find(page);
      await control.waitFor();
      await control.tap();
      await load.opened(page);
    }
    await quiet(page);
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const script = result.find((r) => r.url.endsWith(`/${file}`));
    if (!script) throw new Error(`${file} was not loaded in the load "${load.name}"`);
    return script.functions.map(({ ranges: [r] }) => [r.startOffset, r.endOffset, r.count]);
  } finally {
    await context.close();
  }
}

/**
 * The share of a module's code that ran: 0 when its factory (its part begins with "__d(" and
 * then the factory) was never called, else all but the functions inside it never called.
 * `calls`: by each function's start, its end and how often it was called.
 */
export function ranShare(module, calls) {
  const start = module.offset + '__d('.length;
  const end = module.offset + module.code.length;
  if (!calls.get(start)?.[1]) return 0;
  const never = [...calls]
    .filter(([at, [to, count]]) => at > start && to <= end && count === 0)
    .map(([at, [to]]) => [at, to])
    .sort((a, b) => a[0] - b[0]);
  let idle = 0;
  let reached = 0;
  for (const [at, to] of never) {
    idle += Math.max(0, to - Math.max(at, reached));
    reached = Math.max(reached, to);
  }
  return 1 - idle / module.code.length;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'web-start-modules-'));
  const stops = [];
  try {
    const port = await freePort();
    const web = join(work, 'web');
    buildWeb(web, `http://127.0.0.1:${port}/`, {}, ROOT, { finish: false });
    const html = readFileSync(join(web, 'index.html'), 'utf8');
    const { path } = firstScript(html);
    const file = path.slice(path.lastIndexOf('/') + 1);
    const parts = bundleParts(
      readFileSync(join(web, path), 'utf8'),
      JSON.parse(readFileSync(join(web, `${path}.map`), 'utf8')),
    );
    const server = await serveWeb({ root: web });
    stops.push(() => server.close());
    const store = await startStore({
      port,
      appOrigin: server.url.replace(/\/$/, ''),
      db: join(work, 'store.db'),
      env: { STORE_LOG_LEVEL: 'warn' },
    });
    stops.push(() => store.stop());
    const browser = await chromium.launch({
      executablePath: await ensureChromium(),
      args: CHROMIUM_ARGS,
    });
    stops.push(() => browser.close());
    // Calls of each function (by its start) over all loads, and where it ends.
    const calls = new Map();
    for (const load of LOADS) {
      for (const [start, end, count] of await calledInLoad(browser, server.url, file, load)) {
        calls.set(start, [end, (calls.get(start)?.[1] ?? 0) + count]);
      }
      console.log(`web start modules: load "${load.name}" done`);
    }
    const list = parts.modules
      .filter((m) => m.path !== undefined && ranShare(m, calls) >= RAN_SHARE)
      .map((m) => m.path)
      .sort();
    writeFileSync(startModulesOf(ROOT), `${JSON.stringify(list, null, 2)}\n`);
    run('npx', ['prettier', '--write', startModulesOf(ROOT)], { stdio: 'ignore' });
    console.log(
      `web start modules: ${list.length} of the first file's ${parts.modules.length} modules listed; wrote ${startModulesOf(ROOT)}`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop();
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
