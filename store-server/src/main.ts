import { startServer } from './app.ts';
import { ENTERPRISE_ID } from './config.ts';

/** Runs the store server from the STORE_* settings (see README.md) until it is stopped. */
const server = await startServer();
process.stdout.write(
  `Store server for enterprise ${ENTERPRISE_ID} at ${server.url} (home page ${server.url}storeHome.html?enterpriseId=${ENTERPRISE_ID})\n`,
);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
