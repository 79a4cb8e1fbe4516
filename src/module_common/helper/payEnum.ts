/** Payment methods. */
export enum payEnum {
  wx = 'wx',
  alipay = 'alipay',
}
