// Touch and reading on a phone-sized page: every control takes a finger's tap (44 x 44 at
// least), the tile's basket and a variant chip take a tap anywhere in a 44 x 44 box around
// them, a chosen chip is announced as chosen, and no text is smaller than 10 px.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { APP_URL, appReady, openPhone, type Phone } from './support';

let phone: Phone;
before(async () => {
  phone = await openPhone();
});
after(async () => phone?.close());

const SIZES = [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
  // A turned phone: the low window keeps the same floors.
  { width: 915, height: 412 },
];

async function open(page: Page, path: string): Promise<void> {
  await page.goto(APP_URL + path);
  await appReady(page);
}

/** Each corner of a 44 x 44 box centred on the control hits the control itself. */
async function corners44(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const missed: string[] = [];
    for (const [dx, dy] of [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ]) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      if (!hit || !element.contains(hit))
        missed.push(`${dx},${dy}: ${hit?.outerHTML.slice(0, 80)}`);
    }
    return missed;
  });
}

/** The controls on show that are smaller than 44 x 44, with their sizes. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const small: string[] = [];
    for (const element of document.querySelectorAll(
      '[role=button],[role=tab],[role=radio],button,input',
    )) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
        continue;
      }
      if (box.width < 44 || box.height < 44) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        small.push(`${name.slice(0, 30)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

/** Texts on show drawn smaller than 10 px. */
function tinyTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tiny: string[] = [];
    for (const element of document.querySelectorAll('div, span')) {
      // Icon glyphs (the private use area of the icon fonts) are pictures, not text.
      const own = [...element.childNodes].some(
        (n) => n.nodeType === 3 && n.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim(),
      );
      if (!own || element.getBoundingClientRect().width === 0) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < 10) tiny.push(`${element.textContent?.trim().slice(0, 20)} ${size}px`);
    }
    return tiny;
  });
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test(`${at}: the basket takes a tap anywhere in a 44 x 44 box around it`, async () => {
    const { page } = phone;
    await page.setViewportSize(size);
    await open(page, 'product-list-no-header/11/SMARTPHONES');
    const basket = page.getByRole('button', { name: /^Add .* to bag$/ }).first();
    await basket.waitFor();
    assert.deepEqual(await corners44(basket), []);
    // A real tap at the box's corner: logged out, the add leads to the login.
    const box = await basket.boundingBox();
    assert.ok(box);
    await page.touchscreen.tap(box.x + box.width / 2 + 20, box.y + box.height / 2 + 20);
    await page
      .getByRole('heading', { name: 'LOGIN', exact: true })
      .filter({ visible: true })
      .waitFor();
  });

  test(`${at}: a variant chip takes a tap anywhere in a 44 x 44 box and is announced as chosen`, async () => {
    const { page } = phone;
    await page.setViewportSize(size);
    await open(page, 'product-page/1151');
    const blue = page.getByRole('button', { name: 'COLOUR Blue', exact: true });
    const black = page.getByRole('button', { name: 'COLOUR Black', exact: true });
    await blue.waitFor();
    assert.equal(await black.getAttribute('aria-pressed'), 'true');
    assert.equal(await blue.getAttribute('aria-pressed'), 'false');
    assert.deepEqual(await corners44(blue), []);
    const box = await blue.boundingBox();
    assert.ok(box);
    await page.touchscreen.tap(box.x + box.width / 2 - 20, box.y + box.height / 2 - 20);
    await page.getByText(/Kestrel Nova Max \(Blue, 128 GB, 6 GB\)/).waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="COLOUR Blue"]')?.getAttribute('aria-pressed') ===
        'true',
    );
    assert.equal(await black.getAttribute('aria-pressed'), 'false');
  });

  test(`${at}: every control on show is 44 x 44 or more, and no text is under 10 px`, async () => {
    const { page } = phone;
    await page.setViewportSize(size);
    for (const path of [
      '',
      'product-list-no-header/11/SMARTPHONES',
      'product-page/1151',
      'search?keyword=nova',
      'loginhome',
      'sign-up',
      'save-address',
    ]) {
      await open(page, path);
      // The screen's content is in: tiles, chips or the form.
      await page
        .getByRole('button', { name: /^(Add .* to bag|COLOUR .*|LOGIN|CREATE ACCOUNT|HOME|SAVE)$/ })
        .first()
        .waitFor();
      assert.deepEqual(await smallControls(page), [], `/${path}`);
      assert.deepEqual(await tinyTexts(page), [], `/${path}`);
    }
  });
}
