// Types of chromium.mjs for the browser tests and benches, which are TypeScript.
import type { CDPSession } from 'playwright-core';

export function findChromium(): string | undefined;
export const CHROMIUM_ARGS: string[];
export const SLOW_4G: {
  offline: boolean;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
};
export function throttle(
  cdp: CDPSession,
  conditions: { network: boolean; cpuRate: number },
): Promise<void>;
