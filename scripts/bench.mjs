// npm run bench: builds the web app against a reference store server (with a long
// category seeded for scrolling) and a blank Expo web app as the baseline, serves both on
// free ports of 127.0.0.1, runs every benchmark under bench/, prints each figure with its
// baseline and writes bench/report.md. BENCH_ONLY=cold-start,scroll runs a subset.
// BENCH_VARIANTS=label=ref,... measures several versions of the app side by side in the
// start-up and scrolling benchmarks: each ref a git commit (or "worktree", the files as
// they are), built with its own store server; the other benchmarks measure the worktree
// (or the last one).
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ROOT,
  STORE_SERVER,
  buildWeb,
  ensureChromium,
  ensureInstalled,
  freePort,
  run,
} from './lib.mjs';
import { Canvas } from './pictures/canvas.mjs';
import { serveWeb } from './serve-web.mjs';
import { startStore } from './store-process.mjs';

/** Products in the long category the scrolling benchmark pages through. */
const BENCH_PRODUCTS = 220;
const SERVER_BENCHES = [
  'store-server-bench.ts',
  'store-server-refresh-bench.ts',
  'store-server-attack-bench.ts',
  'store-server-versions-bench.ts',
  'store-server-engines-bench.ts',
];
const OTHERS = [
  ...SERVER_BENCHES,
  'store-server-support.ts',
  'store-server-launch.ts',
  'store-server-attack.ts',
  'email-bench.ts',
  'support.ts',
  'taps.ts',
];
/** Lighthouse lives in a package folder of its own, installed here rather than by npm ci. */
const LIGHTHOUSE = join(ROOT, 'bench', 'lighthouse');

/** The versions of the app to measure: [{ label, ref }], "worktree" meaning the files as they are. */
function variantList() {
  return (process.env.BENCH_VARIANTS ?? 'app=worktree')
    .split(',')
    .filter(Boolean)
    .map((item) => {
      const [label, ref = 'worktree'] = item.split('=');
      return { label, ref };
    });
}

/** The app as committed at `ref`, unpacked into dir with this checkout's installed packages. */
function unpack(ref, dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const tar = join(dir, '..', 'source.tar');
  if (!run('git', ['archive', '--format=tar', '-o', tar, ref])) {
    throw new Error(`git archive ${ref} failed`);
  }
  if (!run('tar', ['-xf', tar, '-C', dir])) throw new Error(`unpacking ${ref} failed`);
  rmSync(tar);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  symlinkSync(join(STORE_SERVER, 'node_modules'), join(dir, 'store-server', 'node_modules'), 'dir');
  return dir;
}

/** Bytes of the Hermes bytecode that `expo export` writes for a phone platform. */
function hermesBytes(cwd, platform, outDir) {
  const ok = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!ok) throw new Error(`${platform} export failed in ${cwd}`);
  const bundles = join(outDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(bundles).filter((f) => f.endsWith('.hbc'));
  if (!files.length) throw new Error(`no Hermes bytecode in ${bundles}`);
  return files.reduce((sum, f) => sum + statSync(join(bundles, f)).size, 0);
}

/** The phone bundles of the app and the blank app, as Hermes bytecode. */
function phoneBundles(blankSource, work) {
  const lines = [];
  for (const platform of ['android', 'ios']) {
    const app = hermesBytes(ROOT, platform, join(work, `phone-app-${platform}`));
    const blankBytes = hermesBytes(blankSource, platform, join(work, `phone-blank-${platform}`));
    lines.push(
      `${platform}: Hermes bytecode app ${(app / 1024).toFixed(1)} KB vs blank ${(blankBytes / 1024).toFixed(1)} KB = ${(app / blankBytes).toFixed(2)}x`,
    );
  }
  return lines.join('\n');
}

/** A blank Expo app: one text and one picture, registered and started like the app. */
function makeBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const picture = new Canvas(120, 120, '#7468C5');
  picture.circle(60, 60, 40, '#ffffff').circle(60, 60, 20, '#ffd36e');
  writeFileSync(join(dir, 'picture.png'), picture.png());
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import 'expo';
import React from 'react';
import { AppRegistry, Image, Platform, Text, View } from 'react-native';

function App() {
  return React.createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    React.createElement(Text, null, 'Blank'),
    React.createElement(Image, { source: require('./picture.png'), style: { width: 120, height: 120 } }),
  );
}

AppRegistry.registerComponent('Zorvandel', () => App);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('Zorvandel', { rootTag: document.getElementById('root') });
}
`,
  );
}

function exportBlank(dir, outDir) {
  const ok = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: dir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!ok) throw new Error('blank app export failed');
}

function gitHead() {
  const head = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' });
  const dirty = spawnSync('git', ['status', '--porcelain'], { cwd: ROOT, encoding: 'utf8' });
  return `worktree at ${head.stdout.trim()}${dirty.stdout.trim() ? ' with changes' : ''}`;
}

/** Runs one benchmark, echoing its output; returns what it printed and whether it passed. */
function runBench(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (data) => {
      out += data;
      process.stdout.write(data);
    });
    child.on('exit', (code) => resolve({ out, ok: code === 0 }));
    child.on('error', (error) => resolve({ out: `${out}${error.message}\n`, ok: false }));
  });
}

const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const wanted = (name) => !only.length || only.includes(name);
const chromium = await ensureChromium();
if (wanted('cold-start')) ensureInstalled([LIGHTHOUSE]);
// BENCH_WORK=<dir> keeps the builds there and reuses them on the next run (while iterating).
const keep = process.env.BENCH_WORK;
const work = keep ?? mkdtempSync(join(tmpdir(), 'zorvandel-bench-'));
const blankDir = join(work, 'blank-web');
const variants = variantList().map((v) => ({
  ...v,
  source: v.ref === 'worktree' ? ROOT : join(work, 'variants', v.label, 'src'),
  webDir: v.ref === 'worktree' ? join(work, 'web') : join(work, 'variants', v.label, 'web'),
}));
const main = variants.find((v) => v.ref === 'worktree') ?? variants[variants.length - 1];
const sections = [];
const stores = [];
const servers = [];
try {
  const started = Date.now();
  console.log(
    `bench: building ${variants.map((v) => v.label).join(', ')} and the blank baseline ...`,
  );
  // A private Metro cache: the shared one in /tmp can hand back modules of another
  // concurrent build, with another store server's address inlined.
  const cache = join(work, 'tmp');
  mkdirSync(cache, { recursive: true });
  const shared = process.env.TMPDIR;
  process.env.TMPDIR = cache;
  for (const v of variants) {
    const portFile = join(v.webDir, '..', `${v.label}.store-port`);
    if (keep && existsSync(join(v.webDir, 'index.html')) && existsSync(portFile)) {
      v.storePort = Number(readFileSync(portFile, 'utf8'));
      continue;
    }
    if (v.ref !== 'worktree') unpack(v.ref, v.source);
    v.storePort = await freePort();
    buildWeb(v.webDir, `http://127.0.0.1:${v.storePort}/`, {}, v.source);
    mkdirSync(join(v.webDir, '..'), { recursive: true });
    writeFileSync(portFile, String(v.storePort));
  }
  if (!(keep && existsSync(join(blankDir, 'index.html')))) {
    rmSync(join(work, 'blank'), { recursive: true, force: true });
    makeBlankApp(join(work, 'blank'));
    exportBlank(join(work, 'blank'), blankDir);
  }
  if (wanted('phone-bundles')) {
    console.log('\n== phone bundles');
    try {
      const out = phoneBundles(join(work, 'blank'), work);
      console.log(out);
      sections.push({ name: 'phone bundles', out, ok: true });
    } catch (error) {
      sections.push({ name: 'phone bundles', out: String(error), ok: false });
    }
  }
  if (shared === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = shared;
  rmSync(cache, { recursive: true, force: true });
  console.log(`bench: built in ${Math.round((Date.now() - started) / 1000)} s`);

  const blank = await serveWeb({ root: blankDir });
  servers.push(blank);
  for (const v of variants) {
    const web = await serveWeb({ root: v.webDir });
    servers.push(web);
    v.url = web.url;
    const db = join(work, `${v.label}.store.db`);
    rmSync(db, { force: true });
    const store = await startStore({
      port: v.storePort,
      appOrigin: web.url.replace(/\/$/, ''),
      db,
      dir: join(v.source, 'store-server'),
      env: { STORE_BENCH_PRODUCTS: String(BENCH_PRODUCTS), STORE_LOG_LEVEL: 'warn' },
    });
    stores.push(store);
    v.storeUrl = store.url;
  }
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    BENCH_APP_URL: main.url,
    BENCH_APP_DIR: main.webDir,
    BENCH_STORE_URL: main.storeUrl,
    BENCH_VARIANTS_JSON: JSON.stringify(
      variants.map((v) => ({
        label: v.label,
        ref: v.ref,
        url: v.url,
        dir: v.webDir,
        storeUrl: v.storeUrl,
      })),
    ),
    BENCH_BLANK_URL: blank.url,
    BENCH_BLANK_DIR: blankDir,
  };
  const benches = readdirSync(join(ROOT, 'bench'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !OTHERS.includes(f))
    .filter((f) => wanted(f.replace(/\.ts$/, '')))
    .sort();
  const jobs = benches.map((f) => ({ name: f, command: 'npx', args: ['tsx', join('bench', f)] }));
  const email = join(ROOT, 'bench', 'email-bench.ts');
  if (existsSync(email) && wanted('email-bench')) {
    jobs.push({ name: 'email-bench.ts', command: 'npx', args: ['tsx', 'bench/email-bench.ts'] });
  }
  for (const file of SERVER_BENCHES) {
    const name = file.replace(/\.ts$/, '');
    if (existsSync(join(ROOT, 'bench', file)) && wanted(name)) {
      jobs.push({
        name: file,
        command: 'npx',
        args: ['--prefix', 'store-server', 'tsx', `bench/${file}`],
      });
    }
  }
  for (const job of jobs) {
    console.log(`\n== ${job.name}`);
    const { out, ok } = await runBench(job.command, job.args, env);
    sections.push({ name: job.name, out: out.trim(), ok });
  }
} finally {
  for (const store of stores) store.stop();
  for (const server of servers) await server.close();
  if (!keep) rmSync(work, { recursive: true, force: true });
}

const report = [
  '# Benchmark report',
  '',
  `Written by \`npm run bench\` on ${new Date().toISOString()} (Node ${process.version}).`,
  'Times are ratios to a baseline measured side by side in the same run; the machine is shared.',
  `Versions of the app: ${variantList()
    .map((v) => `${v.label} (${v.ref === 'worktree' ? gitHead() : v.ref})`)
    .join(', ')}.`,
  '',
  ...sections.flatMap((s) => [
    `## ${s.name}${s.ok ? '' : ' (failed)'}`,
    '',
    '```',
    s.out || '(no output)',
    '```',
    '',
  ]),
].join('\n');
writeFileSync(join(ROOT, 'bench', 'report.md'), report);
console.log('\nbench: wrote bench/report.md');
process.exit(sections.every((s) => s.ok) ? 0 : 1);
