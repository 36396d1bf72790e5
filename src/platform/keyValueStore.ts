// Plain persistent storage for values that are not secrets. AsyncStorage keeps
// them in the phone's app storage and, on the web, in the browser's localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function readAll(keys: readonly string[]): Promise<Map<string, string>> {
  const pairs = await AsyncStorage.multiGet(keys);
  const found = new Map<string, string>();
  for (const [key, value] of pairs) if (value !== null) found.set(key, value);
  return found;
}

export function writeValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function deleteValue(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
