/**
 * The catalogue's read rate while the store server is under each kind of attack it must
 * withstand, as a ratio to the rate with no attack, side by side in one run on 127.0.0.1. The
 * server runs in a process of its own with its default settings, and each attack in another
 * (bench/store-server-attack.ts), so that neither takes time from the client that measures.
 * Goal: each ratio at least 0.5.
 *
 *   npx --prefix store-server tsx bench/store-server-attack-bench.ts
 *   STORE_BENCH_BASE=e389045 ...   also measures that version of the server, for contrast
 *
 * The attacks: form posts of 64 KB of "a&a&a...", slow clients trickling a body a byte a second
 * from several addresses, catalogue reads that add a throwaway parameter, and failing logins
 * from 64 addresses at once. Each round runs every target once, alternating their order.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ATTACKS, LIST } from './store-server-attack';
import {
  CLIENT_BASIC,
  launchStore,
  median,
  requireFromServer,
  runBench,
  stopChild,
  unpackStoreServer,
  type Autocannon,
  type LaunchedStore,
} from './store-server-support';

const ROUNDS = 3;
const ROUND_SECONDS = 2;
const CONNECTIONS = 10;
const GOAL = 0.5;
/** The last attack is reported beside the others but has no goal: see the report. */
const WITHOUT_GOAL = 'the same, never pausing (a request flood)';

/** Starts an attack in a process of its own; resolves once it is under way, with its stop. */
async function startAttack(name: string, store: LaunchedStore): Promise<() => Promise<void>> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'store-server-attack.ts'), name, store.url],
    { cwd: path.join(__dirname, '..', 'store-server'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`attack "${name}" exited with ${code}`)));
  });
  return () => stopChild(child);
}

/** Catalogue reads that succeeded per second, from 127.0.0.1; refusals and timeouts count 0. */
async function readRate(store: LaunchedStore): Promise<number> {
  const autocannon = requireFromServer('autocannon') as Autocannon;
  const result = (await autocannon({
    url: `${store.url}${LIST}`,
    connections: CONNECTIONS,
    duration: ROUND_SECONDS,
    timeout: 5,
  })) as unknown as { '2xx': number; duration: number };
  return result['2xx'] / result.duration;
}

async function measure(store: LaunchedStore, label: string) {
  const names = ['no attack', ...Object.keys(ATTACKS)];
  const rates: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const stop = name === 'no attack' ? async () => {} : await startAttack(name, store);
      await sleep(300);
      try {
        rates[name].push(await readRate(store));
      } finally {
        await stop();
      }
      // The server finishes what the attack left it (one read gets through) before the next target.
      await fetch(`${store.url}${LIST}`, { signal: AbortSignal.timeout(120_000) });
      await sleep(500);
    }
  }
  process.stdout.write(
    `\n${label}: catalogue list (10 of category 2), ${ROUNDS} rounds x ${ROUND_SECONDS} s, ${CONNECTIONS} connections, 127.0.0.1\n\n`,
  );
  process.stdout.write(
    `${'attack'.padEnd(40)}${'reads/s'.padStart(10)}${'ratio to no attack'.padStart(22)}  spread\n`,
  );
  let met = true;
  for (const name of names) {
    const ratios = rates[name].map((rate, i) => rate / rates['no attack'][i]);
    if (name !== 'no attack' && name !== WITHOUT_GOAL && median(ratios) < GOAL) met = false;
    process.stdout.write(
      `${name.padEnd(40)}${median(rates[name]).toFixed(0).padStart(10)}${`${median(ratios).toFixed(2)}x`.padStart(22)}  ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x\n`,
    );
  }
  process.stdout.write(
    `\ngoal: every ratio at least ${GOAL}x (but the last): ${met ? 'met' : 'NOT met'}\n`,
  );
}

const LOGIN_FLOOD = '64 failing logins at once, 64 addresses';
const LOGINS = 7;

/**
 * The demo customer's own login, one after another from 127.0.0.1, alone and then while 64
 * failing logins are under way: the time of each, and how many were answered busy.
 */
async function loginTimes(store: LaunchedStore, label: string) {
  const once = async () => {
    const started = performance.now();
    const response = await fetch(`${store.url}oauth/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: CLIENT_BASIC,
      },
      body: 'grant_type=password&username=demo&password=demo1234',
    });
    await response.arrayBuffer();
    return { ms: performance.now() - started, status: response.status };
  };
  const series = async () => {
    const out: { ms: number; status: number }[] = [];
    for (let i = 0; i < LOGINS; i++) out.push(await once());
    return out;
  };
  const alone = await series();
  const stop = await startAttack(LOGIN_FLOOD, store);
  await sleep(300);
  let flooded: { ms: number; status: number }[];
  try {
    flooded = await series();
  } finally {
    await stop();
  }
  const describe = (runs: { ms: number; status: number }[]) => {
    const ok = runs.filter((r) => r.status === 200);
    const busy = runs.filter((r) => r.status === 503);
    return `${ok.length ? `${median(ok.map((r) => r.ms)).toFixed(0)} ms (median of ${ok.length} logged in)` : 'none logged in'}${busy.length ? `, ${busy.length} answered busy in ${median(busy.map((r) => r.ms)).toFixed(0)} ms` : ''}`;
  };
  process.stdout.write(
    `\n${label}: the demo login ${LOGINS} times in a row: alone ${describe(alone)}; during ${LOGIN_FLOOD.replace(', 64 addresses', ' from 64 addresses')}: ${describe(flooded)}\n`,
  );
}

async function main() {
  const store = await launchStore({});
  try {
    // First, while no address has used up its failed logins: later they are made to wait.
    await loginTimes(store, 'this checkout');
    await measure(store, 'this checkout');
  } finally {
    await store.stop();
  }
  const ref = process.env.STORE_BENCH_BASE;
  if (!ref) return;
  const base = await unpackStoreServer(ref);
  const old = await launchStore({}, base.dir);
  try {
    await loginTimes(old, ref);
    await measure(old, ref);
  } finally {
    await old.stop();
    base.remove();
  }
}

runBench(main);
