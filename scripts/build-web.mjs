// npm run build:web: the web build in dist/, for the store server that EXPO_PUBLIC_DOMAIN
// names (the demo's by default), with the page's start hints.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, buildWeb } from './lib.mjs';

const demo = JSON.parse(readFileSync(join(ROOT, 'store.config.json'), 'utf8'));
buildWeb(join(ROOT, 'dist'), process.env.EXPO_PUBLIC_DOMAIN || demo.domain);
