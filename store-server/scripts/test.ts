/**
 * The store server's tests: every test file on SQLite, then the files that run on both engines
 * again on a private PostgreSQL started for the run (a free port, a temporary directory) and
 * stopped afterwards, also when the tests fail or the run is interrupted.
 *
 *   npm test                    # both engines
 *   npm test -- test/x.test.ts  # these files only (on PostgreSQL too when they run there)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { startPostgres, type PostgresCluster } from '../test/postgres.ts';

/** Files whose tests run on PostgreSQL too. */
const ON_BOTH_ENGINES = [
  'test/access.test.ts',
  'test/auth.test.ts',
  'test/cart.test.ts',
  'test/benchShelf.test.ts',
  'test/catalogue.test.ts',
  'test/compression.test.ts',
  'test/connections.test.ts',
  'test/forms.test.ts',
  'test/hashing.test.ts',
  'test/input.test.ts',
  'test/limitRecords.test.ts',
  'test/logging.test.ts',
  'test/pageScript.test.ts',
  'test/pages.test.ts',
  'test/processes.test.ts',
  'test/schema.test.ts',
  'test/signup.test.ts',
  'test/statements.test.ts',
];

const asked = process.argv.slice(2);
const files =
  asked.length > 0
    ? asked
    : fs
        .readdirSync('test')
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => `test/${f}`);

let running: ChildProcess | undefined;

function runTests(list: string[], env: NodeJS.ProcessEnv): Promise<boolean> {
  return new Promise((resolve) => {
    running = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', ...list],
      { stdio: 'inherit', env: { ...process.env, ...env } },
    );
    running.on('exit', (code) => resolve(code === 0));
  });
}

let cluster: PostgresCluster | undefined;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    running?.kill(signal);
    cluster?.stop();
    process.exit(1);
  });
}

process.stdout.write('# store server tests on SQLite\n');
let ok = await runTests(files, { STORE_TEST_POSTGRES_URL: '' });

const onPostgres = files.filter((f) => ON_BOTH_ENGINES.includes(f));
if (onPostgres.length > 0) {
  process.stdout.write('# store server tests on PostgreSQL\n');
  try {
    cluster = await startPostgres();
    ok = (await runTests(onPostgres, { STORE_TEST_POSTGRES_URL: cluster.url })) && ok;
  } finally {
    cluster?.stop();
  }
}
process.exit(ok ? 0 : 1);
