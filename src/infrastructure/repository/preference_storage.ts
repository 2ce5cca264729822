import AsyncStorage from '@react-native-async-storage/async-storage';

type Stored = string | string[];

/**
 * The device key-value store. Opening it loads every value into memory, so reads are immediate;
 * a write changes the memory copy at once and completes when the device has stored it.
 */
export class KeyValueStore {
  private constructor(private readonly values: Map<string, Stored>) {}

  static async open(): Promise<KeyValueStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, Stored>();
    for (const [key, raw] of pairs) {
      if (raw !== null) values.set(key, decode(raw));
    }
    return new KeyValueStore(values);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await AsyncStorage.removeItem(key);
    return true;
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  }
}

function decode(raw: string): Stored {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // Not written by us: keep the raw text.
  }
  return raw;
}

export class SharedPreferenceRegister {
  createSharedPref(): Promise<KeyValueStore> {
    return KeyValueStore.open();
  }
}
