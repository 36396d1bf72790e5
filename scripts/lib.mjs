// Shared by the start, test, browser-test and bench scripts. Node built-ins only:
// these run before anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startModulesOf } from './finish-web-build.mjs';
import { addStartHints } from './web-start-hints.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const STORE_SERVER = join(ROOT, 'store-server');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  return result.status === 0;
}

/** Like run, but keeps this process's event loop going (for servers it hosts). */
export function runAsync(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
    child.on('exit', (code) => resolve(code === 0));
    child.on('error', () => resolve(false));
  });
}

function needsInstall(dir) {
  const installed = join(dir, 'node_modules', '.package-lock.json');
  const lock = join(dir, 'package-lock.json');
  if (!existsSync(lock)) return false;
  return !existsSync(installed) || statSync(lock).mtimeMs > statSync(installed).mtimeMs;
}

/** npm ci where node_modules is missing or older than the lock file (the app and its store server by default). */
export function ensureInstalled(dirs = [ROOT, STORE_SERVER]) {
  for (const dir of dirs) {
    if (needsInstall(dir) && !run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir })) {
      throw new Error(`npm ci failed in ${dir}`);
    }
  }
}

/** Debian's chromium, installed when missing and we may (root). */
export async function ensureChromium() {
  const { findChromium } = await import('./chromium.mjs');
  if (findChromium()) return findChromium();
  if (process.getuid?.() === 0) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
  }
  const found = findChromium();
  if (!found) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Exports the web build for a store server address into outDir, then finishes it with the
 * app's own scripts/finish-web-build.mjs (the page's start hints, the compile hint on the
 * start-up code, the compressed copies a host sends); a version of the app without that
 * file gets the start hints alone, and so does a build with `finish: false` (exported with
 * its source maps, for reading). The bundler
 * caches transformed modules without the inlined settings in the cache key, so
 * every build gets a cache of its own: a shared one hands out another build's
 * server address. `cwd`: the app's folder (another version of the app, for the bench).
 */
export function buildWeb(outDir, domain, env = {}, cwd = ROOT, { finish = true } = {}) {
  const cache = mkdtempSync(join(tmpdir(), 'zorvandel-build-'));
  // The list of start-up modules is matched to the bundle through its source maps.
  const listed = existsSync(startModulesOf(cwd));
  const maps = listed || !finish ? ['--source-maps'] : [];
  try {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...maps];
    const ok = run('npx', args, {
      cwd,
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_DOMAIN: domain,
        TMPDIR: cache,
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (!ok) throw new Error('web export failed');
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  const script = join(cwd, 'scripts', 'finish-web-build.mjs');
  if (!finish || !existsSync(script)) addStartHints(outDir, domain, cwd);
  else if (!run(process.execPath, [script, outDir, domain, cwd], { cwd })) {
    throw new Error('finishing the web build failed');
  }
}
