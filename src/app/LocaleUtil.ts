const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']
const table: Record<string, string> = Object.fromEntries(MONTHS.map((m, i) => [m, String(i + 1)]))

/** The translation table. No screen text is looked up through it: every text is written in Chinese where it is used. */
export class LocaleUtil {
  static readonly keys: Record<string, Record<string, string>> = { zh_cn: { ...table }, en_us: { ...table } }
  static readonly locale = 'zh_CN'
  static readonly supportedLocales = ['zh_CN', 'en_US'] as const
}
