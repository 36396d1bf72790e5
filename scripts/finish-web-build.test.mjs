// The compile hint on the page's first script file, with the file renamed by its new
// content; and, where the app lists its start-up modules, that file split in a hinted
// start-up part and an unhinted rest.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  COMPILE_HINT,
  addCompileHint,
  dropSourceMaps,
  firstSourceOfLines,
  splitFirstFile,
  startModulesOf,
} from './finish-web-build.mjs';

const JS = '/_expo/static/js/web';
const OLD = `${JS}/index-1ab9ffea1c70dd2fbedd7f209009f18b.js`;
const LATER = `${JS}/laterCode-2212232f8ce6a38ac73e804626b03fc6.js`;
const md5 = (text) => createHash('md5').update(text).digest('hex');

/** A build folder with the page, the first file (and its map, if given) and the later file. */
function build(code, map) {
  const dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, OLD), code);
  if (map) writeFileSync(join(dir, `${OLD}.map`), JSON.stringify(map));
  writeFileSync(join(dir, LATER), 'var later=1;\n//# sourceMappingURL=/x.js.map\n//# debugId=a-b');
  writeFileSync(join(dir, `${LATER}.map`), '{}');
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><link rel="preload" href="${OLD}" as="script"></head><body><script src="${OLD}" defer></script></body></html>`,
  );
  return dir;
}

test('the first script file starts with the hint, under a name of its new content that the page uses', () => {
  const dir = build('var a=1;');
  try {
    addCompileHint(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const named = html.match(/<script src="([^"]+)"/)[1];
    assert.notEqual(named, OLD);
    assert.equal(html.includes(OLD), false, 'the page still names the old file');
    assert.equal(existsSync(join(dir, OLD)), false);
    const code = readFileSync(join(dir, named), 'utf8');
    assert.equal(code, `${COMPILE_HINT}\nvar a=1;`);
    assert.equal(named, `${JS}/index-${md5(code)}.js`);
    // The later file is not hinted: its functions mostly never run at start-up.
    assert.match(readFileSync(join(dir, LATER), 'utf8'), /^var later=1;/);
    // Once is enough: a second pass changes nothing.
    addCompileHint(dir);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a source map tells the source of each line: relative indexes, several digits, no mapping', () => {
  const sources = Array.from({ length: 20 }, (_, i) => `/s${i}.js`);
  // Line 1: source 0; line 2: +1 and +1 again (the line's first one counts); line 3: none;
  // line 4: +16 (two digits: "gB"); line 5: -16 ("hB"); line 6: a column-only segment
  // before a mapped one.
  const mappings = 'AAAA;ACAA,GCAA;;AgBAA;AhBAA;A,ACAA';
  assert.deepEqual(firstSourceOfLines({ sources, mappings }), [
    '/s0.js',
    '/s1.js',
    undefined,
    '/s18.js',
    '/s2.js',
    '/s3.js',
  ]);
});

// A bundle as the bundler writes it: runtime, modules (one over two lines, its first line
// unmapped; one with no mapping at all: data), the statements that start the app, and
// the comments that name the map.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=1;',
  '__d(function(g,r,i,a,m,e,d){e.home=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){',
  'e.react=function(){}},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.rare=function(){}},2,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="/assets/logo.png"},3,[]);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index.js.map',
  '//# debugId=1-2-3',
].join('\n');
const MAP = {
  version: 3,
  // React as a linked package folder names it.
  sources: ['__prelude__', '/src/home.ts', '/../../x/node_modules/react/index.js', '/src/rare.ts'],
  names: [],
  // Line by line: prelude (0), home (1), react's unmapped first line, react (2), rare (3),
  // the data module, and nothing after.
  mappings: 'AAAA;ACAA;;ACAA;ACAA;;;;',
};

test('the first file splits in a hinted start-up part and an unhinted rest that starts the app', () => {
  const dir = build(BUNDLE, MAP);
  try {
    const counts = splitFirstFile(dir, ['src/home.ts', 'node_modules/react/index.js']);
    assert.deepEqual(counts, { hinted: 3, unhinted: 1 });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    assert.equal(named.length, 2, 'the page loads both parts, the hinted one first');
    assert.equal(html.includes(OLD), false, 'the page still names the old file');
    assert.equal(existsSync(join(dir, OLD)), false);
    const [hinted, rest] = named.map((path) => readFileSync(join(dir, path), 'utf8'));
    assert.equal(
      hinted,
      [
        COMPILE_HINT,
        'var __BUNDLE_START_TIME__=1;',
        '__d(function(g,r,i,a,m,e,d){e.home=1},0,[]);',
        '__d(function(g,r,i,a,m,e,d){',
        'e.react=function(){}},1,[]);',
        '__d(function(g,r,i,a,m,e,d){m.exports="/assets/logo.png"},3,[]);',
      ].join('\n'),
    );
    assert.equal(rest, '__d(function(g,r,i,a,m,e,d){e.rare=function(){}},2,[]);\n__r(0);');
    assert.equal(named[0], `${JS}/index-${md5(hinted)}.js`);
    assert.equal(named[1], `${JS}/index-rest-${md5(rest)}.js`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a build to split must come with its source map', () => {
  const dir = build(BUNDLE);
  try {
    assert.throws(() => splitFirstFile(dir, ['src/home.ts']), /no source map/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('no source map is shipped, nor a comment naming one', () => {
  const dir = build(BUNDLE, MAP);
  try {
    splitFirstFile(dir, ['src/home.ts']);
    dropSourceMaps(dir);
    const files = readdirSync(join(dir, JS));
    assert.deepEqual(
      files.filter((f) => f.endsWith('.map')),
      [],
    );
    for (const f of files) {
      assert.doesNotMatch(
        readFileSync(join(dir, JS, f), 'utf8'),
        /^\/\/# (sourceMappingURL|debugId)=/m,
        f,
      );
    }
    assert.equal(readFileSync(join(dir, LATER), 'utf8'), 'var later=1;');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("the app's list of start-up modules names files that exist", () => {
  const appDir = join(import.meta.dirname, '..');
  const list = JSON.parse(readFileSync(startModulesOf(appDir), 'utf8'));
  assert.ok(list.length > 0);
  // The bundler's own virtual modules ("\0shim:...") have no file.
  const missing = list.filter((path) => !path.startsWith('\0') && !existsSync(join(appDir, path)));
  assert.deepEqual(missing, [], 'moved or removed: run node scripts/web-start-modules.mjs');
});
