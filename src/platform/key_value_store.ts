import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's key-value store of texts (localStorage on the web). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export async function openKeyValueStore(): Promise<KeyValueStore> {
  return AsyncStorage;
}
