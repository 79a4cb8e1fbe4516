/** The one-key login page: its agreement box and the texts it offers. */
export class LoginController {
  checkValue = false
  agreementName = '中国移动认证服务条款'
  /** No operator service is wired yet: a fixed masked number stands in. */
  maskedNumber = '138****8888'

  setCheckValue(value: boolean): void {
    this.checkValue = value
  }
}
