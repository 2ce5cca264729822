/*
 * Checks how PreferenceRepository keeps the device id, refresh token and search history in a
 * KeyValueStore on top of AsyncStorage. The store has to be opened before a repository is built on
 * it; after that the device id and history are read at once, while writes and the refresh token
 * are awaited. Every test starts with cleared device stores, and opening the store again shows
 * what was really persisted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearDeviceStores } from '../../../../test/support/stores';
import { PreferenceRepository } from '../preference_repository';
import { KeyValueStore } from '../preference_storage';

beforeEach(clearDeviceStores);

test('nothing stored: no device id, no history, a refresh token holding null', async () => {
  const preferences = new PreferenceRepository(await KeyValueStore.open());
  expect(preferences.deviceId).toBeNull();
  expect(preferences.historyList).toBeNull();
  const token = await preferences.refreshToken;
  expect(token.refreshToken).toBeNull();
  // A token object is handed out even when nothing is stored, and its null content counts as
  // expired.
  expect(token.isExpired()).toBe(true);
});

test('two repositories over one store see each other’s writes at once', async () => {
  const store = await KeyValueStore.open();
  const first = new PreferenceRepository(store);
  const second = new PreferenceRepository(store);
  // Deliberately not awaited yet: the other repository must see the value before the write has
  // finished.
  const written = first.setDeviceId('ABCDEFGHIJKLMNOP');
  expect(second.deviceId).toBe('ABCDEFGHIJKLMNOP');
  expect(await written).toBe(true);
  await first.setRefreshToken('a.b.c');
  expect((await second.refreshToken).refreshToken).toBe('a.b.c');
  await second.removeRefreshToken();
  expect((await first.refreshToken).refreshToken).toBeNull();
});

test('the history is a copy, survives a reopen of the store and can be removed', async () => {
  const preferences = new PreferenceRepository(await KeyValueStore.open());
  await preferences.createHistoryList(['кофе', 'чай']);
  // Changing the returned array must not reach the stored history.
  preferences.historyList!.push('changed');
  expect(preferences.historyList).toEqual(['кофе', 'чай']);

  const reopened = new PreferenceRepository(await KeyValueStore.open());
  expect(reopened.historyList).toEqual(['кофе', 'чай']);
  await reopened.removeHistoryList();
  expect(reopened.historyList).toBeNull();
  expect(await AsyncStorage.getItem('searchHistory')).toBeNull();
});

test('values are kept under their exact keys', async () => {
  const preferences = new PreferenceRepository(await KeyValueStore.open());
  await preferences.setDeviceId('ABCDEFGHIJKLMNOP');
  // Values are stored as JSON, hence the parsing.
  expect(JSON.parse((await AsyncStorage.getItem('device::sid'))!)).toBe('ABCDEFGHIJKLMNOP');
});
