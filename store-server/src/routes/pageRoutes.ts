/*
 * Serves the store's HTML pages, their static files and the invoice downloads. Pages opened with a
 * token first turn it into a customer id through pageCustomer and stop if that has already
 * answered. Checkout is a round trip: renderCheckout signs the token's digest, a nonce and the
 * bag's fingerprint into the form, and the post verifies them, places the order, clears the cached
 * answers and redirects to the confirmation. The orders page signs short-lived links that the
 * invoice route accepts without a token, under a download limit per customer.
 */
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ENTERPRISE_ID, PACKAGE_DIR } from '../config.ts';
import type { StoreContext } from '../context.ts';
import { FORM_LIMITS, formRoute, sendError, sendPage } from '../http.ts';
import { digest, type TokenService } from '../account/tokens.ts';
import { Catalogue, finalPrice, isAvailable, parseId } from '../catalogue/catalogue.ts';
import type { AnswerCache } from '../catalogue/AnswerCache.ts';
import { bagFingerprint, cartLines, totalsOf } from '../bag/cart.ts';
import { addressesOf, customerById } from '../account/customers.ts';
import {
  invoiceName,
  isFormUsed,
  linesOf,
  orderById,
  orderCount,
  ordersOf,
  ORDERS_PER_PAGE,
  placeOrder,
  type DeliveryChoice,
  type OrderLimits,
  type PaymentMethod,
} from '../bag/orders.ts';
import {
  checkoutPage,
  homePage,
  messagePage,
  orderPlacedPage,
  ordersPage,
} from '../pages/storePages.ts';
import { sign, verify } from '../signing.ts';
import { InvoiceFiles } from '../bag/InvoiceFiles.ts';
import { pruneWindowsEvery, withWindows } from '../WindowLimit.ts';
import { textFields } from '../schemas.ts';
import { durably } from '../db.ts';

const E = ENTERPRISE_ID;
/** How long an invoice link from the orders page works. */
export const INVOICE_LINK_LIFETIME_MS = 15 * 60_000;
/** How long a checkout page may be left open before its form is refused. */
const CHECKOUT_FORM_LIFETIME_MS = 60 * 60_000;
/** Invoice downloads per customer in each window. */
export const INVOICES_PER_CUSTOMER = 20;
/**
 * One minute, which together with the limit above allows a customer 20 downloads a minute.
 */
export const INVOICE_WINDOW_MS = 60_000;

/**
 * The requested name is only looked up here and never joined to a path, so a file has to be listed
 * to be served.
 */
const STATIC_FILES: Record<string, { file: string; type: string }> = {
  'page.js': { file: 'page.js', type: 'text/javascript; charset=utf-8' },
  'store.css': { file: 'store.css', type: 'text/css; charset=utf-8' },
};

type CheckoutForm = {
  token?: string;
  formToken?: string;
  enterpriseId?: string;
  address?: string;
  payment?: string;
  firstName?: string;
  lastName?: string;
  customerAddress?: string;
  postCode?: string;
  telephone?: string;
};

/** Signed into the checkout form: the access token's digest, a nonce, the bag shown, the expiry. */
type FormTokenPayload = { t: string; n: string; b: string; x: number };
/**
 * o is the order's id, c its customer's id and x the expiry in milliseconds, compared with
 * ctx.now().
 */
type InvoicePayload = { o: number; c: number; x: number };

/**
 * Returns the delivery, or the text to show when the form is not acceptable; the caller tells them
 * apart by typeof.
 */
function deliveryFrom(form: CheckoutForm): DeliveryChoice | string {
  if (form.address && form.address !== 'new') {
    // Only the id's form is checked here. Whose address it is cannot be told from the form, so the
    // id goes to placeOrder together with the customer's id.
    const addressId = parseId(form.address);
    return addressId === null
      ? 'Choose one of your delivery addresses.'
      : { kind: 'saved', addressId };
  }
  const firstName = (form.firstName ?? '').trim();
  const lastName = (form.lastName ?? '').trim();
  // Runs of white space, line breaks included, shrink to one space before the length is tested, so
  // padding does not help a short address reach 10 characters.
  const address = (form.customerAddress ?? '').trim().replace(/\s+/g, ' ');
  const postCode = (form.postCode ?? '').trim();
  const telephone = (form.telephone ?? '').trim();
  if (!firstName || !lastName || firstName.length > 50 || lastName.length > 50)
    return 'Enter the first and last name for the delivery.';
  if (address.length < 10 || address.length > 300) return 'Enter the full delivery address.';
  // The first digit may not be 0: 560001 passes and 056001 is refused.
  if (!/^[1-9][0-9]{5}$/.test(postCode)) return 'Enter a 6 digit postal code.';
  if (!/^[0-9]{10}$/.test(telephone)) return 'Enter a 10 digit phone number.';
  return { kind: 'new', firstName, lastName, address, postCode, telephone };
}

export function pageRoutes(
  app: FastifyInstance,
  ctx: StoreContext,
  tokens: TokenService,
  catalogue: Catalogue,
  answers: AnswerCache,
) {
  const origin = ctx.config.appOrigin;
  // The configured value is in rupees and the limit in paise, hence the factor 100: 5000 rupees
  // become 500000 paise.
  const orderLimits: OrderLimits = {
    maxUnits: ctx.config.maxOrderUnits,
    maxValuePaise: ctx.config.maxOrderValueRupees * 100,
    maxOpenCodOrders: ctx.config.maxOpenCodOrders,
  };
  const invoices = new InvoiceFiles(ctx.query);
  // Shared by every process of the store (kept in the database).
  const invoiceDownloads = {
    name: 'invoice_downloads',
    limit: INVOICES_PER_CUSTOMER,
    windowMs: INVOICE_WINDOW_MS,
  };
  // A failed pruning is logged as a warning and does not disturb requests. The returned function
  // is kept so that closing the app can end the repeated work.
  const stopPruning = pruneWindowsEvery(ctx.query, ctx.now, [invoiceDownloads], (error) =>
    app.log.warn({ err: error }, 'pruning the invoice limit failed'),
  );
  app.addHook('onClose', async () => stopPruning());
  /** Pages answer unreadable input with a page that says so (see sendRefusal). */
  const PAGE = { config: { answerForm: 'page' } } as const;
  // Read once, while the routes are registered: a missing file fails the start instead of a
  // request, and a changed file shows after a restart.
  const staticBodies = new Map(
    Object.entries(STATIC_FILES).map(([name, { file }]) => [
      name,
      fs.readFileSync(path.join(PACKAGE_DIR, 'static', file)),
    ]),
  );

  app.get<{ Params: { file: string } }>(
    '/static/:file',
    { schema: { params: textFields('file') } },
    async (request, reply) => {
      const entry = STATIC_FILES[request.params.file];
      const body = staticBodies.get(request.params.file);
      // Both lookups must succeed. A name such as constructor finds an inherited member on the
      // plain STATIC_FILES object but nothing in the Map, so it still gets the 404.
      if (!entry || !body) return sendError(reply, 404, 'not_found', 'No such file.');
      return reply.type(entry.type).header('Cache-Control', 'public, max-age=300').send(body);
    },
  );

  app.get('/storeHome.html', PAGE, async (_request, reply) => {
    const base = ctx.publicUrl;
    // Promise.all and flat keep the category order 1, 3, 5, so deals of category 1 come first and
    // may fill all eight places. A deal is available and costs less than its list price: 900
    // against 1000 counts, 1000 against 1000 does not.
    const deals = (await Promise.all([1, 3, 5].map((id) => catalogue.productsOf(id, 400, 0))))
      .flat()
      .filter((p) => isAvailable(p) && finalPrice(p) < p.price)
      .slice(0, 8);
    const featured = {
      title: 'Sound week',
      categoryId: 2,
      products: await catalogue.productsOf(2, 6, 0),
    };
    const body = homePage({
      base,
      appOrigin: origin,
      categories: await catalogue.topCategories(),
      deals,
      featured,
    });
    return sendPage(reply, origin, body, 'public');
  });

  /** A page of a token's address that only says something. */
  const sendMessage = (reply: FastifyReply, title: string, text: string, status = 200) =>
    sendPage(reply, origin, messagePage(ctx.publicUrl, origin, title, text), 'token', status);

  /** The customer of a page's token, or null after answering with a page that says so. */
  const pageCustomer = async (
    token: string | undefined,
    reply: FastifyReply,
  ): Promise<number | null> => {
    // A missing token is not looked up; it gives null at once and the same 401 page as a token
    // without a customer.
    const customerId = token ? await tokens.customerOf(token) : null;
    if (customerId === null) {
      sendMessage(
        reply,
        'Please log in again',
        'Your session has ended. Go back and open this page again.',
        401,
      );
    }
    // Null means the reply has already been sent, so a caller must stop and send nothing more.
    return customerId;
  };

  const renderCheckout = async (
    reply: FastifyReply,
    token: string,
    customerId: number,
    error?: string,
    status = 200,
  ) => {
    // The lines are read once and used for the fingerprint, the totals and the page, so the form
    // pins exactly the bag the customer is shown.
    const lines = await cartLines(ctx.query, customerId);
    const customer = (await customerById(ctx.query, customerId))!;
    // With an error to report, the checkout page is rendered even for an empty bag; otherwise the
    // customer would not see why the order was refused.
    if (lines.length === 0 && !error) {
      return sendMessage(reply, 'Your bag is empty', 'Add something to your bag first.');
    }
    // Each rendering gets a new nonce and expiry, so a page shown again after an error carries a
    // form that can be sent. The 'checkout' label must be the same in verify. The payload holds
    // the token's digest, which binds the form to that login without repeating the token in it.
    const formToken = sign(ctx.secret, 'checkout', {
      t: digest(token),
      n: randomBytes(16).toString('base64url'),
      b: bagFingerprint(lines),
      x: ctx.now() + CHECKOUT_FORM_LIFETIME_MS,
    } satisfies FormTokenPayload);
    const body = checkoutPage({
      base: ctx.publicUrl,
      appOrigin: origin,
      token,
      formToken,
      lines,
      totals: totalsOf(lines),
      addresses: await addressesOf(ctx.query, customerId),
      walletPaise: customer.wallet_paise,
      error,
    });
    return sendPage(reply, origin, body, 'token', status);
  };

  app.get<{ Querystring: { token?: string; enterpriseId?: string } }>(
    '/showPlaceOrder.html',
    { ...PAGE, schema: { querystring: textFields('token', 'enterpriseId') } },
    async (request, reply) => {
      const customerId = await pageCustomer(request.query.token, reply);
      // Returning the reply tells Fastify that the answer was already sent, here by pageCustomer.
      if (customerId === null) return reply;
      return renderCheckout(reply, request.query.token!, customerId);
    },
  );

  // Names the members of CheckoutForm. The schema holds them to plain text, which deliveryFrom
  // relies on when it calls trim.
  const CHECKOUT_FORM = textFields(
    'token',
    'formToken',
    'enterpriseId',
    'address',
    'payment',
    'firstName',
    'lastName',
    'customerAddress',
    'postCode',
    'telephone',
  );

  app.post<{ Body: CheckoutForm }>(
    '/showPlaceOrder.html',
    { ...formRoute(FORM_LIMITS.checkout, 'page'), schema: { body: CHECKOUT_FORM } },
    async (request, reply) => {
      const form = request.body;
      const customerId = await pageCustomer(form.token, reply);
      if (customerId === null) return reply;
      const token = form.token!;
      const signed = verify<FormTokenPayload>(ctx.secret, 'checkout', form.formToken ?? '');
      // The signature must hold and the form must belong to the same access token. The expiry is
      // written as !(x > now) so that a missing x also counts as expired: undefined > now is
      // false, while x <= now would let it through.
      if (
        !signed ||
        signed.t !== digest(token) ||
        typeof signed.n !== 'string' ||
        typeof signed.b !== 'string' ||
        !(signed.x > ctx.now())
      ) {
        // The page comes back with a fresh form token, so pressing the button again can succeed
        // without reopening checkout.
        return renderCheckout(
          reply,
          token,
          customerId,
          'This page has expired. Please check your order and press Place order again.',
          403,
        );
      }
      const alreadySent = () =>
        sendMessage(
          reply,
          'Already sent',
          'This order has already been placed. See My Orders.',
          409,
        );
      // Comes before the payment and delivery checks, so a form sent twice hears that the order
      // exists and not some complaint about its fields. Two posts arriving together may both pass
      // here; placeOrder's already_sent answer covers that case.
      if (await isFormUsed(ctx.query, signed.n)) return alreadySent();
      // Anything but the two exact words becomes null and is asked for again; no payment method is
      // assumed.
      const payment: PaymentMethod | null =
        form.payment === 'wallet' ? 'wallet' : form.payment === 'cod' ? 'cod' : null;
      if (!payment)
        return renderCheckout(reply, token, customerId, 'Choose how you want to pay.', 400);
      const delivery = deliveryFrom(form);
      if (typeof delivery === 'string')
        return renderCheckout(reply, token, customerId, delivery, 400);

      // placeOrder runs on the q that durably hands it, not on ctx.query. The nonce and the
      // fingerprint of the bag shown go along, so that it can refuse with already_sent or
      // bag_changed.
      const outcome = await durably(ctx.query, (q) =>
        placeOrder(q, {
          customerId,
          payment,
          delivery,
          now: ctx.now(),
          pin: { nonce: signed.n, bag: signed.b },
          limits: orderLimits,
        }),
      );
      if (!outcome.ok) {
        if (outcome.refused === 'already_sent') return alreadySent();
        if (outcome.refused === 'bag_changed') {
          // renderCheckout reads the bag again, so this page shows the new lines and pins them.
          // The customer has to confirm the changed order; it is not placed unseen.
          return renderCheckout(
            reply,
            token,
            customerId,
            'Your bag has changed since this page was opened. Please check your order and press Place order again.',
            409,
          );
        }
        // The remaining refusals bring their own text, shown above a fresh form.
        return renderCheckout(reply, token, customerId, outcome.message, 409);
      }
      // Stock went down: product answers must show it at once.
      answers.clear();
      request.log.info({ event: 'order_placed', orderId: outcome.orderId }, 'order placed');
      // Post, then redirect: the confirmation is a page of its own, which a reload or a step back
      // shows again without sending the form a second time. Its address carries nothing the
      // checkout page's address did not.
      return reply
        .code(303)
        .header('Location', confirmationUrl(token, outcome.orderId))
        .header('Cache-Control', 'no-store')
        .header('Referrer-Policy', 'no-referrer')
        .send();
    },
  );

  // Declared below the handler that uses it, which works because requests are handled after
  // pageRoutes has run to its end. Encoding the token keeps characters such as & or + from
  // breaking the address.
  const confirmationUrl = (token: string, orderId: number) =>
    `${ctx.publicUrl}orderPlaced.html?orderId=${orderId}&token=${encodeURIComponent(token)}&enterpriseId=${E}`;

  app.get<{ Querystring: { token?: string; orderId?: string } }>(
    '/orderPlaced.html',
    { ...PAGE, schema: { querystring: textFields('token', 'orderId', 'enterpriseId') } },
    async (request, reply) => {
      const customerId = await pageCustomer(request.query.token, reply);
      if (customerId === null) return reply;
      // A missing or unreadable id leaves order undefined without a query, and ends in the 404
      // below.
      const orderId = parseId(request.query.orderId ?? '');
      const order = orderId === null ? undefined : await orderById(ctx.query, orderId);
      // Another customer's order is answered as one that does not exist.
      if (!order || order.customer_id !== customerId)
        return sendMessage(reply, 'No such order', 'See My Orders for your orders.', 404);
      // The token travels in the address because the orders page reads it from its query; index 0
      // opens the first page.
      const ordersLink = `${ctx.publicUrl}getMobileAppOrderListForCustomer.html?orderPageIndex=0&token=${encodeURIComponent(request.query.token!)}&enterpriseId=${E}`;
      return sendPage(
        reply,
        origin,
        orderPlacedPage(ctx.publicUrl, origin, order, ordersLink),
        'token',
      );
    },
  );

  app.get<{ Querystring: { token?: string; orderPageIndex?: string } }>(
    '/getMobileAppOrderListForCustomer.html',
    { ...PAGE, schema: { querystring: textFields('token', 'orderPageIndex', 'enterpriseId') } },
    async (request, reply) => {
      const customerId = await pageCustomer(request.query.token, reply);
      if (customerId === null) return reply;
      // An index that cannot be read falls back to the first page instead of an error, and a large
      // one is lowered: 250000 becomes 100000.
      const pageIndex = Math.min(parseId(request.query.orderPageIndex ?? '0') ?? 0, 100_000);
      // One expiry for all links on the page. Once it has passed, the list has to be opened again
      // for new links.
      const expires = ctx.now() + INVOICE_LINK_LIFETIME_MS;
      const orders = await ordersOf(ctx.query, customerId, pageIndex);
      // Promise.all keeps the order of its input, so lineLists[i] belongs to orders[i] whichever
      // query ends first.
      const lineLists = await Promise.all(orders.map((order) => linesOf(ctx.query, order.id)));
      const entries = orders.map((order, i) => ({
        order,
        lines: lineLists[i],
        invoiceUrl: `${ctx.publicUrl}invoice?dl=${sign(ctx.secret, 'invoice', { o: order.id, c: customerId, x: expires } satisfies InvoicePayload)}&targetFile=${invoiceName(order.id)}`,
      }));
      const pageLink = (index: number) =>
        `${ctx.publicUrl}getMobileAppOrderListForCustomer.html?orderPageIndex=${index}&token=${encodeURIComponent(request.query.token!)}&enterpriseId=${E}`;
      // Compares the total with the orders up to the end of this page. If a page held 10, index 1
      // with 21 orders gives 21 > 20 and a link to older ones; with exactly 20 there is none.
      const hasOlder =
        (await orderCount(ctx.query, customerId)) > (pageIndex + 1) * ORDERS_PER_PAGE;
      // The older link comes before the newer one, and null stands for no link; both are string or
      // null, so a swap would not be caught by the types.
      const body = ordersPage(
        ctx.publicUrl,
        origin,
        entries,
        hasOlder ? pageLink(pageIndex + 1) : null,
        pageIndex > 0 ? pageLink(pageIndex - 1) : null,
      );
      return sendPage(reply, origin, body, 'token');
    },
  );

  /** Invoices are fetched by the phone's download manager with no headers: the signed link is the authority. */
  app.get<{ Querystring: { dl?: string; targetFile?: string } }>(
    '/invoice',
    { schema: { querystring: textFields('dl', 'targetFile') } },
    async (request, reply) => {
      // Set before the checks, so refusals carry these headers too. The address itself grants the
      // download, which is why it should be neither stored nor passed on as a referrer.
      reply.header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer');
      const payload = verify<InvoicePayload>(ctx.secret, 'invoice', request.query.dl ?? '');
      if (!payload)
        return sendError(reply, 403, 'access_denied', 'This invoice link is not valid.');
      // A link with a valid signature that is merely too old gets 410 and a hint how to get a new
      // one, apart from the 403 for a link that does not verify.
      if (payload.x <= ctx.now())
        return sendError(
          reply,
          410,
          'expired',
          'This invoice link has expired. Open My Orders again.',
        );
      const order = await orderById(ctx.query, payload.o);
      // The order is read afresh and must still belong to the customer signed into the link.
      if (!order || order.customer_id !== payload.c)
        return sendError(reply, 404, 'not_found', 'No such invoice.');
      const name = invoiceName(order.id);
      // targetFile is not covered by the signature, so it has to equal the name derived from the
      // order; leaving it out is allowed. The header below uses the derived name, not the text
      // from the request.
      if (request.query.targetFile !== undefined && request.query.targetFile !== name) {
        return sendError(reply, 404, 'not_found', 'No such invoice.');
      }
      const customer = String(order.customer_id);
      // Counted after the link checks, so a bad link does not use up the customer's allowance, and
      // before pdfOf, so a refused download costs no PDF work. take gives the seconds to wait,
      // with 0 meaning go ahead.
      const wait = await withWindows(ctx.query, ctx.now, [[invoiceDownloads, customer]], ([l]) =>
        l.take(customer),
      );
      if (wait > 0) {
        // Retry-After takes whole seconds as text, the same number the message shows.
        reply.header('Retry-After', String(wait));
        return sendError(
          reply,
          429,
          'too_many_requests',
          `Too many invoice downloads. Please try again in ${wait} seconds.`,
        );
      }
      const pdf = await invoices.pdfOf(order);
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="${name}"`)
        .header('X-Content-Type-Options', 'nosniff')
        .send(pdf);
    },
  );
}
