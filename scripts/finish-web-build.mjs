// What a web build gets after `expo export`, in this order: the page's start hints
// (web-start-hints.mjs), then the Brotli and gzip copies of its text files that a host
// sends (serve-web.mjs). Run by lib.mjs's buildWeb; the benchmark runs each version's own
// copy of this file, so that a version is built as it was.
//   node scripts/finish-web-build.mjs <outDir> <store server address> [<app folder>]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressWeb } from './serve-web.mjs';
import { addStartHints } from './web-start-hints.mjs';

export function finishWebBuild(outDir, domain, appDir) {
  addStartHints(outDir, domain, appDir);
  precompressWeb(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, domain, appDir = join(dirname(fileURLToPath(import.meta.url)), '..')] =
    process.argv.slice(2);
  finishWebBuild(outDir, domain, appDir);
}
