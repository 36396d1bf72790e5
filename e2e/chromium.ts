// The system Chromium, as every browser test and benchmark starts it: the path
// from CHROMIUM_PATH (scripts/e2e.mjs and scripts/bench.mjs set it), and flags
// that keep it off the network.
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

export { throttle } from '../scripts/chromium.mjs';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
}
