// What a web build gets after `expo export`, in this order: the page's start hints
// (web-start-hints.mjs); V8's compile hint on the start-up part of the page's first script
// file; then the Brotli and gzip copies of its text files that a host sends (serve-web.mjs).
// Run by lib.mjs's buildWeb; the benchmark runs each version's own copy of this file, so
// that a version is built as it was.
//   node scripts/finish-web-build.mjs <outDir> <store server address> [<app folder>]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressWeb } from './serve-web.mjs';
import { addStartHints } from './web-start-hints.mjs';

/** V8 compiles every function of a file that starts with this at once, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The modules that run while the home tab starts and answers its first taps, by their paths
 * in the app's folder (scripts/web-start-modules.mjs measures and writes the list). Where
 * an app has it, buildWeb exports with source maps, which tell each module's path.
 */
export const startModulesOf = (appDir) => join(appDir, 'src', 'app', 'webStartModules.json');

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The page's first script file: its path as the page names it, its name before the hash. */
export function firstScript(html) {
  const first = html.match(
    /<script src="(\/_expo\/static\/js\/web\/([^"/]+)-([0-9a-f]{16,})\.js)"[^>]*><\/script>/,
  );
  if (!first) throw new Error('compile hint: index.html names no script file of the build');
  const [tag, path, name] = first;
  return { tag, path, name };
}

/** Writes code under `<name>-<hash of code>.js` beside `path`; returns the new path. */
function writeHashed(outDir, path, name, code) {
  const hash = createHash('md5').update(code).digest('hex');
  const newPath = `${dirname(path)}/${name}-${hash}.js`;
  writeFileSync(join(outDir, newPath), code);
  return newPath;
}

/**
 * Marks the page's first script file (the code that draws the home tab) with the compile
 * hint: V8 then compiles its functions while the file streams in, instead of each one on
 * its first call on the main thread. The file's name carries a hash of its content, so it
 * gets a new one, and the page names it.
 */
export function addCompileHint(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const { path, name } = firstScript(html);
  const code = readFileSync(join(outDir, path), 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  const newPath = writeHashed(outDir, path, name, `${COMPILE_HINT}\n${code}`);
  rmSync(join(outDir, path));
  writeFileSync(page, html.split(path).join(newPath));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * For each line of a generated file, the source its first mapping points into (or
 * undefined): a source map's "mappings" are Base64 VLQ numbers whose source index is
 * relative to the previous mapping's, across lines.
 */
export function firstSourceOfLines(map) {
  const lines = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let first;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        shift += 5;
        if (!(digit & 32)) {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (values.length < 4) continue;
      source += values[1];
      first ??= map.sources[source];
    }
    lines.push(first);
  }
  return lines;
}

/**
 * A source's path in the app's folder. The map names sources from the project's root, and
 * a package folder reached through a link (another checkout's, as the bench's versions of
 * the app have) from where the link leads: "/../../x/node_modules/react/index.js".
 */
function appPath(source) {
  if (source === undefined) return undefined;
  const packages = source.indexOf('/node_modules/');
  return packages === -1 ? source.replace(/^\//, '') : source.slice(packages + 1);
}

/**
 * The bundler's file, cut where its parts begin: the runtime and polyfills before the
 * first module; one part per module (`__d(...)`, from its line to the next module's),
 * with where it begins in the file and the path of its source (undefined for a module
 * the map says nothing of, such as a picture's or a font's address); and the statements that start the app at the end (`__r(...)`).
 */
export function bundleParts(code, map) {
  const sources = firstSourceOfLines(map);
  const lines = code.split('\n');
  const prelude = [];
  const modules = [];
  const start = [];
  let offset = 0;
  lines.forEach((line, i) => {
    const at = offset;
    offset += line.length + 1;
    if (line.startsWith('//# sourceMappingURL=') || line.startsWith('//# debugId=')) return;
    if (line.startsWith('__d(')) modules.push({ path: undefined, offset: at, lines: [] });
    else if (!modules.length) {
      prelude.push(line);
      return;
    } else if (start.length || line.startsWith('__r(')) {
      start.push(line);
      return;
    }
    const module = modules[modules.length - 1];
    module.lines.push(line);
    module.path ??= appPath(sources[i]);
  });
  return {
    prelude: prelude.join('\n'),
    modules: modules.map((m) => ({ path: m.path, offset: m.offset, code: m.lines.join('\n') })),
    start: start.join('\n'),
  };
}

/**
 * Splits the page's first script file in two, both loaded at once and run in order: the
 * runtime and the modules that run at start-up, with the compile hint; then the other
 * modules and the statements that start the app, without it. A module is only defined
 * where it sits and runs when first required, so where it sits changes when V8 compiles
 * its functions, nothing else: the hinted file's functions all at once while it streams
 * in (and kept), the others each on its first call. The app starts only once both are in,
 * as it did with one file of the same bytes.
 */
export function splitFirstFile(outDir, startModules) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const { tag, path, name } = firstScript(html);
  const file = join(outDir, path);
  if (!existsSync(`${file}.map`)) {
    throw new Error(`compile hint: ${path} has no source map (export with --source-maps)`);
  }
  const parts = bundleParts(
    readFileSync(file, 'utf8'),
    JSON.parse(readFileSync(`${file}.map`, 'utf8')),
  );
  const wanted = new Set(startModules);
  // A module with no source is data (an asset's address, a table): it stays with the hint.
  const isEarly = (m) => m.path === undefined || wanted.has(m.path);
  const early = parts.modules.filter(isEarly);
  const rest = parts.modules.filter((m) => !isEarly(m));
  const hinted = [`${COMPILE_HINT}`, parts.prelude, ...early.map((m) => m.code)].join('\n');
  const later = [...rest.map((m) => m.code), parts.start].join('\n');
  const hintedPath = writeHashed(outDir, path, name, hinted);
  const restPath = writeHashed(outDir, path, `${name}-rest`, later);
  rmSync(file);
  const tags = `${tag.split(path).join(hintedPath)}<script src="${restPath}" defer></script>`;
  writeFileSync(page, html.split(tag).join(tags).split(path).join(hintedPath));
  return { hinted: early.length, unhinted: rest.length };
}

/**
 * Source maps are only read here: the split file's would be wrong, so none is shipped, and
 * the other files lose the comment that names theirs.
 */
export function dropSourceMaps(outDir) {
  const dir = join(outDir, SCRIPTS);
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.map')) rmSync(join(dir, f));
    else if (f.endsWith('.js')) {
      const code = readFileSync(join(dir, f), 'utf8');
      const kept = code
        .split('\n')
        .filter((l) => !l.startsWith('//# sourceMappingURL=') && !l.startsWith('//# debugId='))
        .join('\n');
      if (kept !== code) writeFileSync(join(dir, f), kept);
    }
  }
}

export function finishWebBuild(outDir, domain, appDir) {
  addStartHints(outDir, domain, appDir);
  const list = startModulesOf(appDir);
  if (existsSync(list)) {
    splitFirstFile(outDir, JSON.parse(readFileSync(list, 'utf8')));
    dropSourceMaps(outDir);
  } else addCompileHint(outDir);
  precompressWeb(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, domain, appDir = join(dirname(fileURLToPath(import.meta.url)), '..')] =
    process.argv.slice(2);
  finishWebBuild(outDir, domain, appDir);
}
