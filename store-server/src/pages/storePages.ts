/*
 * Builds the store's pages as complete HTML strings from data the caller passes in. Each page
 * function fills a body with the html tag, which escapes plain values, joins arrays and puts
 * nested SafeHtml in unchanged, then hands it to layout for the surrounding document. Two money
 * units meet here: product prices are in rupees and are printed directly, while cart, wallet and
 * order amounts are in paise and go through rupee.
 */
import { ENTERPRISE_ID, STORE_NAME } from '../config.ts';
import {
  finalPrice,
  isAvailable,
  productImageUrl,
  type ProductRecord,
} from '../catalogue/catalogue.ts';
import { formatRupees } from '../money.ts';
import type { CartLine, CartTotals } from '../bag/cart.ts';
import type { AddressRow } from '../account/customers.ts';
import { orderNumber, type OrderLineRow, type OrderRow } from '../bag/orders.ts';
import { html, layout, type SafeHtml } from './html.ts';

/**
 * Takes paise: 129950 becomes ₹ 1,299.50 and 129900 becomes ₹ 1,299. A product's price has to be
 * multiplied by 100 first, as the checkout lines do.
 */
const rupee = (paise: number) => `₹ ${formatRupees(paise)}`;

function priceLine(p: ProductRecord): SafeHtml {
  const pay = finalPrice(p);
  // When the final price equals the list price there is no deal to show, so the old price and the
  // discount label are left out.
  if (pay === p.price) return html`<div class="price">₹ ${pay}</div>`;
  // Any discount type other than by_percent is shown as an amount in rupees: a discount of 10
  // reads "10% off" or "₹ 10 off".
  const off = p.discount_type === 'by_percent' ? `${p.discount}% off` : `₹ ${p.discount} off`;
  return html`<div class="price">
    ₹ ${pay}<span class="deal"
      ><span class="was">₹ ${p.price}</span><span class="off">${off}</span></span
    >
  </div>`;
}

/**
 * The lists are shown in the order given. base is joined directly to paths such as
 * images/banner/1.png, so it has to end with a slash.
 */
export type HomeContent = {
  base: string;
  appOrigin: string;
  categories: { id: number; name: string }[];
  deals: ProductRecord[];
  featured: { title: string; categoryId: number; products: ProductRecord[] };
};

/** Address of a home page link. The app reads the `pid` or `cid` parameter from the posted text. */
export function homeLink(base: string, kind: 'pid' | 'cid', id: number): string {
  // The ampersand stays raw here because the html tag turns it into a character reference when the
  // link goes into an attribute; escaping it here as well would escape it twice.
  return `${base}storeHome.html?${kind}=${id}&enterpriseId=${ENTERPRISE_ID}`;
}

/**
 * One link feeds both href and data-app-message, so the two cannot differ. The alt text is empty
 * because the product's name follows as text.
 */
function productCard(base: string, p: ProductRecord): SafeHtml {
  const link = homeLink(base, 'pid', p.id);
  return html`<a class="card product" href="${link}" data-app-message="${link}">
    <img src="${productImageUrl(base, p.id)}" alt="" width="160" height="160" loading="lazy" />
    <div class="name">${p.name}</div>
    ${priceLine(p)} ${isAvailable(p) ? '' : html`<div class="sold-out">Out of stock</div>`}
  </a>`;
}

/**
 * The two banners are fixed in the markup: they lead to categories 2 and 5, with alt texts to
 * match, whatever c.categories holds. The rest is built from c, and an empty list leaves its
 * heading above an empty grid.
 */
export function homePage(c: HomeContent): string {
  const body = html`<main>
    <section class="banners">
      <a href="${homeLink(c.base, 'cid', 2)}" data-app-message="${homeLink(c.base, 'cid', 2)}"
        ><img
          src="${c.base}images/banner/1.png"
          alt="Sound week: headphones and speakers on offer"
          width="720"
          height="280"
      /></a>
      <a href="${homeLink(c.base, 'cid', 5)}" data-app-message="${homeLink(c.base, 'cid', 5)}"
        ><img src="${c.base}images/banner/2.png" alt="New season footwear" width="720" height="280"
      /></a>
    </section>
    <h2>Shop by category</h2>
    <div class="grid categories">
      ${c.categories.map((cat) => {
        const link = homeLink(c.base, 'cid', cat.id);
        return html`<a class="card category" href="${link}" data-app-message="${link}"
          ><img
            src="${c.base}images/category/${cat.id}.png"
            alt=""
            width="60"
            height="60"
          />${cat.name}</a
        >`;
      })}
    </div>
    <h2>Deals of the day</h2>
    <div class="grid">${c.deals.map((p) => productCard(c.base, p))}</div>
    <h2>${c.featured.title}</h2>
    <div class="grid">${c.featured.products.map((p) => productCard(c.base, p))}</div>
  </main>`;
  return layout({ title: 'Home', appOrigin: c.appOrigin, base: c.base, body });
}

/**
 * title and text are plain strings and get escaped, so markup in them would show literally. The
 * title serves as both the document title and the heading.
 */
export function messagePage(base: string, appOrigin: string, title: string, text: string): string {
  return layout({
    title,
    appOrigin,
    base,
    body: html`<header class="store">${STORE_NAME}</header>
      <main>
        <h1>${title}</h1>
        <p>${text}</p>
      </main>`,
  });
}

/**
 * token and formToken are only carried through as hidden fields, so the posted form returns them.
 * The order of addresses matters, since the first one starts out selected.
 */
export type CheckoutContent = {
  base: string;
  appOrigin: string;
  token: string;
  formToken: string;
  lines: CartLine[];
  totals: CartTotals;
  addresses: AddressRow[];
  walletPaise: number;
  error?: string;
};

/**
 * A line's amount is the final price in rupees times 100 times the quantity: 499 with quantity 2
 * gives 99800 paise, shown as ₹ 998. The first saved address starts checked, or the new address
 * choice when there are none, so one is always preselected. The form posts address as a row id or
 * the word "new", and the text fields for a new address are sent in both cases, even when empty.
 */
export function checkoutPage(c: CheckoutContent): string {
  // A balance equal to the total is enough. This only decides which payment choice starts checked:
  // 50000 paise against a total of 50000 selects the wallet, 49999 selects cash on delivery. Both
  // remain selectable.
  const canPayByWallet = c.walletPaise >= c.totals.grandTotalPaise;
  const body = html`<header class="store">${STORE_NAME}</header>
    <main>
      <h1>Confirm your order</h1>
      ${c.error ? html`<p class="notice" role="alert">${c.error}</p>` : ''}
      <table class="lines">
        <thead>
          <tr>
            <th>Item</th>
            <th class="num">Qty</th>
            <th class="num">Amount</th>
          </tr>
        </thead>
        <tbody>
          ${c.lines.map(
            (line) =>
              html`<tr>
                <td>${line.product.name}</td>
                <td class="num">${line.quantity}</td>
                <td class="num">${rupee(finalPrice(line.product) * 100 * line.quantity)}</td>
              </tr>`,
          )}
        </tbody>
        <tfoot>
          <tr>
            <td colspan="2">Bag total</td>
            <td class="num">${rupee(c.totals.totalPricePaise)}</td>
          </tr>
          <tr>
            <td colspan="2">Bag discount</td>
            <td class="num">- ${rupee(c.totals.totalDiscountPaise)}</td>
          </tr>
          <tr>
            <td colspan="2">Tax included</td>
            <td class="num">${rupee(c.totals.totalTaxPaise)}</td>
          </tr>
          <tr>
            <th colspan="2">Total payable</th>
            <th class="num">${rupee(c.totals.grandTotalPaise)}</th>
          </tr>
        </tfoot>
      </table>
      <form method="post" action="${c.base}showPlaceOrder.html">
        <input type="hidden" name="token" value="${c.token}" />
        <input type="hidden" name="formToken" value="${c.formToken}" />
        <input type="hidden" name="enterpriseId" value="${ENTERPRISE_ID}" />
        <fieldset>
          <legend>Deliver to</legend>
          ${c.addresses.map(
            (a, i) =>
              html`<label
                ><input
                  type="radio"
                  name="address"
                  value="${a.id}"
                  ${i === 0 ? html`checked` : ''}
                />
                ${a.first_name} ${a.last_name}, ${a.address}, ${a.post_code}, phone
                ${a.telephone}</label
              >`,
          )}
          <label
            ><input
              type="radio"
              name="address"
              value="new"
              ${c.addresses.length === 0 ? html`checked` : ''}
            />
            A new address</label
          >
          <label
            >First name
            <input type="text" name="firstName" maxlength="50" autocomplete="given-name"
          /></label>
          <label
            >Last name <input type="text" name="lastName" maxlength="50" autocomplete="family-name"
          /></label>
          <label
            >Address
            <input type="text" name="customerAddress" maxlength="300" autocomplete="street-address"
          /></label>
          <label
            >Postal code
            <input
              type="text"
              name="postCode"
              inputmode="numeric"
              maxlength="6"
              autocomplete="postal-code"
          /></label>
          <label
            >Phone
            <input
              type="tel"
              name="telephone"
              inputmode="numeric"
              maxlength="10"
              autocomplete="tel"
          /></label>
        </fieldset>
        <fieldset>
          <legend>Pay by</legend>
          <label
            ><input
              type="radio"
              name="payment"
              value="cod"
              ${canPayByWallet ? '' : html`checked`}
            />
            Cash on delivery</label
          >
          <label
            ><input
              type="radio"
              name="payment"
              value="wallet"
              ${canPayByWallet ? html`checked` : ''}
            />
            Wallet (balance ${rupee(c.walletPaise)})</label
          >
        </fieldset>
        <button type="submit" class="wide">Place order</button>
      </form>
    </main>`;
  return layout({ title: 'Confirm your order', appOrigin: c.appOrigin, base: c.base, body });
}

/**
 * Any payment_method other than wallet gets the cash on delivery wording, so a new method needs
 * its own text here.
 */
export function orderPlacedPage(
  base: string,
  appOrigin: string,
  order: OrderRow,
  ordersLink: string,
): string {
  const body = html`<header class="store">${STORE_NAME}</header>
    <main>
      <h1>Order placed</h1>
      <p>
        Thank you. Your order <strong>${orderNumber(order.id)}</strong> of ${order.items_quantity}
        item(s) for <strong>${rupee(order.grand_total_paise)}</strong> is on its way to
        ${order.ship_name}, ${order.ship_address}.
      </p>
      <p>
        ${order.payment_method === 'wallet' ? 'Paid from your wallet.' : 'Please keep the amount ready: you pay cash on delivery.'}
      </p>
      <p><a href="${ordersLink}">See my orders</a></p>
    </main>`;
  return layout({ title: 'Order placed', appOrigin, base, body });
}

export type OrderListEntry = { order: OrderRow; lines: OrderLineRow[]; invoiceUrl: string };

/**
 * Entries appear in the order given. The date shown is the UTC day, cut from the first ten
 * characters of the ISO text, and a placed_at that Date cannot read would make toISOString throw
 * and the whole page fail. A null link leaves out that direction, and both may be null.
 */
export function ordersPage(
  base: string,
  appOrigin: string,
  entries: OrderListEntry[],
  olderLink: string | null,
  newerLink: string | null,
): string {
  const body = html`<header class="store">${STORE_NAME}</header>
    <main>
      <h1>My orders</h1>
      ${entries.length === 0 ? html`<p>You have not placed any orders yet.</p>` : ''}
      ${entries.map(
        ({ order, lines, invoiceUrl }) =>
          html`<section class="card order">
            <h2>Order ${orderNumber(order.id)}</h2>
            <p class="muted">
              Placed on ${new Date(order.placed_at).toISOString().slice(0, 10)},
              ${order.payment_method === 'wallet' ? 'paid from wallet' : 'cash on delivery'}
            </p>
            <ul>
              ${lines.map((l) => html`<li>${l.product_name} x ${l.quantity}</li>`)}
            </ul>
            <p class="price">Total ${rupee(order.grand_total_paise)}</p>
            <a class="button" href="${invoiceUrl}" data-app-message="${invoiceUrl}"
              >Download invoice</a
            >
          </section>`,
      )}
      <p>
        ${newerLink ? html`<a href="${newerLink}">Newer orders</a> ` : ''}${olderLink ? html`<a href="${olderLink}">Older orders</a>` : ''}
      </p>
    </main>`;
  return layout({ title: 'My orders', appOrigin, base, body });
}
