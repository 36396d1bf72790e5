// A small HTTP proxy in front of the reference store server, on 127.0.0.1, whose answer
// a browser test switches per path pattern: pass through, no answer at all, a reset
// connection, status 500 with an HTML page, a JSON body cut short, a body that is not
// JSON, or a very slow answer. refuseAll() closes the listener so connections are refused.
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';

export type Fault = 'pass' | 'no-answer' | 'reset' | 'html-500' | 'cut-json' | 'not-json' | 'slow';

/** The faults a screen must survive, each as the shopper's phone would meet it. */
export const FAULTS: Fault[] = ['no-answer', 'reset', 'html-500', 'cut-json', 'not-json', 'slow'];

type Rule = { pattern: RegExp; fault: Fault };

export class FaultProxy {
  readonly url: string;
  private rules: Rule[] = [];
  private seen: string[] = [];
  private sockets = new Set<Socket>();
  private held = new Set<ServerResponse>();
  private server: Server;

  private constructor(
    private readonly port: number,
    private readonly target: URL,
    /** How long a slow answer waits before it is sent. */
    readonly slowMs: number,
  ) {
    this.url = `http://127.0.0.1:${port}/`;
    this.server = this.makeServer();
  }

  static async start(options: {
    port: number;
    target: string;
    slowMs?: number;
  }): Promise<FaultProxy> {
    const proxy = new FaultProxy(options.port, new URL(options.target), options.slowMs ?? 2000);
    await proxy.listen();
    return proxy;
  }

  /** Answers requests whose path and query match `pattern` with `fault` (last rule set wins). */
  set(pattern: RegExp, fault: Fault): void {
    this.rules = [
      { pattern, fault },
      ...this.rules.filter((r) => r.pattern.source !== pattern.source),
    ];
  }

  /** Everything passes through again. */
  clear(): void {
    this.rules = [];
  }

  /** How many requests whose path and query match `pattern` arrived so far. */
  hits(pattern: RegExp): number {
    return this.seen.filter((path) => pattern.test(path)).length;
  }

  /** Stops listening and drops every open connection: new connections are refused. */
  async refuseAll(): Promise<void> {
    await this.stop();
  }

  /** Listens again after refuseAll(). */
  async acceptAgain(): Promise<void> {
    this.server = this.makeServer();
    await this.listen();
  }

  async close(): Promise<void> {
    await this.stop();
  }

  private makeServer(): Server {
    const server = createServer((req, res) => this.handle(req, res));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    return server;
  }

  private listen(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.port, '127.0.0.1', () => resolve());
    });
  }

  private stop(): Promise<void> {
    for (const res of this.held) res.destroy();
    this.held.clear();
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private faultFor(path: string): Fault {
    return this.rules.find((r) => r.pattern.test(path))?.fault ?? 'pass';
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const path = req.url ?? '/';
    this.seen.push(path);
    // Preflights always pass, so that the fault hits the request itself.
    const fault = req.method === 'OPTIONS' ? 'pass' : this.faultFor(path);
    const cors = { 'Access-Control-Allow-Origin': req.headers.origin ?? '*', Vary: 'Origin' };
    switch (fault) {
      case 'no-answer':
        this.held.add(res);
        res.on('close', () => this.held.delete(res));
        return;
      case 'reset':
        req.socket.destroy();
        return;
      case 'html-500':
        res.writeHead(500, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
        return;
      case 'not-json':
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
        res.end('Service temporarily unavailable');
        return;
      case 'cut-json':
        this.forward(req, res, (status, headers, body) => {
          const cut = body.subarray(0, Math.max(1, Math.floor(body.length / 2)));
          delete headers['content-length'];
          res.writeHead(status, headers);
          res.end(cut);
        });
        return;
      case 'slow':
        setTimeout(() => {
          if (!res.destroyed) this.forward(req, res);
        }, this.slowMs);
        return;
      default:
        this.forward(req, res);
    }
  }

  /** Sends the request on to the store server; with `rewrite`, the whole answer is read first. */
  private forward(
    req: IncomingMessage,
    res: ServerResponse,
    rewrite?: (status: number, headers: IncomingMessage['headers'], body: Buffer) => void,
  ): void {
    const upstream = request(
      {
        host: this.target.hostname,
        port: this.target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: this.target.host },
      },
      (answer) => {
        if (!rewrite) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () =>
          rewrite(answer.statusCode ?? 502, { ...answer.headers }, Buffer.concat(chunks)),
        );
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  }
}
