import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import {
  checkConnectionSettings,
  configFromEnv,
  normalisePublicUrl,
  resolveDbPath,
  type ServerConfig,
} from './config.ts';
import {
  isCatalogueEmpty,
  isDatabaseBusy,
  openDatabase,
  serverSecret,
  dropAll,
  type Db,
} from './db.ts';
import type { StoreContext } from './context.ts';
import { isSeedCurrent, seedBenchShelf, seedStore, DEMO_CUSTOMER_ID } from './seed.ts';
import { checkScryptCost, hashingQueue, hashPassword, verifyPassword } from './passwords.ts';
import { QueueFullError } from './TaskQueue.ts';
import { limitConnections } from './connectionLimits.ts';
import { TokenService } from './account/tokens.ts';
import { Catalogue } from './catalogue/catalogue.ts';
import { AnswerCache } from './catalogue/AnswerCache.ts';
import { catalogueRoutes } from './routes/catalogueRoutes.ts';
import { accountRoutes, customerRoute } from './routes/accountRoutes.ts';
import { cartRoutes } from './routes/cartRoutes.ts';
import { pageRoutes } from './routes/pageRoutes.ts';
import type { CodeSender } from './sms/CodeSender.ts';
import { DevConsoleSmsSender } from './sms/DevConsoleSmsSender.ts';
import { RecordingSender } from './sms/RecordingSender.ts';
import {
  answerClientError,
  FORM_LIMITS,
  guardPrivateRoutes,
  parseLimitedForm,
  sendError,
  sendRefusal,
} from './http.ts';

export type StartServerOptions = Partial<ServerConfig> & {
  /** Settings are read from here first (default process.env); the other options override them. */
  env?: NodeJS.ProcessEnv;
  /** Where sign-up codes go (default: the console stand-in for SMS). */
  codeSender?: CodeSender;
  /** Clock in milliseconds (default Date.now); tests move it to see expiry. */
  now?: () => number;
  /** false: no log at all; a writable stream: JSON log lines go there. Default: stdout at logLevel. */
  log?: false | NodeJS.WritableStream;
  /** Rebuild the database from the seed before starting. */
  reseed?: boolean;
};

export type RunningServer = {
  /** Base URL, ending with "/" (the public URL when one is configured). */
  url: string;
  port: number;
  /** The open database, for tests and tools. */
  db: Db;
  /** The Fastify instance, for tests and tools (its route table, inject). */
  app: FastifyInstance;
  close(): Promise<void>;
};

function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

const TOO_MANY_FIELDS = 'STORE_TOO_MANY_FORM_FIELDS';

/** The part of a URL that may be logged: never the query, which can hold a token. */
function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : `${url.slice(0, q)}?…`;
}

/** Seeds an empty database, and keeps the demo login working with the configured password. */
export async function prepareDatabase(
  db: Db,
  config: ServerConfig,
  now: number,
  reseed = false,
): Promise<void> {
  // A demo store seeded by an older version of the catalogue is built again.
  if (reseed || !isSeedCurrent(db)) dropAll(db);
  if (isCatalogueEmpty(db)) {
    await seedStore(
      db,
      {
        userName: config.demoUsername,
        passwordHash: await hashPassword(config.demoPassword, config.scryptCost),
      },
      now,
    );
    if (config.benchProducts > 0) await seedBenchShelf(db, config.benchProducts);
    return;
  }
  const demo = db
    .prepare('SELECT user_name, password_hash FROM customers WHERE id = ?')
    .get(DEMO_CUSTOMER_ID) as { user_name: string; password_hash: string } | undefined;
  if (
    demo &&
    (demo.user_name !== config.demoUsername ||
      !(await verifyPassword(config.demoPassword, demo.password_hash)))
  ) {
    db.prepare('UPDATE customers SET user_name = ?, password_hash = ? WHERE id = ?').run(
      config.demoUsername,
      await hashPassword(config.demoPassword, config.scryptCost),
      DEMO_CUSTOMER_ID,
    );
  }
}

export async function buildApp(
  ctx: StoreContext,
  log: StartServerOptions['log'],
): Promise<FastifyInstance> {
  const logger: FastifyServerOptions['logger'] =
    log === false
      ? false
      : {
          level: ctx.config.logLevel,
          ...(log ? { stream: log } : {}),
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: pathOnly(req.url),
            }),
          },
        };
  const app = Fastify({
    logger,
    // Fastify's own request lines hold the whole URL; the onResponse hook below logs without the query.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: FORM_LIMITS.default.bodyBytes,
    // Slow or silent clients are let go (see CONNECTION_DEFAULTS in config.ts).
    requestTimeout: ctx.config.requestTimeoutMs,
    keepAliveTimeout: ctx.config.keepAliveTimeoutMs,
    connectionTimeout: ctx.config.idleTimeoutMs,
    http: {
      headersTimeout: ctx.config.headersTimeoutMs,
      requestTimeout: ctx.config.requestTimeoutMs,
      // How often the server looks for requests past their time limits (Node's default is 30 s).
      connectionsCheckingInterval: Math.min(1000, ctx.config.headersTimeoutMs),
    },
    trustProxy: ctx.config.trustProxy || false,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // Input is checked against each route's schema as sent: text stays text, a number stays a
    // number, and a repeated parameter stays a list, so a wrong type is refused, never guessed.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    // A request too slow to arrive (or unreadable as HTTP): the store's error form, then closed.
    clientErrorHandler: answerClientError,
    // An address the router cannot decode: the store's error form, without echoing it back.
    frameworkErrors: (error, _request, reply) =>
      sendError(reply, error.statusCode ?? 400, 'bad_request', 'The address could not be read.'),
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      const limits = request.routeOptions.config?.formLimits ?? FORM_LIMITS.default;
      const parsed = parseLimitedForm(body as string, limits.fields);
      if (parsed === null) {
        const error = Object.assign(new Error('too many form fields'), {
          statusCode: 400,
          code: TOO_MANY_FIELDS,
        });
        done(error, undefined);
      } else done(null, parsed);
    },
  );

  // Answers and pages go out compressed when the client accepts it (pictures already are).
  await app.register(compress);

  await app.register(cors, {
    // Only the app's own origin is echoed back; any other origin gets no CORS headers.
    origin: [ctx.config.appOrigin],
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  // One access line per request, with the query left out.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: pathOnly(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });

  app.setNotFoundHandler((_request, reply) =>
    sendError(reply, 404, 'not_found', 'There is nothing at this address.'),
  );

  app.setErrorHandler(
    (
      error: { statusCode?: number; message: string; validation?: unknown; code?: string },
      request,
      reply,
    ) => {
      const form = request.routeOptions.config?.answerForm ?? 'rest';
      const hashingFull = error instanceof QueueFullError;
      if (hashingFull || isDatabaseBusy(error)) {
        // Another process holds the database, or too many passwords wait to be checked: nothing
        // was changed; the caller may try again.
        request.log.warn(
          { path: pathOnly(request.url) },
          hashingFull ? 'login checks queue full' : 'database busy',
        );
        reply.header('Retry-After', '1');
        return sendRefusal(
          ctx,
          reply,
          form,
          503,
          'unavailable',
          'The store is busy. Please try again in a moment.',
        );
      }
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      if (status === 500) {
        request.log.error({ err: error, path: pathOnly(request.url) }, 'request failed');
        return sendRefusal(
          ctx,
          reply,
          form,
          500,
          'server_error',
          'Something went wrong on the store server. Please try again.',
        );
      }
      const message =
        status === 413
          ? 'The request is too large.'
          : error.code === TOO_MANY_FIELDS
            ? 'The form has too many fields.'
            : error.validation
              ? `The request could not be read: ${error.message}.`
              : 'The request could not be read.';
      return sendRefusal(ctx, reply, form, status, 'bad_request', message);
    },
  );

  // Public catalogue answers are served from a short-lived cache of their serialised bodies.
  // Whether an answer is public, and what it depends on, is the matched route's to say (from
  // the parameters as its handler reads them), never the address text's.
  const answers = new AnswerCache(ctx.now);
  const answerKeys = new WeakMap<FastifyRequest, string>();
  app.addHook('onRequest', async (request, reply) => {
    const keyOf = request.routeOptions.config?.publicCache;
    const key = request.method === 'GET' && keyOf ? keyOf(request) : null;
    if (key === null) return;
    answerKeys.set(request, key);
    const hit = answers.get(key);
    if (!hit) return;
    reply.code(hit.status).type('application/json; charset=utf-8').send(hit.body);
    return reply;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const key = answerKeys.get(request);
    if (key !== undefined && typeof payload === 'string' && !answers.get(key)) {
      answers.set(key, reply.statusCode, payload);
    }
    return payload;
  });

  const tokens = new TokenService(
    ctx.db,
    ctx.secret,
    ctx.config.tokenLifetimeSeconds,
    ctx.config.refreshLifetimeSeconds,
    ctx.now,
  );
  const stopPruning = tokens.startPruning((error) =>
    app.log.warn({ err: error }, 'pruning the login tables failed'),
  );
  app.addHook('onClose', async () => stopPruning());
  const catalogue = new Catalogue(ctx.db);
  const recorder = ctx.codeSender instanceof RecordingSender ? ctx.codeSender : null;

  catalogueRoutes(app, ctx, catalogue);
  accountRoutes(app, ctx, tokens, recorder);
  // Everything of a logged-in customer sits behind one guard (token, own customer id, no-store).
  await app.register(async (scope) => {
    guardPrivateRoutes(scope, tokens);
    customerRoute(scope, ctx);
    cartRoutes(scope, ctx, catalogue);
  });
  pageRoutes(app, ctx, tokens, catalogue, answers);
  return app;
}

/** Opens (and seeds when empty) the database, and serves the store on host:port (port 0: any free port). */
export async function startServer(opts: StartServerOptions = {}): Promise<RunningServer> {
  const { env, codeSender, now, log, reseed, ...overrides } = opts;
  const config: ServerConfig = { ...configFromEnv(env ?? process.env), ...definedOnly(overrides) };
  checkScryptCost(config.scryptCost, config.testMode);
  checkConnectionSettings(config);
  // Password checks share the process's thread pool, so their line is the process's too.
  hashingQueue.setLimits(config.hashConcurrency, config.hashQueue);
  const clock = now ?? Date.now;
  const db = openDatabase(resolveDbPath(config.dbPath));
  try {
    await prepareDatabase(db, config, clock(), reseed);
  } catch (error) {
    db.close();
    throw error;
  }
  const sender = codeSender ?? new DevConsoleSmsSender();
  const ctx: StoreContext = {
    config,
    db,
    secret: serverSecret(db, config.serverSecret),
    now: clock,
    codeSender: config.testMode ? new RecordingSender(sender) : sender,
    publicUrl: config.publicUrl ? normalisePublicUrl(config.publicUrl) : '',
  };
  const app = await buildApp(ctx, log);
  limitConnections(app.server, config);
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  if (!ctx.publicUrl)
    ctx.publicUrl = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}/`;
  return {
    url: ctx.publicUrl,
    port,
    db,
    app,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
