/**
 * Scrolling a long category: the app's product grid of a category with 200+ products (seeded
 * by scripts/bench.mjs with STORE_BENCH_PRODUCTS), opened by tapping it in the home strip,
 * scrolled with fixed wheel steps at CPU 4x until 20 pages (200 tiles) have been asked for.
 * Printed: the p95 frame time from requestAnimationFrame deltas and the DOM node count after
 * 20 pages, beside the same scrolling of a plain page of 200 tiles (no list virtualisation)
 * in the same run.
 */
import type { Page } from 'playwright-core';

import {
  APP_URL,
  LONG_CATEGORY_NAME,
  STORE_URL,
  launch,
  main,
  median,
  percentile,
  phonePage,
  verdict,
} from './support';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const PAGES = 20;
const STEP_PX = 300;
const MAX_STEPS = 400;
const FRAME_GOAL_MS = 33;
const NODES_GOAL = 400;

type Scroll = { p95: number; nodes: number; px: number; steps: number; pages: number };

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
async function scrollAndMeasure(page: Page, done: () => boolean): Promise<Omit<Scroll, 'pages'>> {
  await page.mouse.move(206, 500);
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
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __benchFrames: number[]; __benchRaf: number };
    cancelAnimationFrame(w.__benchRaf);
    return w.__benchFrames.slice(1);
  });
  return {
    p95: percentile(frames, 95),
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    px: (await scrolled(page)) - before,
    steps,
  };
}

async function scrollApp(browser: Awaited<ReturnType<typeof launch>>): Promise<Scroll> {
  const phone = await phonePage(browser, { network: false, cpuRate: 1 });
  try {
    const { page, cdp } = phone;
    const asked = new Set<number>();
    page.on('request', (request) => {
      const m = /rest\/Products\/28\/(\d+)\?limit=10&start=(\d+)/.exec(request.url());
      if (m && request.url().startsWith(STORE_URL) && m[1] === '8') asked.add(Number(m[2]));
    });
    await page.goto(APP_URL);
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
    const figures = await scrollAndMeasure(page, () => asked.has(lastOffset));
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
    const figures = await scrollAndMeasure(page, () => taken++ >= steps);
    return { ...figures, pages: PAGES };
  } finally {
    await phone.close();
  }
}

main('scrolling', async () => {
  const browser = await launch();
  try {
    const apps: Scroll[] = [];
    const plains: Scroll[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        apps.push(await scrollApp(browser));
        plains.push(await scrollPlain(browser));
      } else {
        plains.push(await scrollPlain(browser));
        apps.push(await scrollApp(browser));
      }
    }
    const appP95 = median(apps.map((a) => a.p95));
    const plainP95 = median(plains.map((a) => a.p95));
    const appNodes = Math.max(...apps.map((a) => a.nodes));
    const plainNodes = Math.max(...plains.map((a) => a.nodes));
    const pages = Math.min(...apps.map((a) => a.pages));
    console.log(
      `scrolling ${LONG_CATEGORY_NAME} at CPU 4x, p95 frame: ${appP95.toFixed(1)} ms vs plain 200-tile page ${plainP95.toFixed(1)} ms (${(appP95 / plainP95).toFixed(2)}x, median of ${ROUNDS} rounds); goal <= ${FRAME_GOAL_MS} ms: ${verdict(appP95 <= FRAME_GOAL_MS)}`,
    );
    console.log(
      `DOM nodes after ${pages} pages: ${appNodes} vs plain page ${plainNodes}; goal <= ${NODES_GOAL}: ${verdict(appNodes <= NODES_GOAL && pages >= PAGES)}`,
    );
    const a = apps[0];
    console.log(
      `  distance: app ${Math.round(a.px)} px in ${a.steps} wheel steps of ${STEP_PX} px (${(a.px / a.steps).toFixed(0)} px a step); plain ${Math.round(plains[0].px)} px in ${plains[0].steps} steps`,
    );
    if (pages < PAGES)
      console.log(`  note: only ${pages} pages were asked for in ${MAX_STEPS} steps`);
  } finally {
    await browser.close();
  }
});
