/*
 * Passes three key-value operations straight to expo-secure-store; `write` and `remove` resolve to
 * true only once the library's promise has, so a failure reaches the caller as a rejection, never
 * as false.
 */
import * as SecureStore from 'expo-secure-store';

/** The device's protected credential store (Keychain on iOS, Keystore-backed on Android). */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export const credentialStore: CredentialStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: async (key, value) => {
    await SecureStore.setItemAsync(key, value);
    return true;
  },
  remove: async (key) => {
    await SecureStore.deleteItemAsync(key);
    return true;
  },
};
