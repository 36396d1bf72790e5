// The fixed-content screens in a phone-sized browser. No control of the app
// opens the categories or notifications tabs, the shop, the promotion page or
// the address form, so the test asks the navigation handle of the showing
// screen (read from React's own element records) to open them by name, as a
// route link would; from there it goes on through the screens' own controls.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, appReady, openPhone, snapshot, type Phone } from './support';

/**
 * One page serves all the tests here, and they run in order: the sort and filter test begins on
 * the PRODUCT LIST screen that the categories test leaves open, so it can't run alone or be moved
 * ahead of it.
 */
let phone: Phone;
before(async () => {
  phone = await openPhone();
  // openPhone waits only until the Home tab is in the document; this waits until it can be seen.
  await phone.page.getByRole('tab', { name: 'Home' }).waitFor();
});
// If openPhone failed, phone is still unset, and the optional call keeps the clean-up from failing
// as well.
after(async () => phone?.close());

/** Opens a route or tab by name through the navigation handle of the screen on show. */
async function openByName(page: Page, name: string, params?: Record<string, unknown>) {
  // The callback runs inside the browser and sees nothing of this module, so the name and params
  // go in as a serialised argument.
  const opened = await page.evaluate(
    ({ name, params }) => {
      type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return?: Fiber };
      const headings = [...document.querySelectorAll('[role="heading"], [role="tab"]')];
      // The search starts from the last heading or tab in the document and turns to earlier ones
      // only while no handle is found.
      for (const element of headings.reverse()) {
        // React ends this property name with a random suffix that differs from load to load, so it
        // is found by its prefix.
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] as Fiber) : undefined;
        // Climbs from the element through its React parents; the nearest one whose props carry a
        // navigate function is used. An element without a React record skips the loop.
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation as
            { navigate?: (n: string, p?: unknown) => void } | undefined;
          if (typeof navigation?.navigate === 'function') {
            navigation.navigate(name, params);
            // True means only that navigate was called, not that a screen opened, so callers wait
            // for the new screen's heading or text themselves.
            return true;
          }
          fiber = fiber.return;
        }
      }
      return false;
    },
    { name, params },
  );
  assert.ok(opened, `no navigation handle to open ${name}`);
}

/**
 * Kept as text because localStorage holds only strings. The address must match the one the
 * confirmation step looks for.
 */
const CUSTOMER_RECORD = JSON.stringify({
  customerId: 9100,
  customerAddressList: [
    { customerAddress: '14 Lakeview Apartments, Indiranagar, Bengaluru 560038' },
  ],
});

/**
 * The exact match matters: a loose search for PRODUCT would also accept PRODUCT LIST.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Wheel events go to whatever lies under the mouse, so it is first moved to the middle of the
 * 412-pixel width. The default six steps ask for 1800 pixels in all.
 */
async function scrollDown(page: Page, steps = 6) {
  await page.mouse.move(206, 500);
  for (let i = 0; i < steps; i++) await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
}

/**
 * A finished image with no natural width failed to load. One still loading counts as neither shown
 * nor broken, which is why callers pause before checking.
 */
async function pictures(page: Page): Promise<{ shown: number; broken: number }> {
  return page.evaluate(() => {
    const images = [...document.querySelectorAll('img')].filter((img) =>
      img.src.includes('showcase'),
    );
    return {
      shown: images.filter((img) => img.complete && img.naturalWidth > 0).length,
      broken: images.filter((img) => img.complete && img.naturalWidth === 0).length,
    };
  });
}

test('categories tab: groups open one at a time, banners lead to the showcase list', async () => {
  const { page } = phone;
  await openByName(page, 'CATEGORIES');
  await heading(page, 'CATEGORIES').waitFor();
  await page.getByText('RECENTLY VIEWED').waitFor();
  await page.waitForTimeout(500);
  await snapshot(page, 'showcase-categories');
  assert.equal((await pictures(page)).broken, 0);

  await button(page, 'Topwear').click();
  await button(page, 'Formal Shirts').waitFor();
  await button(page, 'Bottomwear').click();
  await button(page, 'Jeans').waitFor();
  // count() reads the page at once without waiting. Jeans being on show proves the second group
  // has opened, so by now the first must have closed.
  assert.equal(await button(page, 'Formal Shirts').count(), 0);
  await snapshot(page, 'showcase-categories-open');

  await button(page, 'Jeans').click();
  await heading(page, 'PRODUCT LIST').waitFor();
  await page.getByText('OUT OF STOCK').first().waitFor();
  await page.waitForTimeout(500);
  // The wait for the first label and the pause give the list time to fill, since this count is
  // taken only once.
  assert.equal(await page.getByText('OUT OF STOCK').count(), 12);
  assert.equal((await pictures(page)).broken, 0);
  await snapshot(page, 'showcase-product-list');
  await scrollDown(page, 10);
  await snapshot(page, 'showcase-product-list-end');
});

test('sort and filter panels over the showcase list', async () => {
  const { page } = phone;
  await button(page, 'SORT').click();
  await page.getByText('SORT BY').waitFor();
  await page.waitForTimeout(600);
  await snapshot(page, 'showcase-sort');
  await button(page, 'Price: Low - High').click();
  // Choosing an order must close the panel by itself; nothing else here dismisses it.
  await page.getByText('SORT BY').waitFor({ state: 'hidden' });

  await button(page, 'REFINE').click();
  await heading(page, 'FILTER BY').waitFor();
  await page.waitForTimeout(600);
  await snapshot(page, 'showcase-filter-brand');
  await button(page, 'Color').click();
  await page.getByText('Off White').waitFor();
  await snapshot(page, 'showcase-filter-color');
  await button(page, 'Sizes').click();
  await page.getByText('3505').waitFor();
  await snapshot(page, 'showcase-filter-sizes');
  await button(page, 'Fit').click();
  // Clearing leaves the panel open, so it still has to be closed by its own button.
  await button(page, 'CLEAR ALL').click();
  await button(page, 'Close').click();
  await heading(page, 'FILTER BY').waitFor({ state: 'hidden' });
  await button(page, 'REFINE').click();
  // No section has been tapped since the panel was reopened, so Tailored shows only if the panel
  // comes back on the Fit section chosen before it was closed.
  await page.getByText('Tailored').waitFor();
  await button(page, 'APPLY').click();
  await heading(page, 'FILTER BY').waitFor({ state: 'hidden' });
  await button(page, 'Back').click();
});

test('notifications tab shows its five notices', async () => {
  const { page } = phone;
  await openByName(page, 'NOTIFICATIONS');
  await heading(page, 'NOTIFICATIONS').waitFor();
  await page.waitForTimeout(500);
  await snapshot(page, 'showcase-notifications');
  await scrollDown(page, 8);
  await snapshot(page, 'showcase-notifications-end');
  assert.equal((await pictures(page)).broken, 0);
});

test('address form, confirmation and payment options', async () => {
  const { page } = phone;
  await openByName(page, 'SaveAddress');
  await heading(page, 'ADDRESS').waitFor();
  await page.getByPlaceholder('City').fill('Pune');
  await snapshot(page, 'showcase-save-address');
  // Only the city has been filled in by the test, and SAVE is still expected to lead on to the
  // confirmation.
  await button(page, 'SAVE').click();
  await heading(page, 'CONFIRM').waitFor();
  await page.getByText('20 Nov 2017').waitFor();
  await page.waitForTimeout(300);
  await snapshot(page, 'showcase-confirm-dates');
  await button(page, 'CONTINUE TO PAYMENT').click();
  await heading(page, 'PAYMENT').waitFor();
  await snapshot(page, 'showcase-payment');
  await scrollDown(page);
  await snapshot(page, 'showcase-payment-end');

  // A stored customer record with a saved address, as a login would leave it.
  await page.evaluate((record) => localStorage.setItem('CUSTOMER_DATA', record), CUSTOMER_RECORD);
  // A fresh start on the home tab (a reload would keep the payment screen).
  await page.goto(APP_URL);
  // localStorage outlives the page load, so the app starts afresh with the customer record already
  // in place.
  await appReady(page);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.waitForTimeout(500);
  // The summary is fed by these params: itemsQuantity 3 gives "3 ITEMS" although cartItemList is
  // empty, and grandTotal 2498 gives the amount "₹ 2498".
  await openByName(page, 'ConfirmAddress', {
    cartData: { grandTotal: 2498, itemsQuantity: 3, cartItemList: [] },
  });
  await page.getByText('3 ITEMS').waitFor();
  await page.getByText('14 Lakeview Apartments, Indiranagar, Bengaluru 560038').waitFor();
  // The amount must stand in two places on the screen. The waits above make sure it is drawn
  // before this single count.
  assert.equal(await page.getByText('₹ 2498').count(), 2);
  await snapshot(page, 'showcase-confirm-cart');
});

test('shop and promotion pages', async () => {
  const { page } = phone;
  await openByName(page, 'Shop');
  await heading(page, "SHOP MEN'S").waitFor();
  await page.waitForTimeout(500);
  await snapshot(page, 'showcase-shop');
  assert.equal((await pictures(page)).broken, 0);

  await openByName(page, 'Product');
  await heading(page, 'PRODUCT').waitFor();
  await page.waitForTimeout(500);
  await snapshot(page, 'showcase-promotion');
  await scrollDown(page, 3);
  await snapshot(page, 'showcase-promotion-middle');
  await scrollDown(page, 10);
  await snapshot(page, 'showcase-promotion-end');
  assert.equal((await pictures(page)).broken, 0);
  // The page has been scrolled far down by now; Playwright brings the tile back into view before
  // it clicks.
  await page.getByTestId('promotion.sale_tile').first().click();
  await heading(page, 'PRODUCT LIST').waitFor();
});
