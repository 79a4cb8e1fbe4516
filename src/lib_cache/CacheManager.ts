import { Preferences } from '@capacitor/preferences'

/** The only preference the app writes: the privacy consent. */
const CONSENT_KEY = 'p'

/** Thin wrapper over the platform's key-value preferences. */
export class CacheManager {
  /** The stored value of `key`, or null when there is none. */
  static async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key })
    return value
  }

  /** Stores `value` under "p" (the privacy consent: "1" accepted, "0" after account deletion). */
  static async saveString(value: string): Promise<void> {
    await Preferences.set({ key: CONSENT_KEY, value })
  }
}
