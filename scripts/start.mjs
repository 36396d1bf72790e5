// The app's main job on a fresh machine: the reference store server with its
// seeded database, and the web app built against it, on 127.0.0.1.
import { join } from 'node:path';

import { ROOT, buildWeb, ensureInstalled } from './lib.mjs';
import { startStore } from './store-process.mjs';
import { serveWeb } from './serve-web.mjs';

ensureInstalled();
const storePort = Number(process.env.STORE_SERVER_PORT ?? 8080);
const appPort = Number(process.env.APP_PORT ?? 8081);
const storeUrl = process.env.EXPO_PUBLIC_DOMAIN ?? `http://127.0.0.1:${storePort}/`;
console.log('Building the web app…');
buildWeb(join(ROOT, 'dist'), storeUrl);
const web = await serveWeb({ root: join(ROOT, 'dist'), port: appPort });
const store = await startStore({
  quiet: false,
  port: storePort,
  appOrigin: web.url.replace(/\/$/, ''),
  env: { STORE_PRINT_DEMO_LOGIN: '1' },
});
console.log(`\nStore server: ${store.url}`);
console.log(`Open the app: ${web.url}`);
console.log('The demo customer and its settings: store-server/README.md');
const stop = () => {
  store.stop();
  web.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
