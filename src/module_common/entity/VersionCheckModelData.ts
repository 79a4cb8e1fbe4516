/*
 * Holds the data part of the version reply, with all four fields required as text; a number such
 * as 1.2 for the version makes the reading throw.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** The newest published version and where to get it. */
export class VersionCheckModelData {
  constructor(
    public appId: string,
    public appUrl: string,
    public market: string,
    public versionNo: string,
  ) {}

  /**
   * `VersionCheckModel` passes this on as a bare function, so it must not use `this`.
   */
  static fromJson(json: unknown): VersionCheckModelData {
    const r = JsonReader.of(json, 'VersionCheckModelData')
    return new VersionCheckModelData(r.text('appId'), r.text('appUrl'), r.text('market'), r.text('versionNo'))
  }

  toJson(): Record<string, unknown> {
    return { appId: this.appId, appUrl: this.appUrl, market: this.market, versionNo: this.versionNo }
  }
}
