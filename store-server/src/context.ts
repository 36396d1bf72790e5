import type { ServerConfig } from './config.ts';
import type { Query } from './db.ts';
import type { CodeSender } from './sms/CodeSender.ts';

/** What every route needs: settings, the database (through the query builder), the signing secret, the clock and the code sender. */
export type StoreContext = {
  config: ServerConfig;
  /** The database, whichever engine it is on. */
  query: Query;
  secret: Buffer;
  /** Milliseconds since the epoch. Tests may move it forward. */
  now: () => number;
  codeSender: CodeSender;
  /** Base URL of this server as the app sees it, ending with "/"; known once the server listens. */
  publicUrl: string;
};
