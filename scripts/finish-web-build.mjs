// What a web build gets after `expo export`, in this order: the page's start hints
// (web-start-hints.mjs); V8's compile hint on the page's own first script file; then the
// Brotli and gzip copies of its text files that a host sends (serve-web.mjs). Run by
// lib.mjs's buildWeb; the benchmark runs each version's own copy of this file, so that a
// version is built as it was.
//   node scripts/finish-web-build.mjs <outDir> <store server address> [<app folder>]
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressWeb } from './serve-web.mjs';
import { addStartHints } from './web-start-hints.mjs';

/** V8 compiles every function of a file that starts with this at once, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the page's first script file (the code that draws the home tab) with the compile
 * hint: V8 then compiles its functions while the file streams in, instead of each one on
 * its first call on the main thread. The file's name carries a hash of its content, so it
 * gets a new one, and the page names it.
 */
export function addCompileHint(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const first = html.match(
    /<script src="(\/_expo\/static\/js\/web\/([^"/]+)-([0-9a-f]{16,})\.js)"/,
  );
  if (!first) throw new Error('compile hint: index.html names no script file of the build');
  const [, path, name] = first;
  const file = join(outDir, path);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  const marked = `${COMPILE_HINT}\n${code}`;
  const hash = createHash('md5').update(marked).digest('hex');
  const newPath = `${dirname(path)}/${name}-${hash}.js`;
  writeFileSync(file, marked);
  renameSync(file, join(outDir, newPath));
  writeFileSync(page, html.split(path).join(newPath));
}

export function finishWebBuild(outDir, domain, appDir) {
  addStartHints(outDir, domain, appDir);
  addCompileHint(outDir);
  precompressWeb(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, domain, appDir = join(dirname(fileURLToPath(import.meta.url)), '..')] =
    process.argv.slice(2);
  finishWebBuild(outDir, domain, appDir);
}
