// The app's key-value store: one schema of seven keys, values kept in memory
// after init so that reads are synchronous, and written through in the
// background. The token grant lives in protected storage. A key can be watched:
// its watchers hear every change of what get() answers for it.
import { deleteValue, readAll, writeValue } from '../platform/keyValueStore';
import { deleteSecret, readSecret, writeSecret } from '../platform/secureStorage';
import type { CustomerDetail, EnterpriseConfiguration, TokenGrant } from '../server/records';

/** The login flag: true or false, nothing else is ever written. */
export type LoginFlag = boolean;

export type StorageSchema = {
  IS_USER_LOGGED_IN: LoginFlag;
  USER_DATA: TokenGrant | '';
  CUSTOMER_ID: number | string;
  CUSTOMER_DATA: CustomerDetail;
  USER_NAME: string;
  CONF_OBJ: EnterpriseConfiguration;
  TAX_CONF: number;
};

export type StorageKey = keyof StorageSchema;

const KEYS: readonly StorageKey[] = [
  'IS_USER_LOGGED_IN',
  'USER_DATA',
  'CUSTOMER_ID',
  'CUSTOMER_DATA',
  'USER_NAME',
  'CONF_OBJ',
  'TAX_CONF',
];
const PROTECTED: ReadonlySet<StorageKey> = new Set<StorageKey>(['USER_DATA']);
const PLAIN_KEYS = KEYS.filter((key) => !PROTECTED.has(key));

const values = new Map<StorageKey, unknown>();
/** Keys set or removed since start: a later init must not overwrite them. */
const touched = new Set<StorageKey>();
let ready = false;
let loading: Promise<void> | undefined;
/** Writes of one key run in the order they were asked for. */
const pending = new Map<StorageKey, Promise<void>>();
const watchers = new Map<StorageKey, Set<() => void>>();

function changed(key: StorageKey): void {
  for (const watcher of [...(watchers.get(key) ?? [])]) watcher();
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function persist(key: StorageKey, write: () => Promise<void>): Promise<void> {
  const previous = pending.get(key) ?? Promise.resolve();
  const next = previous.then(write, write).catch(() => {
    // Storage that cannot be written keeps the value for this run only.
  });
  pending.set(key, next);
  return next;
}

/** Loads the stored values; every get answers "absent" until this has completed. */
export function init(): Promise<void> {
  loading ??= (async () => {
    const [plain, secret] = await Promise.all([
      readAll(PLAIN_KEYS).catch(() => new Map<string, string>()),
      Promise.all([...PROTECTED].map(async (key) => [key, await readSecret(key)] as const)),
    ]);
    for (const key of PLAIN_KEYS) {
      if (!touched.has(key) && plain.has(key)) values.set(key, parse(plain.get(key)));
    }
    for (const [key, text] of secret) {
      if (!touched.has(key) && text !== undefined) values.set(key, parse(text));
    }
    ready = true;
    // Every key may read differently now that the stored values are in.
    for (const key of KEYS) changed(key);
  })();
  return loading;
}

/** True once init has completed. */
export function isLoaded(): boolean {
  return ready;
}

export function get<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  if (!ready) return undefined;
  return values.get(key) as StorageSchema[K] | undefined;
}

/** Visible to get at once; the returned promise resolves when the value is written. */
export function set<K extends StorageKey>(key: K, value: StorageSchema[K]): Promise<void> {
  values.set(key, value);
  touched.add(key);
  changed(key);
  const text = JSON.stringify(value);
  return persist(key, () => (PROTECTED.has(key) ? writeSecret(key, text) : writeValue(key, text)));
}

/** The key reads as absent at once; the promise resolves when it is gone from storage. */
export function remove(key: StorageKey): Promise<void> {
  values.delete(key);
  touched.add(key);
  changed(key);
  return persist(key, () => (PROTECTED.has(key) ? deleteSecret(key) : deleteValue(key)));
}

/** Calls `watcher` after each change of the key's value; the returned function stops it. */
export function watch(key: StorageKey, watcher: () => void): () => void {
  let set = watchers.get(key);
  if (!set) watchers.set(key, (set = new Set()));
  set.add(watcher);
  return () => {
    set.delete(watcher);
  };
}

/** Forgets everything held in memory, as a restart would. For tests. */
export function resetForTests(): void {
  values.clear();
  touched.clear();
  pending.clear();
  ready = false;
  loading = undefined;
}
