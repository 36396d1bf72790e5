import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as narrowed from './flashListReactNative';

/**
 * Every name read from React Native by the library, from its public entry through every
 * file that entry requires (relative require() calls followed).
 */
function namesUsedByFlashList(): Set<string> {
  const names = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const [, name] of code.matchAll(/\breact_native_\d*\.(\w+)/g)) names.add(name);
    for (const [, path] of code.matchAll(/require\("(\.[^"]+)"\)/g)) {
      const target = join(dirname(file), path);
      visit(existsSync(`${target}.js`) ? `${target}.js` : join(target, 'index.js'));
    }
  };
  visit(require.resolve('@shopify/flash-list'));
  return names;
}

it('the web build hands the grid library every React Native name it uses', () => {
  const used = namesUsedByFlashList();
  expect(used.size).toBeGreaterThan(3);
  const missing = [...used].filter((name) => !(name in narrowed));
  expect(missing).toEqual([]);
});
