/** Characters a buyer's name may hold: the CJK unified ideographs 一 to 龥. */
const NOT_NAME_CHAR = /[^\u4e00-\u9fa5]/g
export const NAME_MAX = 25

/** The name as the field keeps it: ideographs only, at most 25. */
export function keepNameChars(text: string): string {
  return text.replace(NOT_NAME_CHAR, '').slice(0, NAME_MAX)
}
