/**
 * Start-up requests: what the app asks the store server for when it starts on the home tab,
 * under the slow-phone conditions. The configuration, the categories and the first page of
 * category 2 should start within 50 ms of each other (they do not wait for one another), and
 * no request should be sent twice.
 */
import { STORE_URL, launch, main, phonePage, verdict, APP_URL } from './support';

const LOADS = Number(process.env.BENCH_ROUNDS ?? 3);
const SPREAD_GOAL_MS = 50;
/**
 * A load counts as finished once the store server has been asked for nothing during this long.
 */
const QUIET_MS = 5_000;
/**
 * Upper bound on the wait after navigation, so a page that keeps sending requests, or never sends
 * one, still ends the load.
 */
const LOAD_LIMIT_MS = 40_000;

const START_UP = {
  configuration: 'rest/EnterpriseConfiguration/28',
  categories: 'rest/Categories/28',
  'first page of category 2': 'rest/Products/28/2?limit=10&start=0',
} as const;
type Name = keyof typeof START_UP;

type Sent = { key: string; at: number };

/**
 * Loads the app once in a fresh context and returns when each start-up request first began, plus
 * the keys sent more than once, with pictures kept apart.
 */
async function oneLoad(browser: Awaited<ReturnType<typeof launch>>) {
  const phone = await phonePage(browser);
  const sent: Sent[] = [];
  let last = Date.now();
  // The browser's own timestamps of each request (page.on('request') arrives here later and in batches).
  phone.cdp.on('Network.requestWillBeSent', (event) => {
    const { url, method } = event.request;
    // Requests for the app's own files go to another address and neither count nor extend the
    // quiet period.
    if (!url.startsWith(STORE_URL)) return;
    last = Date.now();
    // The protocol's timestamp is in seconds, hence the factor 1000. STORE_URL ends in a slash, so
    // a key reads like "GET rest/Categories/28"; the method in it keeps a preflight OPTIONS from
    // counting as a repeat of its GET.
    sent.push({ key: `${method} ${url.slice(STORE_URL.length)}`, at: event.timestamp * 1000 });
  });
  try {
    await phone.page.goto(APP_URL, { waitUntil: 'commit' });
    const started = Date.now();
    // If the last request goes out 3 s after navigation, the loop ends at about 8 s. With nothing
    // sent yet, silence is not enough and it waits up to the limit.
    while (Date.now() - last < QUIET_MS || (!sent.length && Date.now() - started < LOAD_LIMIT_MS)) {
      if (Date.now() - started > LOAD_LIMIT_MS) break;
      await phone.page.waitForTimeout(250);
    }
  } finally {
    await phone.close();
  }
  // The match is exact, query string included, so a changed parameter or parameter order makes the
  // request count as missing.
  const firstAt = (path: string) => sent.find((s) => s.key === `GET ${path}`)?.at;
  const starts = Object.fromEntries(
    (Object.keys(START_UP) as Name[]).map((name) => [name, firstAt(START_UP[name])]),
  ) as Record<Name, number | undefined>;
  const counts = new Map<string, number>();
  for (const s of sent) counts.set(s.key, (counts.get(s.key) ?? 0) + 1);
  // The leading space ties the match to the start of the path, right after the method.
  const twice = [...counts].filter(([key, n]) => n > 1 && !key.includes(' images/'));
  const picturesTwice = [...counts].filter(([key, n]) => n > 1 && key.includes(' images/'));
  return { starts, twice, picturesTwice, total: sent.length };
}

main('start-up requests', async () => {
  const browser = await launch();
  try {
    const spreads: number[] = [];
    const missing = new Set<string>();
    const twice = new Map<string, number>();
    const picturesTwice = new Set<string>();
    for (let i = 0; i < LOADS; i++) {
      const load = await oneLoad(browser);
      const times = Object.entries(load.starts).filter(([, at]) => at !== undefined);
      for (const [name, at] of Object.entries(load.starts)) if (at === undefined) missing.add(name);
      if (times.length > 1) {
        const values = times.map(([, at]) => at as number);
        // Starts at 1000, 1020 and 1045 ms give a spread of 45, within the goal. One start alone
        // has no spread.
        spreads.push(Math.max(...values) - Math.min(...values));
      }
      // Keeps the worst count of a single load; counts are not summed over loads.
      for (const [key, n] of load.twice) twice.set(key, Math.max(n, twice.get(key) ?? 0));
      for (const [key] of load.picturesTwice) picturesTwice.add(key);
    }
    if (missing.size) console.log(`start-up requests never sent: ${[...missing].join(', ')}`);
    if (spreads.length) {
      const worst = Math.max(...spreads);
      console.log(
        `start-up requests (configuration, categories, first page) start within ${Math.round(worst)} ms of each other (worst of ${LOADS} loads; per load ${spreads.map((s) => Math.round(s)).join(', ')} ms); goal <= ${SPREAD_GOAL_MS} ms: ${verdict(worst <= SPREAD_GOAL_MS && !missing.size)}`,
      );
    }
    console.log(
      `requests sent twice: ${twice.size ? [...twice].map(([k, n]) => `${k} (${n}x)`).join('; ') : 'none'}; goal none: ${verdict(!twice.size)}`,
    );
    if (picturesTwice.size) {
      console.log(`  pictures fetched twice (not counted above): ${picturesTwice.size}`);
    }
  } finally {
    await browser.close();
  }
});
