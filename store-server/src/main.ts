import { startServer } from './app.ts';
import { ENTERPRISE_ID, configFromEnv } from './config.ts';

/** Runs the store server from the STORE_* settings (see README.md) until it is stopped. */
const server = await startServer();
process.stdout.write(
  `Store server for enterprise ${ENTERPRISE_ID} at ${server.url} (home page ${server.url}storeHome.html?enterpriseId=${ENTERPRISE_ID})\n`,
);
// `npm start` asks for the demo customer's login to be shown to whoever opens the app.
if (process.env.STORE_PRINT_DEMO_LOGIN === '1') {
  const { demoUsername, demoPassword } = configFromEnv(process.env);
  process.stdout.write(`Demo login: ${demoUsername} / ${demoPassword}\n`);
}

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
