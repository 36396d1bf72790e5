/*
 * Drives a running store over raw TCP sockets to see when it cuts a connection off: a request that
 * arrives too slowly, a kept-alive connection left idle, or too many connections in all or from
 * one address. `connect` opens a socket from a chosen loopback address and hands back a Peer,
 * whose growing text and closed flag the tests poll with `eventually` or race against a timer.
 * Each describe block shares one store with small limits, started in `before` and closed in
 * `after`. The settings test and the IPv6 test open no socket and call the source functions
 * directly.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { EventEmitter } from 'node:events';
import { setTimeout as sleep } from 'node:timers/promises';
import { startTestStore, type TestStore } from './helpers.ts';
import { configFromEnv } from '../src/config.ts';
import { limitConnections } from '../src/connectionLimits.ts';

/** A raw connection from one loopback address, with everything it received and whether it closed. */
type Peer = {
  socket: net.Socket;
  /**
   * Functions rather than values, because text keeps arriving and the socket may close after the
   * Peer has been handed out; each call reads the current state.
   */
  received: () => string;
  isClosed: () => boolean;
  closed: Promise<void>;
};

/**
 * Resolves as soon as the TCP connection is up, so a connection the server then drops still gives
 * a Peer, and the refusal shows as `isClosed()`. `localAddress` sets the source address the server
 * sees, which is how one machine plays several clients.
 */
function connect(port: number, localAddress = '127.0.0.1'): Promise<Peer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    let text = '';
    let closed = false;
    // Registered before the connection is up, so an early close is not missed. The flag is set
    // before the promise resolves, so code that waited for `closed` finds `isClosed()` true.
    const done = new Promise<void>((r) => socket.once('close', () => ((closed = true), r())));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => {}); // a refused connection may end in a reset: "closed" says enough
    socket.once('connect', () =>
      resolve({ socket, received: () => text, isClosed: () => closed, closed: done }),
    );
    // An error before the connection rejects the promise; after it has resolved, a late reject
    // does nothing. The empty handler above stays for good, since an 'error' event without a
    // listener would be thrown.
    socket.once('error', reject);
  });
}

/** Waits for a condition, checking every 20 ms, for at most `ms`; returns whether it came true. */
async function eventually(condition: () => boolean | Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await condition()) return true;
    await sleep(20);
  }
  // One last check, since the condition may have come true during the final sleep.
  return condition();
}

/**
 * HTTP/1.1 without a Connection header, so the client asks for the connection to stay open after
 * the answer. The empty line at the end completes the request.
 */
const REQUEST = 'GET /rest/EnterpriseConfiguration/28 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

describe('time limits', () => {
  let store: TestStore;
  before(async () => {
    // The idle limit is far above the other three, and `trickle` writes every 100 ms, so a close
    // within a second or two comes from the limits on the request itself.
    store = await startTestStore({
      headersTimeoutMs: 500,
      requestTimeoutMs: 1000,
      keepAliveTimeoutMs: 500,
      idleTimeoutMs: 5000,
    });
  });
  after(() => store.server.close());

  /**
   * Sends `head` and then one byte of `drip` every 100 ms (often enough that the connection is
   * never idle), and stops at the first sign of the server closing.
   */
  async function trickle(head: string, drip: string) {
    const peer = await connect(store.server.port);
    peer.socket.write(head);
    let sent = 0;
    while (sent < drip.length && !peer.isClosed()) {
      await sleep(100);
      // Checked again because the server may have closed during the sleep. The byte is then not
      // counted, so `sentAll` stays false.
      if (!peer.isClosed()) peer.socket.write(drip[sent++]);
    }
    // The close may follow the last byte a little later. Running out the 2 s is no failure here;
    // the caller asserts on `isClosed()`.
    await Promise.race([peer.closed, sleep(2000)]);
    return { peer, sentAll: sent === drip.length };
  }

  // Label, what is sent at once, and what is dripped. The header drip is 15 lines of 11 bytes plus
  // 2, so 167 bytes or about 17 s against a limit of 500 ms; the body is 150 bytes or 15 s against
  // 1000 ms. Neither can finish in time.
  const cases: [string, string, string][] = [
    [
      'headers sent one byte at a time',
      'GET /rest/Categories/28 HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      `${'X-Slow: 1\r\n'.repeat(15)}\r\n`,
    ],
    [
      'a body sent one byte at a time',
      'POST /oauth/token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 150\r\n\r\n',
      'a'.repeat(150),
    ],
  ];
  for (const [label, head, drip] of cases) {
    test(`${label}: the client is cut off with 408 before it finishes`, async () => {
      const { peer, sentAll } = await trickle(head, drip);
      assert.equal(peer.isClosed(), true, 'the server closed the connection');
      assert.equal(sentAll, false, 'before the whole request was sent');
      assert.match(peer.received(), /^HTTP\/1\.1 408/);
      // The first empty line separates the headers from the JSON body, so index 1 is the body.
      const body = JSON.parse(peer.received().split('\r\n\r\n')[1]);
      assert.deepEqual(
        [body.status, body.message],
        [408, 'The request took too long to arrive. Please try again.'],
      );
    });
  }

  test('a kept-alive connection with no new request is closed; the request before was answered', async () => {
    const peer = await connect(store.server.port);
    peer.socket.write(REQUEST);
    assert.ok(await eventually(() => peer.isClosed()), 'closed once idle');
    assert.match(peer.received(), /^HTTP\/1\.1 200/);
    // Exactly one status line: closing the idle connection adds no second answer, such as a 408,
    // after the 200.
    assert.equal(peer.received().match(/HTTP\/1\.1/g)?.length, 1);
  });
});

test('settings that would leave no working time limit are refused at start', () => {
  const cases: [Record<string, string>, RegExp][] = [
    [{ STORE_REQUEST_TIMEOUT_MS: '0' }, /STORE_REQUEST_TIMEOUT_MS must be at least 1/],
    [{ STORE_KEEP_ALIVE_TIMEOUT_MS: 'soon' }, /whole number/],
    [
      { STORE_HEADERS_TIMEOUT_MS: '5000', STORE_REQUEST_TIMEOUT_MS: '1000' },
      /must not be above STORE_REQUEST_TIMEOUT_MS/,
    ],
    [{ STORE_HASH_CONCURRENCY: '0' }, /STORE_HASH_CONCURRENCY must be at least 1/],
  ];
  // The settings are checked while they are read, so a bad one throws before there is a server to
  // close. For the connection cap, unlike the time limits, 0 is a valid value.
  for (const [env, problem] of cases) assert.throws(() => configFromEnv(env), problem);
  assert.equal(configFromEnv({ STORE_MAX_CONNECTIONS: '0' }).maxConnections, 0, '0: no cap');
});

describe('connection caps', () => {
  let store: TestStore;
  before(async () => {
    store = await startTestStore({ maxConnections: 5, maxConnectionsPerAddress: 2 });
  });
  after(() => store.server.close());

  // Asks the server for its own count, because the client can see a connection as open before the
  // server has accepted it.
  const openOnServer = () =>
    new Promise<number>((resolve, reject) =>
      store.server.app.server.getConnections((error, count) =>
        error ? reject(error) : resolve(count),
      ),
    );
  const open = (from: string) => connect(store.server.port, from);

  /** Whether the connection was closed without an answer to the request it sent. */
  async function isRefused(peer: Peer) {
    // Both parts of the result matter: a connection closed after an answer was served, and one
    // still silent after 5 s was not refused. Writing to a socket that is already closed raises an
    // error that `connect` swallows.
    peer.socket.write(REQUEST);
    await Promise.race([peer.closed, sleep(5000)]);
    return peer.isClosed() && peer.received() === '';
  }
  // Leaves the connection open afterwards, so a served peer goes on holding its place under both
  // caps.
  async function isServed(peer: Peer) {
    peer.socket.write(REQUEST);
    return eventually(() => /^HTTP\/1\.1 200/.test(peer.received()), 5000);
  }

  test('one address gets its share, others still get served, and a freed place can be taken again', async () => {
    const peers: Peer[] = [];
    try {
      // Two silent connections from one address fill its share.
      peers.push(await open('127.0.0.2'), await open('127.0.0.2'));
      // The server must have counted both before the next one comes, or it would not be certain
      // which of the three is over the share.
      assert.ok(await eventually(async () => (await openOnServer()) === 2));
      const third = await open('127.0.0.2');
      peers.push(third);
      assert.equal(await isRefused(third), true, 'a third from the same address is refused');

      const shopper = await open('127.0.0.1');
      peers.push(shopper);
      assert.equal(await isServed(shopper), true, 'another address is still served');

      // Five open in all: the next one from anywhere is refused.
      peers.push(await open('127.0.0.3'), await open('127.0.0.3'));
      assert.ok(await eventually(async () => (await openOnServer()) === 5));
      const sixth = await open('127.0.0.4');
      peers.push(sixth);
      assert.equal(await isRefused(sixth), true, 'past the overall cap');

      peers[0].socket.destroy();
      assert.ok(await eventually(async () => (await openOnServer()) === 4));
      // The address that had its share gets the freed place back.
      const next = await open('127.0.0.2');
      peers.push(next);
      assert.equal(await isServed(next), true, 'the freed place is taken');
    } finally {
      for (const peer of peers) peer.socket.destroy();
    }
  });
});

test('a trusted proxy speaks for many shoppers and is not held to one address’s share', async () => {
  const store = await startTestStore({ maxConnectionsPerAddress: 1, trustProxy: '127.0.0.5' });
  const peers: Peer[] = [];
  try {
    const served = async (from: string) => {
      const peer = await connect(store.server.port, from);
      peers.push(peer);
      peer.socket.write(REQUEST);
      // A refused connection ends the wait at once instead of after 5 s. The text is tested again
      // below because the race does not say which side won.
      await Promise.race([
        eventually(() => /^HTTP\/1\.1 200/.test(peer.received()), 5000),
        peer.closed,
      ]);
      return /^HTTP\/1\.1 200/.test(peer.received());
    };
    // The calls run one after another and no peer is closed in between, so three connections from
    // the proxy's address are open together against a share of 1.
    assert.deepEqual(
      [await served('127.0.0.5'), await served('127.0.0.5'), await served('127.0.0.5')],
      [true, true, true],
    );
    // An address that is not the proxy is held to the share: its first connection is served and
    // its second refused.
    assert.deepEqual([await served('127.0.0.6'), await served('127.0.0.6')], [true, false]);
  } finally {
    for (const peer of peers) peer.socket.destroy();
    await store.server.close();
  }
});

test('the addresses of one IPv6 network share one address’s share of connections', () => {
  // Loopback has a single IPv6 address, so the server here is a stand-in that is handed sockets.
  const server = new EventEmitter() as unknown as net.Server;
  // No overall cap, so only the share of 2 decides. The limiter has to be attached before the
  // first 'connection' event is emitted.
  limitConnections(server, { maxConnections: 0, maxConnectionsPerAddress: 2, trustProxy: '' });
  const arrive = (remoteAddress: string) => {
    const socket = Object.assign(new EventEmitter(), {
      remoteAddress,
      destroyed: false,
      // Emits 'close' as a real socket does, which is how the limiter can learn that a place is
      // free.
      destroy() {
        socket.destroyed = true;
        socket.emit('close');
      },
    });
    // Listeners run before `emit` returns, so `destroyed` already tells the decision when the
    // socket is handed back.
    server.emit('connection', socket);
    return socket;
  };
  // All three share the first four groups, 2001:db8:1:2, and differ only in the half after them.
  // Counted as one network they are 1, 2 and 3 against a share of 2, so the third is closed.
  const network = ['2001:db8:1:2::a', '2001:db8:1:2::b', '2001:db8:1:2:ffff::c'].map(arrive);
  assert.deepEqual(
    network.map((s) => s.destroyed),
    [false, false, true],
    'a third address of the network is closed',
  );
  assert.equal(arrive('2001:db8:1:3::a').destroyed, false, 'another network is let in');
  network[0].destroy();
  assert.equal(arrive('2001:db8:1:2::d').destroyed, false, 'a freed place is taken again');
});
