// The app as it starts: what the shopper sees and can tap while the home tab fills in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { launchChromium, throttle } from './chromium';
import { APP_URL } from './support';

/**
 * Notes every loading layer as it is added to the page, with whether it could be seen at
 * that moment (before the browser draws the frame), and whether a tap on the search box
 * would land on it.
 */
const WATCH_LAYERS = `(() => {
  window.__layers = [];
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[role="progressbar"][aria-label="Loading"]')) {
      if (el.__noted) continue;
      el.__noted = true;
      const box = document.querySelector('input[placeholder="Search products"]');
      const r = box && box.getBoundingClientRect();
      const hit = r && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      window.__layers.push({
        visible: el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        takesTheTap: !!hit && el.contains(hit),
      });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** A phone-sized touch screen. */
const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };

test('the loading layer over the home tab can be seen from the frame it first takes taps in', async () => {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript({ content: WATCH_LAYERS });
    // The categories take their time, so the home tab is drawn under its loading layer.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/rest\/Categories\//, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    const layer = page.getByRole('progressbar', { name: 'Loading', exact: true });
    await layer.first().waitFor({ timeout: 30_000 });
    const layers = (await page.evaluate(
      () => (window as never as { __layers: unknown[] }).__layers,
    )) as {
      visible: boolean;
      takesTheTap: boolean;
    }[];
    assert.ok(layers.length > 0, 'no loading layer was noted');
    assert.deepEqual(
      layers.filter((l) => l.takesTheTap && !l.visible),
      [],
      'a loading layer took taps on the search box before it could be seen',
    );
    // The search box is under the dimmed layer, and comes back once the categories are in.
    release();
    await layer.first().waitFor({ state: 'hidden', timeout: 30_000 });
    await page.getByRole('searchbox', { name: 'Search products' }).first().tap();
    await page.getByRole('button', { name: 'Cancel' }).waitFor();
  } finally {
    await browser.close();
  }
});

test("the page asks for the home tab's first replies, pictures and fonts while the app's code is still on its way, and each only once", async () => {
  const browser = await launchChromium();
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 412, height: 915 } })
    ).newPage();
    const unused: string[] = [];
    page.on('console', (message) => {
      if (/preloaded .* not used/i.test(message.text())) unused.push(message.text());
    });
    await page.goto(APP_URL);
    await page.getByRole('button', { name: 'HOME' }).first().waitFor({ timeout: 30_000 });
    const hinted = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"]')].map((l) => (l as HTMLLinkElement).href),
    );
    const loads = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
    const firstScript = loads.find((l) => /\/_expo\/static\/js\/web\/index-/.test(l.url));
    assert.ok(firstScript, "the app's first file was not loaded");
    const kinds = [
      '/rest/EnterpriseConfiguration/',
      '/rest/Categories/',
      '/rest/Products/',
      'logo',
      '.ttf',
    ];
    for (const kind of kinds) {
      assert.ok(
        hinted.some((url) => url.includes(kind)),
        `the page does not ask early for ${kind}`,
      );
    }
    for (const url of hinted) {
      const asked = loads.filter((l) => l.url === url);
      assert.equal(asked.length, 1, `${url} asked for ${asked.length} times`);
      assert.ok(asked[0].start < firstScript.end, `${url} asked for only after the app's code`);
    }
    // Once the app is drawn, every early answer has been taken over (the browser warns of any left).
    await page.waitForTimeout(4_000);
    assert.deepEqual(unused, []);
  } finally {
    await browser.close();
  }
});

/**
 * The app loading in a phone-sized page on a slow phone and network, and one tap on the
 * control `find` finds the moment it shows, where the shopper sees it.
 */
async function tapAsSoonAsShown(find: (page: Page) => Locator): Promise<{
  page: Page;
  close(): Promise<void>;
}> {
  const browser = await launchChromium();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Slow 4G and a phone's processor at a quarter of this machine's.
  await throttle(cdp, { network: true, cpuRate: 4 });
  await page.goto(APP_URL, { waitUntil: 'commit' });
  const control = find(page);
  await control.waitFor({ state: 'visible', timeout: 60_000 });
  const r = (await control.boundingBox())!;
  // One tap, straight away, where the shopper sees the control.
  const at = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return { page, close: () => browser.close() };
}

test('on a slow phone and network, the first tap on the search box the moment it shows opens the search screen', async () => {
  const { page, close } = await tapAsSoonAsShown((p) =>
    p.getByRole('searchbox', { name: 'Search products' }).first(),
  );
  try {
    await page.getByRole('button', { name: 'Cancel' }).waitFor({ timeout: 30_000 });
  } finally {
    await close();
  }
});

test('on a slow phone and network, the first tap on the Profile tab the moment it shows opens the login', async () => {
  const { page, close } = await tapAsSoonAsShown((p) =>
    p.getByRole('tab', { name: 'Profile', exact: true }).first(),
  );
  try {
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/loginhome');
  } finally {
    await close();
  }
});
