/** The SMS-code login page's agreement box. */
export class LoginOtherController {
  checkValue = false

  setCheckValue(value: boolean): void {
    this.checkValue = value
  }
}
