// What the browser benchmarks share: the addresses scripts/bench.mjs hands over, a
// phone-sized Chromium page under the slow-4G and CPU 4x conditions, and the
// median and spread of per-round figures. Everything runs against 127.0.0.1.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { launchChromium, throttle } from '../e2e/chromium';

export const APP_URL = process.env.BENCH_APP_URL ?? 'http://127.0.0.1:8081/';
export const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist';
export const BLANK_URL = process.env.BENCH_BLANK_URL ?? '';
export const BLANK_DIR = process.env.BENCH_BLANK_DIR ?? '';
export const STORE_URL = process.env.BENCH_STORE_URL ?? 'http://127.0.0.1:8080/';
/** Category with enough products for the scrolling benchmark (seeded with STORE_BENCH_PRODUCTS). */
export const LONG_CATEGORY_NAME = process.env.BENCH_LONG_CATEGORY ?? 'Bulk Buys';

/** A version of the app that scripts/bench.mjs built and serves (BENCH_VARIANTS), with its store server. */
export type Version = { label: string; ref: string; url: string; dir: string; storeUrl: string };
export const VERSIONS: Version[] = process.env.BENCH_VARIANTS_JSON
  ? JSON.parse(process.env.BENCH_VARIANTS_JSON)
  : [{ label: 'app', ref: 'worktree', url: APP_URL, dir: APP_DIR, storeUrl: STORE_URL }];

export function launch(): Promise<Browser> {
  return launchChromium();
}

export type Conditions = { network: boolean; cpuRate: number };
export const SLOW_PHONE: Conditions = { network: true, cpuRate: 4 };

export type PhonePage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
};

/** A fresh context (no cache, no storage) with one throttled phone-sized page, not yet navigated. */
export async function phonePage(
  browser: Browser,
  conditions: Conditions = SLOW_PHONE,
  initScript?: string,
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  if (initScript) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, conditions);
  return { context, page, cdp, close: () => context.close() };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** "1.23x (spread 1.20-1.31x over 5 rounds)". */
export function ratioText(ratios: number[]): string {
  const min = Math.min(...ratios);
  const max = Math.max(...ratios);
  return `${median(ratios).toFixed(2)}x (spread ${min.toFixed(2)}-${max.toFixed(2)}x over ${ratios.length} rounds)`;
}

export function verdict(met: boolean): string {
  return met ? 'met' : 'NOT MET';
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The file a URL of a served build maps to, or undefined when it is not one of the build's files. */
export function buildFile(dir: string, url: string): string | undefined {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = normalize(join(dir, path));
  return file.startsWith(normalize(dir)) && existsSync(file) ? file : undefined;
}

/** gzip -9 size of a build's file. */
export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Runs f; on failure prints why and stops the benchmark with a failing status. */
export async function main(name: string, f: () => Promise<void>): Promise<void> {
  try {
    await f();
  } catch (error) {
    console.log(`${name}: FAILED: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
