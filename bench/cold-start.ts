/**
 * Start-up as the shopper lives it, in the web build against the reference store server,
 * side by side with a blank Expo web app built in the same run (its ready point: its one
 * picture decoded). Fresh context per load, cache off, 412 x 915 touch, slow 4G, CPU 4x;
 * rounds alternate the order; each figure is the median of the per-round ratios, with
 * its spread. Every version of the app that scripts/bench.mjs was given (BENCH_VARIANTS)
 * is measured in the same rounds.
 *
 * - First working tap: from navigation, a tap every 100 ms until the tapped control's
 *   screen is up, in separate loads on the search box (the search screen), on the PHONES
 *   bubble of the category strip (its category's address) and on the Profile tab (its
 *   address); the time it is up, against the blank app's ready point in the same round.
 * - Taps lost: taps on something drawn as tappable (a field, button, link or tab under the
 *   finger, visible) before the tap that worked: the last whose click (for the search
 *   box, whose lift) came before the answer (taps.ts). Taps on a visible loading layer are
 *   counted apart: the shopper sees that the app is busy. Each lost tap is listed with
 *   its time, what the finger hit and what became of its click.
 * - In separate loads without taps (a tap ends the largest-contentful-paint record): LCP,
 *   all JavaScript loaded (and its gzip -9 size), JS heap after load (after a garbage
 *   collection), and the first picture of the real home tab (secondary).
 * - Long tasks Σ(d − 50 ms) until the search screen is up, against the blank app's until
 *   its ready point.
 * - Lighthouse (its default mobile preset) for each version and the blank app, alternating,
 *   BENCH_LIGHTHOUSE_RUNS times (5 by default): medians with their spread, TBT in ms too.
 *
 *   npm run bench            (builds everything; this file needs BENCH_* from scripts/bench.mjs)
 */
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import {
  BLANK_DIR,
  BLANK_URL,
  buildFile,
  gzipSize,
  kb,
  launch,
  main,
  median,
  phonePage,
  ratioText,
  verdict,
  VERSIONS,
  type Version,
} from './support';
import { countTaps, lostTapText, TAP_WATCH, tapRecord, tapUntil, type TapRecord } from './taps';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const LOAD_LIMIT_MS = 40_000;
/** A quiet load ends when its ready picture is in and nothing new has loaded for this long. */
const QUIET_MS = 3_000;
const GOALS = { lcp: 1.0, heap: 2, tbt: 1.5, tbtMs: 200, score: 97, cls: 0.1 };
const FONT_GOAL = 50 * 1024;

/** The launch cover, where there is one: its pictures are not the home tab's. */
const COVER = '[data-testid="launch-cover"]';
/** The search screen is up: its Cancel button shows. */
const SEARCH_SCREEN = '[aria-label="Cancel"]';
/** The home tab's own search box (not a picture of it). */
const HOME_SEARCH_BOX = 'input[placeholder="Search products"]';

/**
 * The controls the shopper taps at start-up, each in loads of its own: where it is (found
 * in an unthrottled load) and how its screen shows that it is up. The search screen is up
 * when its Cancel button shows; a category or a tab when the page's address is its own.
 * The strip's first bubble (HOME) opens nothing by design: PHONES does.
 */
type Target = {
  name: string;
  goal: number;
  find(page: Page): Locator;
  opened: 'search' | 'address';
};
const TARGETS: Target[] = [
  {
    name: 'search box',
    goal: 1.05,
    find: (page) => page.locator(`${HOME_SEARCH_BOX}:not(${COVER} *)`).first(),
    opened: 'search',
  },
  {
    name: 'PHONES bubble',
    goal: 1.05,
    find: (page) => page.getByRole('button', { name: 'PHONES', exact: true }).first(),
    opened: 'address',
  },
  {
    name: 'Profile tab',
    goal: 1.1,
    find: (page) => page.getByRole('tab', { name: 'Profile', exact: true }).first(),
    opened: 'address',
  },
];

/**
 * Runs before the page's own scripts: notes decoded pictures (wall clock, address, whether
 * in a product tile or in the cover), LCP, long tasks, and when the home tab's search box
 * and the search screen first show; the taps are noted by TAP_WATCH (taps.ts).
 */
const WATCH = `(() => {
  const b = (window.__bench = { pictures: [], lcp: 0, longTasks: [], homeAt: 0, searchAt: 0 });
  const seen = new WeakSet();
  const note = (img) => {
    if (seen.has(img) || !img.currentSrc && !img.src) return;
    seen.add(img);
    const done = () => img.decode().catch(() => {}).then(() => {
      if (!img.naturalWidth) return;
      const src = img.currentSrc || img.src;
      b.pictures.push({
        at: performance.timeOrigin + performance.now(),
        src,
        inTile: !!img.closest('[role="button"]') && src.includes('/images/product/'),
        inCover: !!img.closest(${JSON.stringify(COVER)}),
        top: window === window.top,
      });
    });
    if (img.complete) done(); else img.addEventListener('load', done, { once: true });
  };
  const scan = (root) => {
    if (root.tagName === 'IMG') note(root);
    root.querySelectorAll && root.querySelectorAll('img').forEach(note);
  };
  const shown = (selector) => [...document.querySelectorAll(selector)].some((el) =>
    !el.closest(${JSON.stringify(COVER)}) && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes' && r.target.tagName === 'IMG') { seen.delete(r.target); note(r.target); }
      r.addedNodes.forEach((n) => n.nodeType === 1 && scan(n));
    }
    if (window !== window.top) return;
    if (!b.homeAt && shown(${JSON.stringify(HOME_SEARCH_BOX)})) b.homeAt = performance.now();
    if (!b.searchAt && shown(${JSON.stringify(SEARCH_SCREEN)})) b.searchAt = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  if (window !== window.top) return;
  new PerformanceObserver((list) => { for (const e of list.getEntries()) b.lcp = e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
})();`;

type Picture = { at: number; src: string; inTile: boolean; inCover: boolean; top: boolean };
type Watched = {
  pictures: Picture[];
  lcp: number;
  longTasks: [number, number][];
  homeAt: number;
  searchAt: number;
};

const isProductPicture = (src: string) => src.includes('/images/product/');

/** The home tab's first picture that matters: a tile, else a product, else a store picture. */
function homePicture(pictures: Picture[], storeUrl: string): Picture | undefined {
  const own = [...pictures].filter((p) => !p.inCover).sort((a, b) => a.at - b.at);
  return (
    own.find((p) => p.top && p.inTile) ??
    own.find((p) => isProductPicture(p.src)) ??
    own.find((p) => p.top && storeUrl !== '' && p.src.startsWith(storeUrl)) ??
    own.find((p) => p.top)
  );
}

function longTaskSum(tasks: [number, number][], until: number): number {
  return tasks
    .filter(([start]) => start < until)
    .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
}

async function watched(page: import('playwright-core').Page): Promise<Watched> {
  const top = (await page.evaluate(() => (window as unknown as { __bench: Watched }).__bench))!;
  for (const frame of page.frames().slice(1)) {
    const inner = await frame
      .evaluate(() => (window as unknown as { __bench?: Watched }).__bench?.pictures)
      .catch(() => undefined);
    if (inner) top.pictures.push(...inner);
  }
  return top;
}

type TapLoad = {
  /** When the tapped control's screen was up; NaN when it never came up. */
  openMs: number;
  lost: number;
  /** The lost taps: when, what the finger hit, and what became of the click. */
  lostTaps: string[];
  onLoader: number;
  longTasks: number;
};

/** When the target's screen is up in what the page noted, or 0. */
const openedAt = (target: Target, seen: Watched, taps: TapRecord) =>
  target.opened === 'search' ? seen.searchAt : taps.addressAt;

/** Taps (x, y) every 100 ms from navigation until the target's screen is up. */
async function tapLoad(
  browser: Browser,
  url: string,
  target: Target,
  point: Point,
): Promise<TapLoad> {
  const phone = await phonePage(browser, undefined, WATCH + TAP_WATCH);
  try {
    const { page, cdp } = phone;
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    const read = async () => ({ seen: await watched(page), taps: await tapRecord(page) });
    const opened = await tapUntil(
      page,
      cdp,
      point,
      async () => {
        const { seen, taps } = await read();
        return openedAt(target, seen, taps) > 0;
      },
      LOAD_LIMIT_MS - (Date.now() - started),
    );
    const { seen, taps } = await read();
    // A screen that never came up: every tap was lost, and the load says so in the report.
    const openMs = opened ? openedAt(target, seen, taps) : NaN;
    // The first answer: the search box taking the focus, or the address changing.
    const answerAt = !opened
      ? Infinity
      : target.opened === 'search'
        ? (taps.focus[0] ?? openMs)
        : openMs;
    const count = countTaps(taps.taps, answerAt, target.opened === 'search' ? 'press' : 'click');
    if (!opened && count.worked) count.lost.push(count.worked);
    return {
      openMs,
      lost: count.lost.length,
      lostTaps: count.lost.map(lostTapText),
      onLoader: count.onLoader,
      longTasks: opened ? longTaskSum(seen.longTasks, openMs) : NaN,
    };
  } finally {
    await phone.close();
  }
}

type QuietLoad = {
  readyMs: number;
  homeMs: number;
  lcp: number;
  jsEnd: number;
  jsGzip: number;
  heap: number;
  longTasks: number;
  fontBytes: number;
};

/** A load without taps, until the ready picture is in and the network has gone quiet. */
async function quietLoad(browser: Browser, url: string, dir: string, storeUrl: string) {
  const phone = await phonePage(browser, undefined, WATCH);
  try {
    const { page, cdp } = phone;
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    const origin = await page.evaluate(() => performance.timeOrigin);
    let lastCount = -1;
    let lastChange = Date.now();
    let seen: Watched;
    for (;;) {
      await page.waitForTimeout(200);
      seen = await watched(page);
      const count =
        seen.pictures.length +
        (await page.evaluate(() => performance.getEntriesByType('resource').length));
      if (count !== lastCount) {
        lastCount = count;
        lastChange = Date.now();
      }
      const ready = homePicture(seen.pictures, storeUrl);
      if (ready && Date.now() - lastChange > QUIET_MS) break;
      if (Date.now() - started > LOAD_LIMIT_MS) break;
    }
    const ready = homePicture(seen.pictures, storeUrl);
    if (!ready) throw new Error(`no decoded picture noted at ${url}`);
    const readyMs = ready.at - origin;
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, end: (e as PerformanceResourceTiming).responseEnd })),
    );
    let jsEnd = 0;
    let jsGzip = 0;
    let fontBytes = 0;
    for (const r of resources) {
      const file = buildFile(dir, r.name);
      if (!file) continue;
      if (/\.js$/.test(file)) {
        jsEnd = Math.max(jsEnd, r.end);
        jsGzip += gzipSize(file);
      }
      if (/\.(ttf|otf|woff2?)$/.test(file)) fontBytes += statSync(file).size;
    }
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    return {
      readyMs,
      homeMs: seen.homeAt,
      lcp: seen.lcp,
      jsEnd,
      jsGzip,
      heap,
      longTasks: longTaskSum(seen.longTasks, readyMs),
      fontBytes,
    } satisfies QuietLoad;
  } finally {
    await phone.close();
  }
}

type Point = { x: number; y: number };

/** Where each target's centre is, from a finished load without throttling. */
async function targetCentres(browser: Browser, url: string): Promise<Point[]> {
  const phone = await phonePage(browser, { network: false, cpuRate: 1 });
  try {
    await phone.page.goto(url);
    const centres: Point[] = [];
    for (const target of TARGETS) {
      const control = target.find(phone.page);
      await control.waitFor({ timeout: LOAD_LIMIT_MS });
      const r = (await control.boundingBox())!;
      centres.push({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    }
    return centres;
  } finally {
    await phone.close();
  }
}

type Lighthouse = {
  score: number;
  tti: number;
  tbt: number;
  cls: number;
  lcp: number;
  unusedJs: number;
};

function lighthouse(url: string): Lighthouse {
  const run = spawnSync(process.execPath, [join(__dirname, 'lighthouse', 'run.mjs'), url], {
    encoding: 'utf8',
    env: process.env,
  });
  const line = run.stdout.trim().split('\n').pop() ?? '';
  if (run.status !== 0 || !line.startsWith('{')) {
    throw new Error(`lighthouse failed for ${url}: ${run.stderr.trim().slice(-500)}`);
  }
  return JSON.parse(line) as Lighthouse;
}

const ms = (v: number) => `${Math.round(v)} ms`;
const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MB`;
const ratios = (a: number[], b: number[]) => a.map((v, i) => v / b[i]);
const mid = (values: number[]) => median(values);

function report(
  v: Version,
  taps: TapLoad[][],
  quiet: QuietLoad[],
  blank: QuietLoad[],
  lh: Lighthouse[],
  blankLh: Lighthouse[],
) {
  const say = (text: string) => console.log(`[${v.label}] ${text}`);
  TARGETS.forEach((target, i) => {
    const loads = taps[i];
    // The rounds whose load opened the control's screen, each with the blank app's.
    const rounds = loads.flatMap((t, r) => (Number.isNaN(t.openMs) ? [] : [r]));
    const never = loads.length - rounds.length;
    const tap = rounds.map((r) => loads[r].openMs / blank[r].readyMs);
    say(
      `first working tap on the ${target.name} vs blank ready: ${rounds.length ? ratioText(tap) : 'none'}; ${ms(mid(rounds.map((r) => loads[r].openMs)))} vs ${ms(mid(blank.map((b) => b.readyMs)))}; goal <= ${target.goal}x: ${verdict(never === 0 && mid(tap) <= target.goal)}`,
    );
    if (never) {
      say(
        `  the ${target.name}'s screen never came up within ${LOAD_LIMIT_MS / 1000} s in ${never} of ${loads.length} loads`,
      );
    }
    const lost = loads.map((t) => t.lost);
    say(
      `  taps lost on the ${target.name}: median ${mid(lost)}, most ${Math.max(...lost)} in one load; taps on the loading layer: median ${mid(loads.map((t) => t.onLoader))}; goal 0: ${verdict(Math.max(...lost) === 0)}`,
    );
    const lostTaps = loads.flatMap((t) => t.lostTaps);
    if (lostTaps.length) say(`  lost taps: ${lostTaps.slice(0, 8).join('; ')}`);
  });
  const searchTasks = mid(taps[0].map((t) => t.longTasks).filter((d) => !Number.isNaN(d)));
  const lcp = ratios(
    quiet.map((q) => q.lcp),
    blank.map((b) => b.lcp),
  );
  say(
    `LCP: ${ratioText(lcp)}; ${ms(mid(quiet.map((q) => q.lcp)))} vs ${ms(mid(blank.map((b) => b.lcp)))}; goal <= ${GOALS.lcp}x: ${verdict(mid(lcp) <= GOALS.lcp)}`,
  );
  say(
    `all JavaScript loaded: ${ratioText(
      ratios(
        quiet.map((q) => q.jsEnd),
        blank.map((b) => b.jsEnd),
      ),
    )}; ${kb(mid(quiet.map((q) => q.jsGzip)))} vs ${kb(mid(blank.map((b) => b.jsGzip)))} gzip -9`,
  );
  say(
    `long tasks Σ(d − 50 ms), app until the search screen is up vs blank until ready: ${ms(searchTasks)} vs ${ms(mid(blank.map((b) => b.longTasks)))} = ${(searchTasks / Math.max(1, mid(blank.map((b) => b.longTasks)))).toFixed(2)}x`,
  );
  const heap = ratios(
    quiet.map((q) => q.heap),
    blank.map((b) => b.heap),
  );
  say(
    `JS heap after load: ${ratioText(heap)}; ${mb(mid(quiet.map((q) => q.heap)))} vs ${mb(mid(blank.map((b) => b.heap)))}; goal <= ${GOALS.heap}x: ${verdict(mid(heap) <= GOALS.heap)}`,
  );
  say(
    `secondary: first picture of the real home tab vs blank's picture: ${ratioText(
      ratios(
        quiet.map((q) => q.readyMs),
        blank.map((b) => b.readyMs),
      ),
    )}; home tab's search box shown at ${ms(mid(quiet.map((q) => q.homeMs)))}`,
  );
  if (lh.length) {
    const m = (list: Lighthouse[], k: keyof Lighthouse) => mid(list.map((r) => r[k]));
    const range = (list: Lighthouse[], k: keyof Lighthouse, f: (n: number) => string) =>
      `${f(Math.min(...list.map((r) => r[k])))}-${f(Math.max(...list.map((r) => r[k])))}`;
    const score = m(lh, 'score');
    const cls = m(lh, 'cls');
    const tbtMs = m(lh, 'tbt');
    const tbt = tbtMs / Math.max(1, m(blankLh, 'tbt'));
    say(
      `Lighthouse mobile (${lh.length} runs, medians): score ${score} (${range(lh, 'score', String)}) vs ${m(blankLh, 'score')} (${range(blankLh, 'score', String)}); TBT ${tbt.toFixed(2)}x: ${ms(tbtMs)} (${range(lh, 'tbt', ms)}) vs ${ms(m(blankLh, 'tbt'))} (${range(blankLh, 'tbt', ms)}); TTI ${(m(lh, 'tti') / m(blankLh, 'tti')).toFixed(2)}x (${ms(m(lh, 'tti'))} vs ${ms(m(blankLh, 'tti'))}); CLS ${cls.toFixed(3)} vs ${m(blankLh, 'cls').toFixed(3)}; LCP ${ms(m(lh, 'lcp'))} vs ${ms(m(blankLh, 'lcp'))}; unused JS at load ${kb(m(lh, 'unusedJs'))}; goal score >= ${GOALS.score}, CLS <= ${GOALS.cls}, TBT <= ${GOALS.tbt}x and < ${GOALS.tbtMs} ms: ${verdict(score >= GOALS.score && cls <= GOALS.cls && tbt <= GOALS.tbt && tbtMs < GOALS.tbtMs)}`,
    );
  }
  const font = Math.max(...quiet.map((q) => q.fontBytes));
  say(
    `icon font bytes loaded: ${kb(font)}; goal <= ${kb(FONT_GOAL)}: ${verdict(font <= FONT_GOAL)}`,
  );
}

main('start-up', async () => {
  if (!BLANK_URL) throw new Error('BENCH_BLANK_URL is not set: run npm run bench');
  const load = loadavg();
  console.log(
    `start-up: ${ROUNDS} alternating rounds, 412 x 915 touch, slow 4G, CPU 4x; versions: ${VERSIONS.map((v) => v.label).join(', ')}; machine load average ${load[0].toFixed(1)} (1 min), ${load[1].toFixed(1)} (5 min)`,
  );
  const browser = await launch();
  const taps = new Map<string, TapLoad[][]>(VERSIONS.map((v) => [v.label, TARGETS.map(() => [])]));
  const quiet = new Map<string, QuietLoad[]>(VERSIONS.map((v) => [v.label, []]));
  const blank: QuietLoad[] = [];
  const lh = new Map<string, Lighthouse[]>(VERSIONS.map((v) => [v.label, []]));
  const blankLh: Lighthouse[] = [];
  try {
    const centres = await targetCentres(browser, VERSIONS[0].url);
    // Warm-up loads, not counted: the first load of a page pays for disk reads.
    await quietLoad(browser, BLANK_URL, BLANK_DIR, '');
    for (const v of VERSIONS) await quietLoad(browser, v.url, v.dir, v.storeUrl);
    const order = [undefined, ...VERSIONS];
    for (let round = 0; round < ROUNDS; round++) {
      for (const v of round % 2 ? [...order].reverse() : order) {
        if (!v) blank.push(await quietLoad(browser, BLANK_URL, BLANK_DIR, ''));
        else {
          for (const [i, target] of TARGETS.entries()) {
            taps.get(v.label)![i].push(await tapLoad(browser, v.url, target, centres[i]));
          }
          quiet.get(v.label)!.push(await quietLoad(browser, v.url, v.dir, v.storeUrl));
        }
      }
    }
  } finally {
    await browser.close();
  }
  const order = [undefined, ...VERSIONS];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    for (const v of run % 2 ? [...order].reverse() : order) {
      if (!v) blankLh.push(lighthouse(BLANK_URL));
      else lh.get(v.label)!.push(lighthouse(v.url));
    }
  }
  for (const v of VERSIONS) {
    report(v, taps.get(v.label)!, quiet.get(v.label)!, blank, lh.get(v.label)!, blankLh);
  }
  const after = loadavg();
  console.log(
    `machine load average at the end: ${after[0].toFixed(1)} (1 min), ${after[1].toFixed(1)} (5 min) on ${cpus().length} cores`,
  );
});
