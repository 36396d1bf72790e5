import { isTokenRefused } from './cartRules';
import { REQUEST_TIMEOUT_MS } from './settings';
import type { Headers } from './headers';

const FAILURE_TEXTS = {
  transport: 'Network request failed',
  timeout: 'Network request timed out',
  'called-off': 'The request was called off',
  'not-json': 'The server sent an answer the app cannot read',
} as const;

/** Why a request completed as a failure; its message is fit to show a shopper. */
export class RequestFailure extends Error {
  constructor(readonly reason: keyof typeof FAILURE_TEXTS) {
    super(FAILURE_TEXTS[reason]);
    this.name = 'RequestFailure';
  }
}

let timeoutMs = REQUEST_TIMEOUT_MS;

/** Tests shorten the time limit; the app keeps the configured one. */
export function setRequestTimeout(ms: number): void {
  timeoutMs = ms;
}

/** The signal of the requests being sent now, while `sendingWith` runs its start. */
let startingSignal: AbortSignal | undefined;

/**
 * Runs `start` with `signal` governing every read it sends before its first wait:
 * once the signal aborts, those still out are called off (they fail, unanswered). With
 * no signal, the requests `start` sends are governed by none (one shared by others).
 */
export function sendingWith<T>(
  signal: AbortSignal | undefined,
  start: () => Promise<T>,
): Promise<T> {
  const outer = startingSignal;
  startingSignal = signal;
  try {
    return start();
  } finally {
    startingSignal = outer;
  }
}

/**
 * Runs one exchange under the time limit: a server that never answers (or never
 * finishes its body) ends as a failure instead of leaving the caller waiting. The
 * caller's signal, when it aborts, calls the exchange off.
 */
async function exchange<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  // Only reads are called off. A write may already have reached the store, so once sent
  // it runs to its end and the store's cart, order or login stays what the app last heard
  // of; only its outcome is dropped by a screen that has gone.
  const caller = init.method === 'GET' ? startingSignal : undefined;
  if (caller?.aborted) throw new RequestFailure('called-off');
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const callOff = () => controller.abort();
  caller?.addEventListener('abort', callOff);
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }));
  } catch (error) {
    if (error instanceof RequestFailure) throw error;
    if (caller?.aborted) throw new RequestFailure('called-off');
    throw new RequestFailure(timedOut ? 'timeout' : 'transport');
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', callOff);
  }
}

// The status code is never looked at: callers decide by the body's fields.
async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestFailure('not-json');
  }
}

/** GET; completes with the body parsed as JSON. */
export function getMethod(url: string, headers: Headers): Promise<unknown> {
  return exchange(url, { method: 'GET', headers }, readJson);
}

/** POST of a record serialised as JSON; completes with the body parsed as JSON. */
export function postMethod(url: string, headers: Headers, body: object): Promise<unknown> {
  return exchange(url, { method: 'POST', headers, body: JSON.stringify(body) }, readJson);
}

/** POST of a text sent unchanged; completes with the body parsed as JSON. */
export function postMethodForm(url: string, headers: Headers, body: string): Promise<unknown> {
  return exchange(url, { method: 'POST', headers, body }, readJson);
}

/** PUT with the body "{}" whatever it is given; completes with the answer itself, unread. */
export function putMethod(url: string, headers: Headers, _body?: unknown): Promise<Response> {
  return exchange(url, { method: 'PUT', headers, body: '{}' }, async (response) => response);
}

/**
 * Sends a request that carries the stored access token; given `renew`, a reply that refuses
 * the token ("invalid_token") is followed by one renewal and, when it succeeds, the same
 * request once more with the new token (a grant kept across a restart can outlive its access
 * token). Any other reply, or a second refusal, is the answer.
 */
export async function renewingOnce(
  send: () => Promise<unknown>,
  renew?: () => Promise<boolean>,
): Promise<unknown> {
  const reply = await send();
  if (!renew || !isTokenRefused(reply)) return reply;
  return (await renew().catch(() => false)) ? send() : reply;
}
