// The system Chromium, as every browser test and benchmark starts it: the path
// from CHROMIUM_PATH (scripts/e2e.mjs and scripts/bench.mjs set it), and flags
// that keep it off the network.
import { chromium, type Browser, type CDPSession } from 'playwright-core';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ARGS,
  });
}

/** Lighthouse's slow-4G profile as DevTools applies it (Network.emulateNetworkConditions). */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

/**
 * A page as a phone loads it for the first time: no browser cache, with slow 4G when
 * `network` is set and the processor slowed `cpuRate` times.
 */
export async function throttle(
  cdp: CDPSession,
  { network, cpuRate }: { network: boolean; cpuRate: number },
): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}
