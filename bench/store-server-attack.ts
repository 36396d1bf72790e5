/**
 * One attack on a store server, for bench/store-server-attack-bench.ts, in a process of its
 * own so that it takes no time from the client that measures:
 *
 *   tsx bench/store-server-attack.ts <attack name> <store url>
 *
 * Prints "ready" once the attack is under way, and stops on SIGTERM. 127.0.0.1 only.
 */
import http from 'node:http';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { CLIENT_BASIC, requireFromServer, runBench } from './store-server-support';

export const LIST = 'rest/Products/28/2?limit=10&start=0';

type Target = { url: string; port: number };
type Attack = (store: Target) => Promise<() => Promise<void>>;

/** A POST over node:http through `agent`; resolves with the status and Retry-After (0: failed). */
function post(
  store: Target,
  path: string,
  body: string,
  agent: http.Agent,
): Promise<{ status: number; retryAfter: number }> {
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: store.port,
        path,
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
          Authorization: CLIENT_BASIC,
        },
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: Number(response.headers['retry-after'] ?? 0),
          }),
        );
      },
    );
    request.on('error', () => resolve({ status: 0, retryAfter: 0 }));
    request.end(body);
  });
}

/** Runs `step` over and over in `count` loops until stopped; stopping waits for the loops. */
function loops(count: number, step: (loop: number, turn: number) => Promise<unknown>) {
  let running = true;
  const all = Array.from({ length: count }, async (_, loop) => {
    for (let turn = 0; running; turn++) {
      await step(loop, turn);
      if (!running) break;
    }
  });
  return async () => {
    running = false;
    await Promise.all(all);
  };
}

/** Two clients posting forms of 64 KB that repeat one name, back to back. */
const formFlood: Attack = async (store) => {
  const body = 'a&'.repeat(32 * 1024);
  const agent = new http.Agent({ keepAlive: true });
  const stop = loops(2, () => post(store, '/oauth/token', body, agent));
  return async () => {
    await stop();
    agent.destroy();
  };
};

/**
 * 1,200 connections from 8 addresses (150 each), each sending a body a byte a second; a
 * connection the server closes or refuses comes back after 200 ms.
 */
const slowClients: Attack = async (store) => {
  let running = true;
  const sockets = new Set<net.Socket>();
  const head =
    'POST /oauth/token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n';
  const open = (localAddress: string): Promise<void> =>
    new Promise((resolve) => {
      const socket = net.connect({ port: store.port, host: '127.0.0.1', localAddress });
      sockets.add(socket);
      socket.on('error', () => {});
      socket.on('data', () => {});
      socket.once('connect', () => {
        socket.write(head);
        resolve();
      });
      socket.once('close', () => {
        sockets.delete(socket);
        resolve();
        if (running) setTimeout(() => running && void open(localAddress), 200);
      });
    });
  const opening: Promise<void>[] = [];
  for (let a = 0; a < 8; a++) for (let i = 0; i < 150; i++) opening.push(open(`127.0.0.${a + 2}`));
  await Promise.all(opening);
  const drip = setInterval(() => {
    for (const socket of sockets) if (socket.writable) socket.write('a');
  }, 1000);
  return async () => {
    running = false;
    clearInterval(drip);
    for (const socket of sockets) socket.destroy();
  };
};

/** Four connections reading the same list with a new throwaway parameter each time. */
const cacheBusting: Attack = async (store) => {
  const autocannon = requireFromServer('autocannon') as (
    opts: Record<string, unknown>,
    done: () => void,
  ) => { stop(): void };
  let turn = 0;
  let finished!: () => void;
  const done = new Promise<void>((resolve) => (finished = resolve));
  const instance = autocannon(
    {
      url: `${store.url}${LIST}`,
      connections: 4,
      duration: 60,
      requests: [
        {
          setupRequest: (request: Record<string, unknown>) => ({
            ...request,
            path: `/${LIST}&z=${turn++}`,
          }),
        },
      ],
    },
    () => finished(),
  );
  return async () => {
    instance.stop();
    await done;
  };
};

/**
 * 64 clients, each from an address of its own, each keeping one failing login (on a name of
 * its own) under way; `pause`: a refused attempt waits its Retry-After before the next, as the
 * app does, else the next follows at once (and the attack becomes a flood of requests).
 */
const loginFlood =
  (pause: boolean): Attack =>
  async (store) => {
    const agents = Array.from(
      { length: 64 },
      (_, i) => new http.Agent({ keepAlive: true, localAddress: `127.0.1.${i + 1}` }),
    );
    let stopped = false;
    const stop = loops(64, async (loop, turn) => {
      const { retryAfter } = await post(
        store,
        '/oauth/token',
        `grant_type=password&username=nobody-${loop}-${turn}&password=wrong-guess`,
        agents[loop],
      );
      // Waits in steps, so that stopping is not held up by a long Retry-After.
      for (let waited = 0; pause && !stopped && waited < retryAfter * 1000; waited += 100)
        await sleep(100);
    });
    return async () => {
      stopped = true;
      await stop();
      for (const agent of agents) agent.destroy();
    };
  };

export const ATTACKS: Record<string, Attack> = {
  'forms of 64 KB repeating one name': formFlood,
  '1,200 slow clients from 8 addresses': slowClients,
  'reads with a throwaway parameter': cacheBusting,
  '64 failing logins at once, 64 addresses': loginFlood(true),
  'the same, never pausing (a request flood)': loginFlood(false),
};

async function main() {
  const [name, url] = process.argv.slice(2);
  const attack = ATTACKS[name];
  if (!attack || !url)
    throw new Error(`usage: store-server-attack.ts <${Object.keys(ATTACKS).join(' | ')}> <url>`);
  const stop = await attack({ url, port: Number(new URL(url).port) });
  process.stdout.write('ready\n');
  process.once('SIGTERM', () => void stop().then(() => process.exit(0)));
}

if (require.main === module) runBench(main);
