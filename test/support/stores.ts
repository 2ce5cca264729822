/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceRepository } from '../../src/infrastructure/repository/preference_repository';
import { KeyValueStore } from '../../src/infrastructure/repository/preference_storage';

/** Empties the device stores that the Jest mocks keep in memory. */
export async function clearDeviceStores(): Promise<void> {
  await AsyncStorage.clear();
  (require('expo-secure-store').__values as Map<string, string>).clear();
}

export async function freshPreferences(): Promise<PreferenceRepository> {
  await clearDeviceStores();
  return new PreferenceRepository(await KeyValueStore.open());
}
