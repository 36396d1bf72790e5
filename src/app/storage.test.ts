/*
 * Exercises the key-value store against mocked plain and protected storage, both directly and
 * through the session readers built on it. Stored text is seeded behind the store's back, then
 * `init` brings it into memory, where `get` answers. Later `set` and `remove` calls show in memory
 * at once, and their promises tell when the write is done. The store is module-wide state, so
 * memory and both storages are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { hasLoginFlag, isLoggedIn, storedGrant } from './session';
import * as storage from './storage';

/**
 * The mock's backing map, which the real module's types don't know, hence the cast. Tests seed and
 * inspect protected storage through it without going through the store.
 */
const secureValues = (SecureStore as unknown as { __secureValues: Map<string, string> })
  .__secureValues;

beforeEach(async () => {
  // Resetting also drops the promise of the previous `init`; otherwise the next `init` would
  // return that one and read nothing.
  storage.resetForTests();
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('key-value store', () => {
  it('reads every key as absent until init has completed, then the stored values', async () => {
    await AsyncStorage.setItem('USER_NAME', JSON.stringify('shopper1'));
    secureValues.set('USER_DATA', JSON.stringify({ access_token: 'a', expires_in: 60 }));
    expect(storage.get('USER_NAME')).toBeUndefined();
    const loading = storage.init();
    // `init` has begun but not finished here, so this pins the gap in which a stored key still
    // reads as absent.
    expect(storage.get('USER_DATA')).toBeUndefined();
    await loading;
    expect(storage.get('USER_NAME')).toBe('shopper1');
    expect(storage.get('USER_DATA')).toEqual({ access_token: 'a', expires_in: 60 });
  });

  it('shows a set value at once and writes it in the background; the grant only to protected storage', async () => {
    await storage.init();
    const written = storage.set('USER_DATA', {
      access_token: 't',
      refresh_token: 'r',
      expires_in: 5,
    });
    expect(storage.get('USER_DATA')).toEqual({
      access_token: 't',
      refresh_token: 'r',
      expires_in: 5,
    });
    await written;
    expect(JSON.parse(secureValues.get('USER_DATA') ?? 'null')).toMatchObject({
      access_token: 't',
    });
    // The grant must not leak into plain storage: null here and a value in the protected map
    // together show where it went.
    expect(await AsyncStorage.getItem('USER_DATA')).toBeNull();
    await storage.set('TAX_CONF', 1);
    expect(await AsyncStorage.getItem('TAX_CONF')).toBe('1');
  });

  it('removes the logout keys one after another, each after the previous is written', async () => {
    await storage.init();
    await Promise.all([
      storage.set('CUSTOMER_ID', 9),
      storage.set('CUSTOMER_DATA', { customerId: 9 }),
      storage.set('USER_DATA', { access_token: 't' }),
      storage.set('IS_USER_LOGGED_IN', true),
    ]);
    const order: string[] = [];
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    // The 5 ms pause keeps each removal open long enough for an overlap to show, as two "start"
    // entries in a row.
    removeItem.mockImplementation(async (key: string) => {
      order.push(`start ${key}`);
      await new Promise((r) => setTimeout(r, 5));
      order.push(`done ${key}`);
    });
    // The store queues writes per key only, so the order between these two keys comes from the
    // `await` in the loop.
    for (const key of ['CUSTOMER_ID', 'CUSTOMER_DATA'] as const) await storage.remove(key);
    await storage.remove('USER_DATA');
    await storage.set('IS_USER_LOGGED_IN', false);
    removeItem.mockRestore();
    // USER_DATA is missing from this list because its removal goes to protected storage, not
    // through `AsyncStorage.removeItem`.
    expect(order).toEqual([
      'start CUSTOMER_ID',
      'done CUSTOMER_ID',
      'start CUSTOMER_DATA',
      'done CUSTOMER_DATA',
    ]);
    expect(secureValues.has('USER_DATA')).toBe(false);
    expect(storage.get('IS_USER_LOGGED_IN')).toBe(false);
    expect([
      storage.get('USER_DATA'),
      storage.get('CUSTOMER_ID'),
      storage.get('CUSTOMER_DATA'),
    ]).toEqual([undefined, undefined, undefined]);
    expect([isLoggedIn(), hasLoginFlag(), storedGrant()]).toEqual([false, false, undefined]);
  });

  it('keeps a value set before a slow init over the older stored one', async () => {
    await AsyncStorage.setItem('TAX_CONF', '0');
    const loading = storage.init();
    // Setting marks the key as touched while `init` is still reading, so the stored 0 is skipped
    // when it arrives and 1 stays.
    void storage.set('TAX_CONF', 1);
    await loading;
    expect(storage.get('TAX_CONF')).toBe(1);
  });

  it('treats an unreadable protected value as absent', async () => {
    // Fails one read only. A good value is seeded as well, so the absence below comes from the
    // failed read and not from an empty storage.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore reset'));
    secureValues.set('USER_DATA', '{"access_token":"x"}');
    await storage.init();
    expect(storage.get('USER_DATA')).toBeUndefined();
  });

  it('tells a key’s watchers of every change, the stored values’ arrival included, until stopped', async () => {
    await AsyncStorage.setItem('CONF_OBJ', JSON.stringify({ homePageUrl: 'http://s/home' }));
    const seen: unknown[] = [];
    const stop = storage.watch('CONF_OBJ', () => seen.push(storage.get('CONF_OBJ')));
    const other = jest.fn();
    storage.watch('TAX_CONF', other);
    await storage.init();
    // No awaiting is needed: watchers run inside `set` and `remove`, before the write is queued.
    void storage.set('CONF_OBJ', { homePageUrl: 'http://s/new' });
    void storage.remove('CONF_OBJ');
    stop();
    void storage.set('CONF_OBJ', {});
    expect(seen).toEqual([
      { homePageUrl: 'http://s/home' },
      { homePageUrl: 'http://s/new' },
      undefined,
    ]);
    // The single call comes from `init`, which notifies the watchers of every key, even one with
    // nothing stored; the CONF_OBJ changes don't reach this watcher.
    expect(other).toHaveBeenCalledTimes(1);
  });

  // Only true means logged in, by either test of the flag; stored text is no login.
  it.each([
    [true, true, true],
    [false, false, false],
    ['', false, false],
    [undefined, false, false],
    ['true', false, true],
  ] as const)('flag %p: exactly true %p, any true value %p', async (flag, exactly, any) => {
    await storage.init();
    // The undefined row leaves the flag never set, which is a different case from storing the
    // empty value.
    if (flag !== undefined) {
      void storage.set('IS_USER_LOGGED_IN', flag as storage.StorageSchema['IS_USER_LOGGED_IN']);
    }
    expect([isLoggedIn(), hasLoginFlag()]).toEqual([exactly, any]);
  });
});
