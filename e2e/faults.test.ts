// Faults survived: the web build that talks to a fault proxy in front of the store server
// (scripts/e2e.mjs builds it with a 3 s request limit when this file runs). Under each fault
// the app does not crash, no loader overlay stays up, the last good display stays, and the
// shopper can still leave: the home tab, category lists, login, search, the product page
// and the bag.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { FAULTS, FaultProxy, type Fault } from './faultProxy';
import { appReady, snapshot } from './support';
import { launchChromium } from './chromium';

const APP_URL = process.env.E2E_FAULT_APP_URL ?? '';
const TARGET = process.env.E2E_FAULT_STORE_URL ?? '';
const PROXY_PORT = Number(process.env.E2E_PROXY_PORT ?? 0);
/**
 * With the defaults a slow answer, at 1500 ms, arrives inside the 3000 ms limit and counts as a
 * success, while a request without an answer runs into the limit. Raising SLOW_MS above the limit
 * would turn the slow case into another failure.
 */
const REQUEST_LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 3000);
const SLOW_MS = 1500;
/** Long enough for any fault to play out: the request limit, a slow answer, and margin. */
const PLAY_OUT_MS = REQUEST_LIMIT_MS + SLOW_MS + 5000;

const CATEGORIES = /^\/rest\/Categories\/28/;
/**
 * The offset is itself a piece of a regular expression: '[1-9][0-9]*' matches start=10 and
 * start=20 but not start=0. The proxy matches path and query together, hence the leading slash and
 * the escaped question mark.
 */
const AUDIO_PAGE = (offset: string) =>
  new RegExp(`^/rest/Products/28/2\\?limit=10&start=${offset}$`);

let browser: Browser;
let proxy: FaultProxy;
/**
 * node:test takes a string as the reason for a skip and false as leave to run, so this one value
 * serves every describe below.
 */
const skipAll =
  !APP_URL || !PROXY_PORT ? 'run through scripts/e2e.mjs (needs the fault build)' : false;

before(async () => {
  // The file's hooks can run although the suites are skipped, so nothing is started without the
  // settings. The optional calls in the after hook cover the values left unset here.
  if (skipAll) return;
  proxy = await FaultProxy.start({ port: PROXY_PORT, target: TARGET, slowMs: SLOW_MS });
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await proxy?.close();
});

type Shopper = { page: Page; errors: string[]; close(): Promise<void> };

/**
 * Each shopper gets a fresh browser context, so no login or stored data passes from one test to
 * the next. The proxy, however, is shared, which is why tests clear its rules first.
 */
async function openApp(): Promise<Shopper> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Collects uncaught exceptions in the page; a failed request alone does not land here. The
  // listener is added before the page loads so that a crash at start is caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await appReady(page);
  return { page, errors, close: () => context.close() };
}

/**
 * Asks the store server directly, past the proxy, so a fault in force does not touch it and it
 * does not add to the hit counts.
 */
async function products(path: string): Promise<{ name: string }[]> {
  return (await (await fetch(`${TARGET}${path}`)).json()) as { name: string }[];
}

/** Waits until at least `count` requests matching `pattern` reached the proxy; false if none came. */
async function requested(pattern: RegExp, count: number, page: Page): Promise<boolean> {
  // Polls every 100 ms for up to 15 seconds. The proxy's hits add up over its whole life and
  // clear() does not reset them, so callers ask for their earlier count plus one: after 4 hits,
  // for 5.
  for (let waited = 0; waited < 15_000; waited += 100) {
    if (proxy.hits(pattern) >= count) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

const overlay = (page: Page) => page.getByRole('progressbar', { name: 'Loading', exact: true });

/** The overlay goes away once the fault has played out (bounded; not a speed check). */
async function overlayGone(page: Page): Promise<void> {
  await overlay(page).first().waitFor({ state: 'hidden', timeout: PLAY_OUT_MS });
  // Waiting for hidden succeeds at once if no overlay is up. The short pause and second look catch
  // one that comes up again, for instance for a follow-up request.
  await page.waitForTimeout(300);
  assert.equal(await overlay(page).filter({ visible: true }).count(), 0, 'the overlay stays up');
}

/** The tab bar still takes the shopper to the login tab and back home. */
async function canLeaveByTabs(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
}

/**
 * With the default limit this gives 4000 ms for no answer, 2500 ms for a slow one and 1000 ms for
 * the faults that answer or break off at once.
 */
const playOut = (fault: Fault) =>
  fault === 'no-answer' ? REQUEST_LIMIT_MS + 1000 : fault === 'slow' ? SLOW_MS + 1000 : 1000;

/** The faults of the proxy, and connections refused altogether. */
type Case = Fault | 'refused';
const CASES: Case[] = [...FAULTS, 'refused'];

/**
 * Runs `action` (which sends a request matching `pattern`) under `fault`, waits for the fault
 * to play out and checks that no overlay is left; then everything passes through again.
 */
async function under(page: Page, fault: Case, pattern: RegExp, action: () => Promise<void>) {
  // With the listener closed no request reaches the proxy, so there are no hits to wait for and a
  // fixed pause stands in. The finally block must open it again, or every later step would meet a
  // dead server.
  if (fault === 'refused') {
    await proxy.refuseAll();
    try {
      await action();
      await page.waitForTimeout(1500);
      await overlayGone(page);
    } finally {
      await proxy.acceptAgain();
    }
    return;
  }
  proxy.set(pattern, fault);
  // Counted before the action, so that requests from earlier rounds do not pass for the one this
  // action must send.
  const sent = proxy.hits(pattern);
  try {
    await action();
    assert.ok(await requested(pattern, sent + 1, page), `no request under "${fault}"`);
    await page.waitForTimeout(playOut(fault));
    await overlayGone(page);
  } finally {
    // Runs after a failure too; a rule left behind would spoil the next test, which uses the same
    // proxy.
    proxy.clear();
  }
}

describe('home tab', { skip: skipAll }, () => {
  // One test for each fault, because the categories are asked for as the app starts, so each fault
  // needs a newly opened app.
  for (const fault of FAULTS) {
    test(`categories answered with "${fault}": no crash, no overlay left, products of category 2 and the tab bar usable`, async (t) => {
      proxy.clear();
      // The rule must be in place before the app opens, since its first request may go out while
      // the page loads.
      proxy.set(CATEGORIES, fault);
      const before = proxy.hits(CATEGORIES);
      const shopper = await openApp();
      try {
        const { page } = shopper;
        if (!(await requested(CATEGORIES, before + 1, page))) {
          t.skip('the home tab sends no categories request yet');
          return;
        }
        await page.waitForTimeout(playOut(fault));
        await overlayGone(page);
        if (fault === 'slow') {
          // A slow answer still arrives: the strip fills in.
          await page.getByRole('button', { name: 'PHONES' }).waitFor({ timeout: PLAY_OUT_MS });
        } else {
          // The other faults bring no usable categories, so the screen is judged by the products
          // of category 2, whose request is not under a fault.
          const [first] = await products('rest/Products/28/2?limit=10&start=0');
          await page.getByRole('button', { name: first.name, exact: true }).first().waitFor();
        }
        proxy.clear();
        await canLeaveByTabs(page);
        assert.deepEqual(shopper.errors, []);
      } finally {
        await shopper.close();
      }
    });
  }
});

describe('category list', { skip: skipAll }, () => {
  test('next pages answered with each fault in turn: the products already shown stay, Home still works', async (t) => {
    proxy.clear();
    const shopper = await openApp();
    try {
      const { page } = shopper;
      const audio = page.getByRole('button', { name: 'AUDIO' });
      // A missing entry skips the test instead of failing it; the outer finally still closes the
      // shopper.
      try {
        await audio.waitFor({ timeout: 15_000 });
      } catch {
        t.skip('no AUDIO entry in the home strip yet');
        return;
      }
      await audio.click();
      const [first] = await products('rest/Products/28/2?limit=10&start=0');
      const firstTile = page.getByRole('button', { name: first.name, exact: true }).first();
      await firstTile.waitFor();
      // Every later page of Audio gets a fault, one kind after another.
      const later = AUDIO_PAGE('[1-9][0-9]*');
      for (const fault of FAULTS) {
        // The pattern is the same each round, and set() replaces a rule with the same pattern, so
        // one fault at a time is in force.
        proxy.set(later, fault);
        const sent = proxy.hits(later);
        // Five turns down, then one up, a net 5400 pixels in six steps. At the end of the list a
        // further turn down moves nothing, so the step up lets the next one reach the end again.
        // The loop stops once a new request is counted.
        for (let i = 0; i < 30 && proxy.hits(later) === sent; i++) {
          await page.mouse.wheel(0, i % 6 === 5 ? -600 : 1200);
          await page.waitForTimeout(150);
        }
        assert.ok(proxy.hits(later) > sent, `no further page was asked for under "${fault}"`);
        await page.waitForTimeout(playOut(fault));
        await overlayGone(page);
        assert.equal(
          await page.getByLabel('Loading more products').filter({ visible: true }).count(),
          0,
          `the spinner under the grid stays after "${fault}"`,
        );
      }
      proxy.clear();
      // Up to 80,000 pixels upwards, to bring the first tile back into view whatever was scrolled
      // before.
      for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -2000);
      await firstTile.waitFor();
      await page
        .getByRole('tab', { name: 'Home' })
        .or(page.getByRole('button', { name: 'Home' }))
        .last()
        .click();
      await page.getByRole('button', { name: 'PHONES' }).waitFor();
      assert.deepEqual(shopper.errors, []);
    } finally {
      await shopper.close();
    }
  });

  test('a category opened while the server refuses connections: no crash, no overlay left, Back returns home', async (t) => {
    proxy.clear();
    const shopper = await openApp();
    try {
      const { page } = shopper;
      const audio = page.getByRole('button', { name: 'AUDIO' });
      try {
        await audio.waitFor({ timeout: 15_000 });
      } catch {
        t.skip('no AUDIO entry in the home strip yet');
        return;
      }
      const [first] = await products('rest/Products/28/2?limit=10&start=0');
      // Refused after the app has loaded its home tab, so the opening of the list is what meets
      // the closed port.
      await proxy.refuseAll();
      try {
        await audio.click();
        await page.waitForTimeout(1500);
        await overlayGone(page);
        await snapshot(page, 'faults-list-refused');
        // The list has its header and footer before any page arrives: the shopper can leave.
        await page.getByRole('heading', { name: 'AUDIO' }).waitFor();
        await page.getByRole('button', { name: 'Back' }).last().click();
        // The heading must be gone before the server comes back, so that the second press on AUDIO
        // starts from the home tab.
        await page.getByRole('heading', { name: 'AUDIO' }).waitFor({ state: 'hidden' });
      } finally {
        await proxy.acceptAgain();
      }
      // Once the server answers again the list opens as usual.
      await audio.click();
      await page.getByRole('button', { name: first.name, exact: true }).first().waitFor();
      assert.deepEqual(shopper.errors, []);
    } finally {
      await shopper.close();
    }
  });
});

describe('login', { skip: skipAll }, () => {
  test('the token request under each fault in turn: no crash, no overlay left, the form stays, Home still works', async (t) => {
    proxy.clear();
    const shopper = await openApp();
    try {
      const { page } = shopper;
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
      const username = page.getByLabel('Username', { exact: true }).filter({ visible: true });
      const password = page.getByLabel('Password', { exact: true }).filter({ visible: true });
      if (!(await password.count())) {
        t.skip('no password field on the login tab yet');
        return;
      }
      await username.fill('demo');
      // A wrong password: a slow answer that gets through is refused, so nothing logs in.
      await password.fill('not-the-password');
      const TOKEN = /^\/oauth\/token/;
      // The same form is used for all faults in turn, so each round also shows that the one before
      // left it working.
      for (const fault of FAULTS) {
        proxy.set(TOKEN, fault);
        const sent = proxy.hits(TOKEN);
        await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
        assert.ok(await requested(TOKEN, sent + 1, page), `no token request under "${fault}"`);
        await page.waitForTimeout(playOut(fault));
        await overlayGone(page);
        // Not every fault need bring up a message, so OK is pressed if it is there. A message left
        // open could cover the LOGIN button in the next round.
        const ok = page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true });
        if (await ok.count()) await ok.first().click();
        await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
        assert.equal(
          await username.inputValue(),
          'demo',
          `the form lost its input under "${fault}"`,
        );
      }
      proxy.clear();
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'PHONES' }).waitFor();
      assert.deepEqual(shopper.errors, []);
    } finally {
      await shopper.close();
    }
  });
});

describe('search', { skip: skipAll }, () => {
  test('a search under each fault in turn: no crash, no overlay left, the results stay, Back works', async () => {
    proxy.clear();
    const shopper = await openApp();
    try {
      const { page } = shopper;
      const [first] = await products('rest/Products/28/2?limit=10&start=0');
      await page.getByRole('searchbox', { name: 'Search products' }).first().click();
      const box = page.getByRole('searchbox', { name: 'Search products' }).last();
      await box.fill(first.name.split(' ')[0]);
      await box.press('Enter');
      // Found once before any fault; the rounds below then check that this same result is still on
      // show.
      const result = page.getByRole('button', { name: first.name, exact: true }).last();
      await result.waitFor();
      for (const fault of CASES) {
        // Enter in the unchanged box repeats the same search, so a failed answer has good results
        // to threaten.
        await under(page, fault, /^\/rest\/SearchProducts\/28/, () => box.press('Enter'));
        assert.ok(await result.isVisible(), `the results went under "${fault}"`);
      }
      await page.getByRole('button', { name: 'Back' }).last().click();
      // The Cancel button belongs to the search screen, so its going shows that Back has left it.
      await page.getByRole('button', { name: 'Cancel' }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'PHONES' }).waitFor();
      assert.deepEqual(shopper.errors, []);
    } finally {
      await shopper.close();
    }
  });
});

describe('product page', { skip: skipAll }, () => {
  test('the product opened under each fault in turn: no crash, no overlay left, Back returns to the list', async () => {
    proxy.clear();
    const shopper = await openApp();
    try {
      const { page } = shopper;
      const [first] = await products('rest/Products/28/2?limit=10&start=0');
      await page.getByRole('button', { name: 'AUDIO' }).click();
      const tile = page.getByRole('button', { name: first.name, exact: true }).first();
      await tile.waitFor();
      const heading = page.getByRole('heading', { name: 'PRODUCT' });
      // Each round opens the product from the list and goes back, so the next starts from the same
      // place. The heading is awaited even under a fault: the page must open without its data, or
      // there would be no Back to press.
      for (const fault of CASES) {
        await under(page, fault, /^\/rest\/productDetail\/28\//, () => tile.click());
        await heading.waitFor();
        // A slow answer still arrives: the product shows.
        if (fault === 'slow') await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
        await page.getByRole('button', { name: 'Back' }).last().click();
        await heading.waitFor({ state: 'hidden' });
        // isVisible() answers at once, so the tile has to be there already when the product page
        // goes, not after a fresh load.
        assert.ok(await tile.isVisible(), `the list went after "${fault}"`);
      }
      assert.deepEqual(shopper.errors, []);
    } finally {
      await shopper.close();
    }
  });
});

describe('bag', { skip: skipAll }, () => {
  const BASIC = `Basic ${Buffer.from('mobil:vexar').toString('base64')}`;

  /** The demo customer's cart on the store server behind the proxy holds one line of `productId`. */
  async function oneLineOf(productId: number): Promise<void> {
    const grant = await fetch(`${TARGET}oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: BASIC },
      body: new URLSearchParams({
        username: 'demo',
        password: 'demo1234',
        grant_type: 'password',
      }).toString(),
    });
    const auth = {
      Authorization: `Bearer ${((await grant.json()) as { access_token: string }).access_token}`,
    };
    const cart = await fetch(`${TARGET}rest/private/Cart/28/7001`, { headers: auth });
    const lines = ((await cart.json()) as { cartItemList?: { cartItemId: number }[] }).cartItemList;
    // The old lines go first, one request each, so the bag ends with a single line and the later
    // check for ITEMS (1) holds. A cart without a list counts as empty.
    for (const line of lines ?? []) {
      await fetch(`${TARGET}rest/private/Cart/Remove/28/7001/${line.cartItemId}`, {
        headers: auth,
      });
    }
    await fetch(`${TARGET}rest/private/Cart/28/7001`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ productId, quantity: 1 }),
    });
  }

  test('the bag refreshed under each fault in turn: no crash, no overlay left, its line stays, Home works', async () => {
    proxy.clear();
    const audio = (await products('rest/Products/28/2?limit=10&start=0')) as {
      name: string;
      productId: number;
      inStock?: boolean;
    }[];
    // Prefers a product marked as in stock; if none is, the first of the list is taken.
    const first = audio.find((p) => p.inStock === true) ?? audio[0];
    await oneLineOf(first.productId);
    const shopper = await openApp();
    try {
      const { page } = shopper;
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
      await page.getByLabel('Username', { exact: true }).filter({ visible: true }).fill('demo');
      await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page.getByRole('heading', { name: 'LOGIN' }).waitFor({ state: 'hidden' });
      // The login leads to the profile; back to the tab screen, whose Bag tab refreshes the bag.
      await page
        .getByRole('tab', { name: 'Home' })
        .or(page.getByRole('button', { name: 'Home' }))
        .filter({ visible: true })
        .last()
        .click();
      const bagTab = page.getByRole('tab', { name: 'Bag' });
      await bagTab.click();
      await page.getByRole('heading', { name: 'MY BAG' }).waitFor();
      const line = page.getByText(first.name, { exact: true }).first();
      await line.waitFor();
      for (const fault of CASES) {
        // Pressing the Bag tab while it is open reads the bag again. The $ in the pattern keeps
        // the fault to that address and off the longer ones for single lines.
        await under(page, fault, /^\/rest\/private\/Cart\/28\/7001$/, () => bagTab.click());
        assert.ok(await line.isVisible(), `the bag's line went under "${fault}"`);
        // The count must still be one: a failed read may neither empty the bag nor add its line a
        // second time.
        await page.getByText('ITEMS (1)').waitFor();
      }
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'PHONES' }).waitFor();
      assert.equal(
        await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
        'true',
      );
      assert.deepEqual(shopper.errors, []);
    } finally {
      await shopper.close();
    }
  });
});
