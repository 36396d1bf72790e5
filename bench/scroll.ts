/**
 * Scrolling a long category: the app's product grid of a category with 200+ products (seeded
 * by scripts/bench.mjs with STORE_BENCH_PRODUCTS), opened by tapping it in the home strip,
 * scrolled with fixed wheel steps at CPU 4x until 20 pages (200 tiles) have been asked for.
 * Printed: the p95 frame time from requestAnimationFrame deltas, the share of frames that took
 * two vsyncs or more, and the DOM node count after 20 pages, beside the same scrolling of a
 * plain page of 200 tiles (no list virtualisation) in the same run. Every version of the app
 * that scripts/bench.mjs was given (BENCH_VARIANTS) is scrolled in each round, in turns.
 */
import type { CDPSession, Page } from 'playwright-core';

import { loadavg } from 'node:os';

import {
  LONG_CATEGORY_NAME,
  STORE_URL,
  VERSIONS,
  launch,
  main,
  median,
  percentile,
  phonePage,
  verdict,
  type Version,
} from './support';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const PAGES = 20;
const STEP_PX = 300;
const MAX_STEPS = 400;
const FRAME_GOAL_MS = 33;
const NODES_GOAL = 400;
/** A frame longer than one and a half vsyncs (60 Hz) was shown for two or more. */
const TWO_VSYNCS_MS = 25;
/** Above this share of long frames the p95 frame is itself two vsyncs long. */
const LONG_SHARE_LINE = 0.05;

type Scroll = {
  p95: number;
  longShare: number;
  /** Main-thread time while scrolling (scripts; style and layout), from the DevTools metrics. */
  scriptMs: number;
  layoutMs: number;
  nodes: number;
  px: number;
  steps: number;
  pages: number;
};

const FRAME_RECORDER = `(() => {
  const deltas = (window.__benchFrames = []);
  let last = performance.now();
  const tick = (now) => { deltas.push(now - last); last = now; window.__benchRaf = requestAnimationFrame(tick); };
  window.__benchRaf = requestAnimationFrame(tick);
})()`;

/** Total distance scrolled: the largest scrollTop of any element (the list's scroller), or the window's. */
const scrolled = (page: Page) =>
  page.evaluate(() => {
    let top = window.scrollY;
    for (const el of Array.from(document.getElementsByTagName('*'))) {
      if (el.scrollTop > top) top = el.scrollTop;
    }
    return top;
  });

/** Scrolls with wheel steps until `done` says so; returns frame and distance figures. */
type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function scrollAndMeasure(
  page: Page,
  cdp: CDPSession,
  done: () => boolean,
): Promise<Omit<Scroll, 'pages'>> {
  await page.mouse.move(206, 500);
  await cdp.send('Performance.enable');
  const start = await metrics(cdp);
  await page.evaluate(FRAME_RECORDER);
  const before = await scrolled(page);
  let steps = 0;
  while (!done() && steps < MAX_STEPS) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(60);
    steps++;
  }
  // Let the last pages arrive and render before counting nodes.
  await page.waitForTimeout(1500);
  const end = await metrics(cdp);
  const spent = (...names: string[]) =>
    names.reduce((sum, n) => sum + (end[n] - start[n]) * 1000, 0);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __benchFrames: number[]; __benchRaf: number };
    cancelAnimationFrame(w.__benchRaf);
    return w.__benchFrames.slice(1);
  });
  return {
    p95: percentile(frames, 95),
    longShare: frames.filter((d) => d > TWO_VSYNCS_MS).length / frames.length,
    scriptMs: spent('ScriptDuration'),
    layoutMs: spent('LayoutDuration', 'RecalcStyleDuration'),
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    px: (await scrolled(page)) - before,
    steps,
  };
}

async function scrollApp(
  browser: Awaited<ReturnType<typeof launch>>,
  version: Version,
): Promise<Scroll> {
  const phone = await phonePage(browser, { network: false, cpuRate: 1 });
  try {
    const { page, cdp } = phone;
    const asked = new Set<number>();
    page.on('request', (request) => {
      const m = /rest\/Products\/28\/(\d+)\?limit=10&start=(\d+)/.exec(request.url());
      if (m && request.url().startsWith(version.storeUrl) && m[1] === '8') {
        asked.add(Number(m[2]));
      }
    });
    await page.goto(version.url);
    const bubble = page.getByRole('button', { name: LONG_CATEGORY_NAME.toUpperCase() });
    try {
      await bubble.waitFor({ timeout: 30_000 });
    } catch {
      throw new Error(`no "${LONG_CATEGORY_NAME.toUpperCase()}" entry in the home strip yet`);
    }
    await bubble.click();
    await page.locator('img[src*="/images/product/"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const lastOffset = (PAGES - 1) * 10;
    const figures = await scrollAndMeasure(page, cdp, () => asked.has(lastOffset));
    return { ...figures, pages: asked.size };
  } finally {
    await phone.close();
  }
}

/** The same products as plain HTML: 200 tiles in two columns, every one in the DOM. */
async function scrollPlain(browser: Awaited<ReturnType<typeof launch>>): Promise<Scroll> {
  const phone = await phonePage(browser, { network: false, cpuRate: 1 });
  try {
    const { page, cdp } = phone;
    const tiles = Array.from({ length: PAGES * 10 }, (_, i) => {
      const id = 1001 + (i % 170);
      return `<div class="t"><img src="${STORE_URL}images/product/${id}/1.png"><div>Product ${i + 1}</div><div>&#8377; ${199 + i}</div><div>pack of two</div></div>`;
    }).join('');
    await page.setContent(
      `<style>body{margin:0;font:14px sans-serif}.g{display:flex;flex-wrap:wrap}.t{width:194px;height:397px;margin:5px;border:1px solid #ddd}.t img{width:95%;height:75%;object-fit:contain}</style><div class="g">${tiles}</div>`,
    );
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // As many steps as the whole page is long.
    const steps = Math.ceil((PAGES * 10 * 407) / 2 / STEP_PX);
    let taken = 0;
    const figures = await scrollAndMeasure(page, cdp, () => taken++ >= steps);
    return { ...figures, pages: PAGES };
  } finally {
    await phone.close();
  }
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

main('scrolling', async () => {
  const browser = await launch();
  try {
    const load = loadavg();
    const apps = new Map<string, Scroll[]>(VERSIONS.map((v) => [v.label, []]));
    const plains: Scroll[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The plain page first in every other round, and the versions in turn.
      const turn = VERSIONS.map((_, i) => VERSIONS[(i + round) % VERSIONS.length]);
      if (round % 2 === 1) plains.push(await scrollPlain(browser));
      for (const v of turn) apps.get(v.label)!.push(await scrollApp(browser, v));
      if (round % 2 === 0) plains.push(await scrollPlain(browser));
    }
    const plainP95 = median(plains.map((a) => a.p95));
    const plainNodes = Math.max(...plains.map((a) => a.nodes));
    console.log(
      `scrolling ${LONG_CATEGORY_NAME} at CPU 4x, ${ROUNDS} rounds (medians); machine load average ${load[0].toFixed(1)} (1 min), ${load[1].toFixed(1)} (5 min)`,
    );
    for (const v of VERSIONS) {
      const runs = apps.get(v.label)!;
      const tag = VERSIONS.length > 1 ? `[${v.label}] ` : '';
      const p95 = median(runs.map((a) => a.p95));
      const longShare = median(runs.map((a) => a.longShare));
      const nodes = Math.max(...runs.map((a) => a.nodes));
      const pages = Math.min(...runs.map((a) => a.pages));
      console.log(
        `${tag}p95 frame: ${p95.toFixed(1)} ms vs plain 200-tile page ${plainP95.toFixed(1)} ms (${(p95 / plainP95).toFixed(2)}x); goal <= ${FRAME_GOAL_MS} ms: ${verdict(p95 <= FRAME_GOAL_MS)}`,
      );
      console.log(
        `${tag}frames of two vsyncs or more (> ${TWO_VSYNCS_MS} ms): ${percent(longShare)} (rounds ${runs.map((a) => percent(a.longShare)).join(', ')}) vs plain page ${percent(median(plains.map((a) => a.longShare)))}; p95 reaches two vsyncs above ${percent(LONG_SHARE_LINE)}`,
      );
      console.log(
        `${tag}main thread while scrolling: scripts ${median(runs.map((a) => a.scriptMs)).toFixed(0)} ms, style and layout ${median(runs.map((a) => a.layoutMs)).toFixed(0)} ms (rounds ${runs.map((a) => `${a.scriptMs.toFixed(0)}+${a.layoutMs.toFixed(0)}`).join(', ')}); plain page ${median(plains.map((a) => a.scriptMs)).toFixed(0)} + ${median(plains.map((a) => a.layoutMs)).toFixed(0)} ms`,
      );
      console.log(
        `${tag}DOM nodes after ${pages} pages: ${nodes} vs plain page ${plainNodes}; goal <= ${NODES_GOAL}: ${verdict(nodes <= NODES_GOAL && pages >= PAGES)}`,
      );
      const a = runs[0];
      console.log(
        `${tag}  distance: app ${Math.round(a.px)} px in ${a.steps} wheel steps of ${STEP_PX} px (${(a.px / a.steps).toFixed(0)} px a step); plain ${Math.round(plains[0].px)} px in ${plains[0].steps} steps`,
      );
      if (pages < PAGES) {
        console.log(`${tag}  note: only ${pages} pages were asked for in ${MAX_STEPS} steps`);
      }
    }
  } finally {
    await browser.close();
  }
});
