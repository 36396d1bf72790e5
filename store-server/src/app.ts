import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import { configFromEnv, normalisePublicUrl, resolveDbPath, type ServerConfig } from './config.ts';
import { isCatalogueEmpty, openDatabase, serverSecret, dropAll, type Db } from './db.ts';
import type { StoreContext } from './context.ts';
import { isSeedCurrent, seedBenchShelf, seedStore, DEMO_CUSTOMER_ID } from './seed.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { TokenService } from './account/tokens.ts';
import { Catalogue } from './catalogue/catalogue.ts';
import { AnswerCache } from './catalogue/AnswerCache.ts';
import { catalogueRoutes } from './routes/catalogueRoutes.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { cartRoutes } from './routes/cartRoutes.ts';
import { pageRoutes } from './routes/pageRoutes.ts';
import type { CodeSender } from './sms/CodeSender.ts';
import { DevConsoleSmsSender } from './sms/DevConsoleSmsSender.ts';
import { RecordingSender } from './sms/RecordingSender.ts';
import { sendError } from './http.ts';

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
  close(): Promise<void>;
};

function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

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
    bodyLimit: 64 * 1024,
    trustProxy: false,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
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

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      request.log.error({ err: error, path: pathOnly(request.url) }, 'request failed');
      return sendError(
        reply,
        500,
        'server_error',
        'Something went wrong on the store server. Please try again.',
      );
    }
    return sendError(
      reply,
      status,
      'bad_request',
      status === 413 ? 'The request is too large.' : 'The request could not be read.',
    );
  });

  // Public catalogue answers are served from a short-lived cache of their serialised bodies.
  const answers = new AnswerCache(ctx.now);
  const isCacheable = (method: string, url: string) =>
    method === 'GET' && url.startsWith('/rest/') && !url.startsWith('/rest/private/');
  app.addHook('onRequest', async (request, reply) => {
    if (!isCacheable(request.method, request.url)) return;
    const hit = answers.get(request.url);
    if (!hit) return;
    reply.code(hit.status).type('application/json; charset=utf-8').send(hit.body);
    return reply;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (
      isCacheable(request.method, request.url) &&
      typeof payload === 'string' &&
      !answers.get(request.url)
    ) {
      answers.set(request.url, reply.statusCode, payload);
    }
    return payload;
  });

  const tokens = new TokenService(
    ctx.db,
    ctx.config.tokenLifetimeSeconds,
    ctx.config.refreshLifetimeSeconds,
    ctx.now,
  );
  const catalogue = new Catalogue(ctx.db);
  const recorder = ctx.codeSender instanceof RecordingSender ? ctx.codeSender : null;

  catalogueRoutes(app, ctx, catalogue);
  accountRoutes(app, ctx, tokens, recorder);
  cartRoutes(app, ctx, tokens, catalogue);
  pageRoutes(app, ctx, tokens, catalogue, answers);
  return app;
}

/** Opens (and seeds when empty) the database, and serves the store on host:port (port 0: any free port). */
export async function startServer(opts: StartServerOptions = {}): Promise<RunningServer> {
  const { env, codeSender, now, log, reseed, ...overrides } = opts;
  const config: ServerConfig = { ...configFromEnv(env ?? process.env), ...definedOnly(overrides) };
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
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
