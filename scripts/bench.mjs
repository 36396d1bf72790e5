// npm run bench: builds the web app against a reference store server (with a long
// category seeded for scrolling) and a blank Expo web app as the baseline, serves both on
// free ports of 127.0.0.1, runs every benchmark under bench/, prints each figure with its
// baseline and writes bench/report.md. BENCH_ONLY=cold-start,scroll runs a subset.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, buildWeb, ensureChromium, freePort, run } from './lib.mjs';
import { Canvas } from './pictures/canvas.mjs';
import { serveWeb } from './serve-web.mjs';
import { startStore } from './store-process.mjs';

/** Products in the long category the scrolling benchmark pages through. */
const BENCH_PRODUCTS = 220;
const SERVER_BENCHES = ['store-server-bench.ts', 'store-server-refresh-bench.ts'];
const OTHERS = [...SERVER_BENCHES, 'store-server-support.ts', 'email-bench.ts', 'support.ts'];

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
const chromium = await ensureChromium();
// BENCH_WORK=<dir> keeps the builds there and reuses them on the next run (while iterating).
const keep = process.env.BENCH_WORK;
const work = keep ?? mkdtempSync(join(tmpdir(), 'zorvandel-bench-'));
const appDir = join(work, 'web');
const blankDir = join(work, 'blank-web');
const sections = [];
let store;
let app;
let blank;
try {
  const storePort = await freePort();
  let storeUrl = `http://127.0.0.1:${storePort}/`;
  const started = Date.now();
  console.log('bench: building the web app and the blank baseline ...');
  const reuse = keep && existsSync(join(blankDir, 'index.html'));
  const storePortFile = join(work, 'store-port');
  if (reuse) storeUrl = `http://127.0.0.1:${readFileSync(storePortFile, 'utf8')}/`;
  else {
    // A private Metro cache: the shared one in /tmp can hand back modules of another
    // concurrent build, with another store server's address inlined.
    const cache = join(work, 'tmp');
    mkdirSync(cache, { recursive: true });
    const shared = process.env.TMPDIR;
    process.env.TMPDIR = cache;
    buildWeb(appDir, storeUrl);
    rmSync(join(work, 'blank'), { recursive: true, force: true });
    makeBlankApp(join(work, 'blank'));
    exportBlank(join(work, 'blank'), blankDir);
    if (shared === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = shared;
    rmSync(cache, { recursive: true, force: true });
    if (keep) writeFileSync(storePortFile, String(storePort));
  }
  console.log(`bench: built in ${Math.round((Date.now() - started) / 1000)} s`);
  app = await serveWeb({ root: appDir });
  blank = await serveWeb({ root: blankDir });
  rmSync(join(work, 'store.db'), { force: true });
  store = await startStore({
    port: Number(new URL(storeUrl).port),
    appOrigin: app.url.replace(/\/$/, ''),
    db: join(work, 'store.db'),
    env: { STORE_BENCH_PRODUCTS: String(BENCH_PRODUCTS), STORE_LOG_LEVEL: 'warn' },
  });
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    BENCH_APP_URL: app.url,
    BENCH_APP_DIR: appDir,
    BENCH_BLANK_URL: blank.url,
    BENCH_BLANK_DIR: blankDir,
    BENCH_STORE_URL: store.url,
  };
  const benches = readdirSync(join(ROOT, 'bench'))
    .filter((f) => f.endsWith('.ts') && !OTHERS.includes(f))
    .filter((f) => !only.length || only.includes(f.replace(/\.ts$/, '')))
    .sort();
  const jobs = benches.map((f) => ({ name: f, command: 'npx', args: ['tsx', join('bench', f)] }));
  const email = join(ROOT, 'bench', 'email-bench.ts');
  if (existsSync(email) && (!only.length || only.includes('email-bench'))) {
    jobs.push({ name: 'email-bench.ts', command: 'npx', args: ['tsx', 'bench/email-bench.ts'] });
  }
  for (const file of SERVER_BENCHES) {
    const name = file.replace(/\.ts$/, '');
    if (existsSync(join(ROOT, 'bench', file)) && (!only.length || only.includes(name))) {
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
  store?.stop();
  await app?.close();
  await blank?.close();
  if (!keep) rmSync(work, { recursive: true, force: true });
}

const report = [
  '# Benchmark report',
  '',
  `Written by \`npm run bench\` on ${new Date().toISOString()} (Node ${process.version}).`,
  'Times are ratios to a baseline measured side by side in the same run; the machine is shared.',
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
