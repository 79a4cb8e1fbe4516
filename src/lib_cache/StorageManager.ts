// Placeholder until the storage layer lands; same static surface.
export class StorageManager {
  static isLogin = false
  static uuid = ''
  static token = ''
  static userToken = ''
  static async init(): Promise<void> {}
  static async getUserData(): Promise<void> {}
  static async getLogin(): Promise<boolean> {
    await StorageManager.getUserData()
    return StorageManager.isLogin
  }
  static async getUnionId(): Promise<string> {
    return ''
  }
}
