// Placeholder until the storage layer lands; same static surface.
export class CacheManager {
  static async get(_key: string): Promise<string | null> {
    return null
  }
}
