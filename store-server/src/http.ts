import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenService } from './account/tokens.ts';
import { callerKey } from './account/LoginThrottle.ts';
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
    /**
     * The answer is the same for everyone and may be kept for a moment (public catalogue): the
     * key of the answer, made from the parameters as the handler reads them (never the raw
     * address, so an extra or re-spelled parameter cannot skip the cache); null: this request
     * is not served from the cache (for one its schema would refuse, the handler answers).
     */
    publicCache?: (request: FastifyRequest) => string | null;
    /** Default 'rest'. */
    answerForm?: AnswerForm;
    /** Limits of a form body on this route (default FORM_LIMITS.default). */
    formLimits?: FormLimits;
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

const CLIENT_ERRORS: Record<string, { status: number; error: string; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    error: 'request_timeout',
    message: 'The request took too long to arrive. Please try again.',
  },
  HPE_HEADER_OVERFLOW: {
    status: 431,
    error: 'bad_request',
    message: 'The request headers are too large.',
  },
};

/**
 * A request the server gave up on before any route saw it (too slow, headers too large, not
 * HTTP): answered in the REST error form, and the connection closed.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const {
    status,
    error: code,
    message,
  } = CLIENT_ERRORS[error.code ?? ''] ?? {
    status: 400,
    error: 'bad_request',
    message: 'The request could not be read.',
  };
  const body = JSON.stringify({ status, error: code, error_description: message, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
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
          status === 400 || status === 413 ? 'This page could not be opened' : 'Please try again',
          message,
        ),
        'token',
        status,
      );
    default:
      return sendError(reply, status, error, message);
  }
}

export type FormLimits = { fields: number; bodyBytes: number };

/**
 * What a form may hold, per route: a few more fields than the route reads, and room for each
 * field at its longest with every character percent-encoded. A larger body is answered 413
 * and one with more fields 400, both before any field is read.
 */
export const FORM_LIMITS = {
  default: { fields: 32, bodyBytes: 64 * 1024 },
  token: { fields: 12, bodyBytes: 4 * 1024 },
  // Room for a token of any length a client may hold (unknown ones are answered 200 too).
  revoke: { fields: 8, bodyBytes: 32 * 1024 },
  signUp: { fields: 20, bodyBytes: 8 * 1024 },
  checkout: { fields: 20, bodyBytes: 16 * 1024 },
} as const satisfies Record<string, FormLimits>;

/**
 * Options of a route that takes a form: its limits (Fastify's own body limit and the field
 * count) and the form its refusals take.
 */
export function formRoute(limits: FormLimits, answerForm: AnswerForm) {
  return { bodyLimit: limits.bodyBytes, config: { answerForm, formLimits: limits } } as const;
}

/**
 * Form bodies as name/value pairs; a name given twice becomes a list, which the route's schema
 * then refuses like a repeated query parameter. Linear in the body's length.
 */
export function parseForm(body: string): Record<string, string | string[]> {
  const fields = new Map<string, string | string[]>();
  for (const [name, value] of new URLSearchParams(body)) {
    const earlier = fields.get(name);
    if (earlier === undefined) fields.set(name, value);
    else if (Array.isArray(earlier)) earlier.push(value);
    else fields.set(name, [earlier, value]);
  }
  return Object.fromEntries(fields);
}

/** parseForm, or null when the body holds more than maxFields fields (counted before parsing). */
export function parseLimitedForm(
  body: string,
  maxFields: number,
): Record<string, string | string[]> | null {
  let separators = 0;
  for (let at = body.indexOf('&'); at >= 0; at = body.indexOf('&', at + 1)) {
    if (++separators >= maxFields) return null;
  }
  return parseForm(body);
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

/**
 * The caller a limit per caller counts: its address, an IPv6 one by its /64 network (see
 * callerKey), so that one subscriber cannot take a fresh allowance with each of its addresses.
 */
export function callerOf(request: FastifyRequest): string {
  return callerKey(clientAddress(request));
}
