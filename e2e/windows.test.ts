// Any window: a phone-wide column in the middle of a wide or landscape window, with sizes
// scaled from that column, and drawn again when the window turns or is resized.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { APP_URL, appReady } from './support';

/**
 * Taken from the launcher's own return type, so the two can't drift apart.
 */
type Browser = Awaited<ReturnType<typeof launchChromium>>;
let browser: Browser;
// The browser is shared, but each test opens its own context and so starts with empty storage. A
// test that fails before closing its context leaves that to the browser's close.
before(async () => {
  browser = await launchChromium();
});
after(async () => browser?.close());

/**
 * Unlike openPhone, this sets neither touch nor mobile mode: it is a plain window of the given
 * size.
 */
async function open(width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(APP_URL);
  await appReady(page);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return page;
}

const box = async (locator: Locator) => {
  // boundingBox gives null for an element that isn't visible; the assertion turns that into a
  // failure and lets callers use the box without a check.
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn');
  return found;
};
const fontSize = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/** The bar of tabs, the Home tab's label and the strip's PHONES entry, as drawn. */
async function measure(page: Page) {
  // Callers must have the Home tab on show, because the strip and its PHONES entry are measured
  // too.
  const bar = await box(page.getByRole('tablist'));
  const label = page.getByRole('tab', { name: 'Home' }).getByText('Home', { exact: true });
  const phones = page.getByRole('button', { name: 'PHONES', exact: true });
  const strip = await box(page.getByLabel('Categories'));
  const phonesLabel = await box(phones.getByText('PHONES', { exact: true }));
  return {
    bar,
    labelSize: await fontSize(label),
    // The entry's name lies wholly inside the strip: not cut off at its foot.
    nameInStrip: phonesLabel.y + phonesLabel.height <= strip.y + strip.height + 0.5,
  };
}

test('a wide window shows the app in a centred column of phone width', async () => {
  const page = await open(1280, 800);
  const { bar, labelSize, nameInStrip } = await measure(page);
  assert.equal(bar.width, 430);
  // The space left over is split evenly: (1280 - 430) / 2 puts the bar 425 pixels from the left.
  assert.equal(bar.x, (1280 - 430) / 2);
  assert.ok(labelSize >= 11, `tab labels ${labelSize}px`);
  assert.ok(nameInStrip);
  await page.context().close();
});

test('a turned window is scaled again from the column, and the screen keeps what was typed', async () => {
  const page = await open(412, 915);
  const upright = await measure(page);
  assert.equal(upright.bar.width, 412);
  assert.equal(upright.bar.x, 0);

  await page.getByRole('tab', { name: 'Profile' }).click();
  const username = page.getByLabel('Username', { exact: true }).filter({ visible: true });
  await username.fill('asha_typed');

  await page.setViewportSize({ width: 915, height: 412 });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForFunction(
    () => (document.querySelector('[role="tablist"]') as HTMLElement | null)?.offsetWidth === 430,
  );
  const turned = await measure(page);
  assert.equal(turned.bar.x, (915 - 430) / 2);
  // The bar and its labels follow the low window (60 and 10 units at 412/667), kept at a
  // finger's height and at the smallest readable text.
  assert.ok(Math.abs(turned.bar.height - 44) < 1, `bar ${turned.bar.height}px`);
  assert.ok(Math.abs(turned.labelSize - 10) < 0.1, `labels ${turned.labelSize}px`);
  assert.ok(turned.nameInStrip, 'the strip names are whole in a low window');

  await page.getByRole('tab', { name: 'Profile' }).click();
  assert.equal(await username.inputValue(), 'asha_typed');

  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForFunction(
    () => (document.querySelector('[role="tablist"]') as HTMLElement | null)?.offsetWidth === 412,
  );
  const again = await measure(page);
  assert.equal(again.labelSize, upright.labelSize);
  await page.context().close();
});

test("a category list's header and footer are drawn again at the new scale when the window turns", async () => {
  const page = await open(412, 915);
  await page.getByLabel('Categories').getByRole('button', { name: 'PHONES' }).click();
  await page.getByRole('button', { name: 'SMARTPHONES' }).click();
  const title = page.getByRole('heading', { name: 'SMARTPHONES' });
  await title.waitFor();
  const footerHome = page
    .getByRole('button', { name: 'Home', exact: true })
    .filter({ visible: true })
    .last();
  const upright = { title: await fontSize(title), footer: (await box(footerHome)).height };

  await page.setViewportSize({ width: 915, height: 412 });
  // 18 units at 412/667, as a low window is scaled; the footer keeps a finger's height.
  const ratio = 412 / 667;
  await page.waitForFunction((size) => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (e) => e.textContent === 'SMARTPHONES' && (e as HTMLElement).offsetParent !== null,
    );
    return (
      heading !== undefined && Math.abs(parseFloat(getComputedStyle(heading).fontSize) - size) < 0.1
    );
  }, 18 * ratio);
  const footer = (await box(footerHome)).height;
  assert.ok(Math.abs(footer - 44) < 1, `footer ${footer}px, upright ${upright.footer}px`);
  assert.notEqual(upright.title, 18 * ratio);
  await page.context().close();
});
