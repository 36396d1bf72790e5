// One Lighthouse performance run (the default mobile preset: simulated slow 4G and a
// 4x slower CPU) of an address, in Debian's Chromium; prints the figures as one line
// of JSON. Used by bench/cold-start.ts; installed by `npm run bench` in this folder of
// its own, so that the app's install (and npm test) never fetches Lighthouse.
//
//   node bench/lighthouse/run.mjs <address>      (CHROMIUM_PATH names the browser)
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';

const url = process.argv[2];
if (!url) throw new Error('usage: node bench/lighthouse/run.mjs <address>');

const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  chromeFlags: [
    '--headless=new',
    ...CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const audits = result.lhr.audits;
  const value = (id) => audits[id]?.numericValue ?? NaN;
  console.log(
    JSON.stringify({
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tti: value('interactive'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
      unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    }),
  );
} finally {
  await chrome.kill();
}
