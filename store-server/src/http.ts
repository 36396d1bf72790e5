import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TokenService } from './account/tokens.ts';
import { pagePolicy } from './pages/html.ts';

/** The error form of every REST answer: the app reads `status`, `error` and `message` from the body. */
export function sendError(reply: FastifyReply, status: number, error: string, message: string) {
  return reply.code(status).send({ status, error, error_description: message, message });
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * The customer of the request's bearer token, or null after answering 401 in the OAuth error
 * form (no `message`: the app then sends the shopper to the login screen).
 */
export function requireCustomer(
  tokens: TokenService,
  request: FastifyRequest,
  reply: FastifyReply,
): number | null {
  const token = bearerToken(request);
  const customerId = token ? tokens.customerOf(token) : null;
  if (customerId === null) {
    reply
      .code(401)
      .header('WWW-Authenticate', 'Bearer error="invalid_token"')
      .send({
        error: 'invalid_token',
        error_description: token
          ? 'The access token is invalid or has expired.'
          : 'An access token is required.',
      });
    return null;
  }
  return customerId;
}

/** Refuses, with 403 and nothing changed, a path customer id that is not the token's customer. */
export function requireOwnCustomerId(
  pathId: string,
  customerId: number,
  reply: FastifyReply,
): boolean {
  if (pathId === String(customerId)) return true;
  sendError(reply, 403, 'access_denied', 'This bag belongs to another account.');
  return false;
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

export function clientAddress(request: FastifyRequest): string {
  return request.ip;
}
