// One Lighthouse run (mobile preset, as the start-up bench runs it) of a web build, with
// the details the bench's one line leaves out: the long tasks, script evaluation by file,
// the main thread's work by kind, the unused JavaScript per file and the requests.
// Needs `npm ci` in bench/lighthouse (npm run bench does it).
//
//   node scripts/dev/lighthouse-detail.mjs <build dir> [--store-port <port>]
import { mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium, CHROMIUM_ARGS } from '../chromium.mjs';
import { ROOT } from '../lib.mjs';
import { serveWeb } from '../serve-web.mjs';
import { startStore } from '../store-process.mjs';

/**
 * Resolving from bench/lighthouse/package.json finds the packages in that folder's own
 * node_modules; a bare import here would search upwards from scripts/dev instead.
 */
const need = createRequire(join(ROOT, 'bench', 'lighthouse', 'package.json'));
/**
 * The resolved result is a file path, while import() takes a module specifier, so the path is
 * turned into a file URL first.
 */
const chromeLauncher = await import(pathToFileURL(need.resolve('chrome-launcher')).href);
const { default: lighthouse } = await import(pathToFileURL(need.resolve('lighthouse')).href);

/**
 * Arguments are read by position: the build directory comes first, and the flag counts only
 * directly after it.
 */
const [dir, flag, port] = process.argv.slice(2);
const web = await serveWeb({ root: dir });
/**
 * The web server has to be up first, because its address, without the trailing slash, becomes the
 * store's allowed origin. Without the flag, store stays undefined and the run has no store server.
 */
const store =
  flag === '--store-port'
    ? await startStore({
        port: Number(port),
        appOrigin: web.url.replace(/\/$/, ''),
        db: join(mkdtempSync(join(tmpdir(), 'lighthouse-detail-')), 'store.db'),
      })
    : undefined;
/**
 * Chromium refuses to run as root with its sandbox on, hence the extra flag for uid 0. getuid does
 * not exist on Windows, so the call is optional.
 */
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless=new',
    ...CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const { lhr } = await lighthouse(web.url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const a = lhr.audits;
  const short = (url) => String(url).replace(/^.*\//, '').slice(0, 40);
  // Lighthouse scores run from 0 to 1, so 0.93 prints as 93. A metric missing from the result
  // prints NaN rather than ending the run.
  console.log(
    `score ${Math.round(lhr.categories.performance.score * 100)}; ${[
      'first-contentful-paint',
      'largest-contentful-paint',
      'speed-index',
      'interactive',
      'total-blocking-time',
      'cumulative-layout-shift',
      'max-potential-fid',
    ]
      .map((id) => `${id} ${Math.round(a[id]?.numericValue ?? NaN)}`)
      .join('; ')}`,
  );
  console.log('layout shifts:');
  // An audit without details counts as an empty list here and below, leaving just its heading.
  for (const t of a['layout-shifts']?.details?.items ?? []) {
    console.log(
      `  ${(t.score ?? 0).toFixed(3)} ${t.node?.selector ?? ''} ${t.node?.snippet ?? ''}`,
    );
  }
  console.log('long tasks (simulated):');
  for (const t of a['long-tasks']?.details?.items ?? []) {
    console.log(
      `  ${short(t.url)} start ${Math.round(t.startTime)} ms, ${Math.round(t.duration)} ms`,
    );
  }
  console.log('script time by file (simulated):');
  for (const t of a['bootup-time']?.details?.items ?? []) {
    console.log(
      `  ${short(t.url)} total ${Math.round(t.total)} ms, evaluation ${Math.round(t.scripting)} ms, parse/compile ${Math.round(t.scriptParseCompile)} ms`,
    );
  }
  console.log(
    `main thread by kind: ${(a['mainthread-work-breakdown']?.details?.items ?? [])
      .map((t) => `${t.groupLabel} ${Math.round(t.duration)}`)
      .join('; ')}`,
  );
  console.log('unused JavaScript:');
  for (const t of a['unused-javascript']?.details?.items ?? []) {
    console.log(
      `  ${short(t.url)} ${Math.round(t.wastedBytes / 1024)} of ${Math.round(t.totalBytes / 1024)} KB`,
    );
    // The per-source breakdown is optional; files without one print only their total.
    for (const s of t.subItems?.items ?? []) {
      console.log(`    ${s.source} ${Math.round(s.sourceWastedBytes / 1024)} KB`);
    }
  }
  console.log(
    `requests: ${(a['network-requests']?.details?.items ?? [])
      .map(
        (r) =>
          `${short(r.url)} ${Math.round(r.networkRequestTime)}-${Math.round(r.networkEndTime)}`,
      )
      .join('; ')}`,
  );
} finally {
  // Runs after a failed audit too. Chrome stops first, so no page is still loading when the
  // servers go down.
  await chrome.kill();
  store?.stop();
  await web.close();
}
