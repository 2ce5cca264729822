/*
 * Gives the device one lasting identifier: checkDeviceId makes and stores it if the preferences
 * hold none, and header reads it back. Run checkDeviceId to its end before the first request is
 * built.
 */
import { PreferenceRepository } from '../infrastructure/repository/preference_repository';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LENGTH = 16;

/** Makes the device identifier once and hands it to every request as "Application-sid". */
export class IdentificationService {
  constructor(
    private readonly preferences: PreferenceRepository,
    private readonly random: () => number = Math.random,
  ) {}

  async checkDeviceId(): Promise<void> {
    if (this.preferences.deviceId !== null) return;
    await this.setDeviceId(this._createDeviceId());
  }

  setDeviceId(text: string): Promise<boolean> {
    return this.preferences.setDeviceId(text);
  }

  get header(): string {
    return this.preferences.deviceId ?? '';
  }

  _createDeviceId(): string {
    let id = '';
    for (let i = 0; i < LENGTH; i++) id += ALPHABET[this._randomGen()];
    return id;
  }

  _randomGen(): number {
    // Needs random in [0, 1): 0.5 gives index 31 of 62, while 1 would run past the end.
    return Math.floor(this.random() * ALPHABET.length);
  }
}
