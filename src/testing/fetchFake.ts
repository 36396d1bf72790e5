// One stateful fake under the request layer: routes answer, fail or hang, and
// every request is recorded for the test to look at.

export type FakeRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
};

/**
 * Only `json` and `text` become a Response; `fail` makes fetch reject and `hang` leaves it
 * pending, so neither carries a status or body.
 */
type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'fail' }
  | { kind: 'hang' };

type Route = {
  method: string | undefined;
  match: (url: string) => boolean;
  reply: (request: FakeRequest) => Reply | Promise<Reply>;
};

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });
export const text = (body: string, status = 200): Reply => ({ kind: 'text', status, body });
export const fail = (): Reply => ({ kind: 'fail' });
export const hang = (): Reply => ({ kind: 'hang' });

export class FetchFake {
  readonly requests: FakeRequest[] = [];
  private routes: Route[] = [];

  /** Answers requests whose address contains `part` (or passes the test), newest route first. */
  on(
    part: string | ((url: string) => boolean),
    reply: Reply | ((request: FakeRequest) => Reply | Promise<Reply>),
    method?: string,
  ): this {
    // A string is a plain substring test, so 'cart' also matches '/cart/items'; pass a function
    // when that is too wide.
    const match = typeof part === 'string' ? (url: string) => url.includes(part) : part;
    // Fetch takes the first match, so adding at the front lets a test override a general route by
    // registering a narrower one later.
    this.routes.unshift({
      method,
      match,
      reply: typeof reply === 'function' ? reply : () => reply,
    });
    return this;
  }

  reset(): void {
    // Emptied in place, so a test holding on to the `requests` array sees it cleared too. With no
    // routes left, requests fail until `on` is called again.
    this.requests.length = 0;
    this.routes = [];
  }

  /** Requests whose address contains `part`. */
  sent(part: string, method?: string): FakeRequest[] {
    // Recorded methods are upper case, so ask for 'POST', not 'post'.
    return this.requests.filter((r) => r.url.includes(part) && (!method || r.method === method));
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const request: FakeRequest = {
      url,
      method,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    this.requests.push(request);
    const route = this.routes.find((r) => (!r.method || r.method === method) && r.match(url));
    // As a real fetch: an abort before the answer is in rejects, however the answer comes.
    const aborted = new Promise<never>((_, reject) => {
      const abort = () => reject(new DOMException('Aborted', 'AbortError'));
      if (init.signal?.aborted) abort();
      init.signal?.addEventListener('abort', abort);
    });
    aborted.catch(() => undefined);
    const reply: Reply = route
      ? await Promise.race([route.reply(request), aborted])
      : { kind: 'fail' };
    if (reply.kind === 'fail') throw new TypeError('Network request failed');
    if (reply.kind === 'hang') return aborted;
    const body = reply.kind === 'json' ? JSON.stringify(reply.body) : reply.body;
    return new Response(body, {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  };

  install(): this {
    globalThis.fetch = this.fetch as typeof fetch;
    return this;
  }
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
