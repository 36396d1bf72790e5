// Starts the reference store server as a direct child process (node with tsx, no npx or
// shell in between), so that stopping it stops the server itself. Node built-ins only.
import { spawn } from 'node:child_process';

import { STORE_SERVER } from './lib.mjs';

/**
 * `log`: an open file descriptor that gets the server's output (its log lines) instead.
 * `dir`: the store server's folder (another version of it, for the bench).
 */
export async function startStore({ port, appOrigin, db, env = {}, quiet = true, log, dir }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: dir ?? STORE_SERVER,
    env: {
      ...process.env,
      STORE_SERVER_PORT: String(port),
      STORE_APP_ORIGIN: appOrigin,
      ...(db ? { STORE_SERVER_DB: db } : {}),
      ...env,
    },
    stdio: ['ignore', log ?? (quiet ? 'ignore' : 'inherit'), log ?? 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('store server exited');
    try {
      if ((await fetch(`${url}rest/EnterpriseConfiguration/28`)).ok) return { url, child, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('store server did not start');
}
