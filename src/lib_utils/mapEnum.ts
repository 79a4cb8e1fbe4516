/** The map apps the app can hand a destination to; the text form is "mapEnum." + the member's name. */
export enum mapEnum {
  aMap = 'mapEnum.aMap',
  baiduMap = 'mapEnum.baiduMap',
  tencentMap = 'mapEnum.tencentMap',
  appleMap = 'mapEnum.appleMap',
}
