/*
 * Answers the public side of the store: categories, configuration, product lists, details and
 * search as JSON, and pictures as PNG. The JSON routes carry a publicCache function that builds a
 * key from the same parsed values their handlers use, so key and answer have to change together.
 * Path ids and paging are parsed before the catalogue is asked, and input that fails ends in a 400
 * or 404. The picture routes reduce their file names to a kind, an id and a view, and share one
 * PictureReader through sendPicture.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ENTERPRISE_ID, STORE_NAME } from '../config.ts';
import { Catalogue, parseId } from '../catalogue/catalogue.ts';
import type { StoreContext } from '../context.ts';
import { sendError } from '../http.ts';
import { TAX_RATE_PERCENT } from '../bag/cart.ts';
import { PictureReader, type PictureKind } from '../pictures/pictureStore.ts';
import { textFields } from '../schemas.ts';

const E = ENTERPRISE_ID;
/**
 * Caps a page in paging, and is also the search's page size when no limit is sent.
 */
export const MAX_PAGE_SIZE = 50;

/** limit and start of a list query: whole numbers, limit 1..50, start from 0. */
function paging(
  query: { limit?: string; start?: string },
  fallbackLimit: number,
): { limit: number; start: number } | null {
  // The fallback stands in for a missing limit only; one that cannot be read gives null, not the
  // fallback.
  const limit = query.limit === undefined ? fallbackLimit : parseId(query.limit);
  const start = query.start === undefined ? 0 : parseId(query.start);
  if (limit === null || start === null || limit < 1) return null;
  // Too large a limit is lowered, not refused: limit=400 with start=20 gives { limit: 50, start:
  // 20 }, while limit=0 has already given null.
  return { limit: Math.min(limit, MAX_PAGE_SIZE), start };
}

/**
 * Public catalogue answers: the same for everyone, kept for a moment by the answer cache under
 * a key made of what the answer depends on, as the handler reads it (null: not kept). The key
 * is made before the schema is checked, so a query member that is not plain text (a repeated
 * parameter) makes no key, and the schema refuses it as usual.
 */
function publicAnswer<P, Q>(
  key: (params: P, query: Q) => string | null,
  queryNames: (keyof Q & string)[] = [],
) {
  return {
    config: {
      publicCache: (request: FastifyRequest) => {
        const query = request.query as Record<string, unknown>;
        // queryNames has to list each query member that key reads, since one left out would reach
        // key unchecked. With limit=5&limit=6 the value is an array, so no key is made.
        const read = queryNames.map((name) => query[name]);
        if (read.some((value) => value !== undefined && typeof value !== 'string')) return null;
        return key(request.params as P, query as Q);
      },
    },
  };
}

type ListQuery = { limit?: string; start?: string };
type SearchQuery = ListQuery & { searchKeyword?: string };

export function catalogueRoutes(app: FastifyInstance, ctx: StoreContext, catalogue: Catalogue) {
  app.get(
    `/rest/Categories/${E}`,
    publicAnswer(() => 'categories'),
    async () => catalogue.categoryTree(ctx.publicUrl),
  );

  app.get(
    `/rest/EnterpriseConfiguration/${E}`,
    publicAnswer(() => 'configuration'),
    async () => ({
      enterpriseId: E,
      enterpriseName: STORE_NAME,
      taxConfiguration: 1,
      taxRatePercent: TAX_RATE_PERCENT,
      currencyCode: 'INR',
      currencySymbol: '₹',
      homePageUrl: `${ctx.publicUrl}storeHome.html?enterpriseId=${E}`,
      latestAppVersion: '1.0.0',
      minimumOrderAmount: 0,
    }),
  );

  app.get<{ Params: { categoryId: string }; Querystring: ListQuery }>(
    `/rest/Products/${E}/:categoryId`,
    {
      ...publicAnswer(
        (params: { categoryId: string }, query: ListQuery) => {
          const categoryId = parseId(params.categoryId);
          // The fallback of 10 must equal the one in the handler, or a request without a limit
          // would be kept under the wrong page size. The key holds the capped limit, so limit=50
          // and limit=80 on category 3 share products/3/50/0.
          const page = paging(query, 10);
          return categoryId === null || !page
            ? null
            : `products/${categoryId}/${page.limit}/${page.start}`;
        },
        ['limit', 'start'],
      ),
      schema: { params: textFields('categoryId'), querystring: textFields('limit', 'start') },
    },
    async (request, reply) => {
      const categoryId = parseId(request.params.categoryId);
      // An unknown category is a 404, not an empty list. It is tested before paging, so a bad
      // category with a bad limit also answers 404.
      if (categoryId === null || !catalogue.categoryExists(categoryId)) {
        return sendError(reply, 404, 'not_found', 'No such category.');
      }
      const page = paging(request.query, 10);
      if (!page)
        return sendError(reply, 400, 'bad_request', 'limit and start must be whole numbers.');
      // This list passes 'imageUrl' to summary where the search passes 'image', so the two
      // mappings are not interchangeable.
      return catalogue
        .productsOf(categoryId, page.limit, page.start)
        .map((p) => catalogue.summary(p, ctx.publicUrl, 'imageUrl'));
    },
  );

  app.get<{ Params: { productId: string } }>(
    `/rest/productDetail/${E}/:productId`,
    {
      ...publicAnswer((params: { productId: string }) => {
        const id = parseId(params.productId);
        // The key holds the parsed number; an id that cannot be read makes no key, and the handler
        // answers it with a 404.
        return id === null ? null : `detail/${id}`;
      }),
      schema: { params: textFields('productId') },
    },
    async (request, reply) => {
      const id = parseId(request.params.productId);
      const product = id === null ? undefined : catalogue.product(id);
      if (!product) return sendError(reply, 404, 'not_found', 'This product is not available.');
      return catalogue.detail(product, ctx.publicUrl);
    },
  );

  app.get<{ Querystring: SearchQuery }>(
    `/rest/SearchProducts/${E}`,
    {
      ...publicAnswer(
        (_params: unknown, query: SearchQuery) => {
          const page = paging(query, MAX_PAGE_SIZE);
          const keyword = query.searchKeyword ?? '';
          // The keyword goes last because it may hold slashes itself: after two plain numbers,
          // search/50/0/a/b can mean only the keyword a/b. The limit of 100 characters matches the
          // handler's, so a refused search makes no key.
          return page && keyword.length <= 100
            ? `search/${page.limit}/${page.start}/${keyword}`
            : null;
        },
        ['searchKeyword', 'limit', 'start'],
      ),
      schema: { querystring: textFields('searchKeyword', 'limit', 'start') },
    },
    async (request, reply) => {
      // A missing keyword is searched as empty text, the same value the key uses.
      const keyword = request.query.searchKeyword ?? '';
      if (keyword.length > 100)
        return sendError(reply, 400, 'bad_request', 'The search text is too long.');
      const page = paging(request.query, MAX_PAGE_SIZE);
      if (!page)
        return sendError(reply, 400, 'bad_request', 'limit and start must be whole numbers.');
      return catalogue
        .search(keyword, page.limit, page.start)
        .map((p) => catalogue.summary(p, ctx.publicUrl, 'image'));
    },
  );

  const pictures = new PictureReader(ctx.db);
  const sendPicture = (
    kind: PictureKind,
    id: number | null,
    view: number,
    reply: import('fastify').FastifyReply,
  ) => {
    // A null id is how the routes pass on a name they could not accept; it gets the same 404 as a
    // picture the reader does not have.
    const png = id === null ? undefined : pictures.png(kind, id, view);
    if (!png) return sendError(reply, 404, 'not_found', 'No such picture.');
    // Browsers and shared caches may keep a picture for 86400 seconds, one day. The cross-origin
    // policy lets pages of other origins embed it.
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(png);
  };

  app.get<{ Params: { productId: string; file: string } }>(
    '/images/product/:productId/:file',
    { schema: { params: textFields('productId', 'file') } },
    async (request, reply) => {
      const id = parseId(request.params.productId);
      const file = /^([1-3])\.png$/.exec(request.params.file);
      const product = id === null ? undefined : catalogue.product(id);
      // File names count from 1 and views from 0, so 2.png is view 1. A product with an
      // image_count of 2 answers 404 for 3.png, even though the pattern allows that name.
      if (!file || !product || Number(file[1]) > product.image_count)
        return sendError(reply, 404, 'not_found', 'No such picture.');
      return sendPicture('product', product.id, Number(file[1]) - 1, reply);
    },
  );

  const FILE = { schema: { params: textFields('file') } };

  app.get<{ Params: { file: string } }>('/images/category/:file', FILE, async (request, reply) => {
    // The pattern is anchored at both ends and takes at most six digits, so Number gives an exact
    // whole number up to 999999.
    const match = /^([0-9]{1,6})\.png$/.exec(request.params.file);
    const id = match ? Number(match[1]) : null;
    return sendPicture(
      'category',
      id !== null && catalogue.categoryExists(id) ? id : null,
      0,
      reply,
    );
  });

  app.get<{ Params: { file: string } }>('/images/banner/:file', FILE, async (request, reply) => {
    // The file number is the banner's id here and the view stays 0, unlike product pictures, where
    // the number picks the view.
    const match = /^([1-2])\.png$/.exec(request.params.file);
    return sendPicture('banner', match ? Number(match[1]) : null, 0, reply);
  });
}
