/*
 * Serves a customer's bag over private routes: reading it, adding to it, changing a line and
 * removing one. The handlers that take numbers in the body or path turn them into whole numbers
 * first and answer 400 or 404 themselves when that fails. The values then go, with
 * request.customerId, to the bag functions, which work through ctx.query. A refused add or update
 * comes back with a code that serves both as the HTTP status and as the reply's responseCode.
 */
import type { FastifyInstance } from 'fastify';
import { ENTERPRISE_ID } from '../config.ts';
import type { StoreContext } from '../context.ts';
import { Catalogue, MAX_WHOLE, parseId } from '../catalogue/catalogue.ts';
import { objectOf, TEXT, TEXT_OR_WHOLE } from '../schemas.ts';
import { addToCart, cartRecord, removeLine, updateLine, type CartChange } from '../bag/cart.ts';

const E = ENTERPRISE_ID;

/**
 * Whole numbers as the app sends them: a JSON number, or digits as text, up to MAX_WHOLE either
 * way. A larger one (99999999999, 1e21) is unreadable here as it is as text.
 */
function wholeNumber(value: unknown): number | null {
  // isInteger turns away NaN, Infinity and fractions such as 1.5. Zero passes, so the handlers
  // test quantity < 1 on their own.
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 && value <= MAX_WHOLE ? value : null;
  if (typeof value === 'string') return parseId(value);
  return null;
}

/** Add and update answer `responseCode` as text: "200" on success. */
function changeReply(change: CartChange, successText: string) {
  // Makes the body alone; the handlers set the HTTP status from the same change.
  return change.ok
    ? { responseCode: '200', message: successText }
    : { responseCode: change.code, message: change.message };
}

type CartBody = { productId?: unknown; quantity?: unknown; itemId?: unknown };

const CUSTOMER_PATH = objectOf({ customerId: TEXT });
const CHANGE = {
  schema: {
    params: CUSTOMER_PATH,
    body: objectOf({ productId: TEXT_OR_WHOLE, quantity: TEXT_OR_WHOLE, itemId: TEXT_OR_WHOLE }),
  },
} as const;

/**
 * The bag's routes, registered on the private scope: the token and the path's customer id are
 * checked before any of them runs (guardPrivateRoutes), so request.customerId is the bag's owner.
 */
export function cartRoutes(app: FastifyInstance, ctx: StoreContext, catalogue: Catalogue) {
  app.get<{ Params: { customerId: string } }>(
    `/rest/private/Cart/${E}/:customerId`,
    { schema: { params: CUSTOMER_PATH } },
    async (request) => cartRecord(ctx.query, request.customerId, ctx.publicUrl),
  );

  app.post<{ Params: { customerId: string }; Body: CartBody }>(
    `/rest/private/Cart/${E}/:customerId`,
    CHANGE,
    async (request, reply) => {
      const { customerId } = request;
      const productId = wholeNumber(request.body.productId);
      // A missing quantity means 1, but one that is sent and cannot be read stays null and is
      // refused below.
      const quantity = request.body.quantity === undefined ? 1 : wholeNumber(request.body.quantity);
      if (productId === null || quantity === null || quantity < 1) {
        return reply
          .code(400)
          .send({ responseCode: '400', message: 'Send a product and a quantity of at least 1.' });
      }
      const change = await addToCart(
        ctx.query,
        customerId,
        await catalogue.product(productId),
        quantity,
      );
      // change.code is text, so '409' becomes status 409. The status has to be set before the
      // return, because the returned object is sent with whatever status the reply holds then.
      if (!change.ok) reply.code(Number(change.code));
      return changeReply(change, 'Item added to your bag.');
    },
  );

  app.post<{ Params: { customerId: string }; Body: CartBody }>(
    `/rest/private/Cart/Update/${E}/:customerId`,
    CHANGE,
    async (request, reply) => {
      const { customerId } = request;
      const productId = wholeNumber(request.body.productId);
      // There is no default here, unlike when adding: a missing quantity becomes null and the
      // update is refused.
      const quantity = wholeNumber(request.body.quantity);
      const itemId = wholeNumber(request.body.itemId);
      if (productId === null || itemId === null || quantity === null || quantity < 1) {
        return reply.code(400).send({
          responseCode: '400',
          message: 'Send the item, its product and a quantity of at least 1.',
        });
      }
      const change = await updateLine(
        ctx.query,
        customerId,
        itemId,
        productId,
        quantity,
        await catalogue.product(productId),
      );
      if (!change.ok) reply.code(Number(change.code));
      return changeReply(change, 'Quantity updated.');
    },
  );

  /** Remove answers `responseCode` as a number: 200 on success. */
  app.get<{ Params: { customerId: string; cartItemId: string } }>(
    `/rest/private/Cart/Remove/${E}/:customerId/:cartItemId`,
    { schema: { params: objectOf({ customerId: TEXT, cartItemId: TEXT }) } },
    async (request, reply) => {
      const { customerId } = request;
      const lineId = parseId(request.params.cartItemId);
      // A null id stops at the || and never reaches removeLine. An unreadable id and a line that
      // removeLine did not remove for this customer get the same 404.
      if (lineId === null || !(await removeLine(ctx.query, customerId, lineId))) {
        return reply
          .code(404)
          .send({ responseCode: 404, message: 'This item is no longer in your bag.' });
      }
      return { responseCode: 200, message: 'Item removed from your bag.' };
    },
  );
}
