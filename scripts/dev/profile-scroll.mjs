// Profiles the scrolling of the long category as the scroll bench does it (CPU 4x, wheel
// steps), for finding where a page arrival's time goes: long animation frames and the
// page arrivals they follow, and a CPU profile summed by function (self and total time).
// node scripts/dev/profile-scroll.mjs [web build dir] [steps]: without a build dir it
// exports an unminified web build first. Prints only; starts and stops its own servers.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, CHROMIUM_ARGS } from '../chromium.mjs';
import { ROOT, freePort } from '../lib.mjs';
import { serveWeb } from '../serve-web.mjs';
import { startStore } from '../store-process.mjs';
import { addStartHints } from '../web-start-hints.mjs';

/**
 * The step count is the second argument, so setting it also means passing a build directory.
 */
const STEPS = Number(process.argv[3] ?? 60);
const work = mkdtempSync(join(tmpdir(), 'zorvandel-profile-'));
/**
 * The port is fixed before the build because the store's address is compiled into it. With a
 * ready-made build, PROFILE_STORE_PORT has to name the port that build was exported for.
 */
const storePort = Number(process.env.PROFILE_STORE_PORT ?? (await freePort()));
const domain = `http://127.0.0.1:${storePort}/`;
let webDir = process.argv[2];
if (!webDir) {
  webDir = join(work, 'web');
  // Without minifying, functions keep their names, which the profile and the render counts are
  // grouped by.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--no-minify'];
  // TMPDIR gives this export a Metro cache of its own, so it cannot pick up modules from another
  // build with a different store address inlined.
  const built = spawnSync('npx', args, {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_DOMAIN: domain,
      TMPDIR: work,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('web export failed');
  addStartHints(webDir, domain, ROOT);
}

const web = await serveWeb({ root: webDir });
/**
 * The store serves the port chosen above and accepts the origin of the web server, which therefore
 * starts first.
 */
const store = await startStore({
  port: storePort,
  appOrigin: web.url.replace(/\/$/, ''),
  db: join(work, 'store.db'),
  env: { STORE_BENCH_PRODUCTS: '220', STORE_LOG_LEVEL: 'warn' },
});
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  // A phone-sized screen: 412 CSS pixels at a scale of 2.625 is about 1082 device pixels across.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Init scripts run before the page's own, so the observers are in place from the start.
  // Backslashes are doubled because the script is a template string. A request ending in
  // rest/Products/28/8?limit=10&start=20 whose response ends at 1234 ms is kept as start 20, at
  // 1234; other requests are ignored.
  await context.addInitScript({
    content: `(() => {
      window.__frames = [];
      window.__pages = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__frames.push({ start: e.startTime, duration: e.duration, blocking: e.blockingDuration,
            render: e.renderStart, style: e.styleAndLayoutStart,
            scripts: e.scripts.map((s) => ({ d: s.duration, f: s.sourceFunctionName, inv: s.invoker, t: s.invokerType, layout: s.forcedStyleAndLayoutDuration })) });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const m = /rest\\/Products\\/28\\/8\\?limit=10&start=(\\d+)/.exec(e.name);
          if (m) window.__pages.push({ start: Number(m[1]), at: e.responseEnd });
        }
      }).observe({ type: 'resource', buffered: true });
    })()`,
  });
  // PROFILE_RENDERS=1: which components drew in each of React's commits (the flag React
  // sets on a fiber that did work), through the hook React's developer tools use; a subtree whose
  // children are those of the last commit was skipped.
  if (process.env.PROFILE_RENDERS) {
    // React looks for this hook while it is being evaluated, so it must exist before the app's
    // code loads. The walk loops over siblings and recurses into children. A fiber with no
    // alternate has no earlier version, so it counts as newly mounted.
    await context.addInitScript({
      content: `(() => {
        window.__commits = [];
        const name = (f) => typeof f.type === 'string' ? null : (f.type && (f.type.displayName || f.type.name)) || (f.elementType && f.elementType.displayName) || null;
        window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
          supportsFiber: true, renderers: new Map(), inject() { return 1; },
          onCommitFiberRoot(id, root) {
            const counts = {}; let hosts = 0; let mounts = 0;
            const walk = (f) => {
              for (; f; f = f.sibling) {
                const did = (f.flags & 1) === 1 || (f.alternate === null);
                if (did) { const n = name(f); if (n) counts[n] = (counts[n] || 0) + 1; if (typeof f.type === 'string') { hosts++; if (f.alternate === null) mounts++; } }
                // A subtree React skipped keeps its children: nothing in it drew.
                if (f.child && (f.alternate === null || f.child !== f.alternate.child)) walk(f.child);
              }
            };
            walk(root.current.child);
            window.__commits.push({ at: performance.now(), counts, hosts, mounts });
          },
          onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
        };
      })()`,
    });
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  const cdp = await context.newCDPSession(page);
  await page.goto(web.url);
  await page.getByRole('button', { name: 'BULK BUYS' }).click({ timeout: 30_000 });
  // The first product picture shows that the category has its first products; the pause after it
  // lets the remaining start-up work settle before measuring.
  await page.locator('img[src*="/images/product/"]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  // Throttling begins only now, so loading the app and opening the category run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, five samples per millisecond, and has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // PROFILE_TRACE=1: the browser's own style, layout and paint work, from a trace.
  const traceEvents = [];
  if (process.env.PROFILE_TRACE) {
    cdp.on('Tracing.dataCollected', (d) => traceEvents.push(...d.value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
  }
  // The page's own clock, which the frame, resource and commit times also use. It marks where
  // scrolling begins, so that earlier frames and commits can be left out.
  const t0 = await page.evaluate(() => performance.now());
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // list.
  await page.mouse.move(206, 500);
  // The default 60 steps of 300 pixels ask for 18,000 pixels of scrolling over at least 3.6
  // seconds.
  for (let i = 0; i < STEPS; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  // Leaves time for the last requests and the drawing they cause to fall inside the profile.
  await page.waitForTimeout(1500);
  const { profile } = await cdp.send('Profiler.stop');
  if (process.env.PROFILE_TRACE) {
    // The listener is attached before the trace is ended so that the completion event cannot be
    // missed. The remaining events are delivered before it, so traceEvents is complete after the
    // wait.
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    const sums = {};
    const big = [];
    // Only complete events (phase X) carry a duration, given in microseconds. RunTask encloses the
    // other kinds, so the sums overlap and should not be added together.
    for (const e of traceEvents) {
      if (
        e.ph !== 'X' ||
        ![
          'UpdateLayoutTree',
          'Layout',
          'Paint',
          'PrePaint',
          'Layerize',
          'ParseHTML',
          'Decode Image',
          'RunTask',
        ].includes(e.name)
      )
        continue;
      const s2 = (sums[e.name] ??= { n: 0, ms: 0 });
      s2.n++;
      s2.ms += (e.dur ?? 0) / 1000;
      // Style and layout passes longer than 3 ms are also listed singly, the first 12 in the order
      // they were received rather than by length.
      if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.dur > 3000) big.push(e);
    }
    console.log(
      'trace sums:',
      Object.entries(sums)
        .map(([k, v]) => `${k} ${v.n}x ${v.ms.toFixed(0)} ms`)
        .join(', '),
    );
    for (const e of big.slice(0, 12)) {
      console.log(
        `  ${e.name} ${(e.dur / 1000).toFixed(1)} ms ${JSON.stringify(e.args?.beginData ?? e.args?.elementCount ?? e.args ?? {}).slice(0, 200)} ${JSON.stringify(e.args?.endData ?? {}).slice(0, 120)}`,
      );
    }
  }
  // The records live in the page, so they are copied out in one call. The commits list is empty
  // unless PROFILE_RENDERS installed the hook.
  const { frames, pages, commits } = await page.evaluate(() => ({
    frames: window.__frames,
    pages: window.__pages,
    commits: window.__commits ?? [],
  }));
  for (const c of commits.filter((c) => c.at >= t0)) {
    // Pages whose response ended in the 300 ms before the commit are named as its likely cause: a
    // commit at 5000 ms lists arrivals from 4700 to 5000.
    const arrived = pages.filter((p) => p.at <= c.at && p.at >= c.at - 300).map((p) => p.start);
    const names = Object.entries(c.counts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([n, k]) => `${n} ${k}`)
      .join(', ');
    console.log(
      `commit at ${(c.at - t0).toFixed(0)} ms${arrived.length ? ` (page ${arrived.join(',')})` : ''}: host ${c.hosts} (${c.mounts} new); ${names}`,
    );
  }

  const during = frames.filter((f) => f.start >= t0);
  // The page count covers the whole visit, the frame count only the time since scrolling began.
  console.log(`${pages.length} pages arrived; ${during.length} long animation frames (> 50 ms)`);
  for (const f of during) {
    // Arrivals up to 400 ms before the frame, or during it, are listed: a frame at 1000 ms lasting
    // 80 ms matches 600 to 1080. This shows closeness in time, not proof of cause.
    const after = pages.filter((p) => p.at <= f.start + f.duration && p.at >= f.start - 400);
    const scripts = f.scripts
      .filter((s) => s.d >= 3)
      .map(
        (s) =>
          `${s.t}:${s.inv || s.f} ${s.d.toFixed(0)}${s.layout ? `/layout ${s.layout.toFixed(0)}` : ''}`,
      )
      .join('; ');
    console.log(
      `  at ${(f.start - t0).toFixed(0)} ms: ${f.duration.toFixed(0)} ms (style+layout from ${(f.style - f.start).toFixed(0)}, render from ${(f.render - f.start).toFixed(0)})${after.length ? ` after page ${after.map((p) => p.start).join(',')}` : ''}: ${scripts}`,
    );
  }

  // Self and total time by function name.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Profile nodes list only their children, so the links are reversed here to let a sample be
  // followed from its leaf up to the root.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const total = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    // Each delta is the time since the previous sample, in microseconds, so a sample lasts until
    // the next one's delta. With deltas 50, 200 and 400, the samples get 0.2, 0.4 and 0 ms.
    const d = (dt[i + 1] ?? 0) / 1000;
    // Nodes with the same function name, file and line share a label, so one function's time is
    // summed over all its call paths. The protocol counts lines from zero.
    const label = (n) =>
      `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    const leaf = byId.get(id);
    self.set(label(leaf), (self.get(label(leaf)) ?? 0) + d);
    // A recursive function appears several times in one stack but must be counted once. For a
    // calling b calling a, a 0.2 ms sample adds 0.2 to the total of both, and to the self time of
    // a alone.
    const seen = new Set();
    for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
      const l = label(byId.get(cur));
      if (seen.has(l)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + d);
    }
  });
  const top = (m, n) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms  ${k}`)
      .join('\n');
  console.log(`\nself time (ms, throttled clock):\n${top(self, 35)}`);
  console.log(`\ntotal time:\n${top(total, 60)}`);
} finally {
  // The browser goes first, so that nothing is still using the servers when they stop. The work
  // directory goes last because the store's database is in it; a build directory passed as an
  // argument is left alone.
  await browser.close();
  store.stop();
  await web.close();
  rmSync(work, { recursive: true, force: true });
}
