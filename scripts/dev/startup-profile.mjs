// Where start-up's memory and main-thread time go, in a web build (not a benchmark: one
// load each, for reading). Loads the app and, if given, a baseline build under the bench's
// phone conditions (412 x 915 touch, slow 4G, CPU 4x), waits until the network has been
// quiet for a while, and prints:
// - the JS heap after a garbage collection, and a heap snapshot summed by kind (compiled
//   code, object shapes, arrays, objects, closures, strings) and by constructor;
// - the first paints and the long tasks of the load, each with the modules and functions
//   that ran most in it (self time from a CPU profile), the modules evaluated in it and,
//   for the longer ones, inclusive times; names come from the build's source maps
//   (`expo export --source-maps`; read with the source-map package Metro installs).
// Settings: PROFILE_QUIET_MS (how long the network must be quiet), PROFILE_BLOCK (requests
// whose address holds it fail), PROFILE_SNAPSHOT (a file for the app's heap snapshot),
// PROFILE_COVERAGE=1 (the bytes of functions that ran, per package and app folder).
//
//   node scripts/dev/startup-profile.mjs <app build dir> [<baseline build dir>] [--store-port <port>]
// --store-port: starts the reference store server on the port the app build was made for,
// for the app build (the first one) only.
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { CHROMIUM_ARGS, findChromium, throttle } from '../chromium.mjs';
import { serveWeb } from '../serve-web.mjs';
import { startStore } from '../store-process.mjs';

const args = process.argv.slice(2);
const dirs = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--store-port');
const QUIET_MS = Number(process.env.PROFILE_QUIET_MS ?? 4000);
const WATCH = `(() => {
  window.__tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
})();`;

const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
const kb = (b) => `${(b / 1024).toFixed(0)} KB`;

/** Source maps of a build's JavaScript files, by file name. */
async function sourceMaps(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const maps = new Map();
  for (const f of existsSync(js) ? readdirSync(js) : []) {
    if (!f.endsWith('.js') || !existsSync(join(js, `${f}.map`))) continue;
    maps.set(f, await new SourceMapConsumer(readFileSync(join(js, `${f}.map`), 'utf8')));
  }
  return maps;
}

/** A module's place, shortened: its package, or its path in the app. */
function moduleOf(source) {
  if (!source) return '?';
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source;
}

function sumSnapshot(snapshot) {
  const { meta } = snapshot.snapshot;
  const nf = meta.node_fields;
  const types = meta.node_types[0];
  const ef = meta.edge_fields;
  const edgeTypes = meta.edge_types[0];
  const N = nf.length;
  const E = ef.length;
  const iType = nf.indexOf('type');
  const iName = nf.indexOf('name');
  const iSize = nf.indexOf('self_size');
  const iEdges = nf.indexOf('edge_count');
  const eType = ef.indexOf('type');
  const eName = ef.indexOf('name_or_index');
  const eTo = ef.indexOf('to_node');
  const { nodes, edges, strings } = snapshot;
  const byType = new Map();
  const byCtor = new Map();
  let total = 0;
  const count = nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * N + iEdges] * E;
  }
  firstEdge[count] = edges.length;
  const add = (map, key, size) => map.set(key, (map.get(key) ?? 0) + size);
  for (let i = 0; i < count; i++) {
    const size = nodes[i * N + iSize];
    const type = types[nodes[i * N + iType]];
    const name = strings[nodes[i * N + iName]];
    total += size;
    add(byType, type, size);
    if (type === 'object' || type === 'code' || type === 'hidden' || type === 'array') {
      add(byCtor, `${type}: ${name.slice(0, 60)}`, size);
    }
  }
  // Script sources: the "source" edge of each Script.
  const scripts = [];
  for (let i = 0; i < count; i++) {
    const name = strings[nodes[i * N + iName]];
    if (types[nodes[i * N + iType]] !== 'code' || !name.startsWith('system / Script')) continue;
    let url = '';
    let source = 0;
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
      const edgeName =
        edgeTypes[edges[e + eType]] === 'element' || edgeTypes[edges[e + eType]] === 'hidden'
          ? ''
          : strings[edges[e + eName]];
      const to = edges[e + eTo] / N;
      if (edgeName === 'source') source = nodes[to * N + iSize];
      if (edgeName === 'name') url = strings[nodes[to * N + iName]];
    }
    if (source > 10_000) scripts.push({ url: url.replace(/^.*\//, ''), source });
  }
  return { total, byType, byCtor, scripts };
}

async function load(browser, url, withProfile) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  // PROFILE_BLOCK=<text>: requests whose address holds it fail (what a part costs).
  if (process.env.PROFILE_BLOCK) {
    await page.route(`**/*${process.env.PROFILE_BLOCK}*`, (route) => route.abort());
  }
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, { network: true, cpuRate: 4 });
  const requests = [];
  cdp.on('Network.loadingFinished', (e) => requests.push(e));
  if (withProfile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // PROFILE_COVERAGE=1: which functions ran during the load (for the app's load).
  const coverage = withProfile && process.env.PROFILE_COVERAGE;
  if (coverage)
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await page.goto(url, { waitUntil: 'commit' });
  let last = -1;
  let since = Date.now();
  for (;;) {
    await page.waitForTimeout(250);
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== last) [last, since] = [n, Date.now()];
    if (Date.now() - since > QUIET_MS) break;
  }
  const ran = coverage ? (await cdp.send('Profiler.takePreciseCoverage')).result : undefined;
  const profile = withProfile ? (await cdp.send('Profiler.stop')).profile : undefined;
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const tasks = await page.evaluate(() => window.__tasks);
  const paints = await page.evaluate(() =>
    performance.getEntriesByType('paint').map((e) => `${e.name} ${Math.round(e.startTime)} ms`),
  );
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name.replace(/^.*\//, '').slice(0, 50),
      start: Math.round(e.startTime),
      end: Math.round(e.responseEnd),
      bytes: e.encodedBodySize,
    })),
  );
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value;
  let chunks = '';
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (c) => (chunks += c.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await context.close();
  // PROFILE_SNAPSHOT=<file>: the app's heap snapshot is kept there, for DevTools.
  if (withProfile && process.env.PROFILE_SNAPSHOT)
    writeFileSync(process.env.PROFILE_SNAPSHOT, chunks);
  return {
    heap: metric('JSHeapUsedSize'),
    metrics: {
      ScriptDuration: metric('ScriptDuration'),
      TaskDuration: metric('TaskDuration'),
      LayoutDuration: metric('LayoutDuration'),
      RecalcStyleDuration: metric('RecalcStyleDuration'),
      Nodes: metric('Nodes'),
    },
    snapshot: sumSnapshot(JSON.parse(chunks)),
    profile,
    timeOrigin,
    tasks,
    ran,
    paints,
    resources,
  };
}

/** The long tasks with the modules and functions that ran most in each (self time). */
function tasksReport(result, maps) {
  const { profile, tasks } = result;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n);
  const place = (node) => {
    const f = node.callFrame;
    const file = f.url.replace(/^.*\//, '');
    const map = maps.get(file);
    let module = file || f.functionName || '(program)';
    let name = f.functionName || '(anonymous)';
    if (map && f.lineNumber >= 0) {
      let pos = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      // A module's wrapper has no place of its own: the first mapped code after it does.
      if (!pos.source) {
        pos = map.originalPositionFor({
          line: f.lineNumber + 1,
          column: f.columnNumber,
          bias: SourceMapConsumer.LEAST_UPPER_BOUND,
        });
      }
      module = moduleOf(pos.source);
      name = pos.name ?? `${name} ${String(pos.source).replace(/^.*\//, '')}:${pos.line}`;
    }
    return { module, fn: `${name} (${module})` };
  };
  // Profile times are in µs of the monotonic clock; performance.now() starts at the
  // navigation, which the profile's first samples follow closely: align on the first task.
  const times = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d));
  const lines = [];
  const start0 = profile.startTime;
  for (const [start, duration] of tasks) {
    // The profile started just before navigation: performance.now() ≈ profile time − offset.
    const offset = result.navOffsetUs ?? 0;
    const from = start0 + offset + start * 1000;
    const to = from + duration * 1000;
    const modules = new Map();
    const fns = new Map();
    const inclusive = new Map();
    const evaluating = new Map();
    for (let i = 0; i < profile.samples.length; i++) {
      if (times[i] < from || times[i] > to) continue;
      const node = byId.get(profile.samples[i]);
      const p = place(node);
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      modules.set(p.module, (modules.get(p.module) ?? 0) + dt);
      fns.set(p.fn, (fns.get(p.fn) ?? 0) + dt);
      // The module being evaluated: the innermost function that Metro's loader called.
      for (let n = node; n; n = parents.get(n.id)) {
        const parent = parents.get(n.id);
        if (parent && place(parent).fn.startsWith('loadModuleImplementation')) {
          const where = place(n).module;
          evaluating.set(where, (evaluating.get(where) ?? 0) + dt);
          break;
        }
      }
      // Inclusive: each function once per sample, however deep it recurses.
      const onStack = new Set();
      for (let n = node; n; n = parents.get(n.id)) onStack.add(place(n).fn);
      for (const f of onStack) inclusive.set(f, (inclusive.get(f) ?? 0) + dt);
    }
    const top = (m, n) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join('; ');
    lines.push(
      `  task at ${start.toFixed(0)} ms, ${duration.toFixed(0)} ms\n    modules (self ms): ${top(modules, 8)}\n    functions: ${top(fns, 30)}`,
    );
    lines.push(`    evaluating modules (ms, innermost): ${top(evaluating, 25)}`);
    if (duration > 150)
      lines.push(`    inclusive:\n      ${top(inclusive, 400).split('; ').join('\n      ')}`);
  }
  return lines.join('\n');
}

/** Per package or app folder: the bytes of functions that ran, and of those that did not. */
function coverageReport(ran, dir, maps) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const lines = [];
  for (const script of ran) {
    const file = script.url.replace(/^.*\//, '');
    const map = maps.get(file);
    if (!map) continue;
    const text = readFileSync(join(js, file), 'utf8');
    const lineStarts = [0];
    for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
    const at = (offset) => {
      let lo = 0;
      let hi = lineStarts.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (lineStarts[mid] <= offset) lo = mid;
        else hi = mid - 1;
      }
      return map.originalPositionFor({ line: lo + 1, column: offset - lineStarts[lo] }).source;
    };
    const used = new Map();
    for (const fn of script.functions) {
      const range = fn.ranges[0];
      if (!range || (!fn.functionName && range.startOffset === 0)) continue;
      const module = moduleOf(at(range.startOffset));
      const entry = used.get(module) ?? { ran: 0, not: 0, fns: 0 };
      if (range.count > 0) {
        entry.ran += range.endOffset - range.startOffset;
        entry.fns++;
      } else entry.not += range.endOffset - range.startOffset;
      used.set(module, entry);
    }
    lines.push(
      `  ${file}: functions that ran (bytes, nested ones counted in their outer ones too)`,
    );
    for (const [module, e] of [...used].sort((a, b) => b[1].ran - a[1].ran).slice(0, 60)) {
      lines.push(`    ${module}: ${e.fns} functions ran, ${kb(e.ran)}; not run ${kb(e.not)}`);
    }
  }
  return lines.join('\n');
}

function printResult(label, r, maps) {
  const s = r.snapshot;
  console.log(`\n== ${label}: JS heap used after GC ${mb(r.heap)}; snapshot total ${mb(s.total)}`);
  console.log(`  metrics: ${JSON.stringify(r.metrics)}`);
  console.log(
    `  by kind: ${[...s.byType]
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${kb(v)}`)
      .join(', ')}`,
  );
  console.log(`  script sources: ${s.scripts.map((x) => `${x.url} ${kb(x.source)}`).join(', ')}`);
  console.log(
    `  largest groups:\n${[...s.byCtor]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .map(([k, v]) => `    ${kb(v).padStart(7)} ${k}`)
      .join('\n')}`,
  );
  console.log(
    `  resources: ${r.resources.map((x) => `${x.name} ${x.start}-${x.end} ms ${kb(x.bytes)}`).join('\n             ')}`,
  );
  if (r.profile) {
    const sum = r.tasks.reduce((a, [, d]) => a + Math.max(0, d - 50), 0);
    console.log(`  paints: ${r.paints.join(', ')}`);
    console.log(`  long tasks: ${r.tasks.length}, Σ(d − 50 ms) ${sum.toFixed(0)} ms`);
    console.log(tasksReport(r, maps));
  }
}

const storeFlag = args.indexOf('--store-port');
const storePort = storeFlag >= 0 ? Number(args[storeFlag + 1]) : undefined;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const servers = [];
try {
  for (const [i, dir] of dirs.entries()) {
    const web = await serveWeb({ root: dir });
    servers.push(web);
    if (i === 0 && storePort) {
      const db = join(mkdtempSync(join(tmpdir(), 'startup-profile-')), 'store.db');
      const store = await startStore({
        port: storePort,
        appOrigin: web.url.replace(/\/$/, ''),
        db,
      });
      servers.push({ close: async () => store.stop() });
    }
    const maps = await sourceMaps(dir);
    await load(browser, web.url, false); // warm-up: disk reads
    const r = await load(browser, web.url, true);
    // Align the profile with performance.now(): the first sample in the page's main script
    // is the first file's evaluation, the first long task's start.
    r.navOffsetUs = 0;
    if (r.profile) {
      const firstTask = r.tasks[0]?.[0] ?? 0;
      const byId = new Map(r.profile.nodes.map((n) => [n.id, n]));
      let t = r.profile.startTime;
      for (let k = 0; k < r.profile.samples.length; k++) {
        t += r.profile.timeDeltas[k];
        if (byId.get(r.profile.samples[k]).callFrame.url.includes('/_expo/')) {
          r.navOffsetUs = t - r.profile.startTime - firstTask * 1000;
          break;
        }
      }
    }
    printResult(i === 0 ? `app ${dir}` : `baseline ${dir}`, r, maps);
    if (r.ran) console.log(coverageReport(r.ran, dir, maps));
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}
