// Searches, not whole-text matches: verifyCode only asks that the text ends in four digits.
const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/
const CODE = /\d{4}$/

export class RegExpUtil {
  /** A mainland mobile number: eleven digits beginning 13 to 19. */
  static verifyPhone(this: void, text: string): boolean {
    return PHONE.test(text)
  }

  /** An SMS code: the text ends in four digits. */
  static verifyCode(this: void, text: string): boolean {
    return CODE.test(text)
  }
}
