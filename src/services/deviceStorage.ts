import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of the device's key-value storage the score store needs; tests hand in their own. */
export interface PreferencesBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** The phone's own storage: AsyncStorage. */
export const deviceStorage: PreferencesBackend = AsyncStorage;
