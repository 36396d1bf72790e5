// The compile hint on the page's first script file, with the file renamed by its new content.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { COMPILE_HINT, addCompileHint } from './finish-web-build.mjs';

const JS = '/_expo/static/js/web';
const OLD = `${JS}/index-1ab9ffea1c70dd2fbedd7f209009f18b.js`;
const LATER = `${JS}/laterCode-2212232f8ce6a38ac73e804626b03fc6.js`;

test('the first script file starts with the hint, under a name of its new content that the page uses', () => {
  const dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  try {
    mkdirSync(join(dir, JS), { recursive: true });
    writeFileSync(join(dir, OLD), 'var a=1;');
    writeFileSync(join(dir, LATER), 'var later=1;');
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head><link rel="preload" href="${OLD}" as="script"></head><body><script src="${OLD}" defer></script></body></html>`,
    );
    addCompileHint(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const named = html.match(/<script src="([^"]+)"/)[1];
    assert.notEqual(named, OLD);
    assert.equal(html.includes(OLD), false, 'the page still names the old file');
    assert.equal(existsSync(join(dir, OLD)), false);
    const code = readFileSync(join(dir, named), 'utf8');
    assert.equal(code, `${COMPILE_HINT}\nvar a=1;`);
    const hash = createHash('md5').update(code).digest('hex');
    assert.equal(named, `${JS}/index-${hash}.js`);
    // The later file is not hinted: its functions mostly never run at start-up.
    assert.equal(readFileSync(join(dir, LATER), 'utf8'), 'var later=1;');
    // Once is enough: a second pass changes nothing.
    addCompileHint(dir);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
