import type { CredentialStore } from './credential_store';

export type { CredentialStore } from './credential_store';

/**
 * Browsers have no protected credential store and expo-secure-store has no web implementation,
 * so the web build keeps the refresh token in the page's localStorage. That is as safe as the
 * origin itself; the phone builds use the platform's secure storage.
 */
export const credentialStore: CredentialStore = {
  read: async (key) => window.localStorage.getItem(key),
  write: async (key, value) => {
    window.localStorage.setItem(key, value);
    return true;
  },
  remove: async (key) => {
    window.localStorage.removeItem(key);
    return true;
  },
};
