// Every check, from a fresh clone: install what is missing, then lint and
// format (the app and the store server), typecheck (both, and the app again as the web
// build resolves it), the app's Jest tests
// (under the phone presets), the store server's tests, the native projects with
// expo-doctor, and the browser tests. Stops at the first failure.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, STORE_SERVER, ensureInstalled, run } from './lib.mjs';

ensureInstalled();

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  // The same sources as the web build takes them: each `.web` twin before its phone file.
  ['web typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
];
const hasStoreServer = existsSync(join(STORE_SERVER, 'package.json'));
if (hasStoreServer) {
  steps.push(['store server typecheck', 'npm', ['run', 'typecheck'], { cwd: STORE_SERVER }]);
}
steps.push(['jest', 'npx', ['jest', '--ci']]);
// The build and serving scripts' own tests (Node's test runner: they are plain Node).
const scriptTests = readdirSync(join(ROOT, 'scripts')).filter((f) => f.endsWith('.test.mjs'));
steps.push(['scripts', 'node', ['--test', ...scriptTests.map((f) => join('scripts', f))]]);
// The benchmarks' own tests (their counting, and the browser finger they tap with).
const benchTests = readdirSync(join(ROOT, 'bench')).filter((f) => f.endsWith('.test.ts'));
steps.push([
  'bench',
  'node',
  ['--import', 'tsx', '--test', ...benchTests.map((f) => join('bench', f))],
]);
if (hasStoreServer) {
  steps.push(['store server', 'npm', ['test'], { cwd: STORE_SERVER }]);
}
steps.push(['phone builds', 'node', ['scripts/phone-checks.mjs']]);
steps.push(['browser', 'node', ['scripts/e2e.mjs']]);

for (const [name, command, args, options] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  if (!run(command, args, { cwd: ROOT, ...options })) {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
  console.log(`=== ${name}: ok in ${((Date.now() - started) / 1000).toFixed(1)} s ===`);
}
console.log('\nAll checks passed.');
