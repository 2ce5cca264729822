/*
 * Maps the app's saved values to fixed keys in two stores: the refresh token goes to the
 * credential store, the device id and search history to the key-value store. The latter must be
 * opened before this class is built, because its getters answer synchronously from memory.
 */
import { RefreshToken } from '../../domain/auth_token';
import { CredentialStore, credentialStore } from '../platform/credential_store';
import { KeyValueStore } from './preference_storage';

/**
 * These keys address data already on devices; renaming one makes the value saved under the old
 * name unreachable.
 */
const REFRESH_TOKEN = 'refreshToken';
const DEVICE_ID = 'device::sid';
const SEARCH_HISTORY = 'searchHistory';

/** The one place that reads and writes what the app keeps on the device. */
export class PreferenceRepository {
  constructor(
    private readonly store: KeyValueStore,
    private readonly credentials: CredentialStore = credentialStore,
  ) {}

  /** The protected store may answer asynchronously, so this getter yields a promise. */
  get refreshToken(): Promise<RefreshToken> {
    return this.credentials.read(REFRESH_TOKEN).then((text) => new RefreshToken(text));
  }

  setRefreshToken(text: string): Promise<boolean> {
    return this.credentials.write(REFRESH_TOKEN, text);
  }

  removeRefreshToken(): Promise<boolean> {
    return this.credentials.remove(REFRESH_TOKEN);
  }

  get deviceId(): string | null {
    return this.store.getString(DEVICE_ID);
  }

  setDeviceId(text: string): Promise<boolean> {
    return this.store.setString(DEVICE_ID, text);
  }

  get historyList(): string[] | null {
    // This is a copy, so editing it saves nothing until createHistoryList replaces the whole list.
    return this.store.getStringList(SEARCH_HISTORY);
  }

  createHistoryList(list: string[]): Promise<boolean> {
    return this.store.setStringList(SEARCH_HISTORY, list);
  }

  removeHistoryList(): Promise<boolean> {
    return this.store.remove(SEARCH_HISTORY);
  }
}
