/**
 * Cold start: time until the first product tile shows its picture decoded, in the web build
 * against the reference store server, side by side with a blank Expo web app built in the
 * same run (time until its one picture is decoded). Fresh context per load, cache off,
 * slow 4G and CPU 4x; rounds alternate the order; the median of the per-round ratios is
 * printed with its spread. Also: JavaScript (gzip -9) loaded before that moment, against the
 * blank app, and the icon font bytes the app loads.
 *
 *   npm run bench            (builds everything; this file needs BENCH_* from scripts/bench.mjs)
 */
import { statSync } from 'node:fs';

import {
  APP_DIR,
  APP_URL,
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
  STORE_URL,
  verdict,
} from './support';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LOAD_LIMIT_MS = 40_000;
/** Once some picture has shown, a load ends when nothing new has shown for this long. */
const QUIET_MS = 4_000;
const TIME_GOAL = 1.3;
const JS_GOAL = 1.5;
const FONT_GOAL = 50 * 1024;
/**
 * A product tile: a product picture of the store inside a button (the tile's touch area), or
 * inside an element whose testID names a tile.
 */
const TILE_SELECTOR =
  '[role="button"], [data-testid^="product-tile"], [data-testid^="ProductTile"], [data-testid^="productTile"]';
const TILE_TEXT = 'a product picture (/images/product/) inside a button';

/**
 * Runs in every frame before the page's own scripts: notes each picture once it is decoded,
 * with the wall-clock moment (frames have different time origins), its address, and whether
 * it sits in a product tile.
 */
const WATCH_PICTURES = `(() => {
  const seen = new WeakSet();
  const found = (window.__benchPictures = []);
  const note = (img) => {
    if (seen.has(img) || !img.currentSrc && !img.src) return;
    seen.add(img);
    const done = () => img.decode().catch(() => {}).then(() => {
      if (!img.naturalWidth) return;
      found.push({
        at: performance.timeOrigin + performance.now(),
        src: img.currentSrc || img.src,
        inTile: !!img.closest(${JSON.stringify(TILE_SELECTOR)}) && (img.currentSrc || img.src).includes('/images/product/'),
        top: window === window.top,
      });
    });
    if (img.complete) done(); else img.addEventListener('load', done, { once: true });
  };
  const scan = (root) => {
    if (root.tagName === 'IMG') note(root);
    root.querySelectorAll && root.querySelectorAll('img').forEach(note);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes' && r.target.tagName === 'IMG') { seen.delete(r.target); note(r.target); }
      r.addedNodes.forEach((n) => n.nodeType === 1 && scan(n));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
})();`;

type Picture = { at: number; src: string; inTile: boolean; top: boolean };
type Target =
  | 'tile'
  | 'product picture in the store page'
  | 'first store picture (fallback)'
  | 'first picture (fallback)';
type Load = { ms: number; target: Target; jsGzip: number; fontBytes: number; src: string };

const isProductPicture = (src: string) => src.includes('/images/product/');

function choose(pictures: Picture[]): { picture: Picture; target: Target } | undefined {
  const byTime = [...pictures].sort((a, b) => a.at - b.at);
  const tile = byTime.find((p) => p.top && p.inTile && isProductPicture(p.src));
  if (tile) return { picture: tile, target: 'tile' };
  const product = byTime.find((p) => isProductPicture(p.src));
  if (product) return { picture: product, target: 'product picture in the store page' };
  const fromStore = byTime.find((p) => p.top && p.src.startsWith(STORE_URL));
  if (fromStore) return { picture: fromStore, target: 'first store picture (fallback)' };
  const first = byTime.find((p) => p.top);
  return first ? { picture: first, target: 'first picture (fallback)' } : undefined;
}

async function load(
  browser: Awaited<ReturnType<typeof launch>>,
  url: string,
  dir: string,
  waitForTile: boolean,
): Promise<Load> {
  const phone = await phonePage(browser, undefined, WATCH_PICTURES);
  try {
    const { page } = phone;
    await page.goto(url, { waitUntil: 'commit' });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const started = Date.now();
    let pictures: Picture[] = [];
    let lastCount = 0;
    let lastChange = Date.now();
    for (;;) {
      await page.waitForTimeout(200);
      pictures = [];
      for (const frame of page.frames()) {
        const list = await frame
          .evaluate(() => (window as unknown as { __benchPictures?: Picture[] }).__benchPictures)
          .catch(() => undefined);
        if (list) pictures.push(...list);
      }
      if (pictures.length !== lastCount) {
        lastCount = pictures.length;
        lastChange = Date.now();
      }
      const chosen = choose(pictures);
      if (chosen && (!waitForTile || chosen.target === 'tile')) break;
      if (chosen && Date.now() - lastChange > QUIET_MS) break;
      if (Date.now() - started > LOAD_LIMIT_MS) break;
    }
    const chosen = choose(pictures);
    if (!chosen) {
      const imgs = await page.evaluate(() => document.querySelectorAll('img').length);
      throw new Error(
        `no decoded picture noted at ${url} (${imgs} img elements, ${page.frames().length} frames)`,
      );
    }
    const ms = chosen.picture.at - origin;
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, end: (e as PerformanceResourceTiming).responseEnd })),
    );
    let jsGzip = 0;
    let fontBytes = 0;
    for (const r of resources) {
      const file = buildFile(dir, r.name);
      if (!file) continue;
      if (/\.js$/.test(file) && r.end <= ms) jsGzip += gzipSize(file);
      if (/\.(ttf|otf|woff2?)$/.test(file)) fontBytes += statSync(file).size;
    }
    // The document's own scripts are resources too; inline ones are counted in index.html's size.
    return { ms, target: chosen.target, jsGzip, fontBytes, src: chosen.picture.src };
  } finally {
    await phone.close();
  }
}

main('cold start', async () => {
  if (!BLANK_URL) throw new Error('BENCH_BLANK_URL is not set: run npm run bench');
  const browser = await launch();
  try {
    const ratios: number[] = [];
    const apps: Load[] = [];
    const blanks: Load[] = [];
    // One warm-up load of each, not counted: the first launch of a page pays for disk reads.
    await load(browser, BLANK_URL, BLANK_DIR, false);
    await load(browser, APP_URL, APP_DIR, true);
    for (let round = 0; round < ROUNDS; round++) {
      let app: Load;
      let blank: Load;
      if (round % 2 === 0) {
        app = await load(browser, APP_URL, APP_DIR, true);
        blank = await load(browser, BLANK_URL, BLANK_DIR, false);
      } else {
        blank = await load(browser, BLANK_URL, BLANK_DIR, false);
        app = await load(browser, APP_URL, APP_DIR, true);
      }
      apps.push(app);
      blanks.push(blank);
      ratios.push(app.ms / blank.ms);
    }
    const targets = [...new Set(apps.map((a) => a.target))];
    const ratio = median(ratios);
    console.log(
      `cold start, app to ${targets.join(' / ')} vs blank app to its picture: ${ratioText(ratios)}; goal <= ${TIME_GOAL}x: ${verdict(ratio <= TIME_GOAL)}`,
    );
    if (!targets.includes('tile')) {
      console.log(
        `  note: no product tile found (${TILE_TEXT}); measured the ${targets.join(' / ')} instead: ${apps[0].src}`,
      );
    }
    const appJs = median(apps.map((a) => a.jsGzip));
    const blankJs = median(blanks.map((b) => b.jsGzip));
    console.log(
      `JavaScript before that picture, gzip -9: app ${kb(appJs)} vs blank ${kb(blankJs)} = ${(appJs / blankJs).toFixed(2)}x; goal <= ${JS_GOAL}x: ${verdict(appJs / blankJs <= JS_GOAL)}`,
    );
    const font = Math.max(...apps.map((a) => a.fontBytes));
    console.log(
      `icon font bytes loaded by the app: ${kb(font)} (blank app ${kb(Math.max(...blanks.map((b) => b.fontBytes)))}); goal <= ${kb(FONT_GOAL)}: ${verdict(font <= FONT_GOAL)}`,
    );
  } finally {
    await browser.close();
  }
});
