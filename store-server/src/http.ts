import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenService } from './account/tokens.ts';
import type { StoreContext } from './context.ts';
import { pagePolicy } from './pages/html.ts';
import { messagePage } from './pages/storePages.ts';

/**
 * How a route words a refusal that its own handler did not write (unreadable input, a busy
 * database, a fault): each caller reads the fields its own answers carry.
 */
export type AnswerForm = 'rest' | 'oauth' | 'signup' | 'page';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer depends on the address alone and may be kept for a moment (public catalogue). */
    publicCache?: boolean;
    /** Default 'rest'. */
    answerForm?: AnswerForm;
  }
  interface FastifyRequest {
    /** The token holder, on private routes (set before the handler runs). */
    customerId: number;
  }
}

/** The error form of every REST answer: the app reads `status`, `error` and `message` from the body. */
export function sendError(reply: FastifyReply, status: number, error: string, message: string) {
  return reply.code(status).send({ status, error, error_description: message, message });
}

/** The OAuth error form; `message` only where the shopper should read the server's words. */
export function sendOAuthError(
  reply: FastifyReply,
  status: number,
  error: string,
  description: string,
  message?: string,
) {
  reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
  return reply
    .code(status)
    .send(
      message
        ? { error, error_description: description, message }
        : { error, error_description: description },
    );
}

/** Sign-up answers carry the text in both `response` and `message`: the app reads one or the other. */
export function signUpReply(responseCode: string, textForShopper: string) {
  return { responseCode, response: textForShopper, message: textForShopper };
}

const OAUTH_ERRORS: Record<number, string> = {
  429: 'temporarily_unavailable',
  500: 'server_error',
  503: 'temporarily_unavailable',
};

/** A refusal in the form the route's callers read (see AnswerForm). */
export function sendRefusal(
  ctx: StoreContext,
  reply: FastifyReply,
  form: AnswerForm,
  status: number,
  error: string,
  message: string,
) {
  switch (form) {
    case 'oauth': {
      const code = OAUTH_ERRORS[status] ?? 'invalid_request';
      return sendOAuthError(reply, status, code, message, status >= 429 ? message : undefined);
    }
    case 'signup':
      return reply.code(status).send(signUpReply(String(status), message));
    case 'page':
      return sendPage(
        reply,
        ctx.config.appOrigin,
        messagePage(
          ctx.publicUrl,
          ctx.config.appOrigin,
          status === 400 ? 'This page could not be opened' : 'Please try again',
          message,
        ),
        'token',
        status,
      );
    default:
      return sendError(reply, status, error, message);
  }
}

/**
 * Form bodies as name/value pairs; a name given twice becomes a list, which the route's schema
 * then refuses like a repeated query parameter.
 */
export function parseForm(body: string): Record<string, string | string[]> {
  const fields = new Map<string, string | string[]>();
  for (const [name, value] of new URLSearchParams(body)) {
    const earlier = fields.get(name);
    fields.set(
      name,
      earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value],
    );
  }
  return Object.fromEntries(fields);
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * The one door of the private routes registered on this scope: the request's bearer token must
 * be live (else 401 in the OAuth error form with no `message`: the app then sends the shopper to
 * the login screen), and a `customerId` in the path must be the token's customer (else 403 and
 * nothing changes). Answers are never stored by a cache. Runs before the body is read.
 */
export function guardPrivateRoutes(scope: FastifyInstance, tokens: TokenService): void {
  scope.decorateRequest('customerId', 0);
  scope.addHook('onRequest', async (request, reply) => {
    const token = bearerToken(request);
    const customerId = token ? await tokens.customerOf(token) : null;
    if (customerId === null) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer error="invalid_token"')
        .send({
          error: 'invalid_token',
          error_description: token
            ? 'The access token is invalid or has expired.'
            : 'An access token is required.',
        });
    }
    const pathId = (request.params as { customerId?: string }).customerId;
    if (pathId !== undefined && pathId !== String(customerId)) {
      return sendError(reply, 403, 'access_denied', 'This bag belongs to another account.');
    }
    request.customerId = customerId;
  });
  scope.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
  });
}

export type PageKind = 'public' | 'token';

/** Headers of an HTML page; pages that carry a token in their address are never stored or referred. */
export function sendPage(
  reply: FastifyReply,
  appOrigin: string,
  body: string,
  kind: PageKind,
  status = 200,
) {
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', pagePolicy(appOrigin))
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', kind === 'token' ? 'no-store' : 'no-cache');
  return reply.send(body);
}

/** The caller's address: the socket's peer, or the address a trusted proxy reports (trustProxy). */
export function clientAddress(request: FastifyRequest): string {
  return request.ip;
}
